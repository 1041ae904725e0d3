import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The onboarding content for new staff. A placeholder until its screen is built. */
export function OnboardingScreen() {
  return <PlaceholderScreen name="OnboardingScreen" />;
}
