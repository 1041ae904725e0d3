/** A challenge that a time terminal shows as a QR code. */
export interface FakeTimeChallenge {
  challengePublicId: string;
  token: string;
  /** What the confirmation books. */
  action: 'CLOCK_IN' | 'CLOCK_OUT';
  terminalName: string;
  confirmed: boolean;
  /** How the service words its answer: its usual message (absent), a blank one, or a list instead of an object. */
  answer?: 'blankMessage' | 'notAnObject';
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
      {
        challengePublicId: 'tc-lager-kommen',
        token: 'L3N6-40QA-VB21',
        action: 'CLOCK_IN',
        terminalName: 'Terminal Lager',
        confirmed: false,
        answer: 'blankMessage',
      },
      {
        challengePublicId: 'tc-bar-gehen',
        token: 'B9D1-72KC-HM35',
        action: 'CLOCK_OUT',
        terminalName: 'Terminal Bar',
        confirmed: false,
        answer: 'notAnObject',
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
