// The configuration's images under /assets/images/<folder>/<file>.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { UPLOAD_NAME } from '../admin/uploads';
import { IMAGE_FOLDERS } from '../config/types';
import { isImageFile } from '../files/content_types';
import { FileAnswers } from '../files/file_answers';
import { findInside, pathSegments, rawPathOf } from '../files/static_files';
import { CORS_HEADERS, sendError } from '../http/http_answers';
import type { Upload } from '../storage/storage';
import { ASSET_PREFIX } from './known_paths';

export const IMAGE_HEADERS = {
  ...CORS_HEADERS,
  // An SVG opened on its own may not run scripts or load anything.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/** The paths of every image served (uploads under every folder), for a static export. */
export function imagePaths(assetDir: string, uploadNames: readonly string[]): string[] {
  return IMAGE_FOLDERS.flatMap((folder) => {
    const dir = path.join(assetDir, folder);
    const entries = fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }) : [];
    // Only names the image route serves: one it refuses ("100%.png") would stop the export.
    const served = (name: string) => pathSegments(encodeURIComponent(name)) !== null;
    const files = entries.filter((entry) => entry.isFile() && served(entry.name) && isImageFile(entry.name));
    const names = [...new Set([...files.map((entry) => entry.name), ...uploadNames])].sort();
    return names.map((name) => `${ASSET_PREFIX}${folder}/${encodeURIComponent(name)}`);
  });
}

/**
 * `assetDir` yields the live configuration's image folder; `upload` finds an image uploaded through
 * the console, which every folder serves under its generated name.
 */
export function registerAssets(
  app: FastifyInstance,
  assetDir: () => string,
  upload: (name: string) => Promise<Upload | null>,
  cacheControl: string,
): void {
  const files = new FileAnswers(cacheControl, IMAGE_HEADERS);
  app.get(`${ASSET_PREFIX}*`, async (request, reply) => {
    const segments = pathSegments(rawPathOf(request.url).slice(ASSET_PREFIX.length));
    const valid =
      segments !== null &&
      segments.length === 2 &&
      (IMAGE_FOLDERS as readonly string[]).includes(segments[0]) &&
      isImageFile(segments[1]);
    if (valid && UPLOAD_NAME.test(segments[1])) {
      const stored = await upload(segments[1]);
      if (stored !== null) return files.sendStored(request, reply, stored.name, stored.bytes, stored.contentType);
    }
    const found = valid ? await findInside(path.join(assetDir(), segments[0]), [segments[1]]) : null;
    const sent = found?.kind === 'file' ? await files.send(request, reply, found.file) : null;
    return sent ?? sendError(reply, 404, 'not_found', 'No such image');
  });
}
