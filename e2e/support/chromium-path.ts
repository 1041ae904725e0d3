import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium to drive: the setting VO_CHROMIUM_PATH, else the first `chromium` on PATH. Never a download. */
export function chromiumPath(): string {
  const configured = process.env.VO_CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No chromium found on PATH; install it (Debian: apt-get install chromium) or set VO_CHROMIUM_PATH.',
  );
}
