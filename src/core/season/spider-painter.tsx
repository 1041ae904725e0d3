import { useReducedMotion } from '../platform/reduced-motion';
import styles from './season-decorations.module.css';

const spiderColor = '#6B5A7E';
/** The thread's largest turn either way, in radians. */
const maxTurn = 0.28;

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface SpiderGeometry {
  /** Where the thread hangs from: the middle of the box's top edge. */
  readonly anchor: Point;
  readonly body: Point;
  readonly bodyRadius: number;
  readonly head: Point;
  readonly headRadius: number;
  readonly legWidth: number;
  /** Eight legs, each hip, knee and foot. */
  readonly legs: readonly (readonly [Point, Point, Point])[];
}

/** The spider on a thread of length `drop`, turned by `swing` (-1..1) of its largest turn. */
export function spiderGeometry(width: number, swing: number, drop: number): SpiderGeometry {
  const anchor = { x: width / 2, y: 0 };
  const turn = swing * maxTurn;
  const body = { x: anchor.x + Math.sin(turn) * drop, y: anchor.y + Math.cos(turn) * drop };
  const r = Math.max(2.5, 0.13 * drop);
  const legs: [Point, Point, Point][] = [];
  for (let i = 0; i < 4; i += 1) {
    for (const side of [-1, 1]) {
      const hip = { x: body.x, y: body.y + 0.18 * r * (i - 1.5) };
      const knee = { x: body.x + 1.3 * side * r, y: body.y + 0.45 * r * (i - 1.5) - 0.7 * r };
      const foot = { x: body.x + 2.0 * side * r, y: knee.y + 1.1 * r };
      legs.push([hip, knee, foot]);
    }
  }
  return {
    anchor,
    body,
    bodyRadius: r,
    head: { x: body.x, y: body.y - 0.95 * r },
    headRadius: 0.62 * r,
    legWidth: Math.max(0.8, 0.18 * r),
    legs,
  };
}

export interface SpiderPainterProps {
  /** The box the spider fills, in pixels. */
  readonly width: number;
  readonly height: number;
  /** -1..1: how far the thread is turned to the left or right. */
  readonly swing: number;
  /** The thread's length in pixels. */
  readonly drop: number;
  readonly threadColor: string;
  /** Swings the thread to and fro (the drawn `swing` is then the middle of the swing). */
  readonly isSwinging?: boolean;
}

const path = (points: readonly Point[]) =>
  points.map((p, i) => `${i === 0 ? 'M' : 'L'}${+p.x.toFixed(3)} ${+p.y.toFixed(3)}`).join(' ');

/**
 * A spider hanging from the middle of the box's top edge. While swinging, the thread turns about its anchor
 * and the body turns back about its own centre, so the legs keep pointing the same way, as drawn.
 */
export function SpiderPainter({
  width,
  height,
  swing,
  drop,
  threadColor,
  isSwinging = false,
}: SpiderPainterProps) {
  const g = spiderGeometry(width, swing, drop);
  return (
    <svg
      className={styles.fill}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      focusable="false"
      data-testid="spider-painter"
      data-swinging={isSwinging}
    >
      <g
        className={isSwinging ? styles.swing : undefined}
        style={{ transformOrigin: `${g.anchor.x}px ${g.anchor.y}px` }}
      >
        <line
          x1={g.anchor.x}
          y1={g.anchor.y}
          x2={g.body.x}
          y2={g.body.y}
          stroke={threadColor}
          strokeWidth={0.8}
        />
        <g
          className={isSwinging ? styles.swingBack : undefined}
          style={{ transformOrigin: `${g.body.x}px ${g.body.y}px` }}
          fill={spiderColor}
        >
          <path
            d={g.legs.map(path).join(' ')}
            fill="none"
            stroke={spiderColor}
            strokeWidth={g.legWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle cx={g.body.x} cy={g.body.y} r={g.bodyRadius} data-part="body" />
          <circle cx={g.head.x} cy={g.head.y} r={g.headRadius} />
        </g>
      </g>
    </svg>
  );
}

/**
 * The wordmark's spider for a word of font size `size`: it swings to and fro on a thread of 0.95 × `size`,
 * 3.6 s each way; with animations disabled it hangs straight and still.
 */
export function SwingingSpider({ size, threadColor }: { size: number; threadColor: string }) {
  const isStill = useReducedMotion();
  return (
    <SpiderPainter
      width={size}
      height={1.2 * size}
      swing={0}
      drop={0.95 * size}
      threadColor={threadColor}
      isSwinging={!isStill}
    />
  );
}
