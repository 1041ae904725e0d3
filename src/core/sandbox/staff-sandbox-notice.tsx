import { Suspense } from 'react';
import { DeferredModule } from '../ui/deferred-module';
import { betriebsartVon } from './kennzeichnung';
import type { StaffSandboxPopupHostProps } from './staff-sandbox-popup-host';

/** The floating notice's code: most employees never see it, so it is fetched when a location is not live. */
export const sandboxNoticeCode = new DeferredModule(() => import('./staff-sandbox-popup-host'));
const DeferredPopupHost = sandboxNoticeCode.component('StaffSandboxPopupHost');

/** The sandbox notice of the shell (see `StaffSandboxPopupHost`); nothing while every location is live. */
export function StaffSandboxNotice(props: StaffSandboxPopupHostProps) {
  // Once there the host stays, so a notice dismissed earlier stays dismissed when the locations change.
  if (!sandboxNoticeCode.isLoaded && props.assignments.every((a) => betriebsartVon(a) === 'live')) {
    return null;
  }
  return (
    <Suspense fallback={null}>
      <DeferredPopupHost {...props} />
    </Suspense>
  );
}
