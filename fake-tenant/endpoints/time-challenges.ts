/*
 * Looks up a challenge in the store, marks it confirmed and answers with a German booking message
 * or one of two unusual bodies picked by the challenge's answer field. The token is checked before
 * the confirmed flag, so a wrong token on a used challenge gives 400, not 409.
 */
import type { EndpointArea } from '../fake-tenant';
import { errorAnswer } from './auth';
import { signedIn } from './me';

/**
 * Uses the local time zone of the running process; five past seven becomes '07:05'.
 */
function clock(now: Date): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** Confirms a time terminal's challenge; each challenge can be confirmed once. */
export const timeChallengeEndpoints: EndpointArea = (api) => {
  api.post(
    'timeChallengeConfirm',
    '/api/:tenant/staff/tools/time-challenges/confirm',
    signedIn((context) => {
      // A missing body becomes an empty object, so it gets the 400 below instead of throwing.
      const body = (context.request.body ?? {}) as { challengePublicId?: unknown; token?: unknown };
      if (typeof body.challengePublicId !== 'string' || typeof body.token !== 'string') {
        return errorAnswer(400, 'CHALLENGE_INVALID', 'Challenge oder Token fehlt.');
      }
      const challenge = context.store.timeChallenges.challenges.find(
        (c) => c.challengePublicId === body.challengePublicId,
      );
      if (!challenge) return errorAnswer(404, 'CHALLENGE_NOT_FOUND', 'Challenge nicht gefunden.');
      if (challenge.token !== body.token)
        return errorAnswer(400, 'CHALLENGE_TOKEN_INVALID', 'Token ist ungültig.');
      if (challenge.confirmed) {
        return errorAnswer(409, 'CHALLENGE_ALREADY_CONFIRMED', 'Challenge wurde bereits bestätigt.');
      }
      // Set before the answer is chosen, so the unusual bodies use up the challenge as well.
      challenge.confirmed = true;
      if (challenge.answer === 'blankMessage') return { body: { result: 'CONFIRMED', message: '  ' } };
      if (challenge.answer === 'notAnObject') return { body: ['CONFIRMED'] };
      // Any action other than CLOCK_IN is worded as 'Gehen'.
      const booked = challenge.action === 'CLOCK_IN' ? 'Kommen' : 'Gehen';
      return {
        body: {
          result: 'CONFIRMED',
          message: `${booked} um ${clock(context.tenant.now())} am ${challenge.terminalName} gebucht.`,
        },
      };
    }),
  );
};
