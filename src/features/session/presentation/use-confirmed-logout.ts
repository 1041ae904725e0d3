import { useCallback } from 'react';
import { useExclusiveRun } from '../../../core/state/use-exclusive-run';

/** The question's code comes with the first tap that asks it. */
const askLogout = async (): Promise<boolean> =>
  (await import('../../../core/ui/components/logout-confirm-dialog')).confirmLogout();

/**
 * Asks first, and logs out only when the user confirmed. One at a time: a tap while the question is open
 * or the sign-out still runs neither asks again nor signs out twice.
 */
export function useConfirmedLogout(session: { logout(): Promise<void> }): () => Promise<void> {
  const { run } = useExclusiveRun();
  return useCallback(
    () =>
      run(async () => {
        if (await askLogout()) await session.logout();
      }),
    [run, session],
  );
}
