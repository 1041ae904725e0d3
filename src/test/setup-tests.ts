import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { prefetchOverlayParts } from '../core/ui/components/deferred-overlay-parts';

// Tests start with the overlay code in place, as the app has it soon after its start.
await prefetchOverlayParts();

afterEach(() => cleanup());
