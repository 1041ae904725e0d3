import { rgb, type Color } from '../theme/color';
import { Listenable } from '../state/listenable';

/** A uniform random source: every call gives a number in 0 (inclusive) to 1 (exclusive). */
export type UniformRandom = () => number;

/** The laid-out size of a backdrop, in CSS pixels. */
export interface LayerSize {
  readonly width: number;
  readonly height: number;
}

/** The few drawing calls the simulations make; a browser's 2D context is one. */
export interface SeasonCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
  ): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
}

/** One season's particles: stepped by the backdrop's ticker, painted after every step it reports. */
export abstract class SeasonSim extends Listenable {
  /** Advances by `dt` seconds for a layer of `size`, then notifies. */
  abstract tick(size: LayerSize, dt: number): void;
  abstract paint(canvas: SeasonCanvas, size: LayerSize): void;

  protected changed(): void {
    this.notifyListeners();
  }
}

/** A whole number from 0 to `count` - 1, from one draw. */
export function randomInt(random: UniformRandom, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** A repeatable random source for a seed (mulberry32): the same seed always gives the same values. */
export function seededRandom(seed: number): UniformRandom {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The colour (six hex digits) with an 8-bit alpha, clamped to 0..255. */
export function withAlpha(hex: string, alpha: number): Color {
  return rgb(hex, Math.min(255, Math.max(0, alpha)) / 255);
}

/** A filled circle. */
export function fillCircle(canvas: SeasonCanvas, x: number, y: number, radius: number): void {
  canvas.beginPath();
  canvas.arc(x, y, radius, 0, Math.PI * 2);
  canvas.fill();
}
