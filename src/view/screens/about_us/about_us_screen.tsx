import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AboutUsScreen() {
  return <PlaceholderScreen title="About Us" />;
}
