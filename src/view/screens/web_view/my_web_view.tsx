import { PlaceholderScreen } from '../../components/placeholder_screen';

export function MyWebViewScreen() {
  return <PlaceholderScreen title="Web page" />;
}
