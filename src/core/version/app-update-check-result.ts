/** What the service says about this build of the app. */
export type AppUpdateMode = 'none' | 'recommended' | 'required' | 'maintenanceBlock';

type TextField = 'currentVersion' | 'title' | 'description' | 'buttonText' | 'storeLink' | 'changelog';
const textFields: readonly TextField[] = [
  'currentVersion',
  'title',
  'description',
  'buttonText',
  'storeLink',
  'changelog',
];

function parseMode(value: unknown): AppUpdateMode {
  if (typeof value !== 'string') return 'none';
  switch (value.toUpperCase()) {
    case 'RECOMMENDED':
      return 'recommended';
    case 'REQUIRED':
      return 'required';
    case 'MAINTENANCE_BLOCK':
      return 'maintenanceBlock';
    default:
      return 'none';
  }
}

/** The answer of the public update check. Texts are kept exactly as sent. */
export class AppUpdateCheckResult {
  /** No update needed; also the answer to every failure of the check. */
  static readonly none = new AppUpdateCheckResult('none', {});

  readonly currentVersion: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly buttonText: string | null;
  readonly storeLink: string | null;
  readonly changelog: string | null;

  constructor(
    readonly mode: AppUpdateMode,
    texts: Partial<Record<TextField, string | null>>,
  ) {
    this.currentVersion = texts.currentVersion ?? null;
    this.title = texts.title ?? null;
    this.description = texts.description ?? null;
    this.buttonText = texts.buttonText ?? null;
    this.storeLink = texts.storeLink ?? null;
    this.changelog = texts.changelog ?? null;
    Object.freeze(this);
  }

  /** Throws when a text field holds anything but a text, so the whole answer is discarded. */
  static fromJson(map: Record<string, unknown>): AppUpdateCheckResult {
    const texts: Partial<Record<TextField, string | null>> = {};
    for (const field of textFields) {
      const value = map[field];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`"${field}" of the update check is not a text.`);
      }
      texts[field] = value ?? null;
    }
    return new AppUpdateCheckResult(parseMode(map.updateMode), texts);
  }
}
