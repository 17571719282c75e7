import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { useController } from '@/core/state/use_controller';
import { colorValue, withOpacity } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import type { QrCodeController } from '@/data/controller/qr_code/qr_code_controller';
import { Clipboard } from '@/platform/clipboard';
import { Share } from '@/platform/share';
import { dialogQueue } from '@/view/components/dialog/dialog_queue';
import { DialogIcon, type DialogIconName } from './dialog_icons';

const GREY = 0xff9e9e9e;

interface Props {
  controller: QrCodeController;
  onClose: () => void;
  /** The view the share sheet is placed by on tablets: the whole navigator area. */
  shareAnchor: RefObject<View | null>;
}

function shareText(text: string, anchor: View | null): void {
  void Share.shareText(text, { subject: tr('Share'), copiedNotice: tr('Copied'), anchor });
}

interface ActionProps {
  icon: DialogIconName;
  label: string;
  onPress: () => void;
  testID: string;
}

function RaisedAction({ icon, label, onPress, testID }: ActionProps) {
  const colors = useColors();
  const onColor = colorValue(colors.appbarText);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={[styles.action, { backgroundColor: colorValue(colors.primary) }]}
      testID={testID}
    >
      <DialogIcon name={icon} size={18} color={onColor} />
      <Text style={[styles.actionLabel, { color: onColor }]}>{label}</Text>
    </Pressable>
  );
}

/** The scanned text with Copy and Share (and Open for an address); redraws with the controller. */
export function QrCodeDialogWidget({ controller, onClose, shareAnchor }: Props) {
  useController(controller);
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const [copyLabel, setCopyLabel] = useState('Copy');
  const code = controller.qrCode ?? '';
  const text = { color: colorValue(colors.primaryText) };

  const copy = () => {
    // A browser that refuses the clipboard leaves the text in the box to copy by hand.
    void Clipboard.copyText(code);
    setCopyLabel('Copied');
  };
  const close = () => {
    controller.setQrCodeNull();
    onClose();
  };

  return (
    <View
      style={[styles.dialog, { backgroundColor: colorValue(colors.background) }]}
      testID="qr_code_dialog"
    >
      <View style={{ width: width * 0.9, height: 250 }}>
        <View style={styles.header}>
          <Text accessibilityRole="header" aria-level={2} style={[styles.title, text]}>
            QR Code Detected
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={tr('Close')}
            hitSlop={8}
            style={styles.close}
            testID="qr_code_dialog.close"
          >
            <DialogIcon name="cancel" size={25} color={colorValue(withOpacity(GREY, 70))} />
          </Pressable>
        </View>
        <View style={[styles.box, { height: height * 0.2, backgroundColor: colorValue(withOpacity(GREY, 30)) }]}>
          <Text style={[styles.code, text]} testID="qr_code_dialog.code">
            {code}
          </Text>
          <View style={styles.actions}>
            {controller.qrCodeIsAddress && (
              <RaisedAction
                icon="open_in_new"
                label={tr('Open')}
                onPress={() => controller.openQrCode()}
                testID="qr_code_dialog.open"
              />
            )}
            <RaisedAction icon="copy" label={tr(copyLabel)} onPress={copy} testID="qr_code_dialog.copy" />
            <RaisedAction
              icon="share"
              label="Share"
              onPress={() => shareText(code, shareAnchor.current)}
              testID="qr_code_dialog.share"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the result dialog over the current screen; a tap outside leaves it open. While one is
 * open, asking again does nothing: it already shows the controller's current code.
 */
export function showQrCodeDialog(controller: QrCodeController, shareAnchor: RefObject<View | null>): void {
  dialogQueue.show(
    (close): ReactNode => (
      <QrCodeDialogWidget controller={controller} onClose={close} shareAnchor={shareAnchor} />
    ),
    { kind: 'qr_code', dismissible: false, label: 'QR Code Detected' },
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 12 },
  header: { height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
  box: { borderRadius: 10, justifyContent: 'space-evenly', paddingHorizontal: 8 },
  code: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  actionLabel: { fontSize: 14, fontWeight: '500' },
});
