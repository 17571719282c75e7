import { PlaceholderScreen } from '../placeholder_screen';

export function BottomNavBar() {
  return <PlaceholderScreen title="Bottom bar" />;
}
