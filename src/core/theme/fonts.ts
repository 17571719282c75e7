import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { loadAsync, type FontSource } from 'expo-font';
import type { TextStyle } from 'react-native';

import { fontFaces, type FontFamily, type FontWeight } from './fonts_common';

export { fontFaces, type FontFamily, type FontWeight } from './fonts_common';

// Each weight is its own face under its own name: Android would otherwise fake the weight on
// top of the regular face. (The browser build declares the same faces in CSS: fonts.web.ts.)
const faces: Record<FontFamily, Record<FontWeight, { name: string; source: FontSource }>> = {
  Inter: {
    400: { name: 'Inter', source: Inter_400Regular },
    500: { name: 'Inter_500Medium', source: Inter_500Medium },
    600: { name: 'Inter_600SemiBold', source: Inter_600SemiBold },
    700: { name: 'Inter_700Bold', source: Inter_700Bold },
  },
  'Open Sans': {
    400: { name: 'Open Sans', source: OpenSans_400Regular },
    500: { name: 'OpenSans_500Medium', source: OpenSans_500Medium },
    600: { name: 'OpenSans_600SemiBold', source: OpenSans_600SemiBold },
    700: { name: 'OpenSans_700Bold', source: OpenSans_700Bold },
  },
};

const loaded = new Set<string>();

// A face that hangs must not leave the caller waiting for ever.
const LOAD_TIMEOUT_MS = 4000;

/**
 * Loads every face; never rejects. Nothing waits for it before drawing: each face that
 * arrives is signalled through `fontFaces`, and one that fails leaves the system font.
 */
export async function loadAppFonts(): Promise<void> {
  const loads = Object.values(faces)
    .flatMap((weights) => Object.values(weights))
    .map(async ({ name, source }) => {
      try {
        await loadAsync(name, source);
        loaded.add(name);
        fontFaces.update();
      } catch (error) {
        console.warn(`font ${name} did not load:`, error);
      }
    });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOAD_TIMEOUT_MS);
  });
  await Promise.race([Promise.all(loads), timeout]);
  clearTimeout(timer);
}

/** The text style for a family and weight: the loaded face, else the system font at that weight. */
export function fontStyle(family: FontFamily, weight: FontWeight): TextStyle {
  const face = faces[family][weight];
  // The face carries the weight; a weight on top would be faked again.
  if (loaded.has(face.name)) return { fontFamily: face.name, fontWeight: 'normal' };
  return { fontWeight: String(weight) as TextStyle['fontWeight'] };
}
