import { SeasonSim, withAlpha, type LayerSize, type SeasonCanvas, type UniformRandom } from './season-sim';

const minInterval = 4;
const maxInterval = 8;
const firstDelay = 0.5;
const maxBats = 4;
const batColor = '8A7AA8';

interface Bat {
  readonly leftToRight: boolean;
  /** Fraction of the height. */
  readonly baseY: number;
  /** Fraction of the height. */
  readonly bobAmplitude: number;
  readonly bobCycles: number;
  readonly phase: number;
  /** Seconds to cross the layer. */
  readonly duration: number;
  /** Wingspan in pixels. */
  readonly size: number;
  readonly flapRate: number;
  age: number;
}

/** Bats that flap across the layer now and then, fading in and out at the edges. */
export class BatSim extends SeasonSim {
  /** Seconds to the next launch. */
  countdown = firstDelay;
  readonly bats: Bat[] = [];

  constructor(
    /** 0..1. */
    readonly opacity: number,
    private readonly _random: UniformRandom,
  ) {
    super();
  }

  tick(_size: LayerSize, dt: number): void {
    this.countdown -= dt;
    if (this.countdown <= 0) {
      this.launch();
      this.countdown = minInterval + this._random() * (maxInterval - minInterval);
    }
    for (const bat of [...this.bats]) {
      bat.age += dt;
      if (bat.age >= bat.duration) this.bats.splice(this.bats.indexOf(bat), 1);
    }
    this.changed();
  }

  /** A new bat, unless four are flying. */
  launch(): void {
    if (this.bats.length >= maxBats) return;
    const random = this._random;
    this.bats.push({
      leftToRight: random() < 0.5,
      baseY: 0.12 + 0.6 * random(),
      bobAmplitude: 0.03 + 0.05 * random(),
      bobCycles: 1.2 + 1.3 * random(),
      phase: 2 * Math.PI * random(),
      duration: 10 + 8 * random(),
      size: 14 + 8 * random(),
      flapRate: 1.8 + 0.8 * random(),
      age: 0,
    });
  }

  paint(canvas: SeasonCanvas, { width, height }: LayerSize): void {
    const full = Math.min(255, Math.max(0, Math.round(this.opacity * 255)));
    for (const bat of this.bats) {
      const p = Math.min(1, Math.max(0, bat.age / bat.duration));
      // Bats enter and leave 20 px outside the edges.
      const cx = (bat.leftToRight ? p : 1 - p) * (width + 40) - 20;
      const cy = height * (bat.baseY + Math.sin(p * Math.PI * bat.bobCycles + bat.phase) * bat.bobAmplitude);
      const wings = Math.sin(bat.age * bat.flapRate * Math.PI) * 0.5 + 0.5;
      // Faded over the first and last eighth of the crossing.
      const alpha = Math.round(full * Math.min(1, 8 * Math.min(p, 1 - p)));
      paintBat(canvas, cx, cy, alpha, bat.size, wings);
    }
  }
}

/**
 * One bat centred on (cx, cy) with wingspan `s`: two wings lifted by `w` (0 down, 1 up), an oval body
 * and a round head, in the bats' colour with `alpha` (0..255).
 */
export function paintBat(
  canvas: SeasonCanvas,
  cx: number,
  cy: number,
  alpha: number,
  s: number,
  w: number,
): void {
  canvas.fillStyle = withAlpha(batColor, alpha);
  const lift = (w - 0.5) * s * 0.5;
  for (const side of [-1, 1]) {
    const h = (side * s) / 2;
    canvas.beginPath();
    canvas.moveTo(cx, cy - 0.04 * s);
    canvas.quadraticCurveTo(cx + 0.45 * h, cy - 0.3 * s - lift, cx + h, cy - lift);
    canvas.quadraticCurveTo(cx + 0.72 * h, cy + 0.02 * s - 0.3 * lift, cx + 0.55 * h, cy + 0.12 * s);
    canvas.quadraticCurveTo(cx + 0.3 * h, cy + 0.02 * s, cx + 0.12 * h, cy + 0.14 * s);
    canvas.lineTo(cx, cy + 0.1 * s);
    canvas.closePath();
    canvas.fill();
  }
  canvas.beginPath();
  canvas.ellipse(cx, cy, 0.08 * s, 0.14 * s, 0, 0, Math.PI * 2);
  canvas.fill();
  canvas.beginPath();
  canvas.arc(cx, cy - 0.15 * s, 0.06 * s, 0, Math.PI * 2);
  canvas.fill();
}
