// Plain http in the native projects. Release builds refuse it (Android from version 9, iOS
// through App Transport Security), so the hosts that may be reached over http are named:
//   ALLOW_HTTP_HOSTS  comma-separated host names or addresses; default "localhost,10.0.2.2"
// Those hosts, and no others, get http in release builds too (Android's network security
// config, iOS exception domains). An http backend address whose host is not listed stops the
// native build; a web export is not a native build and is never stopped.
// Plain CommonJS: app.config.ts can only load JavaScript beside it.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const DEFAULT_HOSTS = 'localhost,10.0.2.2';
const CONFIG_NAME = 'network_security_config';

// A host name or IPv4 address: no scheme, port, path or wildcard.
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** The hosts the build lets the app reach over plain http, lower case, without repeats. */
function readPlainHttpHosts(env) {
  const hosts = (env.ALLOW_HTTP_HOSTS ?? DEFAULT_HOSTS)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  for (const host of hosts) {
    if (!HOST.test(host)) {
      throw new Error(`ALLOW_HTTP_HOSTS: "${host}" is not a host name (give names only, no scheme, port or path)`);
    }
  }
  return [...new Set(hosts)];
}

/** Throws when the backend is plain http to a host the build does not allow. */
function checkBackend({ backendBaseUrl, hosts }) {
  const url = new URL(backendBaseUrl);
  if (url.protocol !== 'http:' || hosts.includes(url.hostname)) return;
  throw new Error(
    `BACKEND_BASE_URL is ${backendBaseUrl}, plain http, which release builds on phones refuse: ` +
      `use https, or allow http to this host with ALLOW_HTTP_HOSTS=${[...hosts, url.hostname].join(',')}`,
  );
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The release configuration: http to the listed hosts only. */
function releaseNetworkConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
  const listed = hosts.length === 0 ? [] : ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>'];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Generated from ALLOW_HTTP_HOSTS (plugins/plain_http.js). -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...listed,
    '</network-security-config>',
    '',
  ].join('\n');
}

// Debug builds load their JavaScript from the development server over http, on any address; a
// network security config makes Android ignore the debug manifest's usesCleartextTraffic.
const DEBUG_NETWORK_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Debug builds only (plugins/plain_http.js): the development server is plain http. -->',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeResource(projectRoot, sourceSet, text) {
  const dir = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
}

/** Wires `settings.hosts` into both native projects; `settings.backendBaseUrl` is checked first. */
function withPlainHttp(config, settings) {
  config = withAndroidManifest(config, (mod) => {
    checkBackend(settings);
    for (const application of mod.modResults.manifest.application ?? []) {
      application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    }
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      writeResource(mod.modRequest.platformProjectRoot, 'main', releaseNetworkConfig(settings.hosts));
      writeResource(mod.modRequest.platformProjectRoot, 'debug', DEBUG_NETWORK_CONFIG);
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    checkBackend(settings);
    const transport = mod.modResults.NSAppTransportSecurity ?? {};
    const exceptions = { ...transport.NSExceptionDomains };
    for (const host of settings.hosts) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    mod.modResults.NSAppTransportSecurity = { ...transport, NSExceptionDomains: exceptions };
    return mod;
  });
}

module.exports = { readPlainHttpHosts, withPlainHttp };
