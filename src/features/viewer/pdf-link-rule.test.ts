/*
 * Checks which document links `externalLinkAddress` lets out of the app and in what form, with one
 * table of accepted links and one of ignored links.
 */
import { describe, expect, it } from 'vitest';
import { externalLinkAddress } from './pdf-link-rule';

describe('externalLinkAddress', () => {
  // The expected side is the parser's normalised form: scheme and host become lower case while the
  // path keeps its capitals, a bare host gains a slash, and outer blanks go.
  it.each([
    ['https://portal.nordwind.invalid/lohn?monat=5', 'https://portal.nordwind.invalid/lohn?monat=5'],
    ['http://intranet.nordwind.invalid', 'http://intranet.nordwind.invalid/'],
    ['HTTPS://Portal.Nordwind.invalid/A', 'https://portal.nordwind.invalid/A'],
    ['mailto:personal@nordwind.invalid?subject=Lohn', 'mailto:personal@nordwind.invalid?subject=Lohn'],
    ['  https://portal.nordwind.invalid/  ', 'https://portal.nordwind.invalid/'],
  ])('opens %j outside the app as %j', (url, expected) => {
    expect(externalLinkAddress(url)).toBe(expected);
  });

  // Two ways lead to null: the relative entries and the empty string make the parser throw, the
  // others parse but have a scheme outside the allowed set.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' java\tscript:alert(1)',
    'file:///data/data/com.votarnel.staff/shared_prefs/CapacitorStorage.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://localhost/5b1d0c5e',
    'tel:+4930123456',
    'ftp://files.nordwind.invalid/lohn.pdf',
    'market://details?id=com.example',
    'vbscript:msgbox(1)',
    'lohn/2026-05.pdf',
    '//portal.nordwind.invalid/lohn',
    '#page=3',
    '',
  ])('ignores %j', (url) => {
    expect(externalLinkAddress(url)).toBeNull();
  });
});
