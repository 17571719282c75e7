// Links from the site itself into the app: Android App Links and iOS universal links for the
// hosts the build names, and what those hosts publish to prove the app is theirs.
//   app_link_hosts       APP_LINK_HOSTS        the site's host names (comma-separated in the variable)
//   android_cert_sha256  ANDROID_CERT_SHA256   SHA-256 fingerprints of the app's signing certificates
//   apple_team_id        APPLE_TEAM_ID         the Apple developer team id
// The hosts are build settings, not the remote configuration's "web_url": a phone verifies them
// when the app is installed, before any configuration is fetched.
// Plain CommonJS: app.config.ts can only load JavaScript beside it; the backend reads it too.
const fs = require('node:fs');
const path = require('node:path');

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** A list setting: the variable's comma-separated text, else the settings file's list. */
function readList(env, settings, file, key, variable) {
  const fromEnv = env[variable];
  let values;
  if (fromEnv !== undefined && fromEnv !== '') {
    values = fromEnv.split(',');
  } else {
    values = settings[key] ?? [];
    if (!Array.isArray(values) || !values.every((value) => typeof value === 'string')) {
      throw new Error(`${file}: "${key}" needs a list of texts (or set ${variable})`);
    }
  }
  return [...new Set(values.map((value) => value.trim()).filter((value) => value !== ''))];
}

/** The build's link settings, checked; throws naming the setting and the bad value. */
function readAppLinks(env, projectRoot) {
  const file = path.join(projectRoot, 'app.settings.json');
  const settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  const hosts = readList(env, settings, file, 'app_link_hosts', 'APP_LINK_HOSTS').map((host) => host.toLowerCase());
  for (const host of hosts) {
    if (!HOST.test(host)) {
      throw new Error(`APP_LINK_HOSTS (app_link_hosts): "${host}" is not a host name (a name only, such as shop.example.org: no scheme, port or path)`);
    }
  }
  const fingerprints = readList(env, settings, file, 'android_cert_sha256', 'ANDROID_CERT_SHA256').map((print) => print.toUpperCase());
  for (const print of fingerprints) {
    if (!FINGERPRINT.test(print)) {
      throw new Error(
        `ANDROID_CERT_SHA256 (android_cert_sha256): "${print}" is not a SHA-256 fingerprint: ` +
          'expected 32 hex pairs separated by colons, as `keytool -list -v` prints it',
      );
    }
  }
  const rawTeamId = env.APPLE_TEAM_ID || settings.apple_team_id || '';
  const teamId = typeof rawTeamId === 'string' ? rawTeamId.trim() : String(rawTeamId);
  if (teamId !== '' && (typeof rawTeamId !== 'string' || !TEAM_ID.test(teamId))) {
    throw new Error(`APPLE_TEAM_ID (apple_team_id): "${teamId}" is not an Apple team id (10 capital letters and digits)`);
  }
  return { hosts, androidCertSha256: fingerprints, appleTeamId: teamId || null };
}

/** The Digital Asset Links file for the app, or null when no signing certificate is given. */
function assetLinks({ androidCertSha256 }, androidPackage) {
  if (androidCertSha256.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: androidCertSha256 },
    },
  ];
}

/** The apple-app-site-association file for the app, or null when no team id is given. */
function appleAppSiteAssociation({ appleTeamId }, iosBundleId) {
  if (appleTeamId === null) return null;
  const appId = `${appleTeamId}.${iosBundleId}`;
  return { applinks: { details: [{ appIDs: [appId], components: [{ '/': '*' }] }] } };
}

/** Verified https links of the hosts (Android `autoVerify`) and their associated domains (iOS). */
function withAppLinks(config, { hosts }) {
  if (hosts.length === 0) return config;
  const filter = {
    action: 'VIEW',
    autoVerify: true,
    data: hosts.map((host) => ({ scheme: 'https', host })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    ...config,
    android: { ...config.android, intentFilters: [...(config.android?.intentFilters ?? []), filter] },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), ...hosts.map((host) => `applinks:${host}`)],
    },
  };
}

module.exports = { appleAppSiteAssociation, assetLinks, readAppLinks, withAppLinks };
