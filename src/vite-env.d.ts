/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the tenant API, fixed at build time. */
  readonly VO_API_BASE_URL?: string;
  /** Direct download of the app's Android package, used when the service names no store link. */
  readonly VO_UPDATE_FALLBACK_URL?: string;
  /** The maker's general download page, opened when the update link itself cannot be opened. */
  readonly VO_DOWNLOAD_PAGE_URL?: string;
  /** The maker's privacy-policy page, linked from the login screen. */
  readonly VO_PRIVACY_POLICY_URL?: string;
  /** The maker's imprint page, linked from the login screen. */
  readonly VO_IMPRINT_URL?: string;
  /** The maker's support mailbox, opened as a mail from the profile. */
  readonly VO_SUPPORT_EMAIL?: string;
  /** "true" in the demo build, which answers every request from the in-page fake tenant. */
  readonly VO_DEMO?: string;
  /**
   * Forces a season in a preview build ("halloween", "christmas" or "newyear"; case, blanks around it and
   * "_" do not matter), even with the device's switch off. Empty in a normal build.
   */
  readonly VO_SEASON_PREVIEW?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The package version, written in at build time (the version name in the browser). */
declare const __APP_VERSION__: string;
/** The build number, written in at build time (the build number in the browser). */
declare const __APP_BUILD__: string;
