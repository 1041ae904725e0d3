import { CircleUser } from 'lucide-react';
import { useLayoutEffect, useState } from 'react';
import { GlassSurface } from '../../../../core/ui/components/glass-surface';
import type { StaffProfileVm } from '../../models/staff-models';
import { profileInitials } from './home-figures';
import { profileButtonSize, type HomeHeaderLayout } from './home-header-layout';
import styles from './home-screen.module.css';

export interface MeasuredLines {
  readonly overline: number;
  readonly title: number;
}

/** Reports the laid-out heights of the two lines whenever they change (a new text scale, a new font). */
function useLineHeights(
  overline: HTMLElement | null,
  title: HTMLElement | null,
  onMeasured: (lines: Partial<MeasuredLines>) => void,
) {
  useLayoutEffect(() => {
    const measure = () => {
      const lines: { overline?: number; title?: number } = {};
      const overlineHeight = overline?.getBoundingClientRect().height ?? 0;
      const titleHeight = title?.getBoundingClientRect().height ?? 0;
      // Nothing laid out yet (a page that has not been shown): keep the design heights.
      if (overlineHeight > 0) lines.overline = overlineHeight;
      if (titleHeight > 0) lines.title = titleHeight;
      onMeasured(lines);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (overline) observer.observe(overline);
    if (title) observer.observe(title);
    return () => observer.disconnect();
  }, [overline, title, onMeasured]);
}

export interface HomeHeaderProps {
  readonly layout: HomeHeaderLayout;
  /** The accessible label of the profile area. */
  readonly profileLabel: string;
  readonly onProfile: () => void;
  readonly onMeasured: (lines: Partial<MeasuredLines>) => void;
}

/**
 * The greeting above the dashboard. The profile button floats above the page; for assistive technology
 * this header holds its stand-in, a 48-px button at the same place that draws nothing.
 */
export function HomeHeader({ layout, profileLabel, onProfile, onMeasured }: HomeHeaderProps) {
  const [overline, setOverline] = useState<HTMLParagraphElement | null>(null);
  const [title, setTitle] = useState<HTMLHeadingElement | null>(null);
  const hasOverline = layout.overline !== '';
  useLineHeights(overline, title, onMeasured);

  return (
    <header className={styles.header}>
      {hasOverline && (
        <p ref={setOverline} className={styles.overline} data-testid="home-overline">
          {layout.overline}
        </p>
      )}
      <div className={styles.titleBox} style={{ minHeight: Math.max(profileButtonSize, layout.titleHeight) }}>
        <h1 ref={setTitle} className={styles.title} data-testid="home-title">
          {layout.title}
        </h1>
      </div>
      <button
        type="button"
        className={styles.profileArea}
        style={{ top: layout.buttonTop }}
        aria-label={profileLabel}
        onClick={onProfile}
        data-testid="home-profile-area"
      />
    </header>
  );
}

export interface ProfileGlassButtonProps {
  readonly profile: StaffProfileVm | null;
  readonly label: string;
  readonly top: string;
  readonly onTap: () => void;
}

/** The round glass button with the initials; the header's area stands in for it with assistive technology. */
export function ProfileGlassButton({ profile, label, top, onTap }: ProfileGlassButtonProps) {
  const initials = profileInitials(profile);
  return (
    <button
      type="button"
      className={styles.profileButton}
      style={{ top }}
      aria-label={label}
      aria-hidden="true"
      tabIndex={-1}
      onClick={onTap}
      data-testid="home-profile-button"
    >
      <GlassSurface radius={24} width={48} height={48} className={styles.profileSurface}>
        {initials !== null ? (
          <span className={styles.initials} dir="ltr">
            {initials}
          </span>
        ) : (
          <CircleUser size={22} className={styles.profileIcon} aria-hidden="true" />
        )}
      </GlassSurface>
    </button>
  );
}

/**
 * The two soft colour washes at the top of the page, which scroll away with the list. Where the window is
 * wider than the page column, their sides fade out so the column has no hard edge.
 */
export function ColorVeil({
  veilRef,
  fadeSides,
}: {
  readonly veilRef: (element: HTMLDivElement | null) => void;
  readonly fadeSides: boolean;
}) {
  return (
    <div
      ref={veilRef}
      className={styles.veil}
      data-fade-sides={fadeSides}
      aria-hidden="true"
      data-testid="home-color-veil"
    />
  );
}
