import { ChevronLeft } from 'lucide-react';
import { Fragment, useContext, type ReactNode } from 'react';
import { NavigatorContext } from '../../navigation/navigation-context';
import { GlassIconButton } from './glass-icon-button';
import styles from './glass-schedule-header.module.css';
import { useToolkitTexts } from '../../i18n/context-l10n';

export interface GlassScheduleTitleProps {
  readonly title: string;
  readonly subtitle?: string | null;
}

/** The large page title, a heading, with an optional subtitle 2 px below. */
export function GlassScheduleTitle({ title, subtitle }: GlassScheduleTitleProps) {
  return (
    <div className={styles.title}>
      <h1 className={styles.heading}>{title}</h1>
      {subtitle != null && <p className={styles.subtitle}>{subtitle}</p>}
    </div>
  );
}

export interface GlassScheduleBarProps {
  /** Shown at the end, 10 px apart. */
  readonly actions?: readonly ReactNode[];
}

/**
 * The top bar of a full page: the back button at the start and the page's actions at the end. Back goes
 * where the Android back button goes: the page below, or where the route leads back to from the root.
 */
export function GlassScheduleBar({ actions = [] }: GlassScheduleBarProps) {
  const toolkit = useToolkitTexts();
  const navigator = useContext(NavigatorContext);
  return (
    <div className={styles.bar}>
      <GlassIconButton
        icon={ChevronLeft}
        mirrorInRtl
        tooltip={toolkit.back}
        testId="schedule-back-button"
        onTap={() => navigator?.handleBack()}
      />
      {actions.length > 0 && <span className={styles.spacer} />}
      {actions.map((action, index) => (
        <Fragment key={index}>{action}</Fragment>
      ))}
    </div>
  );
}

export interface GlassScheduleHeaderProps {
  readonly title: string;
  readonly subtitle?: string | null;
}

/** A top bar without actions above the large title. */
export function GlassScheduleHeader({ title, subtitle }: GlassScheduleHeaderProps) {
  return (
    <div className={styles.header}>
      <GlassScheduleBar />
      <div className={styles.headerTitle}>
        <GlassScheduleTitle title={title} subtitle={subtitle} />
      </div>
    </div>
  );
}
