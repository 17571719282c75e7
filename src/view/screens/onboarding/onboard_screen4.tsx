import { PlaceholderScreen } from '../../components/placeholder_screen';

export function OnBoardingScreen4() {
  return <PlaceholderScreen title="Onboarding 4" />;
}
