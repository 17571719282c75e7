// The app's icon for the browser tab: browsers ask for /favicon.ico on every page of this origin.
import type { FastifyInstance } from 'fastify';

import { FileAnswers } from '../files/file_answers';
import { sendError } from '../http/http_answers';
import { FAVICON_PATH } from './known_paths';

export function registerFavicon(app: FastifyInstance, iconFile: string, cacheControl: string): void {
  // Served under its own type (a PNG, say): browsers go by the type, not by the ".ico" name.
  const files = new FileAnswers(cacheControl, {});
  app.get(FAVICON_PATH, async (request, reply) => {
    return (await files.send(request, reply, iconFile)) ?? sendError(reply, 404, 'not_found', 'No app icon');
  });
}
