import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { loadAppFonts } from '@/core/theme/fonts';
import type { TranslationMap } from '@/core/utils/messages';
import { PageSplash } from '@/platform/page_splash';
import { MyApp } from './my_app';
import { setBackgroundPushHandlers } from './push_start';
import { startUp } from './start_up';

setBackgroundPushHandlers();

// Nothing waits for the fonts: text shows in the system font until its face arrives.
void loadAppFonts();
const ready = startUp();

function Root() {
  const [languages, setLanguages] = useState<TranslationMap | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    ready.then(setLanguages, (error: unknown) => setFailure(String(error)));
  }, []);
  const drawn = languages !== null || failure !== null;
  useEffect(() => {
    // The splash screen draws the logo; a failure draws text only.
    if (drawn) PageSplash.handOver({ waitForPictures: failure === null });
  }, [drawn, failure]);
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
