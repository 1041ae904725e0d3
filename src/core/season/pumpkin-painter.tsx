/*
 * Draws a pumpkin face as SVG from shapes given as fractions of the box, so the same lists fit any
 * width and height. `points` scales the polygons for stem, eyes and mouth, and `ovalArc` builds
 * the ribs on the outline of the middle lobe.
 */
import styles from './season-decorations.module.css';

type Point = readonly [number, number];

/**
 * Rounds to three decimals, and the unary plus drops trailing zeros: 0.44 of 50 px becomes `22`,
 * not `22.000`.
 */
const points = (list: readonly Point[], w: number, h: number) =>
  list.map(([x, y]) => `${+(x * w).toFixed(3)},${+(y * h).toFixed(3)}`).join(' ');

/**
 * The negative heights lie above the box and show only because the SVG lets its content overflow.
 */
const stem: readonly Point[] = [
  [0.44, 0.14],
  [0.4, -0.16],
  [0.6, -0.2],
  [0.58, 0.14],
];
const leftEye: readonly Point[] = [
  [0.28, 0.3],
  [0.42, 0.3],
  [0.35, 0.46],
];
const rightEye: readonly Point[] = [
  [0.58, 0.3],
  [0.72, 0.3],
  [0.65, 0.46],
];
/**
 * The order is the outline: along the jagged upper edge to the right, then back along the straight
 * lower one.
 */
const mouth: readonly Point[] = [
  [0.26, 0.62],
  [0.34, 0.76],
  [0.42, 0.64],
  [0.5, 0.78],
  [0.58, 0.64],
  [0.66, 0.76],
  [0.74, 0.62],
  [0.7, 0.84],
  [0.3, 0.84],
];

/** An arc of the oval (cx, cy, rx, ry) from `start`, sweeping `sweep` radians clockwise. */
function ovalArc(cx: number, cy: number, rx: number, ry: number, start: number, sweep: number): string {
  const at = (angle: number) =>
    `${+(cx + rx * Math.cos(angle)).toFixed(3)} ${+(cy + ry * Math.sin(angle)).toFixed(3)}`;
  // SVG needs this flag for more than half a turn; the ribs sweep 0.76 π and get 0.
  const isLarge = sweep > Math.PI ? 1 : 0;
  return `M${at(start)} A${+rx.toFixed(3)} ${+ry.toFixed(3)} 0 ${isLarge} 1 ${at(start + sweep)}`;
}

/**
 * A jack-o'-lantern filling a box of `width` × `height` pixels; its stem reaches 0.2 of the height above
 * the box.
 */
export function PumpkinPainter({
  width: w,
  height: h,
  className,
}: {
  width: number;
  height: number;
  className?: string;
}) {
  // The centre lobe's oval, which the ribs follow.
  const cx = 0.5 * w;
  const cy = 0.53 * h;
  const rx = 0.28 * w;
  const ry = 0.47 * h;
  // The ribs run from 0.62 π to 1.38 π on the left and from 1.62 π to 2.38 π on the right, leaving
  // the oval open at the top and bottom.
  return (
    <svg
      className={className ?? styles.fill}
      viewBox={`0 0 ${w} ${h}`}
      overflow="visible"
      aria-hidden="true"
      focusable="false"
      data-testid="pumpkin-painter"
    >
      <polygon points={points(stem, w, h)} fill="#4F6B2A" data-part="stem" />
      <g fill="#E07A1F">
        <ellipse cx={0.27 * w} cy={0.55 * h} rx={0.23 * w} ry={0.45 * h} />
        <ellipse cx={0.73 * w} cy={0.55 * h} rx={0.23 * w} ry={0.45 * h} />
        <ellipse cx={cx} cy={cy} rx={rx} ry={ry} />
      </g>
      <path
        d={`${ovalArc(cx, cy, rx, ry, 0.62 * Math.PI, 0.76 * Math.PI)} ${ovalArc(cx, cy, rx, ry, 1.62 * Math.PI, 0.76 * Math.PI)}`}
        fill="none"
        stroke="#C9661A"
        strokeWidth={Math.max(0.8, 0.04 * w)}
      />
      <g fill="#2B1608">
        <polygon points={points(leftEye, w, h)} />
        <polygon points={points(rightEye, w, h)} />
        <polygon points={points(mouth, w, h)} />
      </g>
    </svg>
  );
}
