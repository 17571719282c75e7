// Images uploaded through the console: checked by content, stored under generated names.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { IMAGE_FOLDERS } from '../config/types';
import { isImageFile } from '../files/content_types';
import type { UploadSummary } from '../storage/storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { imageKind, MAX_UPLOAD_BYTES, uploadName } from './uploads';

const uploadBody = (upload: UploadSummary) => ({
  name: upload.name,
  content_type: upload.contentType,
  size: upload.size,
  original_name: upload.originalName,
  uploaded_at: upload.uploadedAt,
  uploaded_by: upload.uploadedBy,
  // An upload is served from every image folder; this one shows it.
  url: `/assets/images/logo/${upload.name}`,
});

export function registerUploadRoutes(app: FastifyInstance, { sessions, storage, versions }: AdminContext): void {
  // The raw image is the body; "x-file-name" may say what the file was called.
  app.post(`${ADMIN_API}/uploads`, { bodyLimit: MAX_UPLOAD_BYTES }, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    if (session === null) return reply;
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const kind = imageKind(bytes);
    if ('refused' in kind) return sendAdminError(reply, 422, 'invalid_image', kind.refused);
    const given = request.headers['x-file-name'];
    const upload = {
      name: uploadName(kind),
      contentType: kind.contentType,
      size: kind.bytes.length,
      originalName: typeof given === 'string' ? given.slice(0, 200) : '',
      uploadedAt: new Date().toISOString(),
      uploadedBy: session.email,
    };
    await storage.addUpload({ ...upload, bytes: kind.bytes });
    return sendAdmin(reply, 201, uploadBody(upload));
  });

  app.get(`${ADMIN_API}/uploads`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    return sendAdmin(reply, 200, { uploads: (await storage.listUploads()).map(uploadBody) });
  });

  // What an image field may name: the files of each folder of the live image folder, and the uploads.
  app.get(`${ADMIN_API}/images`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    const folders: Record<string, string[]> = {};
    for (const folder of IMAGE_FOLDERS) {
      const names = await fs.promises.readdir(path.join(versions.liveConfig.assetDir, folder)).catch(() => []);
      folders[folder] = names.filter((name) => isImageFile(name) && !name.startsWith('.')).sort();
    }
    return sendAdmin(reply, 200, { folders, uploads: (await storage.listUploads()).map(uploadBody) });
  });
}
