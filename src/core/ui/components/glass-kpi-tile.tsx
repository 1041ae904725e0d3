import styles from './glass-kpi-tile.module.css';
import { ScaleDownText } from './scale-down-text';

export interface GlassKpiTileProps {
  /** The test id of the tile itself (the button when it has an action). */
  readonly tileKey?: string;
  /** The test id of the value text. */
  readonly valueKey: string;
  /** A CSS colour for the 8-px dot before the label. */
  readonly dotColor: string;
  /** Laid out invisibly in the subtitle's place when there is no subtitle, so tiles in a row line up. */
  readonly reserve?: string;
  readonly label: string;
  readonly value: string;
  /** Appended after the value in a smaller style. */
  readonly unit?: string;
  /** A CSS colour for the value; the primary glass text colour when absent. */
  readonly valueColor?: string;
  readonly subtitle?: string;
  readonly onTap?: () => void;
}

/** A key-figure tile: dot and label, a large value with an optional unit, and an optional subtitle. */
export function GlassKpiTile({
  tileKey,
  valueKey,
  dotColor,
  reserve,
  label,
  value,
  unit,
  valueColor,
  subtitle,
  onTap,
}: GlassKpiTileProps) {
  const content = (
    <>
      <span className={styles.header}>
        <span className={styles.dot} style={{ background: dotColor }} aria-hidden="true" />
        <span className={styles.label}>{label}</span>
      </span>
      <span className={styles.valueLine}>
        {/* Figures read left to right in every language; the line still sits at the start edge. */}
        <ScaleDownText
          fontSize="var(--vo-type-headline-medium-size)"
          className={styles.value}
          testId={valueKey}
          dir="ltr"
          style={{
            color: valueColor ?? 'var(--vo-glass-text-primary)',
            display: 'inline-block',
            maxWidth: '100%',
          }}
        >
          {value}
          {unit !== undefined && (
            <>
              {' '}
              <span className={styles.unit}>{unit}</span>
            </>
          )}
        </ScaleDownText>
      </span>
      {subtitle !== undefined ? (
        <span className={styles.subtitle}>{subtitle}</span>
      ) : (
        reserve !== undefined && (
          <span className={`${styles.subtitle} ${styles.reserve}`} aria-hidden="true">
            {reserve}
          </span>
        )
      )}
    </>
  );
  if (!onTap)
    return (
      <div className={styles.tile} data-testid={tileKey}>
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={tileKey}>
      {content}
    </button>
  );
}
