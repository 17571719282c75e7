import { PlaceholderScreen } from '../../components/placeholder_screen';

export function PrimaryScreen() {
  return <PlaceholderScreen title="Main screen" />;
}
