/** A challenge that a time terminal shows as a QR code. */
export interface FakeTimeChallenge {
  challengePublicId: string;
  token: string;
  /** What the confirmation books. */
  action: 'CLOCK_IN' | 'CLOCK_OUT';
  terminalName: string;
  confirmed: boolean;
}

export interface FakeTimeChallengesState {
  challenges: FakeTimeChallenge[];
}

export function createTimeChallengesSeed(): FakeTimeChallengesState {
  return {
    challenges: [
      {
        challengePublicId: 'tc-eingang-kommen',
        token: 'K7Q2-93XM-PL04',
        action: 'CLOCK_IN',
        terminalName: 'Terminal Personaleingang',
        confirmed: false,
      },
      {
        challengePublicId: 'tc-kueche-gehen',
        token: 'G5W8-11RT-ZE77',
        action: 'CLOCK_OUT',
        terminalName: 'Terminal Küche',
        confirmed: false,
      },
    ],
  };
}

/** The text of the QR code that a terminal shows for a challenge. */
export function timeChallengeQrText(
  challenge: Pick<FakeTimeChallenge, 'challengePublicId' | 'token'>,
): string {
  return JSON.stringify({ challengePublicId: challenge.challengePublicId, token: challenge.token, v: 1 });
}
