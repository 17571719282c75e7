// Browser build; the native side is ./index.ts. The web export writes the app's config into
// the code as JSON text in place of `process.env.APP_MANIFEST` (what expo-constants reads on
// the web); read here, it leaves that library and the native-module layer out of the first
// download.
import type { BuildConfigFacility } from './types';

function readExtra(manifest: string | undefined): Record<string, unknown> {
  try {
    const { extra } = JSON.parse(manifest ?? '{}') as { extra?: unknown };
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const BuildConfig = {
  extra: readExtra(process.env.APP_MANIFEST),
} satisfies BuildConfigFacility;
