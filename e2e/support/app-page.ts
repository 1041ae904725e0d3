import { expect, type Page } from '@playwright/test';

/** Collects console errors and uncaught page errors for the whole test. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function expectNoConsoleErrors(errors: string[]): Promise<void> {
  expect(errors, 'console errors').toEqual([]);
}

/**
 * Collects the page's content security policy violations (`securitypolicyviolation` events) for the whole
 * test; read them with `policyViolations`.
 */
export async function watchPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, 'voPolicyViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`),
    );
  });
}

export async function expectNoPolicyViolations(page: Page): Promise<void> {
  const seen = await page.evaluate(
    () => (window as unknown as { voPolicyViolations: string[] }).voPolicyViolations,
  );
  expect(seen, 'content security policy violations').toEqual([]);
}
