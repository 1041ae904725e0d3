/*
 * Pins the English wording of each hint, then walks six language catalogues to see that none lacks
 * a text. The table spells out its expected sentences, while the sweep takes its hints from the
 * list itself and so covers a new one without an edit.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/generated/app-localizations';
import { PushHint, pushHintText, pushHints } from './push-hint';

describe('pushHintText', () => {
  const en = lookupAppLocalizations('en');

  it.each([
    [PushHint.otherTenant, 'This notification belongs to a different customer code.'],
    [PushHint.noPermission, 'You do not have permission for this area.'],
    [PushHint.planGone, 'This schedule is no longer available.'],
    [PushHint.shiftGone, 'This shift is no longer in your schedule.'],
    [PushHint.swapGone, 'This swap offer is no longer open.'],
    [PushHint.taskGone, 'This task is no longer available.'],
    [PushHint.documentGone, 'This document is no longer available.'],
    [PushHint.leaveGone, 'This request is no longer available.'],
  ])('gives %s in English', (hint, text) => {
    expect(pushHintText(en, hint)).toBe(text);
  });

  it('has a text for every hint in every catalogue', () => {
    for (const code of ['ar', 'de', 'en', 'es', 'it', 'tr']) {
      const l10n = lookupAppLocalizations(code);
      // The message given to expect names the catalogue and hint, since one test runs the whole
      // sweep.
      for (const hint of pushHints) expect(pushHintText(l10n, hint), `${code} ${hint}`).toMatch(/\S/);
    }
  });
});
