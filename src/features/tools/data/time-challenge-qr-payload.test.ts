/*
 * Pins down how a scanned text becomes a challenge id and a token, or fails. The rejection cases
 * match the message alone, while text that is no JSON must surface as a plain `SyntaxError` and
 * not as the parser's own fault.
 */
import { describe, expect, it } from 'vitest';
import { parseTimeChallengeQrPayload } from './time-challenge-qr-payload';

describe('parseTimeChallengeQrPayload', () => {
  // `{}` lacks both members yet reports the id, because the id is checked before the token.
  it.each([
    ['   ', 'QR-Payload ist leer.'],
    ['[1, 2]', 'QR-Payload hat ein ungültiges Format.'],
    ['"text"', 'QR-Payload hat ein ungültiges Format.'],
    ['null', 'QR-Payload hat ein ungültiges Format.'],
    ['{}', 'challengePublicId fehlt im QR-Code.'],
    ['{"challengePublicId": "  ", "token": "t"}', 'challengePublicId fehlt im QR-Code.'],
    ['{"challengePublicId": "c-1"}', 'token fehlt im QR-Code.'],
    ['{"challengePublicId": "c-1", "token": null}', 'token fehlt im QR-Code.'],
  ])('rejects %j with "%s"', (text, message) => {
    expect(() => parseTimeChallengeQrPayload(text)).toThrow(message);
  });

  it('passes a text that is no JSON on as the decoder error', () => {
    expect(() => parseTimeChallengeQrPayload('https://example.invalid/qr')).toThrow(SyntaxError);
  });

  it('reads both values as trimmed text, numbers as their digits, and ignores other members', () => {
    expect(
      parseTimeChallengeQrPayload(' {"challengePublicId": 4711, "token": " abc ", "terminal": "T-3"} '),
    ).toEqual({ challengePublicId: '4711', token: 'abc' });
  });
});
