import { expect, type Locator, type Page } from '@playwright/test';

/** Collects console errors and uncaught page errors for the whole test. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The texts among `texts` that do not show whole: wider or higher than their own box. */
export function cutTexts(texts: Locator): Promise<(string | null)[]> {
  return texts.evaluateAll((elements) =>
    elements
      .filter((text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight)
      .map((text) => text.textContent),
  );
}

/** The browser's own line for a request that failed with an error status, and the address it names. */
const failedLoad = /^Failed to load resource: .* \((\S+)\)$/;

/**
 * No console error nor page error; the browser's "Failed to load resource" lines of addresses the test
 * expects to fail (`expectedFailures`, say event pictures the tenant refuses) are let through.
 */
export async function expectNoConsoleErrors(
  errors: string[],
  { expectedFailures }: { expectedFailures?: RegExp } = {},
): Promise<void> {
  const unexpected = errors.filter((line) => {
    const address = failedLoad.exec(line)?.[1];
    return address === undefined || expectedFailures === undefined || !expectedFailures.test(address);
  });
  expect(unexpected, 'console errors').toEqual([]);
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

/**
 * Waits until the page on view takes input: one that has just slid in lets no tap through for a moment,
 * so gestures sent to a point (not to an element, which Playwright waits for) wait for that to pass.
 */
export async function untilPageTakesInput(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-arrival-shield')).toHaveCount(0);
}
