import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { prefetchDeferredScreens, sessionStateScreens } from '../app/router/deferred-screens';
import { sandboxNoticeCode } from '../core/sandbox/staff-sandbox-notice';
import { prefetchOverlayParts } from '../core/ui/components/deferred-overlay-parts';
import { loadAllAppLocalizations } from '../l10n/generated/app-localizations';

// Tests start with the overlay code, the session screens, the sandbox notice and the six catalogues in
// place, as the app has them soon after its start (or once needed); the tests of the lazy loading itself
// start from a fresh module registry.
await Promise.all([
  prefetchOverlayParts(),
  sandboxNoticeCode.load(),
  prefetchDeferredScreens(sessionStateScreens),
  loadAllAppLocalizations(),
]);

afterEach(() => cleanup());
