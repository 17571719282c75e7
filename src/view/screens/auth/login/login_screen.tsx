import { PlaceholderScreen } from '../../../components/placeholder_screen';

export function LoginScreen() {
  return <PlaceholderScreen title="Sign in" />;
}
