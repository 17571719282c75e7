import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { whenPastSplash } from '@/core/route/navigation';
import { loadAppFonts } from '@/core/theme/fonts';
import { inPreview } from '@/core/utils/build_settings';
import type { TranslationMap } from '@/core/utils/messages';
import { OfflineShell } from '@/platform/offline_shell';
import { PageSplash } from '@/platform/page_splash';
import { RootComponent } from '@/platform/root_component';
import { MyApp } from './my_app';
import { setBackgroundPushHandlers } from './push_start';
import { startUp } from './start_up';

setBackgroundPushHandlers();

// Nothing waits for the fonts: text shows in the system font until its face arrives.
void loadAppFonts();
const ready = startUp();
// Not on the first path: the shell's downloads wait for the screen after the splash. A preview's
// worker would take over the live app's page on this origin.
if (!inPreview) whenPastSplash(() => OfflineShell.keepAfterLoad());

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

RootComponent.register(Root);
