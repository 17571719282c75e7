import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentRouteKey } from '@/core/route/navigation';
import { useAppearance } from '@/core/state/appearance';
import { useController } from '@/core/state/use_controller';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { BackButton } from '@/platform/back_button';
import { Focus } from '@/platform/focus';
import { dialogQueue, type DialogEntry } from './dialog_queue';

/** What back (and Escape) does while a dialog is shown: the top one closes, if it may. */
function closeTopDialog(): boolean {
  const top = dialogQueue.topShown(currentRouteKey());
  if (!top) return false;
  if (top.dismissible) dialogQueue.close(top.id);
  return true;
}

function DialogLayer({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  // The label is translated: a language switch redraws it.
  useAppearance();
  const close = () => dialogQueue.close(entry.id);
  const dismiss = entry.dismissible ? close : undefined;
  const dialog = useRef<View>(null);
  useEffect(() => {
    Focus.moveInto(dialog.current);
    // Run once the dialog has gone, when the screens under it are within reach again.
    return () => entry.opener.restore();
  }, [entry]);
  return (
    <View style={styles.layer} {...Focus.hiddenProps(!onTop)} testID={`dialog.${entry.kind ?? entry.id}`}>
      {/* A pointer's way out only: the keyboard has Escape, screen readers their back gesture. */}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colorValue(entry.barrierColor) }]}
        onPress={dismiss}
        tabIndex={-1}
        aria-hidden
        testID="dialog.barrier"
      />
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label={entry.label === undefined ? undefined : tr(entry.label)}
        onAccessibilityEscape={dismiss}
        pointerEvents="box-none"
        style={styles.frame}
        testID="dialog.frame"
      >
        {entry.render(close)}
      </View>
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
    const subscription = BackButton.addListener(closeTopDialog);
    const stopEscape = Focus.onEscape(closeTopDialog);
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [atRoot, open]);

  useEffect(() => {
    if (routeKey !== null) return () => dialogQueue.closeRoute(routeKey);
  }, [routeKey]);

  const drawn = dialogQueue.drawnBy(routeKey);
  return (
    <>
      {drawn.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} onTop={index === drawn.length - 1} />
      ))}
    </>
  );
}

/**
 * What the dialogs of the host of `routeKey` cover (the screens for the root's, the route's
 * screen for a route's): out of the keyboard's and screen reader's reach while one is open.
 */
export function BehindDialogs({ routeKey = null, children }: { routeKey?: string | null; children: ReactNode }) {
  useController(dialogQueue);
  const covered = dialogQueue.drawnBy(routeKey).length > 0;
  return (
    <View style={styles.fill} {...Focus.hiddenProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
