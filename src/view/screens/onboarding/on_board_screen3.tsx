/*
 * Shows the shared placeholder screen under the title "Onboarding 3".
 */
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function OnBoardingScreen3() {
  return <PlaceholderScreen title="Onboarding 3" />;
}
