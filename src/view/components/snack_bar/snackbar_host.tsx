import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ErrorReporter, type Report } from '@/core/feedback/error_reporter';
import { useController } from '@/core/state/use_controller';
import { CustomSnackBar } from '../show_custom_snackbar';
import { CustomSnackbar } from './show_custom_snackbar';
import { snackbarQueue } from './snackbar_queue';
import { SnackbarView } from './snackbar_view';

const MARGIN = 10;

const dismiss = (id: number) => snackbarQueue.dismiss(id);

function show({ kind, messages }: Report): void {
  if (kind === 'error') CustomSnackBar.error(messages);
  else CustomSnackbar.showCustomSnackbar(messages);
}

/**
 * Mounted once at the root, above every screen: shows what controllers report and draws the
 * current snackbar at the bottom.
 */
export function SnackbarHost() {
  const { current } = useController(snackbarQueue);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => ErrorReporter.listen(show), []);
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
