import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';
import { SplashLogo } from './splash_logo';

/** The splash: the logo on the brand colour, framed in white while there is no connection. */
export function SplashLook({ noInternet, testID }: { noInternet: boolean; testID: string }) {
  const colors = useColors();
  const background = noInternet ? '#FFFFFFFF' : colorValue(colors.background);
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} testID={`${testID}.screen`}>
      <View style={[styles.body, { backgroundColor: colorValue(colors.primary) }]} testID={`${testID}.body`}>
        <SplashLogo testID={`${testID}.logo`} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
