import type { ReactNode } from 'react';
import { scaledFontSize } from '../../theme/staff-type';
import { GlassSpot, GlassSurface } from './glass-surface';
import styles from './glass-tab-bar.module.css';
import { ScaleDownText } from './scale-down-text';
import type { StaffIcon } from './staff-icon';

/** What the shell hands the bar for one tab. */
export interface GlassTabItem {
  readonly icon: StaffIcon;
  /** The tab's text, also its accessibility label. */
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The test id of the tab's tap area ("glass-tab-" and the tab's name in the shell). */
  readonly testId?: string;
}

export interface GlassTabBarProps {
  readonly items: readonly GlassTabItem[];
  /** A tab in its own round glass button after the capsule. */
  readonly trailing?: GlassTabItem;
  /** Name of the bar, a navigation landmark, for assistive technology. */
  readonly label?: string;
}

const tabLabelSize = scaledFontSize(11, 1.3);

function GlassTab({ item }: { readonly item: GlassTabItem }): ReactNode {
  const Icon = item.icon;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={item.selected}
      aria-label={item.label}
      className={styles.tab}
      data-testid={item.testId}
      onClick={item.onTap}
    >
      {item.selected && <GlassSpot radius={24} />}
      <Icon size={22} className={styles.icon} aria-hidden="true" />
      {/* Its line is as high as the capped text, not as the page's text scale. */}
      <ScaleDownText className={styles.label} style={{ fontSize: tabLabelSize }} fontSize={tabLabelSize}>
        {item.label}
      </ScaleDownText>
    </button>
  );
}

/**
 * The floating tab bar: a glass capsule of tabs, optionally followed by one round glass tab. It is the
 * app's navigation landmark, holding the tabs.
 */
export function GlassTabBar({ items, trailing, label }: GlassTabBarProps) {
  return (
    <nav aria-label={label}>
      <div className={styles.bar} role="tablist" data-testid="glass-tab-bar">
        <GlassSurface radius={29} height={58} className={styles.capsule} testId="glass-tab-capsule">
          {items.map((item, index) => (
            <GlassTab key={item.testId ?? index} item={item} />
          ))}
        </GlassSurface>
        {trailing && (
          <GlassSurface
            radius={29}
            width={58}
            height={58}
            className={styles.round}
            testId="glass-tab-trailing"
          >
            <GlassTab item={trailing} />
          </GlassSurface>
        )}
      </div>
    </nav>
  );
}

/** The room the bar takes at the bottom: the bottom safe area plus the 58-px bar and its 4-px gap. */
GlassTabBar.heightOf = (): string => 'var(--vo-tab-bar-height)';
