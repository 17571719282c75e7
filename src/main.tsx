import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { loadAppFonts } from './core/theme/fonts';
import type { TranslationMap } from './core/utils/messages';
import { MyApp } from './my_app';
import { startUp } from './start_up';

// Started at module load so that the background push handler is in place before any UI.
// The fonts load meanwhile; one that fails leaves its text in the system font.
const ready = Promise.all([startUp(), loadAppFonts()]).then(([languages]) => languages);

function Root() {
  const [languages, setLanguages] = useState<TranslationMap | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    ready.then(setLanguages, (error: unknown) => setFailure(String(error)));
  }, []);
  if (failure) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>The app could not start: {failure}</Text>
      </View>
    );
  }
  return languages ? <MyApp languages={languages} /> : null;
}

registerRootComponent(Root);
