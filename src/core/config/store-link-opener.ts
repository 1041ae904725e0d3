import type { UrlLauncher } from '../platform/url-launcher';
import { UpdateUrls } from './update-urls';

const storeSchemes = new Set(['https:', 'market:']);

/**
 * The link in a form the launcher may open, or null. The link comes from the service, so only a web page
 * over https or the store's own scheme may open: never a script, a file or an intent of another app.
 */
export function checkedStoreLink(link: string | null | undefined): string | null {
  if (link === null || link === undefined) return null;
  try {
    const url = new URL(link.trim());
    return storeSchemes.has(url.protocol.toLowerCase()) ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens update links from the update screens, checked first. */
export class StoreLinkOpener {
  constructor(
    private readonly _launcher: UrlLauncher,
    private readonly _downloadPageUrl: string = UpdateUrls.downloadPageUrl,
    private readonly _fallbackDownloadUrl: string = UpdateUrls.fallbackDownloadUrl,
  ) {}

  /**
   * The update-required screen's button: the link, or the fallback download when there is none or its
   * scheme may not open (the screen has no other way out); when the launcher throws, the general download
   * page instead. Never fails.
   */
  async openRequiredUpdate(storeLink: string | null | undefined): Promise<void> {
    const link =
      checkedStoreLink(UpdateUrls.resolve(storeLink)) ?? checkedStoreLink(this._fallbackDownloadUrl);
    if (link === null) return;
    try {
      await this._launcher.openExternal(link);
    } catch {
      const page = checkedStoreLink(this._downloadPageUrl);
      if (page !== null) await this._launcher.openExternal(page).catch(() => false);
    }
  }

  /**
   * The recommended-update sheet's button: the link as it came, when it is allowed and some app can open
   * it; otherwise nothing. Errors of the launcher reach the caller.
   */
  async openRecommendedUpdate(storeLink: string | null | undefined): Promise<void> {
    const link = checkedStoreLink(storeLink);
    if (link === null || !(await this._launcher.canOpen(link))) return;
    await this._launcher.openExternal(link);
  }
}
