import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Feedback, type Report } from '@/core/feedback/feedback';
import { useController } from '@/core/state/use_controller';
import { Snackbars } from './show_custom_snackbar';
import { showPlainSnackbar } from './show_plain_snackbar';
import { snackbarQueue } from './snackbar_queue';
import { SnackbarView } from './snackbar_view';

const MARGIN = 10;

const dismiss = (id: number) => snackbarQueue.dismiss(id);

function show({ kind, messages }: Report): void {
  if (kind === 'error') Snackbars.error(messages);
  else if (kind === 'message') Snackbars.message(messages);
  else showPlainSnackbar(messages.join('\n'));
}

/**
 * Mounted once at the root, above every screen: shows what views and controllers report and
 * draws the current snackbar at the bottom.
 */
export function SnackbarHost() {
  const { current } = useController(snackbarQueue);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => Feedback.listen(show), []);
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
