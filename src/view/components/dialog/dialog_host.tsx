import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentRouteKey } from '@/core/route/navigation';
import { useController } from '@/core/state/use_controller';
import { colorValue } from '@/core/utils/argb';
import { BackButton } from '@/platform/back_button';
import { dialogQueue, type DialogEntry } from './dialog_queue';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const close = () => dialogQueue.close(entry.id);
  return (
    <View style={styles.layer} testID={`dialog.${entry.kind ?? entry.id}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colorValue(entry.barrierColor) }]}
        onPress={entry.dismissible ? close : undefined}
        accessibilityLabel="Dismiss"
        testID="dialog.barrier"
      />
      {entry.render(close)}
    </View>
  );
}

/**
 * Draws open dialogs, newest on top. Mounted once at the root, above the screens, for the
 * dialogs of no route; and within each route's screen (`routeKey`) for the dialogs of that route.
 */
export function DialogHost({ routeKey = null }: { routeKey?: string | null }) {
  const { stack } = useController(dialogQueue);
  const atRoot = routeKey === null;
  const open = stack.length > 0;

  useEffect(() => {
    if (!atRoot || !open) return;
    // Added after the navigator's own handler, so it is asked first while a dialog is open.
    const subscription = BackButton.addListener(() => {
      const top = dialogQueue.topShown(currentRouteKey());
      if (!top) return false;
      if (top.dismissible) dialogQueue.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [atRoot, open]);

  useEffect(() => {
    if (routeKey !== null) return () => dialogQueue.closeRoute(routeKey);
  }, [routeKey]);

  return (
    <>
      {stack.filter((entry) => entry.routeKey === routeKey).map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
