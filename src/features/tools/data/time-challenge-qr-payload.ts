import { ApiException } from '../../../core/network/api-exception';
import { isJsonObject } from '../../../core/utils/json-object';
import { asString } from '../../../core/utils/lenient-json';

/** What a time terminal's QR code stands for: the challenge and its one-time token, both non-empty. */
export interface TimeChallengeQrPayload {
  readonly challengePublicId: string;
  readonly token: string;
}

function invalid(message: string): ApiException {
  return new ApiException('badRequest', message);
}

/**
 * Reads the text of a time terminal's QR code: a JSON object with "challengePublicId" and "token" (any JSON
 * value, read as trimmed text; other members are ignored). Text that is no JSON fails with the decoder's own
 * `SyntaxError`; every other fault is a bad-request `ApiException`.
 */
export function parseTimeChallengeQrPayload(rawText: string): TimeChallengeQrPayload {
  const text = rawText.trim();
  if (text === '') throw invalid('QR-Payload ist leer.');
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw invalid('QR-Payload hat ein ungültiges Format.');
  const challengePublicId = asString(decoded.challengePublicId);
  if (challengePublicId === null) throw invalid('challengePublicId fehlt im QR-Code.');
  const token = asString(decoded.token);
  if (token === null) throw invalid('token fehlt im QR-Code.');
  return { challengePublicId, token };
}
