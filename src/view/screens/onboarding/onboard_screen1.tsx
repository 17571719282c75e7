import { PlaceholderScreen } from '../../components/placeholder_screen';

export function OnBoardingScreen1() {
  return <PlaceholderScreen title="Onboarding 1" />;
}
