import type { BuildConfigFacility } from './types';

/** The browser twin as it reads an export whose config was written in as `manifest`. */
function exportedWith(manifest: string | undefined): BuildConfigFacility {
  const saved = process.env.APP_MANIFEST;
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  try {
    let loaded: BuildConfigFacility | undefined;
    jest.isolateModules(() => {
      loaded = (require('./index.web') as { BuildConfig: BuildConfigFacility }).BuildConfig;
    });
    return loaded!;
  } finally {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  }
}

describe("the browser build's config: its extra values from", () => {
  it.each([
    ['the config written in', '{"name":"Qorvel","extra":{"backendBaseUrl":"https://cfg.example"}}', { backendBaseUrl: 'https://cfg.example' }],
    ['a config without extra values', '{"name":"Qorvel"}', {}],
    ['extra values that are not an object', '{"extra":"https://cfg.example"}', {}],
    ['text that is not JSON', '{"extra":', {}],
    ['no config written in', undefined, {}],
  ])('%s', (_what, manifest, extra) => {
    expect(exportedWith(manifest).extra).toEqual(extra);
  });
});
