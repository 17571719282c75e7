// The configuration's images under /assets/images/<folder>/<file>.
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { UPLOAD_NAME } from '../admin/uploads';
import { isImageFile } from '../content_types';
import { IMAGE_FOLDERS } from '../config/types';
import { CORS_HEADERS, sendError } from '../http_answers';
import { findInside, pathSegments, rawPathOf, sendFile } from '../static_files';
import type { Upload } from '../storage/storage';
import { ASSET_PREFIX } from './known_paths';

const IMAGE_HEADERS = {
  ...CORS_HEADERS,
  'cache-control': 'public, max-age=300',
  // An SVG opened on its own may not run scripts or load anything.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/**
 * `assetDir` yields the live configuration's image folder; `upload` finds an image uploaded through
 * the console, which every folder serves under its generated name.
 */
export function registerAssets(app: FastifyInstance, assetDir: () => string, upload: (name: string) => Promise<Upload | null>): void {
  app.get(`${ASSET_PREFIX}*`, async (request, reply) => {
    const segments = pathSegments(rawPathOf(request.url).slice(ASSET_PREFIX.length));
    const valid =
      segments !== null &&
      segments.length === 2 &&
      (IMAGE_FOLDERS as readonly string[]).includes(segments[0]) &&
      isImageFile(segments[1]);
    if (valid && UPLOAD_NAME.test(segments[1])) {
      const stored = await upload(segments[1]);
      if (stored !== null) {
        return reply
          .code(200)
          .headers({ ...IMAGE_HEADERS, 'content-type': stored.contentType, 'x-content-type-options': 'nosniff' })
          .send(stored.bytes);
      }
    }
    const found = valid ? await findInside(path.join(assetDir(), segments[0]), [segments[1]]) : null;
    if (found === null || found.kind !== 'file') return sendError(reply, 404, 'not_found', 'No such image');
    return sendFile(reply, found, IMAGE_HEADERS);
  });
}
