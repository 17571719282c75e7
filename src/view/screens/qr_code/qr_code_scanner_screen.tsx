import { PlaceholderScreen } from '../../components/placeholder_screen';

export function QrCodeScannerScreen() {
  return <PlaceholderScreen title="QR scanner" />;
}
