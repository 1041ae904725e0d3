import styles from './season-decorations.module.css';

/** The width and height of the hat's design box; callers give it a box of this aspect. */
export const santaHatDesignSize = { width: 110, height: 95 } as const;

const fur = '#F6F4EF';
const furShadow = '#DCD8CF';

/** [centre x, centre y, radius] */
type Circle = readonly [number, number, number];

const brim: readonly Circle[] = [
  [8, 80, 7],
  [18, 82, 7.5],
  [29, 83, 7.5],
  [40, 83, 7.5],
  [51, 82, 7],
  [60, 80, 6.5],
];
const brimShadows: readonly Circle[] = [
  [14, 86, 3],
  [34, 88, 3],
  [54, 86, 2.6],
];
const pompom: readonly Circle[] = [
  [99, 82, 8],
  [93, 78, 4.5],
  [105, 78, 4.5],
  [99, 89, 4.5],
];
const pompomShadows: readonly Circle[] = [[102, 85, 3]];

function circles(list: readonly Circle[], fill: string) {
  return list.map(([cx, cy, r]) => <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill={fill} />);
}

/**
 * A Santa hat drawn in its 110 × 95 design box and scaled to the box it fills: a red cone whose tip droops
 * to the right, a fur brim and a pompom at the tip.
 */
export function SantaHatPainter({ className }: { className?: string }) {
  return (
    <svg
      className={className ?? styles.fill}
      viewBox={`0 0 ${santaHatDesignSize.width} ${santaHatDesignSize.height}`}
      overflow="visible"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M10 78 C14 50 30 30 56 26 C80 22 98 34 104 52 C106 60 104 70 98 76 C96 64 88 52 76 50 C60 48 52 62 50 78 Z"
        fill="#C62D25"
      />
      <path
        d="M56 26 C80 22 98 34 104 52 C106 60 104 70 98 76 C97 66 92 56 84 52 C80 40 70 30 56 26 Z"
        fill="#9E1F1A"
      />
      <path
        d="M22 70 C26 52 36 40 50 36"
        fill="none"
        stroke="#E0463D"
        strokeWidth={3}
        strokeLinecap="round"
      />
      {circles(brim, fur)}
      {circles(brimShadows, furShadow)}
      {circles(pompom, fur)}
      {circles(pompomShadows, furShadow)}
    </svg>
  );
}
