import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import {
  prefetchDeferredScreens,
  sessionStateScreens,
  shellScaffoldCode,
} from '../app/router/deferred-screens';
import { sandboxNoticeCode } from '../core/sandbox/staff-sandbox-notice';
import { prefetchOverlayParts } from '../core/ui/components/deferred-overlay-parts';
import { overlayArrivalGuard } from '../core/ui/components/staff-overlay-frames';
import { loadAllAppLocalizations } from '../l10n/generated/app-localizations';

// Tests start with the overlay code, the login and the session screens, the shell, the sandbox notice and the six catalogues in
// place, as the app has them soon after its start (or once needed); the tests of the lazy loading itself
// start from a fresh module registry.
await Promise.all([
  prefetchOverlayParts(),
  sandboxNoticeCode.load(),
  prefetchDeferredScreens([...sessionStateScreens, 'LoginScreen']),
  shellScaffoldCode.load(),
  loadAllAppLocalizations(),
]);

// As on a device that has had its first run: the onboarding intro and the app tour stay away, so they
// cover no other page. The tests of the two overlays clear the flags themselves.
beforeEach(() => {
  // Tests tap an overlay's controls the moment it is there; the test of that guard sets it itself.
  overlayArrivalGuard.ms = 0;
  if (typeof localStorage === 'undefined') return;
  localStorage.setItem('CapacitorStorage.onboarding_intro_seen', 'true');
  localStorage.setItem('CapacitorStorage.app_tour_completed', 'true');
});

afterEach(() => cleanup());
