// The plural choice of every catalogue, loaded with the start's own code: the catalogue the start fetches
// then comes as a single file.
export { selectPlural, type PluralForms } from '../select-plural';

/** The language codes that have a catalogue, in the order a lookup tests them. */
export const appLocalizationsLanguageCodes = ['ar', 'de', 'en', 'es', 'it', 'tr'] as const;
export type AppLocaleName = (typeof appLocalizationsLanguageCodes)[number];

/** A locale as text ("de", "de-AT", "es_MX") or as its parts; only the language counts. */
export type LocaleLike =
  | string
  | {
      readonly languageCode: string;
      readonly scriptCode?: string | null;
      readonly countryCode?: string | null;
    };

/**
 * Every text the app shows, in one language. Plain texts are read-only properties; texts with
 * parameters are methods that insert them (whole numbers as plain digits, real numbers only choose
 * the plural form). The six catalogues are immutable; each is a chunk of its own, loaded on first use.
 */
export interface AppLocalizations {
  /** The language of this catalogue; also the language whose plural rules its messages follow. */
  readonly localeName: AppLocaleName;

  // Shared labels
  /** English: "Apply" */
  readonly commonApply: string;
  /** English: "Back" */
  readonly commonBack: string;
  /** English: "Cancel" */
  readonly commonCancel: string;
  /** English: "Change" */
  readonly commonChange: string;
  /** English: "Close" */
  readonly commonClose: string;
  /** English: "Continue" */
  readonly commonContinue: string;
  /** English: "Error" */
  readonly commonError: string;
  /** English: "Log out" */
  readonly commonLogout: string;
  /** English: "Next" */
  readonly commonNext: string;
  /** English: "Open externally" */
  readonly commonOpenExternally: string;
  /** English: "Reload" */
  readonly commonReload: string;
  /** English: "Reset" */
  readonly commonReset: string;
  /** English: "Retry" */
  readonly commonRetry: string;
  /** English: "Saving..." */
  readonly commonSaveInProgress: string;
  /** English: "Set" */
  readonly commonSet: string;
  /** English: "Today" */
  readonly commonToday: string;
  /** English: "Tomorrow" */
  readonly commonTomorrow: string;

  // Tabs of the shell
  /** English: "App sections" (the name of the tab bar for assistive technology) */
  readonly tabBarLabel: string;
  /** English: "Sick Leave" */
  readonly tabAbsence: string;
  /** English: "Documents" */
  readonly tabDocuments: string;
  /** English: "Leave" */
  readonly tabLeave: string;
  /** English: "More" */
  readonly tabMore: string;
  /** English: "Profile" */
  readonly tabProfile: string;
  /** English: "Shifts" */
  readonly tabShifts: string;
  /** English: "Times" */
  readonly tabTimes: string;

  // Language choice
  /** English: "Please choose the language for this app." */
  readonly appLanguageSelectDescription: string;
  /** English: "Choose language" */
  readonly appLanguageSelectTitle: string;

  // Loading, start error, blocked access, maintenance and capability probe
  /** English: "Please check your permissions or try again later." */
  readonly blockedMessage: string;
  /** English: "Try again" */
  readonly blockedRetry: string;
  /** English: "Access not available" */
  readonly blockedTitle: string;
  /** English: "The session could not be established. Please try again." */
  readonly bootstrapErrorMessage: string;
  /** English: "Connection interrupted" */
  readonly bootstrapErrorTitle: string;
  /** English: "Checking permissions" */
  readonly capabilityProbing: string;
  /** English: "Please wait. The correct area will open shortly." */
  readonly capabilityProbingMessage: string;
  /** English: "Loading data..." */
  readonly loadingMessage: string;
  /** English: "The app is temporarily unavailable. We are working to restore the service as quickly as possible." */
  readonly maintenanceBodyFallback: string;
  /** English: "Check again" */
  readonly maintenanceRecheck: string;
  /** English: "Maintenance" */
  readonly maintenanceTitleFallback: string;

  // Update screens
  /** English: "A new version is available. We recommend updating the app." */
  readonly recommendedUpdateBody: string;
  /** English: "Later" */
  readonly recommendedUpdateLater: string;
  /** English: "Update available" */
  readonly recommendedUpdateTitle: string;
  /** English: "Update now" */
  readonly updateNowButton: string;
  /** English: "Check again" */
  readonly updateRetryButton: string;
  /** English: "Version {1}" — version (text) */
  updateVersionLabel(version: string): string;

  // Messages after a change of credentials
  /** English: "Credentials changed. Please log in again." */
  readonly sessionCredentialsChanged: string;
  /** English: "Username changed. Please log in again." */
  readonly sessionUsernameChanged: string;

  // Messages of the session
  /** English: "You have been logged out." */
  readonly sessionSignedOut: string;
  /** English: "Please log in again." */
  readonly sessionSignInAgain: string;
  /** English: "Session expired. Please log in again." */
  readonly sessionExpired: string;
  /** English: "The session is no longer valid. Please log in again." */
  readonly sessionInvalid: string;
  /** English: "Your sign-in could not be verified. Please try again." */
  readonly sessionSignInUnverified: string;
  /** English: "The server cannot be reached right now. Please try again." */
  readonly sessionServerUnreachable: string;
  /** English: "Starting is taking too long. Please try again." */
  readonly sessionStartTooSlow: string;
  /** English: "An unexpected error occurred while starting. Please try again." */
  readonly sessionStartUnexpected: string;
  /** English: "The start could not be completed. Please try again." */
  readonly sessionStartIncomplete: string;
  /** English: "Restricted mode is active." */
  readonly sessionRestrictedMode: string;
  /** English: "No self-service access available." */
  readonly sessionNoSelfServiceAccess: string;
  /** English: "Your access could not be fully checked. Please try again." */
  readonly sessionAccessUnverified: string;

  // Sign-in
  /** English: "Sign-in failed. Please check your credentials." */
  readonly loginFailed: string;
  /** English: "Forgot password?" */
  readonly loginForgotPassword: string;
  /** English: "Username or e-mail" */
  readonly loginLoginHint: string;
  /** English: "Login" */
  readonly loginLoginLabel: string;
  /** English: "Login is required." */
  readonly loginLoginRequired: string;
  /** English: "Use a different account" */
  readonly loginOtherAccount: string;
  /** English: "Password" */
  readonly loginPasswordLabel: string;
  /** English: "Password is required." */
  readonly loginPasswordRequired: string;
  /** English: "Log in" */
  readonly loginSubmit: string;
  /** English: "Customer code" */
  readonly loginTenantCodeLabel: string;
  /** English: "Customer code is required." */
  readonly loginTenantCodeRequired: string;
  /** English: "Hide password" */
  readonly passwordHide: string;
  /** English: "Show password" */
  readonly passwordShow: string;

  // Password reset
  /** English: "Back to login" */
  readonly forgotPasswordBackToLogin: string;
  /** English: "jane.doe@example.com" */
  readonly forgotPasswordEmailHint: string;
  /** English: "Please enter a valid e-mail address." */
  readonly forgotPasswordEmailInvalid: string;
  /** English: "E-mail address" */
  readonly forgotPasswordEmailLabel: string;
  /** English: "E-mail address is required." */
  readonly forgotPasswordEmailRequired: string;
  /** English: "The request could not be processed right now. Please try again later." */
  readonly forgotPasswordError: string;
  /** English: "Send reset e-mail" */
  readonly forgotPasswordSubmit: string;
  /** English: "Enter your customer code and e-mail address." */
  readonly forgotPasswordSubtitle: string;
  /** English: "If a matching account exists, an e-mail has been sent." */
  readonly forgotPasswordSuccess: string;
  /** English: "Reset password" */
  readonly forgotPasswordTitle: string;

  // Error texts of the service error model
  /** English: "Your company's access has ended." */
  readonly errorAccessEnded: string;
  /** English: "Request is invalid." */
  readonly errorBadRequest: string;
  /** English: "Action is not possible in the current state." */
  readonly errorConflict: string;
  /** English: "Current password is incorrect." */
  readonly errorCurrentPasswordInvalid: string;
  /** English: "Access is not allowed." */
  readonly errorForbidden: string;
  /** English: "Network error. Please try again." */
  readonly errorNetwork: string;
  /** English: "Resource was not found." */
  readonly errorNotFound: string;
  /** English: "New PIN and confirmation do not match." */
  readonly errorPinConfirmMismatch: string;
  /** English: "The PIN has an invalid format." */
  readonly errorPinInvalidFormat: string;
  /** English: "Ref. {1}" — reference (text) */
  errorRef(reference: string): string;
  /** English: "Server error. Please try again later." */
  readonly errorServer: string;
  /** English: "Session has expired." */
  readonly errorUnauthorized: string;
  /** English: "Unknown error." */
  readonly errorUnknown: string;

  // Legal links
  /** English: "Imprint" */
  readonly legalImprint: string;
  /** English: "Legal & Info" */
  readonly legalInfoTitle: string;
  /** English: "Privacy Policy" */
  readonly legalPrivacyPolicy: string;
  /** English: "Support" */
  readonly legalSupport: string;

  // Sandbox and disruption notices
  /** English: "For live activation, please contact your account representative." */
  readonly sandboxBannerContact: string;
  /** English: "This location is not live." */
  readonly sandboxBannerMessage: string;
  /** English: "{1} of {2} locations in test mode: {3}" — testCount (whole number), totalCount (whole number), names (text) */
  sandboxBannerMixed(testCount: number, totalCount: number, names: string): string;
  /** English: "Fiscalisation for this location is not productive yet." */
  readonly sandboxBannerReasonFiscal: string;
  /** English: "This location has not been activated for production yet." */
  readonly sandboxBannerReasonNotActivated: string;
  /** English: "This account has not been activated yet." */
  readonly sandboxBannerReasonTenant: string;
  /** English: "Sandbox/test mode" */
  readonly sandboxBannerTitle: string;
  /** English: "This location is active — fiscalisation is disrupted. Receipts and sales are real." */
  readonly sandboxDisruptionMessage: string;
  /** English: "{1} of {2} locations with a fiscalisation disruption: {3}" — disruptedCount (whole number), totalCount (whole number), names (text) */
  sandboxDisruptionMixed(disruptedCount: number, totalCount: number, names: string): string;
  /** English: "Fiscalisation disruption" */
  readonly sandboxDisruptionTitle: string;
  /** English: "Your locations have different operating states." */
  readonly sandboxMixedMinimal: string;

  // Home
  /** English: "Employee" */
  readonly homeEmployeeFallback: string;
  /** English: "Good afternoon" */
  readonly homeGreetingDay: string;
  /** English: "Good evening" */
  readonly homeGreetingEvening: string;
  /** English: "Good morning" */
  readonly homeGreetingMorning: string;
  /** English: "{1} entries" — count (whole number) */
  homeKpiEntriesMany(count: number): string;
  /** English: "1 entry" */
  readonly homeKpiEntriesOne: string;
  /** English: "h" */
  readonly homeKpiHoursUnit: string;
  /** English: "Leave available" */
  readonly homeKpiLeaveAvailable: string;
  /** English: "next: {1}" — shift (text) */
  homeKpiNextShift(shift: string): string;
  /** English: "none planned" */
  readonly homeKpiNoShift: string;
  /** English: "of {1} days" — total (text) */
  homeKpiOfDays(total: string): string;
  /** English: "{1} requests open" — count (whole number) */
  homeKpiRequestMany(count: number): string;
  /** English: "1 request open" */
  readonly homeKpiRequestOne: string;
  /** English: "Mon – today" */
  readonly homeKpiSinceMonday: string;
  /** English: "Hours today" */
  readonly homeKpiTodayHours: string;
  /** English: "Hours this week" */
  readonly homeKpiWeekHours: string;
  /** English: "Home could not be loaded" */
  readonly homeLoadError: string;
  /** English: "Location" */
  readonly homeLocationFallback: string;
  /** English: "Next shift" */
  readonly homeNextShift: string;
  /** English: "No leave account for this year." */
  readonly homeNoLeaveAccount: string;
  /** English: "No shift in the next 7 days" */
  readonly homeNoShiftNext7: string;
  /** English: "Overview" */
  readonly homeOverviewTitle: string;
  /** English: "Quick actions" */
  readonly homeQuickActions: string;
  /** English: "Please check the connection and try again." */
  readonly homeRetryMessage: string;
  /** English: "Active" */
  readonly homeStatusActive: string;
  /** English: "Archived" */
  readonly homeStatusArchived: string;
  /** English: "Status open" */
  readonly homeStatusOpen: string;
  /** English: "No times yet this week" */
  readonly homeWeekChartEmpty: string;
  /** English: "This week" */
  readonly homeWeekChartTitle: string;

  // Profile
  /** English: "Access & Security" */
  readonly profileAccessSecurity: string;
  /** English: "Account & Session" */
  readonly profileAccountSession: string;
  /** English: "Active assignments" */
  readonly profileActiveAssignments: string;
  /** English: "Appearance" */
  readonly profileAppearance: string;
  /** English: "Dark" */
  readonly profileAppearanceDark: string;
  /** English: "Light" */
  readonly profileAppearanceLight: string;
  /** English: "Same as system" */
  readonly profileAppearanceSystem: string;
  /** English: "Valid: {1} - {2}" — from (text), to (text) */
  profileAssignmentValid(from: string, to: string): string;
  /** English: "Personal basic data" */
  readonly profileBasicData: string;
  /** English: "Change password" */
  readonly profileChangePassword: string;
  /** English: "Change username" */
  readonly profileChangeUsername: string;
  /** English: "If you are handing over the device, please log out securely." */
  readonly profileDeviceHandoff: string;
  /** English: "Address" */
  readonly profileFieldAddress: string;
  /** English: "Email" */
  readonly profileFieldEmail: string;
  /** English: "Name" */
  readonly profileFieldName: string;
  /** English: "Phone" */
  readonly profileFieldPhone: string;
  /** English: "Status" */
  readonly profileFieldStatus: string;
  /** English: "Language" */
  readonly profileLanguage: string;
  /** English: "Change the app language" */
  readonly profileLanguageSubtitle: string;
  /** English: "Profile could not be loaded" */
  readonly profileLoadError: string;
  /** English: "You will need to sign in again with your password afterwards." */
  readonly profileLogoutConfirmBody: string;
  /** English: "Log out?" */
  readonly profileLogoutConfirmTitle: string;
  /** English: "No active assignments." */
  readonly profileNoAssignments: string;
  /** English: "Password could not be changed." */
  readonly profilePasswordChangeFailed: string;
  /** English: "PIN is set up." */
  readonly profilePinActive: string;
  /** English: "Quick PIN has been changed." */
  readonly profilePinChanged: string;
  /** English: "Quick PIN has been set." */
  readonly profilePinCreated: string;
  /** English: "PIN is not yet set up." */
  readonly profilePinInactive: string;
  /** English: "PIN could not be saved." */
  readonly profilePinSaveFailed: string;
  /** English: "Please try again." */
  readonly profileRetryMessage: string;
  /** English: "Decorations for Halloween, Christmas and New Year, automatically by date. This device only." */
  readonly profileSeasonThemesDescription: string;
  /** English: "Seasonal decorations" */
  readonly profileSeasonThemesTitle: string;
  /** English: "Manage basic data, access and session." */
  readonly profileSubtitle: string;
  /** English: "Profile" */
  readonly profileTitle: string;
  /** English: "Username could not be changed." */
  readonly profileUsernameChangeFailed: string;

  // Password dialog
  /** English: "Confirm new password" */
  readonly passwordDialogConfirm: string;
  /** English: "Current password" */
  readonly passwordDialogCurrent: string;
  /** English: "At least one digit is required." */
  readonly passwordDialogDigit: string;
  /** English: "{1} is required." — field (text) */
  passwordDialogFieldRequired(field: string): string;
  /** English: "At least one lowercase letter is required." */
  readonly passwordDialogLowercase: string;
  /** English: "Password must be at least 10 characters." */
  readonly passwordDialogMinLength: string;
  /** English: "Passwords do not match." */
  readonly passwordDialogMismatch: string;
  /** English: "New password" */
  readonly passwordDialogNew: string;
  /** English: "At least one special character is required." */
  readonly passwordDialogSpecialChar: string;
  /** English: "Change password" */
  readonly passwordDialogTitle: string;
  /** English: "At least one uppercase letter is required." */
  readonly passwordDialogUppercase: string;

  // PIN dialog
  /** English: "Confirm PIN" */
  readonly pinDialogConfirmPin: string;
  /** English: "Please confirm PIN." */
  readonly pinDialogConfirmPinRequired: string;
  /** English: "Current password" */
  readonly pinDialogCurrentPassword: string;
  /** English: "New quick PIN" */
  readonly pinDialogNewPin: string;
  /** English: "6-digit PIN" */
  readonly pinDialogNewPinHint: string;
  /** English: "New PIN is required." */
  readonly pinDialogNewPinRequired: string;
  /** English: "Current password is required." */
  readonly pinDialogPasswordRequired: string;
  /** English: "PIN must be exactly 6 digits." */
  readonly pinDialogPinLength: string;
  /** English: "PINs do not match." */
  readonly pinDialogPinMismatch: string;
  /** English: "Change PIN" */
  readonly pinDialogTitleChange: string;
  /** English: "Set PIN" */
  readonly pinDialogTitleSet: string;

  // Username dialog
  /** English: "Current password" */
  readonly usernameDialogCurrentPassword: string;
  /** English: "New username" */
  readonly usernameDialogNewUsername: string;
  /** English: "Current password is required." */
  readonly usernameDialogPasswordRequired: string;
  /** English: "Change username" */
  readonly usernameDialogTitle: string;
  /** English: "Username is required." */
  readonly usernameDialogUsernameRequired: string;

  // App information
  /** English: "Build" */
  readonly appInfoBuild: string;
  /** English: "Check for updates" */
  readonly appInfoCheckUpdate: string;
  /** English: "Checking..." */
  readonly appInfoChecking: string;
  /** English: "Platform" */
  readonly appInfoPlatform: string;
  /** English: "App Information" */
  readonly appInfoTitle: string;
  /** English: "You are using the latest version." */
  readonly appInfoUpToDate: string;
  /** English: "A newer version is available." */
  readonly appInfoUpdateAvailable: string;
  /** English: "An update is required." */
  readonly appInfoUpdateRequired: string;
  /** English: "Version" */
  readonly appInfoVersion: string;

  // Documents and payslips
  /** English: "Certificate / Permit" */
  readonly documentsCategoryCertificate: string;
  /** English: "Compliance" */
  readonly documentsCategoryCompliance: string;
  /** English: "Contract" */
  readonly documentsCategoryContract: string;
  /** English: "Document" */
  readonly documentsCategoryDefault: string;
  /** English: "Internal HR document" */
  readonly documentsCategoryHrInternal: string;
  /** English: "Other" */
  readonly documentsCategoryOther: string;
  /** English: "Payslip" */
  readonly documentsCategoryPayslip: string;
  /** English: "Created" */
  readonly documentsCreated: string;
  /** English: "Fiscalisation disruption — this document is real" */
  readonly documentsDisruptionNotice: string;
  /** English: "No entries available" */
  readonly documentsEmpty: string;
  /** English: "Currently no visible documents." */
  readonly documentsEmptyDocs: string;
  /** English: "Currently no visible payslips." */
  readonly documentsEmptyPayslips: string;
  /** English: "File is no longer available." */
  readonly documentsFileUnavailable: string;
  /** English: "{1} could not be loaded" — title (text) */
  documentsLoadError(title: string): string;
  /** English: "No access to this area." */
  readonly documentsNoAccess: string;
  /** English: "This area is not enabled for you." */
  readonly documentsNoAccessMessage: string;
  /** English: "No access" */
  readonly documentsNoAccessTitle: string;
  /** English: "Open document" */
  readonly documentsOpenHint: string;
  /** English: "Period" */
  readonly documentsPeriod: string;
  /** English: "Checking permissions..." */
  readonly documentsPermissionCheck: string;
  /** English: "Restricted mode: only documents/payslips are available." */
  readonly documentsRestrictedBanner: string;
  /** English: "Size" */
  readonly documentsSize: string;
  /** English: "Operating state cannot be determined" */
  readonly documentsStateUnknown: string;
  /** English: "Your own visible documents (excl. payslips)." */
  readonly documentsSubtitle: string;
  /** English: "Documents" */
  readonly documentsTab: string;
  /** English: "Test mode — not a production document" */
  readonly documentsTestNotice: string;
  /** English: "Documents" */
  readonly documentsTitle: string;
  /** English: "Your own payslips by period." */
  readonly payslipsSubtitle: string;
  /** English: "Payslips" */
  readonly payslipsTab: string;
  /** English: "Payslips" */
  readonly payslipsTitle: string;

  // Document viewer
  /** English: "Image could not be loaded." */
  readonly viewerImageError: string;
  /** English: "File could not be opened ({1})." — message (text) */
  viewerOpenFailed(message: string): string;
  /** English: "PDF could not be displayed: {1}" — error (text) */
  viewerPdfError(error: string): string;
  /** English: "Share" */
  readonly viewerShare: string;
  /** English: "File type is not supported in the in-app viewer." */
  readonly viewerUnsupported: string;

  // Leave
  /** English: "Account" */
  readonly leaveAccount: string;
  /** English: "Approved" */
  readonly leaveApproved: string;
  /** English: "{2, plural, one {{1} day available} other {{1} days available}}" — days (text), count (real number, chooses the plural form only) */
  leaveAvailableDays(days: string, count: number): string;
  /** English: "Carry-over" */
  readonly leaveCarryOver: string;
  /** English: "Carry-over valid until {1}" — date (text) */
  leaveCarryOverExpiry(date: string): string;
  /** English: "{2, plural, one {{1} day} other {{1} days}}" — days (text), count (real number, chooses the plural form only) */
  leaveDays(days: string, count: number): string;
  /** English: "{1, plural, one {1 day} other {{1} days}}" — days (whole number) */
  leaveDaysCount(days: number): string;
  /** English: "{1, plural, one {day} other {days}}" — count (real number, chooses the plural form only) */
  leaveDaysUnit(count: number): string;
  /** English: "Decision: {1}" — comment (text) */
  leaveDecision(comment: string): string;
  /** English: "Entitlement" */
  readonly leaveEntitlement: string;
  /** English: "End date must not be before start date." */
  readonly leaveErrorEndBeforeStart: string;
  /** English: "Not enough remaining leave ({1, plural, one {1 day} other {{1} days}} requested, {2} available)." — requested (whole number), available (text) */
  leaveErrorNotEnoughDays(requested: number, available: string): string;
  /** English: "Please select start and end date." */
  readonly leaveErrorSelectDates: string;
  /** English: "Error submitting request." */
  readonly leaveErrorSubmitFailed: string;
  /** English: "From" */
  readonly leaveFieldFrom: string;
  /** English: "To" */
  readonly leaveFieldTo: string;
  /** English: "Leave could not be loaded" */
  readonly leaveLoadError: string;
  /** English: "Request leave" */
  readonly leaveNewRequestTooltip: string;
  /** English: "Next year" */
  readonly leaveNextYear: string;
  /** English: "No leave account" */
  readonly leaveNoAccount: string;
  /** English: "No leave account visible for this year." */
  readonly leaveNoAccountMessage: string;
  /** English: "No leave requests" */
  readonly leaveNoRequests: string;
  /** English: "No requests found for the filter." */
  readonly leaveNoRequestsMessage: string;
  /** English: "Note: {1}" — note (text) */
  leaveNote(note: string): string;
  /** English: "Note (optional)" */
  readonly leaveNoteHint: string;
  /** English: "Previous year" */
  readonly leavePreviousYear: string;
  /** English: "Remaining" */
  readonly leaveRemaining: string;
  /** English: "Request leave" */
  readonly leaveRequestTitle: string;
  /** English: "Requested" */
  readonly leaveRequested: string;
  /** English: "Requests" */
  readonly leaveRequests: string;
  /** English: "All" */
  readonly leaveStatusAll: string;
  /** English: "Submit request" */
  readonly leaveSubmit: string;
  /** English: "Annual account and your own leave requests." */
  readonly leaveSubtitle: string;
  /** English: "Leave" */
  readonly leaveTitle: string;
  /** English: "Year {1}" — year (whole number) */
  leaveYear(year: number): string;

  // Sick leave
  /** English: "{1, plural, one {1 day} other {{1} days}}" — days (whole number) */
  absenceDaysCount(days: number): string;
  /** English: "You haven't reported any absences yet." */
  readonly absenceEmptyMessage: string;
  /** English: "No sick leaves" */
  readonly absenceEmptyTitle: string;
  /** English: "End date must not be before start date." */
  readonly absenceErrorEndBeforeStart: string;
  /** English: "Please select start and end date." */
  readonly absenceErrorSelectDates: string;
  /** English: "Error submitting." */
  readonly absenceErrorSubmitFailed: string;
  /** English: "From" */
  readonly absenceFieldFrom: string;
  /** English: "To" */
  readonly absenceFieldTo: string;
  /** English: "HR: {1}" — comment (text) */
  absenceHrPrefix(comment: string): string;
  /** English: "Submit sick leave" */
  readonly absenceNewRequestTooltip: string;
  /** English: "No location assigned." */
  readonly absenceNoLocationError: string;
  /** English: "Note (optional)" */
  readonly absenceNoteHint: string;
  /** English: "Reports" */
  readonly absenceRequestsHeading: string;
  /** English: "Cancelled" */
  readonly absenceStatusCancelled: string;
  /** English: "Confirmed" */
  readonly absenceStatusConfirmed: string;
  /** English: "Draft" */
  readonly absenceStatusDraft: string;
  /** English: "Rejected" */
  readonly absenceStatusRejected: string;
  /** English: "Reported" */
  readonly absenceStatusReported: string;
  /** English: "Submit" */
  readonly absenceSubmit: string;
  /** English: "Submit sick leave" */
  readonly absenceSubmitTitle: string;
  /** English: "Report absences and view status" */
  readonly absenceSubtitle: string;
  /** English: "Sick leave" */
  readonly absenceTitle: string;
  /** English: "Illness" */
  readonly absenceTypeDefault: string;

  // Working times
  /** English: "Actual" */
  readonly timesActualHours: string;
  /** English: "Balance" */
  readonly timesBalance: string;
  /** English: "Break {1} min" — minutes (text) */
  timesBreakMinutes(minutes: string): string;
  /** English: "Correction: {1}" — reason (text) */
  timesCorrection(reason: string): string;
  /** English: "Difference" */
  readonly timesDifference: string;
  /** English: "Entries" */
  readonly timesEntriesTitle: string;
  /** English: "From" */
  readonly timesFilterFrom: string;
  /** English: "Filter" */
  readonly timesFilterTitle: string;
  /** English: "To" */
  readonly timesFilterTo: string;
  /** English: "Times could not be loaded" */
  readonly timesLoadError: string;
  /** English: "Monthly overview" */
  readonly timesMonthlyOverview: string;
  /** English: "No entries" */
  readonly timesNoEntries: string;
  /** English: "No time entries in the selected period." */
  readonly timesNoEntriesMessage: string;
  /** English: "Your own time entries with date filter." */
  readonly timesSubtitle: string;
  /** English: "Target" */
  readonly timesTargetHours: string;
  /** English: "Times" */
  readonly timesTitle: string;
  /** English: "min" */
  readonly timesUnitMinutes: string;

  // Time account
  /** English: "Sum of overtime and negative hours up to the last completed month." */
  readonly timeAccountBalanceExplain: string;
  /** English: "Holidays {1}" — holidays (whole number) */
  timeAccountCreditHolidays(holidays: number): string;
  /** English: "Sick {1}" — days (text) */
  timeAccountCreditSick(days: string): string;
  /** English: "Leave {1}" — days (text) */
  timeAccountCreditVacation(days: string): string;
  /** English: "Credited: {1}" — credits (text) */
  timeAccountCredited(credits: string): string;
  /** English: "Current balance" */
  readonly timeAccountCurrentBalance: string;
  /** English: "Note: Leave, sickness and public holidays are credited as time worked and do not create negative hours. The current month only counts towards the balance after the month ends." */
  readonly timeAccountHint: string;
  /** English: "in progress" */
  readonly timeAccountInProgress: string;
  /** English: "Time account could not be loaded." */
  readonly timeAccountLoadError: string;
  /** English: "Monthly history" */
  readonly timeAccountMonthHistory: string;
  /** English: "No completed months in the time account yet." */
  readonly timeAccountNoMonths: string;
  /** English: "Reload" */
  readonly timeAccountReload: string;
  /** English: "Balance to date: {1}" — balance (text) */
  timeAccountRunningBalance(balance: string): string;
  /** English: "Opening balance: {1}" — balance (text) */
  timeAccountStartBalance(balance: string): string;
  /** English: "Time account" */
  readonly timeAccountTitle: string;

  // Shifts tab
  /** English: "Shift preferences open" */
  readonly shiftsEnrollmentOpen: string;
  /** English: "Shift" */
  readonly shiftsFallbackName: string;
  /** English: "Shifts could not be loaded" */
  readonly shiftsLoadError: string;
  /** English: "My shifts" */
  readonly shiftsMyShifts: string;
  /** English: "Next 4 weeks" */
  readonly shiftsNext4Weeks: string;
  /** English: "No shifts planned" */
  readonly shiftsNonePlanned: string;
  /** English: "You have no assigned shifts in the next 4 weeks." */
  readonly shiftsNonePlannedMessage: string;
  /** English: "{1, plural, one {1 open shift} other {{1} open shifts}}" — count (whole number) */
  shiftsOpenCount(count: number): string;

  // Day view
  /** English: "{1} (you)" — name (text) */
  dayViewAssigneeYou(name: string): string;
  /** English: "{1} · who works when" — period (text) */
  dayViewBannerSubtitle(period: string): string;
  /** English: "No shifts on this day." */
  readonly dayViewEmptyMessage: string;
  /** English: "No shifts" */
  readonly dayViewEmptyTitle: string;
  /** English: "No team" */
  readonly dayViewNoTeam: string;
  /** English: "Responsible" */
  readonly dayViewResponsibleBadge: string;
  /** English: "Day view" */
  readonly dayViewTitle: string;
  /** English: "— still unstaffed" */
  readonly dayViewUnstaffed: string;

  // Open shifts
  /** English: "Time overlap with an already assigned shift." */
  readonly openShiftsConflict: string;
  /** English: "{1, plural, one {1 position free} other {{1} positions free}}" — count (whole number) */
  openShiftsFreeSlots(count: number): string;
  /** English: "Interest registered" */
  readonly openShiftsInterested: string;
  /** English: "Open shifts could not be loaded" */
  readonly openShiftsLoadError: string;
  /** English: "No open shifts" */
  readonly openShiftsNone: string;
  /** English: "All shifts in this schedule are filled." */
  readonly openShiftsNoneMessage: string;
  /** English: "Register interest" */
  readonly openShiftsRegisterInterest: string;
  /** English: "Open shifts" */
  readonly openShiftsTitle: string;
  /** English: "(withdraw)" */
  readonly openShiftsWithdraw: string;

  // Enrollment and shift preferences
  /** English: "Rather not" */
  readonly enrollmentAvoid: string;
  /** English: "Interested" */
  readonly enrollmentInterested: string;
  /** English: "Shifts could not be loaded." */
  readonly enrollmentLoadError: string;
  /** English: "Remove preference" */
  readonly enrollmentModalClear: string;
  /** English: "Apply" */
  readonly enrollmentModalConfirm: string;
  /** English: "Note for the planner (optional)" */
  readonly enrollmentModalNoteHint: string;
  /** English: "How much would you like to take this shift?" */
  readonly enrollmentModalQuestion: string;
  /** English: "No shifts yet" */
  readonly enrollmentNoSlots: string;
  /** English: "No shifts have been created yet." */
  readonly enrollmentNoSlotsMessage: string;
  /** English: "Preferred" */
  readonly enrollmentPreferred: string;
  /** English: "Save preferences" */
  readonly enrollmentSaveButton: string;
  /** English: "Saving failed." */
  readonly enrollmentSaveFailed: string;
  /** English: "Saved" */
  readonly enrollmentSaved: string;
  /** English: "Saving..." */
  readonly enrollmentSaving: string;
  /** English: "Shift preferences" */
  readonly enrollmentTitle: string;
  /** English: "Not available" */
  readonly enrollmentUnavailable: string;
  /** English: "Week {1}: fulfilled" — week (whole number) */
  enrollmentWeekFulfilled(week: number): string;
  /** English: "Week {1}" — week (whole number) */
  enrollmentWeekLabel(week: number): string;
  /** English: "Week {1}: {2} / {3, plural, one {1 day} other {{3} days}}" — week (whole number), chosen (whole number), required (whole number) */
  enrollmentWeekProgress(week: number, chosen: number, required: number): string;
  /** English: "In week {1} you have selected only {2} of {3, plural, one {1 day} other {{3} days}}." — week (whole number), chosen (whole number), required (whole number) */
  enrollmentWeekShort(week: number, chosen: number, required: number): string;

  // Self service
  /** English: "{1} · live open spots, signing up is binding" — period (text) */
  selfServiceBannerSubtitle(period: string): string;
  /** English: "There are currently no shifts for your teams in this period." */
  readonly selfServiceEmptyMessage: string;
  /** English: "No shifts" */
  readonly selfServiceEmptyTitle: string;
  /** English: "Sign up" */
  readonly selfServiceEnrollButton: string;
  /** English: "Sign up bindingly" */
  readonly selfServiceEnrollConfirmButton: string;
  /** English: "By signing up you are firmly scheduled for this shift. You can withdraw your sign-up within 3 hours — after that only via the planner or a swap." */
  readonly selfServiceEnrollConfirmNote: string;
  /** English: "Sign up bindingly?" */
  readonly selfServiceEnrollConfirmTitle: string;
  /** English: "Sign-up not possible" */
  readonly selfServiceEnrollFailedTitle: string;
  /** English: "Signed up." */
  readonly selfServiceEnrolled: string;
  /** English: "Signed up. You can withdraw until {1}." — time (text) */
  selfServiceEnrolledUntil(time: string): string;
  /** English: "No connection to the server. Please check your internet connection and try again." */
  readonly selfServiceErrorNoConnection: string;
  /** English: "The server is currently unreachable. Please try again in a moment." */
  readonly selfServiceErrorServerUnavailable: string;
  /** English: "Unexpected error. Please try again." */
  readonly selfServiceErrorUnexpected: string;
  /** English: "Firmly scheduled — changes only via the planner." */
  readonly selfServiceFixedTooltip: string;
  /** English: "Full" */
  readonly selfServiceFull: string;
  /** English: "Open spots are shown live. Signing up is binding — withdrawal within 3 hours." */
  readonly selfServiceInfoDefault: string;
  /** English: "{1, plural, one {You are signed up for 1 shift. Signing up is binding — withdrawal within 3 hours.} other {You are signed up for {1} shifts. Signing up is binding — withdrawal within 3 hours.}}" — count (whole number) */
  selfServiceInfoEnrolled(count: number): string;
  /** English: "Loading failed" */
  readonly selfServiceLoadFailedTitle: string;
  /** English: "No connection" */
  readonly selfServiceNoConnectionTitle: string;
  /** English: "NOTHING was saved." */
  readonly selfServiceNothingSaved: string;
  /** English: "{1} of {2} filled" — filled (whole number), total (whole number) */
  selfServiceOccupancy(filled: number, total: number): string;
  /** English: "Taken" */
  readonly selfServiceOccupied: string;
  /** English: "Refresh" */
  readonly selfServiceRefreshTooltip: string;
  /** English: "Responsible shift" */
  readonly selfServiceResponsibleShift: string;
  /** English: "Withdraw" */
  readonly selfServiceRetractButton: string;
  /** English: "Your spot is immediately released for others. You can sign up again afterwards as long as the shift has open spots." */
  readonly selfServiceRetractConfirmNote: string;
  /** English: "Withdraw sign-up?" */
  readonly selfServiceRetractConfirmTitle: string;
  /** English: "Withdrawal not possible" */
  readonly selfServiceRetractFailedTitle: string;
  /** English: "Sign-up withdrawn." */
  readonly selfServiceRetracted: string;
  /** English: "Signed up" */
  readonly selfServiceStatusEnrolled: string;
  /** English: "Signed up · fixed" */
  readonly selfServiceStatusEnrolledFixed: string;
  /** English: "Firmly scheduled" */
  readonly selfServiceStatusFixed: string;
  /** English: "Added by the planner" */
  readonly selfServiceStatusPlannerAdded: string;
  /** English: "Signed up · withdrawal for another {1} h {2} min" — hours (whole number), minutes (whole number) */
  selfServiceStatusRetractableHours(hours: number, minutes: number): string;
  /** English: "Signed up · withdrawal for another {1} min" — minutes (whole number) */
  selfServiceStatusRetractableMinutes(minutes: number): string;
  /** English: "Choose shifts" */
  readonly selfServiceTitle: string;
  /** English: "Got it" */
  readonly selfServiceUnderstood: string;

  // Shift swaps
  /** English: "Swap" */
  readonly swapButton: string;
  /** English: "Less than 6 hours until the shift starts — swapping is no longer possible." */
  readonly swapLockedTooltip: string;
  /** English: "The swap board could not be refreshed — the display may be outdated." */
  readonly swapMarketStale: string;
  /** English: "Swap board" */
  readonly swapMarketTitle: string;
  /** English: "Offer" */
  readonly swapOfferButton: string;
  /** English: "Your shift becomes visible to your team. You stay signed up and responsible until someone takes over the shift. You can withdraw the offer at any time. From 6 hours before the shift starts, swapping is no longer possible." */
  readonly swapOfferConfirmNote: string;
  /** English: "Offer shift for swap?" */
  readonly swapOfferConfirmTitle: string;
  /** English: "Offering not possible" */
  readonly swapOfferFailedTitle: string;
  /** English: "Shift offered for swap." */
  readonly swapOffered: string;
  /** English: "from {1}" — name (text) */
  swapOfferedBy(name: string): string;
  /** English: "Offered" */
  readonly swapOfferedChip: string;
  /** English: "Request pending" */
  readonly swapPending: string;
  /** English: "Your request is pending" */
  readonly swapPendingMine: string;
  /** English: "Request from {1}" — name (text) */
  swapRequestFrom(name: string): string;
  /** English: "Take over" */
  readonly swapTakeButton: string;
  /** English: "Take over bindingly" */
  readonly swapTakeConfirmButton: string;
  /** English: "Taking over is binding — afterwards you are firmly scheduled for this shift. Depending on the settings, the planner may still need to approve the takeover." */
  readonly swapTakeConfirmNote: string;
  /** English: "Take over shift?" */
  readonly swapTakeConfirmTitle: string;
  /** English: "Takeover not possible" */
  readonly swapTakeFailedTitle: string;
  /** English: "Request sent — the planner still needs to approve the takeover." */
  readonly swapTakeRequested: string;
  /** English: "Shift taken over — you are signed up." */
  readonly swapTaken: string;
  /** English: "Withdraw" */
  readonly swapWithdrawButton: string;
  /** English: "Your shift stays assigned to you as before." */
  readonly swapWithdrawConfirmNote: string;
  /** English: "Withdraw swap offer?" */
  readonly swapWithdrawConfirmTitle: string;
  /** English: "Withdrawing not possible" */
  readonly swapWithdrawFailedTitle: string;
  /** English: "Offer withdrawn." */
  readonly swapWithdrawn: string;
  /** English: "your offer" */
  readonly swapYourOffer: string;

  // Time-change acknowledgements
  /** English: "Confirming not possible" */
  readonly timeChangeAckFailedTitle: string;
  /** English: "Confirmed — the planner can see your acknowledgement." */
  readonly timeChangeAckSuccess: string;
  /** English: "new" */
  readonly timeChangeAfter: string;
  /** English: "The planner has changed the time of your shift. Please confirm that you have seen the new time." */
  readonly timeChangeBannerMessage: string;
  /** English: "Shift time changed — please confirm" */
  readonly timeChangeBannerTitle: string;
  /** English: "before" */
  readonly timeChangeBefore: string;
  /** English: "{1, plural, one {Confirm 1 time change} other {Confirm {1} time changes}}" — count (whole number) */
  timeChangePendingCount(count: number): string;

  // Tasks
  /** English: "Done" */
  readonly tasksActionComplete: string;
  /** English: "Not done" */
  readonly tasksActionDecline: string;
  /** English: "Required" */
  readonly tasksBlockingBadge: string;
  /** English: "Complete before checking out" */
  readonly tasksBlockingHint: string;
  /** English: "Please give a reason…" */
  readonly tasksDeclineHint: string;
  /** English: "Submit" */
  readonly tasksDeclineSubmit: string;
  /** English: "Why not done?" */
  readonly tasksDeclineTitle: string;
  /** English: "Task" */
  readonly tasksDetailTitle: string;
  /** English: "Completed by {1}" — name (text) */
  tasksDoneBy(name: string): string;
  /** English: "No open tasks." */
  readonly tasksEmptyMessage: string;
  /** English: "All done" */
  readonly tasksEmptyTitle: string;
  /** English: "Tasks could not be loaded." */
  readonly tasksErrorGeneric: string;
  /** English: "Overdue" */
  readonly tasksOverdueBadge: string;
  /** English: "High" */
  readonly tasksPriorityHigh: string;
  /** English: "Low" */
  readonly tasksPriorityLow: string;
  /** English: "Medium" */
  readonly tasksPriorityMedium: string;
  /** English: "Add proof" */
  readonly tasksProofAdd: string;
  /** English: "Take photo" */
  readonly tasksProofFromCamera: string;
  /** English: "Choose PDF/file" */
  readonly tasksProofFromFile: string;
  /** English: "Choose from gallery" */
  readonly tasksProofFromGallery: string;
  /** English: "Please add a proof first." */
  readonly tasksProofNeededFirst: string;
  /** English: "Could not load the file." */
  readonly tasksProofPickError: string;
  /** English: "Replace proof" */
  readonly tasksProofReplace: string;
  /** English: "Proof required" */
  readonly tasksProofRequired: string;
  /** English: "Proof uploaded" */
  readonly tasksProofUploaded: string;
  /** English: "Recently completed" */
  readonly tasksSectionDone: string;
  /** English: "General tasks" */
  readonly tasksSectionGeneral: string;
  /** English: "Your shift" */
  readonly tasksSectionShift: string;
  /** English: "My Tasks" */
  readonly tasksTitle: string;

  // Events
  /** English: "Event" */
  readonly eventsDetailTitle: string;
  /** English: "There are currently no events shared with you." */
  readonly eventsEmptyMessage: string;
  /** English: "No events" */
  readonly eventsEmptyTitle: string;
  /** English: "Something went wrong." */
  readonly eventsErrorGeneric: string;
  /** English: "Contact" */
  readonly eventsFieldContact: string;
  /** English: "Email" */
  readonly eventsFieldEmail: string;
  /** English: "Expected guests" */
  readonly eventsFieldGuests: string;
  /** English: "Organizer" */
  readonly eventsFieldOrganizer: string;
  /** English: "Phone" */
  readonly eventsFieldPhone: string;
  /** English: "This event is not available." */
  readonly eventsNotFoundMessage: string;
  /** English: "Not found" */
  readonly eventsNotFoundTitle: string;
  /** English: "Go to event" */
  readonly eventsOpenEvent: string;
  /** English: "Open event" */
  readonly eventsOpenEventFallback: string;
  /** English: "Note from the planner" */
  readonly eventsPlannerHint: string;
  /** English: "High priority" */
  readonly eventsPriorityHigh: string;
  /** English: "Low priority" */
  readonly eventsPriorityLow: string;
  /** English: "Medium priority" */
  readonly eventsPriorityMedium: string;
  /** English: "Contacts" */
  readonly eventsSectionContacts: string;
  /** English: "Key details" */
  readonly eventsSectionDetails: string;
  /** English: "Documents" */
  readonly eventsSectionDocuments: string;
  /** English: "Cancelled" */
  readonly eventsStatusCancelled: string;
  /** English: "Confirmed" */
  readonly eventsStatusConfirmed: string;
  /** English: "Completed" */
  readonly eventsStatusDone: string;
  /** English: "Planned" */
  readonly eventsStatusPlanned: string;
  /** English: "" */
  readonly eventsTimeSuffix: string;
  /** English: "Events" */
  readonly eventsTitle: string;

  // Time challenge
  /** English: "Confirmed" */
  readonly toolsQrConfirmed: string;
  /** English: "Confirmation could not be processed." */
  readonly toolsQrFailed: string;
  /** English: "Ready to scan" */
  readonly toolsQrReady: string;
  /** English: "Scan again" */
  readonly toolsQrRescan: string;
  /** English: "Sending confirmation..." */
  readonly toolsQrSending: string;
  /** English: "Scan the QR code from the time terminal and confirm the action." */
  readonly toolsQrSubtitle: string;
  /** English: "Confirm QR challenge" */
  readonly toolsQrTitle: string;

  // Push notifications
  /** English: "General" */
  readonly pushChannelGeneral: string;
  /** English: "Schedule" */
  readonly pushChannelSchedule: string;
  /** English: "Updates" */
  readonly pushChannelUpdates: string;
  /** English: "This document is no longer available." */
  readonly pushHintDocumentGone: string;
  /** English: "This request is no longer available." */
  readonly pushHintLeaveGone: string;
  /** English: "You do not have permission for this area." */
  readonly pushHintNoPermission: string;
  /** English: "This notification belongs to a different customer code." */
  readonly pushHintOtherTenant: string;
  /** English: "This schedule is no longer available." */
  readonly pushHintPlanGone: string;
  /** English: "This shift is no longer in your schedule." */
  readonly pushHintShiftGone: string;
  /** English: "This swap offer is no longer open." */
  readonly pushHintSwapGone: string;
  /** English: "This task is no longer available." */
  readonly pushHintTaskGone: string;
  /** English: "Update" */
  readonly pushUpdateAction: string;
  /** English: "A new recommended update is available (version {1})." — version (text) */
  pushUpdateBodyRecommended(version: string): string;
  /** English: "Please update to version {1} to keep using the app." — version (text) */
  pushUpdateBodyRequired(version: string): string;
  /** English: "Later" */
  readonly pushUpdateLater: string;
  /** English: "Update available" */
  readonly pushUpdateTitleRecommended: string;
  /** English: "Update required" */
  readonly pushUpdateTitleRequired: string;

  // Onboarding
  /** English: "NEW" */
  readonly onboardingBannerNewBadge: string;
  /** English: "Discover important information, documents and contacts for your start." */
  readonly onboardingBannerSubtitle: string;
  /** English: "Welcome aboard!" */
  readonly onboardingBannerTitle: string;
  /** English: "Call" */
  readonly onboardingCall: string;
  /** English: "E-mail" */
  readonly onboardingEmail: string;
  /** English: "No onboarding content available yet." */
  readonly onboardingEmpty: string;
  /** English: "Get started" */
  readonly onboardingIntroDone: string;
  /** English: "Next" */
  readonly onboardingIntroNext: string;
  /** English: "Skip" */
  readonly onboardingIntroSkip: string;
  /** English: "Here you will find all important information for your start." */
  readonly onboardingIntroStep1Body: string;
  /** English: "Welcome" */
  readonly onboardingIntroStep1Title: string;
  /** English: "Read through policies, guidelines and tutorials provided by your employer." */
  readonly onboardingIntroStep2Body: string;
  /** English: "Documents & Tutorials" */
  readonly onboardingIntroStep2Title: string;
  /** English: "Find your key contacts and reach out if you have questions." */
  readonly onboardingIntroStep3Body: string;
  /** English: "Contacts" */
  readonly onboardingIntroStep3Title: string;
  /** English: "Information" */
  readonly onboardingItemText: string;
  /** English: "Open document" */
  readonly onboardingOpenFile: string;
  /** English: "Open link" */
  readonly onboardingOpenLink: string;
  /** English: "Required" */
  readonly onboardingRequired: string;
  /** English: "Contacts" */
  readonly onboardingSectionContacts: string;
  /** English: "Documents & Resources" */
  readonly onboardingSectionDocuments: string;
  /** English: "Training & Links" */
  readonly onboardingSectionTraining: string;
  /** English: "Welcome & Info" */
  readonly onboardingSectionWelcome: string;
  /** English: "Onboarding" */
  readonly onboardingTitle: string;

  // App tour
  /** English: "Let's go!" */
  readonly appTourDone: string;
  /** English: "Next" */
  readonly appTourNext: string;
  /** English: "Skip tour" */
  readonly appTourSkip: string;
  /** English: "Find important documents, guidelines, tutorials and contacts from your employer here." */
  readonly appTourStep1Body: string;
  /** English: "Your Onboarding Hub" */
  readonly appTourStep1Title: string;
  /** English: "Use the QR code to authenticate at the time terminal. Access important functions with one tap." */
  readonly appTourStep2Body: string;
  /** English: "Quick Actions & QR Code" */
  readonly appTourStep2Title: string;
  /** English: "View your upcoming shifts and submit your availability preferences for scheduling." */
  readonly appTourStep3Body: string;
  /** English: "Shifts & Preferences" */
  readonly appTourStep3Title: string;
  /** English: "View your working hours, monthly overview with target and actual hours, and your time balance." */
  readonly appTourStep4Body: string;
  /** English: "Time Tracking" */
  readonly appTourStep4Title: string;
  /** English: "Set your 6-digit Quick PIN here. Use it for fast login at the POS and time terminal." */
  readonly appTourStep5Body: string;
  /** English: "Profile & Quick PIN" */
  readonly appTourStep5Title: string;
}

/**
 * Each catalogue is a chunk of its own: the start loads the one of the language in effect, and the others
 * follow when they are needed (a language is previewed or chosen) or the page is idle.
 */
const catalogueChunks: Readonly<Record<AppLocaleName, () => Promise<AppLocalizations>>> = {
  ar: () => import('./app-localizations-ar').then((chunk) => chunk.appLocalizationsAr),
  de: () => import('./app-localizations-de').then((chunk) => chunk.appLocalizationsDe),
  en: () => import('./app-localizations-en').then((chunk) => chunk.appLocalizationsEn),
  es: () => import('./app-localizations-es').then((chunk) => chunk.appLocalizationsEs),
  it: () => import('./app-localizations-it').then((chunk) => chunk.appLocalizationsIt),
  tr: () => import('./app-localizations-tr').then((chunk) => chunk.appLocalizationsTr),
};

const loadedCatalogues = new Map<AppLocaleName, AppLocalizations>();
const pendingCatalogues = new Map<AppLocaleName, Promise<AppLocalizations>>();

/** The language part of a locale, lower-cased ("de-AT" and "de_AT" give "de"). */
export function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  return (tag.trim().split(/[-_]/)[0] ?? '').toLowerCase();
}

/** A locale's text form ("de_AT"); a locale given as text stays as it is. */
export function localeTextOf(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** Thrown for a locale whose language has no catalogue. */
export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';
}

/** The catalogue language of a locale; a language without a catalogue fails with the lookup's error. */
function catalogueLanguageOf(locale: LocaleLike): AppLocaleName {
  const code = languageCodeOf(locale);
  for (const candidate of appLocalizationsLanguageCodes) {
    if (candidate === code) return candidate;
  }
  throw new UnsupportedLocaleError(
    `AppLocalizations.delegate failed to load unsupported locale "${localeTextOf(locale)}". ` +
      'This points to a fault in the tool that produced the catalogues. ' +
      'Please report it with a small sample app and the configuration of that tool.',
  );
}

/** Thrown by a synchronous lookup of a catalogue whose chunk has not arrived yet. */
export class CatalogueNotLoadedError extends Error {
  override readonly name = 'CatalogueNotLoadedError';
}

/**
 * The catalogue of a locale's language (country and script are ignored), once its chunk is there
 * (`loadAppLocalizations`). Synchronous and free of shared state, so code outside the UI (notification
 * texts, error texts) can call it directly after loading.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const catalogue = loadedAppLocalizations(locale);
  if (catalogue === null) {
    throw new CatalogueNotLoadedError(
      `The "${languageCodeOf(locale)}" texts are not loaded yet; await loadAppLocalizations() first.`,
    );
  }
  return catalogue;
}

/** The catalogue of a locale's language when its chunk is there; null while it is still to load. */
export function loadedAppLocalizations(locale: LocaleLike): AppLocalizations | null {
  return loadedCatalogues.get(catalogueLanguageOf(locale)) ?? null;
}

/**
 * Loads the catalogue of a locale's language once; later calls share the first. A fetch that fails
 * rejects, and the next call fetches again. An unsupported language rejects with the lookup's error.
 */
export function loadAppLocalizations(locale: LocaleLike): Promise<AppLocalizations> {
  let code: AppLocaleName;
  try {
    code = catalogueLanguageOf(locale);
  } catch (error) {
    return Promise.reject(error);
  }
  const loaded = loadedCatalogues.get(code);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingCatalogues.get(code);
  if (!pending) {
    pending = catalogueChunks[code]().then(
      (catalogue) => {
        loadedCatalogues.set(code, catalogue);
        pendingCatalogues.delete(code);
        return catalogue;
      },
      (error: unknown) => {
        pendingCatalogues.delete(code);
        throw error;
      },
    );
    pendingCatalogues.set(code, pending);
  }
  return pending;
}

/**
 * The texts where no language is given: English, or, in the moment before the English chunk has arrived,
 * the catalogue the start loaded (it loads one before anything is shown).
 */
export function fallbackAppLocalizations(): AppLocalizations {
  const loaded = loadedCatalogues.get('en') ?? loadedCatalogues.values().next().value;
  if (loaded === undefined) {
    throw new CatalogueNotLoadedError('No texts are loaded yet; await loadAppLocalizations() first.');
  }
  return loaded;
}

/** Loads all six catalogues (the language choice previews each at once); settles when all are there. */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(appLocalizationsLanguageCodes.map((code) => loadAppLocalizations(code)));
}

/**
 * What the localization scope asks for a catalogue: a catalogue that is there already is shown in the very
 * render that asks for it; one still to load is shown once `load` settles, the texts before it staying until
 * then. A scope loads again only when its locale changes.
 */
export interface AppLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean;
  /** The catalogue at once when it is there; null while it is still to load. */
  loaded(locale: LocaleLike): AppLocalizations | null;
  load(locale: LocaleLike): Promise<AppLocalizations>;
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze({
  isSupported: (locale: LocaleLike) =>
    (appLocalizationsLanguageCodes as readonly string[]).includes(languageCodeOf(locale)),
  loaded: (locale: LocaleLike) => loadedAppLocalizations(locale),
  load: (locale: LocaleLike) => loadAppLocalizations(locale),
  shouldReload: () => false,
});
