/** The links of the update screens, fixed at build time. */
export const UpdateUrls = {
  /** The direct download of the app's Android package, for an update check that names no store link. */
  fallbackDownloadUrl: import.meta.env.VO_UPDATE_FALLBACK_URL ?? '',
  /** The maker's general download page, when the update link itself cannot be opened. */
  downloadPageUrl: import.meta.env.VO_DOWNLOAD_PAGE_URL ?? '',

  /** The link as it came when it is not empty (not trimmed), else the fallback download link. */
  resolve(link: string | null | undefined): string {
    return link !== null && link !== undefined && link !== '' ? link : UpdateUrls.fallbackDownloadUrl;
  },
};
