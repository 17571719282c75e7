// Native side; the browser build's twin is ./index.web.ts. React Native has no language for the
// whole app (its iOS `accessibilityLanguage` is one element's): VoiceOver and TalkBack read in
// the system's language, detecting others where they can.
import type { PageLanguageFacility } from './types';

export const PageLanguage = {
  set(_languageCode: string) {},
} satisfies PageLanguageFacility;
