/** A wait that ran out of time; the work itself may still go on. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** Any time-out error: ours, or the platform's (an aborted `AbortSignal.timeout`). */
export function isTimeoutError(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/**
 * The work's result, or a `TimeoutError` with the message once `ms` have passed. The work is not
 * cancelled; its late answer or failure is dropped.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
