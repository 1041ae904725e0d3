/*
 * Simulates fireworks in two stages: a rocket climbs to a random height and is then replaced by a
 * burst whose sparks fly apart, fall and fade. `tick` advances the countdown, the rockets and the
 * bursts in that order and then reports a change, while `paint` draws the lists as they stand. All
 * randomness comes from the function passed in, so the order and number of draws decide what a
 * given random sequence produces.
 */
import {
  SeasonSim,
  fillCircle,
  randomInt,
  withAlpha,
  type LayerSize,
  type SeasonCanvas,
  type UniformRandom,
} from './season-sim';

/** The rockets' and sparks' colours, in this order. */
export const fireworksPalette = ['FFD36B', 'FF7A6B', '7FC4FF', 'C7A6FF', '9FF0C4', 'FFFFFF'] as const;

/** Pixels per second squared, downward. */
const gravity = 90;
/**
 * Pixels drawn below the rocket's position, which is the tip of the line.
 */
const trailLength = 14;

interface Rocket {
  readonly x: number;
  y: number;
  readonly targetY: number;
  readonly color: string;
}

interface Spark {
  x: number;
  y: number;
  readonly vx: number;
  /** Pixels per second, growing downward. */
  vy: number;
  readonly color: string;
}

/**
 * All sparks of a burst share one age and lifetime, in seconds, and disappear together.
 */
interface Burst {
  readonly lifetime: number;
  readonly sparks: Spark[];
  age: number;
}

export interface FireworksOptions {
  /**
   * Seconds between launches, drawn evenly between the two limits.
   */
  readonly minInterval: number;
  readonly maxInterval: number;
  /** 0..1. */
  readonly opacity: number;
  /** Rockets and bursts alive at once, at most. */
  readonly maxActive: number;
}

/** Rockets that rise from the bottom edge and burst into falling sparks. */
export class FireworksSim extends SeasonSim {
  readonly minInterval: number;
  readonly maxInterval: number;
  readonly opacity: number;
  readonly maxActive: number;
  /** Seconds to the next launch. */
  countdown = 0.4;
  readonly rockets: Rocket[] = [];
  readonly bursts: Burst[] = [];

  constructor(
    { minInterval, maxInterval, opacity, maxActive }: FireworksOptions,
    private readonly _random: UniformRandom,
  ) {
    super();
    this.minInterval = minInterval;
    this.maxInterval = maxInterval;
    this.opacity = opacity;
    this.maxActive = maxActive;
  }

  tick(size: LayerSize, dt: number): void {
    // Before the first layout there is nowhere to launch from: the countdown waits too.
    if (size.width <= 0 || size.height <= 0) return;
    const random = this._random;
    this.countdown -= dt;
    if (this.countdown <= 0) {
      this.launch(size);
      // With limits of 2 and 5 a draw of 0.5 gives 3.5 s. It is set even when `launch` refused
      // because too much was alive, so the next attempt waits a full interval.
      this.countdown = this.minInterval + random() * (this.maxInterval - this.minInterval);
    }
    // Loops over a copy, because removing a rocket from the list being walked would skip the one
    // after it.
    for (const rocket of [...this.rockets]) {
      // Three quarters of the height per second, so the climb takes about 0.7 to 1.1 s whatever
      // the size of the layer.
      rocket.y -= 0.75 * size.height * dt;
      if (rocket.y > rocket.targetY) continue;
      this.rockets.splice(this.rockets.indexOf(rocket), 1);
      // The loop below already ages and moves this burst in the same tick.
      this.bursts.push(this._explode(rocket, size));
    }
    for (const burst of [...this.bursts]) {
      burst.age += dt;
      for (const spark of burst.sparks) {
        // The speed changes before the position, so the fall already includes this step's gravity.
        spark.vy += gravity * dt;
        spark.x += spark.vx * dt;
        spark.y += spark.vy * dt;
      }
      if (burst.age >= burst.lifetime) this.bursts.splice(this.bursts.indexOf(burst), 1);
    }
    this.changed();
  }

  /** A rocket from the bottom edge, unless `maxActive` rockets and bursts are alive. */
  launch({ width, height }: LayerSize): void {
    if (width <= 0 || height <= 0) return;
    // A rocket that turns into a burst keeps the sum the same, so checking here is enough to hold
    // the limit.
    if (this.rockets.length + this.bursts.length >= this.maxActive) return;
    const random = this._random;
    const a = random();
    const b = random();
    const color = fireworksPalette[randomInt(random, fireworksPalette.length)]!;
    this.rockets.push({
      x: width * (0.15 + 0.7 * a),
      y: height,
      targetY: height * (0.18 + 0.27 * b),
      color,
    });
  }

  private _explode(rocket: Rocket, { width, height }: LayerSize): Burst {
    const random = this._random;
    const count = 60 + randomInt(random, 31);
    // Scales with the shorter side: 140 to 240 px/s on a layer of 400 × 800.
    const speed = Math.min(width, height) * (0.35 + 0.25 * random());
    const lifetime = 1.2 + 0.6 * random();
    const sparks: Spark[] = [];
    for (let i = 0; i < count; i += 1) {
      const angle = random();
      const factor = random();
      // About a fifth of the sparks draw a colour of their own, which takes one more random number
      // than the others use.
      const color =
        random() < 0.2 ? fireworksPalette[randomInt(random, fireworksPalette.length)]! : rocket.color;
      // From 35 % to 100 % of the burst's speed, so the sparks fill a disc instead of forming a
      // ring.
      const velocity = speed * (0.35 + 0.65 * factor);
      sparks.push({
        x: rocket.x,
        y: rocket.y,
        vx: Math.cos(2 * Math.PI * angle) * velocity,
        vy: Math.sin(2 * Math.PI * angle) * velocity,
        color,
      });
    }
    return { lifetime, sparks, age: 0 };
  }

  paint(canvas: SeasonCanvas): void {
    canvas.lineWidth = 2;
    canvas.lineCap = 'round';
    const rocketAlpha = Math.round(this.opacity * 230);
    for (const rocket of this.rockets) {
      canvas.strokeStyle = withAlpha(rocket.color, rocketAlpha);
      canvas.beginPath();
      canvas.moveTo(rocket.x, rocket.y);
      canvas.lineTo(rocket.x, rocket.y + trailLength);
      canvas.stroke();
    }
    for (const burst of this.bursts) {
      const t = Math.min(1, Math.max(0, burst.age / burst.lifetime));
      // Fades by the square, fast at first: at full opacity the alpha is 255 at the start and 64
      // at half the lifetime.
      const alpha = Math.round((1 - t) ** 2 * 255 * this.opacity);
      // Shrinks from 1.6 px to 0.8 px over the lifetime.
      const radius = (1 - 0.5 * t) * 1.6;
      for (const spark of burst.sparks) {
        canvas.fillStyle = withAlpha(spark.color, alpha);
        fillCircle(canvas, spark.x, spark.y, radius);
      }
    }
  }
}
