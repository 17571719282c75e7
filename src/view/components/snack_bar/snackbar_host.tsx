import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Feedback, type Report } from '@/core/feedback/feedback';
import { onDemandCode } from '@/core/on_demand/on_demand_code';
import { useController } from '@/core/state/use_controller';
import { describeError } from '@/core/utils/describe_error';
import { Snackbars } from './show_custom_snackbar';
import { showPlainSnackbar } from './show_plain_snackbar';
import { SNACKBAR_DURATION_MS, snackbarQueue, type SnackbarEntry } from './snackbar_queue';

const MARGIN = 10;

// The card's motion and swipe are not part of the first draw: fetched once the host is up.
const card = onDemandCode(() => import('./snackbar_view').then((module) => module.SnackbarView));

/** Whether the card's code did not come: its text is shown plain rather than lost. */
let cardFailed = false;
const fetchCard = (): Promise<boolean> =>
  card.fetch().then(
    () => (cardFailed = false),
    (error: unknown) => {
      console.warn(`snackbar: its code did not load: ${describeError(error)}`);
      cardFailed = true;
      return false;
    },
  );

const dismiss = (id: number) => snackbarQueue.dismiss(id);

function show({ kind, messages }: Report): void {
  if (kind === 'error') Snackbars.error(messages);
  else if (kind === 'message') Snackbars.message(messages);
  else showPlainSnackbar(messages.join('\n'));
}

/** The text alone, for its time, where the card's code could not be fetched. */
function PlainCard({ entry }: { entry: SnackbarEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => dismiss(entry.id), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);
  return (
    <View testID={`snackbar.${entry.kind}`} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.plain}>
      <Text style={styles.plainText}>{entry.text}</Text>
    </View>
  );
}

/**
 * Mounted once at the root, above every screen: shows what views and controllers report and
 * draws the current snackbar at the bottom.
 */
export function SnackbarHost() {
  const { current } = useController(snackbarQueue);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [, arrived] = useState(0);
  useEffect(() => Feedback.listen(show), []);
  useEffect(() => {
    if (card.isIn() || (cardFailed && current === null)) return;
    let mounted = true;
    void fetchCard().then(() => mounted && arrived((count) => count + 1));
    return () => {
      mounted = false;
    };
  }, [current]);
  if (!current) return null;
  // Read at each draw: the code may have come through another ask.
  const Card = card.current();
  if (!Card && !cardFailed) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { paddingBottom: bottomInset + MARGIN }]}
    >
      {Card ? (
        // eslint-disable-next-line react-hooks/static-components -- made once, when the chunk arrives
        <Card key={current.id} entry={current} onDismissed={dismiss} />
      ) : (
        <PlainCard key={current.id} entry={current} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', paddingHorizontal: MARGIN },
  plain: { backgroundColor: '#323232', borderRadius: 4, padding: 16 },
  plainText: { color: '#ffffff' },
});
