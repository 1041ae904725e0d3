/*
 * Steps the particle simulations by hand and checks their state and the drawing calls they make,
 * without a browser canvas or real frames. Scripted random sources hand out known draws, so each
 * expected number can be traced to its draw, and the order of draws is itself part of what is
 * tested. `RecordingCanvas` stands in for the 2D context and keeps styles and arguments for
 * comparison. The remaining tests cover the choice of simulation per season, the frame limiter and
 * the seeded random source.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas, scriptedRandom } from '../../test/recording-canvas';
import { BatSim, paintBat } from './bat-sim';
import { FireworksSim } from './fireworks-sim';
import { FrameStepper } from './frame-stepper';
import { seededRandom } from './season-sim';
import { createSeasonSim } from './season-sims';
import { SnowSim } from './snow-sim';

/**
 * Snow and bats keep positions as fractions of this size, while rockets and sparks keep pixels, so
 * expected values below are multiplied by 400 and 800 at different points.
 */
const size = { width: 400, height: 800 };
const zero = { width: 0, height: 0 };

describe('SnowSim', () => {
  it('draws each flake from eight values in order and paints it where they put it', () => {
    // x, y, speed, radius, sway amplitude, sway frequency, phase, crystal test; per flake.
    const random = scriptedRandom(0.5, 0.25, 0.5, 0.5, 0.5, 0.5, 0, 0.9, 0.1, 0.5, 0, 0, 0, 0, 0.25, 0.1);
    const snow = new SnowSim(2, 215, 'FFFFFF', random);
    // Two flakes at eight draws each: all of them are taken in the constructor, before any tick.
    expect(random.drawn).toBe(16);
    // A draw of 0.5 lands midway in a range: the speed between 0.03 and 0.08 gives 0.055.
    expect(snow.flakes[0]).toEqual({
      x: 0.5,
      y: 0.25,
      speed: 0.055,
      radius: 2.1,
      swayAmplitude: 0.02,
      swayFrequency: 0.7,
      phase: 0,
      crystal: false,
    });
    expect(snow.flakes[1]).toMatchObject({ x: 0.1, y: 0.5, speed: 0.03, radius: 1.2, crystal: true });
    // The phase draw is a share of a full turn, so 0.25 gives a quarter turn, where the sine is 1
    // and the sway is at its widest.
    expect(snow.flakes[1]!.phase).toBeCloseTo(Math.PI / 2);

    const canvas = new RecordingCanvas();
    snow.paint(canvas, size);
    // D7 is 215 in hexadecimal, the alpha passed to the constructor.
    expect(canvas.stylesOf('fillStyle')).toEqual(['#FFFFFFD7']);
    // The plain flake at its place (no sway at time 0 with phase 0), the crystal as three lines.
    expect(canvas.argsOf('arc')).toEqual([[200, 200, 2.1, 0, 6.283]]);
    // A crystal's arm reaches 1.9 radii from its centre. With the sway the centre is at 0.11 × 400
    // = 44, so the first line starts at 44 - 2.28 = 41.72, level with the centre.
    const reach = 1.9 * 1.2;
    const swayedX = (0.1 + 1 * 0.01) * 400;
    expect(canvas.argsOf('moveTo')[0]).toEqual([+(swayedX - reach).toFixed(3), 400]);
    expect(canvas.argsOf('lineTo')).toHaveLength(3);
  });

  it('lets a flake fall by its speed and start again at -0.05 once it passes 1.05, at the same x', () => {
    // The third draw, just below 1, gives the top speed of 0.08 heights a second.
    const random = scriptedRandom(0.3, 0.99, 1 - 1e-9, 0, 0, 0, 0, 0.9);
    const snow = new SnowSim(1, 80, '8FA4BD', random);
    let notified = 0;
    snow.addListener(() => (notified += 1));
    snow.tick(size, 0.5);
    expect(snow.flakes[0]!.y).toBeCloseTo(0.99 + 0.08 * 0.5);
    // Now at 1.046, still short of 1.05, so the flake must not restart yet. The next step would
    // take it to 1.054.
    snow.tick(size, 0.2);
    expect(snow.flakes[0]!.y).toBeCloseTo(1.046);
    snow.tick(size, 0.1);
    expect(snow.flakes[0]).toMatchObject({ x: 0.3, y: -0.05 });
    // The restart moves the flake only; the simulation's time runs on through it: 0.5 + 0.2 + 0.1.
    expect(snow.time).toBeCloseTo(0.8);
    expect(notified).toBe(3);
  });
});

/** Fireworks of one launch at a time whose first countdown has run out. */
function fireworks(random: () => number, maxActive = 1) {
  // These are the values `createSeasonSim` uses at light intensity. A countdown is drawn between 7
  // and 12 s, so a draw of 0.5 gives 9.5.
  const sim = new FireworksSim({ minInterval: 7, maxInterval: 12, opacity: 0.3, maxActive }, random);
  return sim;
}

/** The draws of one rocket (a, b, colour) and of its burst of 60 sparks (count, speed, lifetime, 3 each). */
const rocketDraws = [0.5, 1 - 1e-9, 0];
/**
 * The three zeros give the smallest burst: 60 sparks, base speed 140 and a lifetime of 1.2 s. Each
 * spark then draws its angle, speed factor and colour test. The 1 lies outside what a real source
 * returns and makes the factor exactly 1.
 */
const burstDraws = [0, 0, 0, ...Array.from({ length: 60 }, () => [0.25, 1, 0.5]).flat()];

/** Launches the first rocket and steps by 0.1 s until it has burst. */
function burstFirstRocket(sim: FireworksSim): void {
  // The first countdown is 0.4 s, so this single step launches the rocket and already lifts it to
  // 800 - 240 = 560.
  sim.tick(size, 0.4);
  expect(sim.rockets).toHaveLength(1);
  // Each step lifts the rocket by 60 px: 500, 440, 380, then 320, which is past the target of 360,
  // so the loop ends after four steps.
  while (sim.rockets.length > 0) sim.tick(size, 0.1);
}

describe('FireworksSim', () => {
  it('does nothing at all at zero size: no rocket, no countdown, no notification', () => {
    const sim = fireworks(scriptedRandom());
    let notified = 0;
    sim.addListener(() => (notified += 1));
    // A layer may have no size before layout. The countdown must stay at 0.4 even though a whole
    // second is passed in.
    sim.tick(zero, 1);
    // Called directly as well, since the tick above does not get as far as a launch.
    sim.launch(zero);
    expect(sim).toMatchObject({ countdown: 0.4, rockets: [], bursts: [] });
    expect(notified).toBe(0);
  });

  it('launches from the bottom edge when the countdown runs out, then draws the next countdown', () => {
    // a, b, colour index 2 (of 6), then the countdown's draw.
    const random = scriptedRandom(0.5, 1 / 3, 0.4, 0.5);
    const sim = fireworks(random);
    sim.tick(size, 0.4);
    // Three draws for the rocket and one for the next countdown, all within the launching step.
    expect(random.drawn).toBe(4);
    expect(sim.countdown).toBeCloseTo(9.5);
    // It has risen by 0.75 heights a second in the same step.
    expect(sim.rockets).toEqual([
      { x: 200, y: 800 - 0.75 * 800 * 0.4, targetY: 800 * 0.27, color: '7FC4FF' },
    ]);

    const canvas = new RecordingCanvas();
    sim.paint(canvas);
    // A 14-px trail below the head, alpha 0.3 × 230 = 69.
    expect(canvas.stylesOf('strokeStyle')).toEqual(['#7FC4FF45']);
    expect(canvas.argsOf('moveTo')).toEqual([[200, 560]]);
    expect(canvas.argsOf('lineTo')).toEqual([[200, 574]]);
  });

  it('bursts a rocket at its height; sparks fall with the gravity applied to the new velocity', () => {
    // The 0.5 between rocket and burst is the next countdown, drawn at launch and therefore ahead
    // of the burst's draws.
    const random = scriptedRandom(...rocketDraws, 0.5, ...burstDraws);
    const sim = fireworks(random);
    burstFirstRocket(sim);
    const burst = sim.bursts[0]!;
    // The age is already 0.1 because a new burst is advanced in the same step in which its rocket
    // ends.
    expect(burst).toMatchObject({ lifetime: 1.2, age: 0.1 });
    expect(burst.sparks).toHaveLength(60);
    // Speed 400 × 0.35 = 140, factor 1, angle a quarter turn: straight down; the colour test keeps the
    // rocket's colour. The rocket burst at 320, having passed its target of 0.45 of the height.
    const spark = burst.sparks[0]!;
    // The 9 is what gravity adds to the velocity in one step of 0.1 s.
    expect(spark.vy).toBeCloseTo(140 + 9);
    // Moving by the new velocity gives 334.9; the old one would give 334, which tells the two
    // orders apart.
    expect(spark.y).toBeCloseTo(320 + (140 + 9) * 0.1);
    expect(spark.x).toBeCloseTo(200);
    expect(spark.color).toBe('FFD36B');
  });

  it('fades a burst out and removes it once its lifetime is over; a launch while maxActive are alive waits', () => {
    const random = scriptedRandom(...rocketDraws, 0.5, ...burstDraws, 0, ...rocketDraws, 0);
    const sim = fireworks(random);
    burstFirstRocket(sim);
    // Set by hand, because the countdown drawn at launch is 9.5 s, far longer than the burst
    // lives.
    sim.countdown = 0.05;
    // The countdown fires, but the one burst alive fills maxActive 1: no rocket, the next countdown drawn.
    sim.tick(size, 0.1);
    expect(sim.rockets).toEqual([]);
    expect(sim.countdown).toBe(7);
    // The burst's age is now 0.1 + 0.1 + 0.5 = 0.7 s.
    sim.tick(size, 0.5);

    const canvas = new RecordingCanvas();
    sim.paint(canvas);
    // t = 0.7 / 1.2: alpha (1 - t)² × 255 × 0.3 = 13, radius (1 - t / 2) × 1.6.
    expect(new Set(canvas.stylesOf('fillStyle'))).toEqual(new Set(['#FFD36B0D']));
    expect(canvas.argsOf('arc')[0]![2]).toBeCloseTo((1 - 0.35 / 1.2) * 1.6, 3);

    // Takes the age to 1.3 s, past the lifetime of 1.2 s, which frees the only place.
    sim.tick(size, 0.6);
    expect(sim.bursts).toEqual([]);
    sim.countdown = 0;
    sim.tick(size, 0.1);
    expect(sim.rockets).toHaveLength(1);
  });
});

describe('BatSim and paintBat', () => {
  it('launches the first bat after 0.5 s from eight draws in order, at most four at a time', () => {
    // The fourth draw sets the bobbing cycles, 1.2 + 0.4 × 1.3 = 1.72, and the fifth the phase, a
    // quarter turn.
    const bat = [0.2, 0.5, 0.5, 0.4, 0.25, 0.5, 0.5, 0.5];
    // One countdown draw follows each bat. The last 0 belongs to the fifth attempt, which launches
    // nothing but still draws its countdown.
    const random = scriptedRandom(...bat, 0.5, ...bat, 0, ...bat, 0, ...bat, 0, 0);
    const sim = new BatSim(0.3, random);
    sim.tick(size, 0.4);
    expect(sim.bats).toEqual([]);
    sim.tick(size, 0.1);
    expect(sim.bats[0]).toMatchObject({
      leftToRight: true,
      baseY: 0.42,
      bobAmplitude: 0.055,
      bobCycles: 1.72,
      duration: 14,
      size: 18,
      flapRate: 2.2,
      age: 0.1,
    });
    expect(sim.bats[0]!.phase).toBeCloseTo(Math.PI / 2);
    expect(sim.countdown).toBe(6);
    // The first three rounds launch the second to fourth bats; the last one finds four in the air.
    for (let i = 0; i < 4; i += 1) {
      sim.countdown = 0;
      sim.tick(size, 0.1);
    }
    expect(sim.bats).toHaveLength(4);
    expect(random.drawn).toBe(4 * 9 + 1);
  });

  // Full strength at 0.3 is 76.5, painted as 77. A sixteenth of the way in from either end the bat
  // is at half strength, and at the very start it is invisible.
  it.each([
    [0.6, 0.5, 153],
    [0.3, 0.5, 77],
    [0.3, 1 / 16, 39],
    [0.3, 15 / 16, 39],
    [0.3, 0, 0],
  ])('paints a bat at opacity %f at %f of its crossing with alpha %i', (opacity, p, alpha) => {
    const random = scriptedRandom(0.2, 0.5, 0.5, 0.4, 0.25, 0.5, 0.5, 0.5, 0.5);
    const sim = new BatSim(opacity, random);
    sim.tick(size, 0.5);
    // The crossing lasts 14 s with the scripted draws, so this age puts the bat at share `p`
    // without stepping there.
    sim.bats[0]!.age = p * 14;
    const canvas = new RecordingCanvas();
    sim.paint(canvas, size);
    expect(canvas.stylesOf('fillStyle')).toEqual([
      `#8A7AA8${alpha.toString(16).toUpperCase().padStart(2, '0')}`,
    ]);
  });

  it('flies a bat from 20 px outside one edge to 20 px outside the other, then removes it', () => {
    // Two bobbing cycles from phase 0: the bat is at its base height at both ends.
    const random = scriptedRandom(0.9, 0.5, 0, 0.8 / 1.3, 0, 0.5, 0.5, 0.5, 0.5);
    const sim = new BatSim(0.6, random);
    sim.tick(size, 0.5);
    // Each call paints on a new canvas, so the first ellipse recorded is the body at this position
    // and not at an earlier one.
    const at = (p: number) => {
      sim.bats[0]!.age = p * 14;
      const canvas = new RecordingCanvas();
      sim.paint(canvas, size);
      return canvas.argsOf('ellipse')[0]!.slice(0, 2);
    };
    // Right to left: the body's centre.
    expect(at(0)).toEqual([420, 336]);
    expect(at(1)).toEqual([-20, 336]);
    // One more step of 0.05 s brings the age to the full 14 s, which ends the crossing.
    sim.bats[0]!.age = 13.95;
    sim.tick(size, 0.05);
    expect(sim.bats).toEqual([]);
  });

  it('draws two closed wings, the oval body and the head around the centre', () => {
    const canvas = new RecordingCanvas();
    paintBat(canvas, 100, 50, 77, 20, 0.5);
    expect(canvas.calls.filter((call) => call === 'closePath')).toHaveLength(2);
    expect(canvas.argsOf('quadraticCurveTo').slice(0, 1)).toEqual([[95.5, 44, 90, 50]]);
    expect(canvas.argsOf('ellipse')).toEqual([[100, 50, 1.6, 2.8, 0, 0, 6.283]]);
    expect(canvas.argsOf('arc')).toEqual([[100, 47, 1.2, 0, 6.283]]);
    // One fill each for the two wings, the body and the head.
    expect(canvas.calls.filter((call) => call === 'fill')).toHaveLength(4);
  });
});

describe('createSeasonSim', () => {
  // Brightness shows up only in the snow's colour; for the other seasons the intensity alone
  // decides these fields.
  it.each([
    ['christmas', 'full', 'dark', { count: 70, alpha: 215, color: 'FFFFFF' }],
    ['christmas', 'light', 'light', { count: 36, alpha: 80, color: '8FA4BD' }],
    ['newYear', 'full', 'dark', { maxActive: 3, opacity: 1, minInterval: 3, maxInterval: 5 }],
    ['newYear', 'light', 'dark', { maxActive: 1, opacity: 0.3, minInterval: 7, maxInterval: 12 }],
    ['halloween', 'full', 'dark', { opacity: 0.6 }],
    ['halloween', 'light', 'light', { opacity: 0.3 }],
  ] as const)('%s at %s intensity in %s', (theme, intensity, brightness, fields) => {
    expect(createSeasonSim(theme, intensity, brightness, seededRandom(1))).toMatchObject(fields);
  });

  it('makes nothing without a season', () => {
    // `SeasonLayer` relies on this null to stop before it observes the canvas or asks for frames.
    expect(createSeasonSim('none', 'full', 'dark', seededRandom(1))).toBeNull();
  });
});

describe('FrameStepper', () => {
  it('skips a frame 20 ms after the last step, steps by 0.04 s at 40 ms, and by at most 0.1 s after a stall', () => {
    const stepper = new FrameStepper();
    expect(stepper.step(0)).toBeNull();
    expect(stepper.step(20)).toBeNull();
    expect(stepper.step(40)).toBeCloseTo(0.04);
    expect(stepper.step(60)).toBeNull();
    // The 32 ms count from the last step taken, at 40 ms, not from the skipped frame at 60 ms;
    // skipped time is carried into the next step.
    expect(stepper.step(72)).toBeCloseTo(0.032);
    // Two seconds have passed, but the step is capped so that particles do not jump after a pause.
    // The excess is dropped: the next frame steps by its own 40 ms again.
    expect(stepper.step(2072)).toBe(0.1);
    expect(stepper.step(2112)).toBeCloseTo(0.04);
  });
});

describe('seededRandom', () => {
  it('repeats its values for a seed and stays within 0..1', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    const values = Array.from({ length: 200 }, () => a());
    expect(values).toEqual(Array.from({ length: 200 }, () => b()));
    expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
    // Two hundred different values rule out a source that gets stuck or falls into a short cycle.
    expect(new Set(values).size).toBe(200);
  });
});
