/**
 * The onboarding banner's place on the home dashboard, below today's tasks. It shows nothing until the
 * onboarding content has its banner.
 */
export function OnboardingHomeBanner() {
  return null;
}
