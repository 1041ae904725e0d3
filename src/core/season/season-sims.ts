import type { Brightness } from '../theme/staff-colors';
import { BatSim } from './bat-sim';
import { FireworksSim } from './fireworks-sim';
import type { SeasonSim, UniformRandom } from './season-sim';
import type { SeasonIntensity, SeasonTheme } from './season-theme';
import { SnowSim } from './snow-sim';

/** Snow is white on the dark appearance and a cool grey-blue on the light one. */
export function snowColor(brightness: Brightness): string {
  return brightness === 'dark' ? 'FFFFFF' : '8FA4BD';
}

/** The simulation of a season at an intensity: bats, snow or fireworks; none without a season. */
export function createSeasonSim(
  theme: SeasonTheme,
  intensity: SeasonIntensity,
  brightness: Brightness,
  random: UniformRandom,
): SeasonSim | null {
  const isFull = intensity === 'full';
  switch (theme) {
    case 'halloween':
      return new BatSim(isFull ? 0.6 : 0.3, random);
    case 'christmas':
      return isFull
        ? new SnowSim(70, 215, snowColor(brightness), random)
        : new SnowSim(36, 80, snowColor(brightness), random);
    case 'newYear':
      return new FireworksSim(
        isFull
          ? { maxActive: 3, opacity: 1, minInterval: 3, maxInterval: 5 }
          : { maxActive: 1, opacity: 0.3, minInterval: 7, maxInterval: 12 },
        random,
      );
    case 'none':
      return null;
  }
}
