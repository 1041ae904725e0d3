import type { SeasonCanvas } from '../core/season/season-sim';

const round = (value: number) => +value.toFixed(3);

/**
 * A 2D context that writes down what is drawn: one line per call, numbers rounded to three places
 * ("arc 10 20 1.5 0 6.283"), and one per style change ("fillStyle #FFFFFFD7").
 */
export class RecordingCanvas implements SeasonCanvas {
  readonly calls: string[] = [];
  private _fill: SeasonCanvas['fillStyle'] = '#000000';
  private _stroke: SeasonCanvas['strokeStyle'] = '#000000';
  private _lineWidth = 1;
  private _lineCap: CanvasLineCap = 'butt';

  get fillStyle() {
    return this._fill;
  }
  set fillStyle(value) {
    this._fill = value;
    this.calls.push(`fillStyle ${String(value)}`);
  }
  get strokeStyle() {
    return this._stroke;
  }
  set strokeStyle(value) {
    this._stroke = value;
    this.calls.push(`strokeStyle ${String(value)}`);
  }
  get lineWidth() {
    return this._lineWidth;
  }
  set lineWidth(value) {
    this._lineWidth = value;
    this.calls.push(`lineWidth ${round(value)}`);
  }
  get lineCap() {
    return this._lineCap;
  }
  set lineCap(value) {
    this._lineCap = value;
    this.calls.push(`lineCap ${value}`);
  }

  private _record(name: string, ...args: number[]): void {
    this.calls.push([name, ...args.map(round)].join(' '));
  }

  beginPath = () => this._record('beginPath');
  closePath = () => this._record('closePath');
  fill = () => this._record('fill');
  stroke = () => this._record('stroke');
  moveTo = (x: number, y: number) => this._record('moveTo', x, y);
  lineTo = (x: number, y: number) => this._record('lineTo', x, y);
  quadraticCurveTo = (cpx: number, cpy: number, x: number, y: number) =>
    this._record('quadraticCurveTo', cpx, cpy, x, y);
  arc = (x: number, y: number, r: number, start: number, end: number) =>
    this._record('arc', x, y, r, start, end);
  setTransform = (a: number, b: number, c: number, d: number, e: number, f: number) =>
    this._record('setTransform', a, b, c, d, e, f);
  clearRect = (x: number, y: number, width: number, height: number) =>
    this._record('clearRect', x, y, width, height);
  ellipse = (x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number) =>
    this._record('ellipse', x, y, rx, ry, rotation, start, end);

  /** The calls of one name, each as its list of numbers. */
  argsOf(name: string): number[][] {
    return this.calls
      .filter((call) => call.split(' ')[0] === name)
      .map((call) => call.split(' ').slice(1).map(Number));
  }

  /** The styles set, in order, of one kind ("fillStyle"). */
  stylesOf(name: 'fillStyle' | 'strokeStyle'): string[] {
    return this.calls
      .filter((call) => call.startsWith(`${name} `))
      .map((call) => call.slice(name.length + 1));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** A random source that gives the listed values in turn, and fails when a draw goes past them. */
export function scriptedRandom(...values: number[]): (() => number) & { readonly drawn: number } {
  let index = 0;
  const next = () => {
    if (index >= values.length)
      throw new Error(`random drawn ${index + 1} times, only ${values.length} scripted`);
    return values[index++]!;
  };
  Object.defineProperty(next, 'drawn', { get: () => index });
  return next as (() => number) & { readonly drawn: number };
}
