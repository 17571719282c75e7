import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '../../../core/state/use_controller';
import { snackbarQueue } from './snackbar_queue';
import { SnackbarView } from './snackbar_view';

const MARGIN = 10;

const dismiss = (id: number) => snackbarQueue.dismiss(id);

/** Mounted once at the root, above every screen: draws the current snackbar at the bottom. */
export function SnackbarHost() {
  const { current } = useController(snackbarQueue);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!current) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { paddingBottom: bottomInset + MARGIN }]}
    >
      <SnackbarView key={current.id} entry={current} onDismissed={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', paddingHorizontal: MARGIN },
});
