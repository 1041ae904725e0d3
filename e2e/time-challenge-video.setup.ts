/*
 * Writes the scanner test's camera video, showing the code of the seed's first challenge; it must
 * run first.
 */
import { test as setup } from '@playwright/test';
import { createTimeChallengesSeed, timeChallengeQrText } from '../fake-tenant/data/time-challenges-seed';
import { writeQrVideo } from './support/qr-video';

setup('the fake camera shows the code of the entrance terminal’s challenge', () => {
  writeQrVideo(timeChallengeQrText(createTimeChallengesSeed().challenges[0]!));
});
