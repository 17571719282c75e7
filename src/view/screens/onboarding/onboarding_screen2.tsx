/*
 * Shows the shared placeholder screen under the title "Onboarding 2".
 */
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function OnBoardingScreen2() {
  return <PlaceholderScreen title="Onboarding 2" />;
}
