import { apiErrorRef, sessionMessageText } from '../../../core/network/api-error-text';
import type { ApiException } from '../../../core/network/api-exception';
import type { AppUpdateCheckResult } from '../../../core/version/app-update-check-result';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import type { StaffBetriebszustandVm } from '../../me/models/staff-models';
import { minimalerZustandHinweis } from '../../me/presentation/minimaler-zustand-hinweis';

/** What the session screens read of the session controller. */
export interface SessionScreenState {
  readonly message: string | null;
  readonly apiError: ApiException | null;
  readonly betriebszustand: StaffBetriebszustandVm | null;
  readonly updateCheck: AppUpdateCheckResult | null;
}

/** A text of the service or the controller, or the fallback when it is absent or blank. */
function orFallback(text: string | null | undefined, fallback: string): string {
  return text !== null && text !== undefined && text.trim() !== '' ? text : fallback;
}

export interface BlockedTexts {
  readonly message: string;
  /** The operating-state hint of the customer access, when it needs one. */
  readonly stateHint: string | null;
}

export function blockedTexts(l10n: AppLocalizations, session: SessionScreenState): BlockedTexts {
  return {
    message: orFallback(sessionMessageText(l10n, session.message, session.apiError), l10n.blockedMessage),
    stateHint: minimalerZustandHinweis(l10n, session.betriebszustand),
  };
}

export interface BootstrapErrorTexts {
  readonly message: string;
  /** "Ref. …" for support, when the failure has a request id worth quoting. */
  readonly reference: string | null;
}

export function bootstrapErrorTexts(
  l10n: AppLocalizations,
  session: SessionScreenState,
): BootstrapErrorTexts {
  return {
    message: orFallback(
      sessionMessageText(l10n, session.message, session.apiError),
      l10n.bootstrapErrorMessage,
    ),
    reference: apiErrorRef(l10n, session.apiError),
  };
}

export interface MaintenanceTexts {
  readonly title: string;
  readonly body: string;
}

export function maintenanceTexts(
  l10n: AppLocalizations,
  update: AppUpdateCheckResult | null,
): MaintenanceTexts {
  return {
    title: orFallback(update?.title, l10n.maintenanceTitleFallback),
    body: orFallback(update?.description, l10n.maintenanceBodyFallback),
  };
}

/** The texts of an update offer: the update check's own where it sent them, else the catalogue's. */
export interface UpdateTexts {
  readonly title: string;
  readonly body: string;
  readonly buttonLabel: string;
  /** The version the service offers, when it names one. */
  readonly version: string | null;
}

function updateTexts(
  l10n: AppLocalizations,
  update: AppUpdateCheckResult | null,
  fallback: { readonly title: string; readonly body: string },
): UpdateTexts {
  const version = update?.currentVersion?.trim() ?? '';
  return {
    title: orFallback(update?.title, fallback.title),
    body: orFallback(update?.description, fallback.body),
    buttonLabel: orFallback(update?.buttonText, l10n.updateNowButton),
    version: version === '' ? null : version,
  };
}

export function updateRequiredTexts(
  l10n: AppLocalizations,
  update: AppUpdateCheckResult | null,
): UpdateTexts {
  return updateTexts(l10n, update, { title: l10n.appInfoUpdateRequired, body: l10n.appInfoUpdateAvailable });
}

/** The recommended-update sheet over the shell. */
export function recommendedUpdateTexts(
  l10n: AppLocalizations,
  update: AppUpdateCheckResult | null,
): UpdateTexts {
  return updateTexts(l10n, update, {
    title: l10n.recommendedUpdateTitle,
    body: l10n.recommendedUpdateBody,
  });
}
