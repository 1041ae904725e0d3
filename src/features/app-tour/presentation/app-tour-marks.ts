import { isFirstRunFlagSet, setFirstRunFlag } from '../../../core/storage/first-run-flags';

/** Set once the tour was finished or skipped on this device. */
export const appTourCompletedKey = 'app_tour_completed';

/** Whether the tour is still due on this device. */
export const isAppTourDue = async (): Promise<boolean> => !(await isFirstRunFlagSet(appTourCompletedKey));

/** Remembers on this device that the tour has been finished or skipped. */
export const markAppTourCompleted = (): Promise<void> => setFirstRunFlag(appTourCompletedKey);
