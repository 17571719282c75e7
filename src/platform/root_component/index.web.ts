// Browser build; the native side is ./index.ts. Expo's own web door, without the `expo` index:
// that one brings expo-modules-core and its polyfills (2.6 KiB of gzip) onto the first download,
// where nothing uses them; an on-demand chunk that does imports them itself.
import type { RootComponentFacility } from './types';

type Register = typeof import('expo/build/launch/registerRootComponent.web').default;
// A require: an import would have TypeScript check Expo's sources; the types are its build's.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const registerRootComponent = (require('expo/src/launch/registerRootComponent') as { default: Register }).default;

export const RootComponent = {
  register: registerRootComponent,
} satisfies RootComponentFacility;
