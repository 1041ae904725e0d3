/** Where the session stands; the router maps each state to a screen. */
export type SessionBootstrapState =
  'loading' | 'updateRequired' | 'maintenanceBlock' | 'authInvalid' | 'retryableError' | 'ready';

/**
 * What a ready session may open: everything; only documents, payslips and leave as far as they are
 * available; or nothing but the blocked screen. Also `blocked` whenever the state is not `ready`.
 */
export type SessionAccessMode = 'full' | 'docsOnly' | 'blocked';

/** An optional feature: not probed (or the probe failed), answered, or refused with 403. */
export type CapabilityState = 'unknown' | 'available' | 'denied';
