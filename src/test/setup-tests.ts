import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { prefetchDeferredScreens, sessionStateScreens } from '../app/router/deferred-screens';
import { prefetchOverlayParts } from '../core/ui/components/deferred-overlay-parts';
import { loadAllAppLocalizations } from '../l10n/generated/app-localizations';

// Tests start with the overlay code, the session screens and the six catalogues in place, as the app has
// them soon after its start; the tests of the lazy loading itself start from a fresh module registry.
await Promise.all([
  prefetchOverlayParts(),
  prefetchDeferredScreens(sessionStateScreens),
  loadAllAppLocalizations(),
]);

afterEach(() => cleanup());
