/**
 * The onboarding content of the employee's locations. Immutable, made only by the onboarding mappers; a
 * field the service left out or sent unreadable holds its default.
 */

/** The onboarding content of one location. `publicId` and `version` together say what the user has seen. */
export interface StaffOnboardingCollectionVm {
  readonly publicId: string;
  /** Names the location when several collections are shown; `title` stands in when it is absent. */
  readonly locationName: string | null;
  readonly title: string;
  /** 1 when not sent. */
  readonly version: number;
  /** In the order the service lists them. */
  readonly items: readonly StaffOnboardingItemVm[];
}

/**
 * One piece of onboarding content. `itemType` ("TEXT", "LINK", "FILE", "CONTACT") says which fields matter,
 * `section` ("WELCOME", "DOCUMENTS", "TRAINING", "CONTACTS") where it is shown; other values stay as sent.
 */
export interface StaffOnboardingItemVm {
  readonly publicId: string;
  /** "TEXT" when not sent. */
  readonly itemType: string;
  readonly title: string;
  readonly contentText: string | null;
  /** Used only when `linkUrls` holds no link. */
  readonly linkUrl: string | null;
  /** As sent, blanks included; empty entries dropped. */
  readonly linkUrls: readonly string[];
  readonly contactName: string | null;
  readonly contactRole: string | null;
  readonly contactEmail: string | null;
  readonly contactPhone: string | null;
  /** "WELCOME" when not sent. */
  readonly section: string;
  readonly isRequired: boolean;
  readonly attachments: readonly StaffOnboardingAttachmentVm[];
}

/** One downloadable file of an onboarding item. */
export interface StaffOnboardingAttachmentVm {
  readonly publicId: string;
  /** "file" when not sent. */
  readonly originalFilename: string;
  /** 0 when not sent. */
  readonly fileSizeBytes: number;
}
