// The files a site publishes so that phones open its links in the app (Android App Links, iOS
// universal links), filled from the build settings and served on every host this backend serves.
import type { FastifyInstance } from 'fastify';

import { readAppIdentity } from '../../../plugins/app_identity';
import { appleAppSiteAssociation, assetLinks, readAppLinks } from '../../../plugins/app_links';
import { CORS_HEADERS, sendError } from '../http/http_answers';

export interface WellKnownFile {
  path: string;
  /** The file's JSON, or null when the build settings lack what it needs. */
  body: unknown;
  /** The setting it is filled from, for the 404 and the console. */
  setting: string;
}

/** Both files as the build settings make them; throws naming a malformed setting. */
export function wellKnownFiles(env: Record<string, string | undefined>, projectRoot: string): WellKnownFile[] {
  const identity = readAppIdentity(env, projectRoot);
  const links = readAppLinks(env, projectRoot);
  return [
    {
      path: '/.well-known/assetlinks.json',
      body: assetLinks(links, identity.android_package),
      setting: 'ANDROID_CERT_SHA256 (android_cert_sha256 in app.settings.json)',
    },
    {
      path: '/.well-known/apple-app-site-association',
      body: appleAppSiteAssociation(links, identity.ios_bundle_id),
      setting: 'APPLE_TEAM_ID (apple_team_id in app.settings.json)',
    },
  ];
}

export function registerWellKnown(app: FastifyInstance, files: WellKnownFile[]): void {
  for (const file of files) {
    // Phones fetch these straight, without following redirects: a plain 200 or a 404.
    app.get(file.path, async (_request, reply) =>
      file.body === null
        ? sendError(reply, 404, 'not_found', `No ${file.path}: the build settings give no ${file.setting}`)
        : reply
            .code(200)
            .headers({ ...CORS_HEADERS, 'content-type': 'application/json' })
            // A Buffer: the framework leaves its type as given, without a charset.
            .send(Buffer.from(JSON.stringify(file.body, null, 2))),
    );
  }
}
