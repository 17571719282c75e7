import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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

/** Mounted once at the root, above the screens: draws the open dialogs, newest on top. */
export function DialogHost() {
  const { stack } = useController(dialogQueue);
  const open = stack.length > 0;

  useEffect(() => {
    if (!open) return;
    // Added after the navigator's own handler, so it is asked first while a dialog is open.
    const subscription = BackButton.addListener(() => {
      const top = dialogQueue.top;
      if (top?.dismissible) dialogQueue.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  return (
    <>
      {stack.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
