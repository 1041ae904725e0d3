import { useCallback } from 'react';
import { useSessionController } from '../../../app/app-providers';
import { confirmLogout } from '../../../core/ui/components/logout-confirm-dialog';

/** Asks first, and logs out only when the user confirmed. */
export function useConfirmedLogout(): () => Promise<void> {
  const controller = useSessionController({ listen: false });
  return useCallback(async () => {
    if (await confirmLogout()) await controller.logout();
  }, [controller]);
}
