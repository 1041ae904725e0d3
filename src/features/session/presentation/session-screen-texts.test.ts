/*
 * Checks how the session screens choose their wording from the controller's state or the update
 * check. Expected values are mostly read from the same generated catalogues that the functions
 * receive, so rewording a translation does not break these tests. Each group covers both a
 * supplied text and the fallback for a missing one.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { SessionMessages } from '../../../core/network/session-messages';
import { AppUpdateCheckResult } from '../../../core/version/app-update-check-result';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import {
  blockedTexts,
  bootstrapErrorTexts,
  maintenanceTexts,
  recommendedUpdateTexts,
  updateRequiredTexts,
  type SessionScreenState,
} from './session-screen-texts';

const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');
const ar = lookupAppLocalizations('ar');

/**
 * Starts from a state with nothing set and lays the patch over it, so each test names only the
 * fields it depends on.
 */
function state(patch: Partial<SessionScreenState> = {}): SessionScreenState {
  return { message: null, apiError: null, betriebszustand: null, updateCheck: null, ...patch };
}

describe('blockedTexts', () => {
  it('shows the controller message in the language in effect when no service error stands behind it', () => {
    // One state is read with two catalogues: the language comes from the catalogue passed in, not
    // from the stored message.
    const blocked = state({ message: SessionMessages.noSelfServiceAccess });
    expect(blockedTexts(en, blocked).message).toBe(en.sessionNoSelfServiceAccess);
    expect(blockedTexts(ar, blocked).message).toBe(ar.sessionNoSelfServiceAccess);
    expect(blockedTexts(de, state({ message: SessionMessages.restrictedMode })).message).toBe(
      de.sessionRestrictedMode,
    );
  });

  it('falls back to its own text and adds the operating-state hint when one is due', () => {
    const texts = blockedTexts(en, state({ betriebszustand: { art: 'STOERUNG', brauchtHinweis: true } }));
    expect(texts.message).toBe(en.blockedMessage);
    expect(texts.stateHint).toBe(`${en.sandboxDisruptionTitle} — ${en.sandboxDisruptionMessage}`);
    expect(
      blockedTexts(en, state({ betriebszustand: { art: 'LIVE', brauchtHinweis: false } })).stateHint,
    ).toBe(null);
  });
});

describe('bootstrapErrorTexts', () => {
  it('a 404 shows its localized text and the reference of its request id', () => {
    // The message is German while the English catalogue is used, so the expected result proves
    // that the service's own wording is replaced by the text for the error kind.
    const apiError = new ApiException('notFound', 'Kontext nicht gefunden', {
      statusCode: 404,
      requestId: 'a1b2c3d4e5f6',
    });
    expect(bootstrapErrorTexts(en, state({ message: apiError.message, apiError }))).toEqual({
      message: en.errorNotFound,
      reference: en.errorRef('a1b2c3d4'),
    });
  });

  it('a time-out shows the controller message and no reference; nothing at all gives the fallback', () => {
    const message = SessionMessages.startTooSlow;
    expect(bootstrapErrorTexts(en, state({ message }))).toEqual({
      message: en.sessionStartTooSlow,
      reference: null,
    });
    expect(bootstrapErrorTexts(en, state()).message).toBe(en.bootstrapErrorMessage);
  });
});

describe('the update screens', () => {
  it('use the texts of the update check', () => {
    // Texts supplied by the check win over the catalogue and are not translated: they stay German
    // although `en` is passed.
    const update = new AppUpdateCheckResult('required', {
      title: 'Neue Version',
      description: 'Bitte aktualisieren.',
      buttonText: 'Jetzt laden',
      currentVersion: '3.1.0',
    });
    expect(updateRequiredTexts(en, update)).toEqual({
      title: 'Neue Version',
      body: 'Bitte aktualisieren.',
      buttonLabel: 'Jetzt laden',
      version: '3.1.0',
    });
    // Only the title is given here, so the body has to come from the catalogue.
    expect(
      maintenanceTexts(en, new AppUpdateCheckResult('maintenanceBlock', { title: 'Wartung bis 14 Uhr' })),
    ).toEqual({ title: 'Wartung bis 14 Uhr', body: en.maintenanceBodyFallback });
  });

  // Both cases must give the same results. The second mixes empty strings, a description of spaces
  // only and an absent button text, so whitespace counts as missing too.
  it.each([null, new AppUpdateCheckResult('required', { title: '', description: '  ', currentVersion: '' })])(
    'fall back to the catalogue for absent or blank texts (%#)',
    (update) => {
      // The version has no fallback: an empty one becomes null, which lets a screen leave out its
      // version line.
      expect(updateRequiredTexts(en, update)).toEqual({
        title: en.appInfoUpdateRequired,
        body: en.appInfoUpdateAvailable,
        buttonLabel: en.updateNowButton,
        version: null,
      });
      expect(maintenanceTexts(en, update)).toEqual({
        title: en.maintenanceTitleFallback,
        body: en.maintenanceBodyFallback,
      });
      expect(recommendedUpdateTexts(en, update)).toEqual({
        title: en.recommendedUpdateTitle,
        body: en.recommendedUpdateBody,
        buttonLabel: en.updateNowButton,
        version: null,
      });
    },
  );
});
