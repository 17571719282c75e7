// The backend address: the build's, unless the page the web build runs in names another (the
// console's preview path).
type Holder = { qorvelBackendBaseUrl?: unknown };

function backendBaseUrlWith(fromPage: unknown): string {
  const holder = globalThis as Holder;
  holder.qorvelBackendBaseUrl = fromPage;
  try {
    let url = '';
    jest.isolateModules(() => {
      url = (require('./build_settings') as typeof import('./build_settings')).backendBaseUrl;
    });
    return url;
  } finally {
    delete holder.qorvelBackendBaseUrl;
  }
}

test.each<[string, unknown, string]>([
  ['the build setting without a page value', undefined, 'http://localhost:8080'],
  ['the preview path the page names, without its trailing slash', 'http://localhost:8080/preview/123.abc/', 'http://localhost:8080/preview/123.abc'],
  ['the build setting for a page value that is no text', 42, 'http://localhost:8080'],
])('backendBaseUrl is %s', (_name, fromPage, expected) => {
  expect(backendBaseUrlWith(fromPage)).toBe(expected);
});
