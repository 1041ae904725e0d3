import {
  SeasonSim,
  fillCircle,
  withAlpha,
  type LayerSize,
  type SeasonCanvas,
  type UniformRandom,
} from './season-sim';

interface Flake {
  /** 0..1 of the width. */
  readonly x: number;
  /** Fraction of the height; recycled from 1.05 back to -0.05. */
  y: number;
  /** Heights per second. */
  readonly speed: number;
  readonly radius: number;
  /** Fraction of the width. */
  readonly swayAmplitude: number;
  /** Radians per second. */
  readonly swayFrequency: number;
  readonly phase: number;
  /** Drawn as a six-armed crystal instead of a dot. */
  readonly crystal: boolean;
}

/** The draws of one flake, in this order. */
function randomFlake(random: UniformRandom): Flake {
  return {
    x: random(),
    y: random(),
    speed: 0.03 + 0.05 * random(),
    radius: 1.2 + 1.8 * random(),
    swayAmplitude: 0.01 + 0.02 * random(),
    swayFrequency: 0.4 + 0.6 * random(),
    phase: 2 * Math.PI * random(),
    crystal: random() < 0.25,
  };
}

const crystalAngles = [0, Math.PI / 3, (2 * Math.PI) / 3];

/** Falling snow: a fixed number of flakes that sway as they fall and start again above the top. */
export class SnowSim extends SeasonSim {
  private readonly _flakes: Flake[];
  /** Seconds simulated. */
  time = 0;

  constructor(
    readonly count: number,
    /** 0..255. */
    readonly alpha: number,
    /** Six hex digits. */
    readonly color: string,
    random: UniformRandom,
  ) {
    super();
    this._flakes = Array.from({ length: count }, () => randomFlake(random));
  }

  get flakes(): readonly Readonly<Flake>[] {
    return this._flakes;
  }

  tick(_size: LayerSize, dt: number): void {
    this.time += dt;
    for (const flake of this._flakes) {
      flake.y += flake.speed * dt;
      if (flake.y > 1.05) flake.y = -0.05;
    }
    this.changed();
  }

  paint(canvas: SeasonCanvas, { width, height }: LayerSize): void {
    const color = withAlpha(this.color, this.alpha);
    canvas.fillStyle = color;
    canvas.strokeStyle = color;
    canvas.lineWidth = 0.8;
    canvas.lineCap = 'round';
    for (const flake of this._flakes) {
      const sway = Math.sin(this.time * flake.swayFrequency + flake.phase) * flake.swayAmplitude;
      const cx = (flake.x + sway) * width;
      const cy = flake.y * height;
      if (!flake.crystal) {
        fillCircle(canvas, cx, cy, flake.radius);
        continue;
      }
      const reach = 1.9 * flake.radius;
      canvas.beginPath();
      for (const angle of crystalAngles) {
        const dx = Math.cos(angle) * reach;
        const dy = Math.sin(angle) * reach;
        canvas.moveTo(cx - dx, cy - dy);
        canvas.lineTo(cx + dx, cy + dy);
      }
      canvas.stroke();
    }
  }
}
