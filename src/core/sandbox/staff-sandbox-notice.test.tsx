/*
 * Walks one mounted notice through a series of assignment lists, checking when its code gets
 * loaded and that closing it lasts. The steps depend on their order, because both the loaded code
 * and the dismissal carry over from one rerender to the next.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import type { SandboxAssignment } from './kennzeichnung';

const inTest: SandboxAssignment = {
  locationName: 'Filiale Hafencity',
  sandbox: true,
  sandboxGrund: null,
  betriebsart: 'TEST',
};
/**
 * Flag and word are both replaced, so the two agree on live.
 */
const live: SandboxAssignment = { ...inTest, sandbox: false, betriebsart: 'LIVE' };

it('fetches the notice only for a location that is not live, and keeps it dismissed afterwards', async () => {
  // A fresh module registry: the notice's code is not there yet, as after a start.
  vi.resetModules();
  // Imported after the reset, so the component and `sandboxNoticeCode` come from the same new
  // module instances.
  const { StaffSandboxNotice, sandboxNoticeCode } = await import('./staff-sandbox-notice');
  // The localizations are imported again too, because a copy loaded before the reset would belong
  // to the old registry.
  await (await import('../../l10n/generated/app-localizations')).loadAppLocalizations('en');
  const notice = (assignments: readonly SandboxAssignment[]) => (
    <StaffSandboxNotice assignments={assignments} clock={() => 0} />
  );

  const { rerender } = render(notice([live, live]));
  rerender(notice([]));
  expect(sandboxNoticeCode.isLoaded).toBe(false);
  expect(screen.queryByTestId('staff-sandbox-popup')).toBeNull();

  // One location in test mode among live ones is enough; the popup arrives asynchronously, hence
  // the awaited query.
  rerender(notice([live, inTest]));
  expect(await screen.findByTestId('staff-sandbox-popup')).toHaveTextContent('Filiale Hafencity');
  await userEvent.click(screen.getByTestId('staff-sandbox-popup-close'));
  await waitFor(() => expect(screen.queryByTestId('staff-sandbox-popup')).toBeNull());

  // The locations change and come back: the notice the employee closed stays closed.
  rerender(notice([live]));
  // A rerender keeps the component mounted, so this covers dismissal within one mount.
  rerender(notice([inTest]));
  expect(screen.queryByTestId('staff-sandbox-popup')).toBeNull();
});
