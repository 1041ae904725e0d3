import { defaultPreferences } from '../../../core/platform/preferences';
import { isFirstRunFlagSet, setFirstRunFlag } from '../../../core/storage/first-run-flags';
import type { StaffOnboardingCollectionVm } from '../../me/models/staff-onboarding-models';

/** Set once the onboarding intro has closed on this device. */
export const onboardingIntroSeenKey = 'onboarding_intro_seen';

/** The seen mark of one version of a collection: a new version counts as new again. */
export function onboardingSeenKey(collection: StaffOnboardingCollectionVm): string {
  return `onboarding_seen_${collection.publicId}_${collection.version}`;
}

/** Marks every collection's version as seen, one write after the other in list order. */
export async function markOnboardingCollectionsSeen(
  collections: readonly StaffOnboardingCollectionVm[],
): Promise<void> {
  const preferences = defaultPreferences();
  for (const collection of collections) await setFirstRunFlag(onboardingSeenKey(collection), preferences);
}

/** Whether some collection's version (one without items too) has not been seen yet. */
export async function hasUnseenOnboardingCollection(
  collections: readonly StaffOnboardingCollectionVm[],
): Promise<boolean> {
  const preferences = defaultPreferences();
  for (const collection of collections) {
    if (!(await isFirstRunFlagSet(onboardingSeenKey(collection), preferences))) return true;
  }
  return false;
}

/** Whether the collections hold any item at all. */
export function hasOnboardingItems(collections: readonly StaffOnboardingCollectionVm[]): boolean {
  return collections.some((collection) => collection.items.length > 0);
}
