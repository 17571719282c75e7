// The app's icon for the browser tab: browsers ask for /favicon.ico on every page of this origin.
import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { sendError } from '../http_answers';
import { sendFile } from '../static_files';
import { FAVICON_PATH } from './known_paths';

export function registerFavicon(app: FastifyInstance, iconFile: string): void {
  app.get(FAVICON_PATH, async (_request, reply) => {
    let size: number;
    try {
      size = (await fs.promises.stat(iconFile)).size;
    } catch {
      return sendError(reply, 404, 'not_found', 'No app icon');
    }
    // Served under its own type (a PNG, say): browsers go by the type, not by the ".ico" name.
    return sendFile(reply, { file: iconFile, size }, { 'cache-control': 'public, max-age=3600' });
  });
}
