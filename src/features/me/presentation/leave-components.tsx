import { ChevronLeft, ChevronRight, CircleAlert, Inbox } from 'lucide-react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Heading, TextArea, TextField } from 'react-aria-components';
import { useKeyboardHeight } from '../../../core/platform/keyboard-context';
import { glassVars } from '../../../core/theme/theme-variables';
import { GlassEmptyBlock } from '../../../core/ui/components/glass-empty-block';
import { GlassIconButton } from '../../../core/ui/components/glass-icon-button';
import type { GlassKpiTile } from '../../../core/ui/components/glass-kpi-tile';
import { showGlassSheet, type GlassSheetOptions } from '../../../core/ui/components/glass-sheet';
import { ReadAsOneRow } from '../../../core/ui/components/read-as-one-row';
import type { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import { StaffTextButton } from '../../../core/ui/components/staff-buttons';
import type { OverlayHandle } from '../../../core/ui/components/staff-overlays';
import { GroupSkeleton } from '../../../core/ui/states/group-skeleton';
import { BehindMoreBackSlot } from './behind-more-back';
import styles from './leave-components.module.css';

// The page parts of the leave, sick-leave, documents, times, tasks and onboarding pages.

const actionButtonPx = 48;
const actionGapPx = 10;
const titleGapPx = 12;

/** The room a header keeps free at its end edge for `actionCount` floating buttons of `LeaveActions`. */
export function leaveHeaderEndInset(actionCount: number): number {
  return actionCount * actionButtonPx + (actionCount - 1) * actionGapPx + titleGapPx;
}

export interface LeaveHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** How many buttons `LeaveActions` floats over the header's end. */
  readonly actionCount: number;
  /** The back slot of the pages behind the More menu; a tab's own page has none. */
  readonly hasBackSlot?: boolean;
  /** The title's lines before it ends in an ellipsis. */
  readonly titleLines?: 2 | 3;
}

/** The page header: the back slot, the large title clear of the floating buttons, and the subtitle. */
export function LeaveHeader({
  title,
  subtitle,
  actionCount,
  hasBackSlot = true,
  titleLines = 3,
}: LeaveHeaderProps) {
  return (
    <header className={styles.header}>
      {hasBackSlot && <BehindMoreBackSlot />}
      <div
        className={styles.titleBox}
        style={{ paddingInlineEnd: leaveHeaderEndInset(actionCount) }}
        data-testid="leave-header-title-box"
      >
        <h1 className={`${styles.title} vo-lines-${titleLines}`}>{title}</h1>
      </div>
      <p className={styles.subtitle}>{subtitle}</p>
    </header>
  );
}

/**
 * The page's floating buttons, 8 from the top and 16 from the end edge, 10 apart. Put it first in the page:
 * it stays at the top while the page scrolls under it.
 */
export function LeaveActions({ actions }: { readonly actions: ReactNode }) {
  return (
    <div className={styles.actionsLayer}>
      <div className={styles.actions} data-testid="leave-actions">
        {actions}
      </div>
    </div>
  );
}

export interface LeavePageProps {
  /** The floating buttons (see `LeaveActions`). */
  readonly actions: ReactNode;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** The frame of such a page: the palette background, the list's insets and the floating buttons over it. */
export function LeavePage({ actions, children, testId }: LeavePageProps) {
  return (
    <main className={styles.page} data-testid={testId}>
      <LeaveActions actions={actions} />
      <div className={styles.pageList}>{children}</div>
    </main>
  );
}

export interface LeaveYearRowProps {
  readonly label: string;
  readonly previousTooltip: string;
  readonly nextTooltip: string;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** A year stepper without bounds: previous, the year in the middle, next. */
export function LeaveYearRow({ label, previousTooltip, nextTooltip, onPrevious, onNext }: LeaveYearRowProps) {
  return (
    <div className={styles.yearRow}>
      <GlassIconButton
        icon={ChevronLeft}
        bare
        mirrorInRtl
        tooltip={previousTooltip}
        onTap={onPrevious}
        testId="leave-year-previous"
      />
      <span className={styles.yearLabel} data-testid="leave-year">
        {label}
      </span>
      <GlassIconButton
        icon={ChevronRight}
        bare
        mirrorInRtl
        tooltip={nextTooltip}
        onTap={onNext}
        testId="leave-year-next"
      />
    </div>
  );
}

export interface LeaveStatusProps {
  /** A CSS colour for the dot. */
  readonly color: string;
  readonly label: string;
}

/** A status badge: an 8-px dot and a short bold label. */
export function LeaveStatus({ color, label }: LeaveStatusProps) {
  return (
    <span className={styles.status} data-testid="leave-status">
      <span className={styles.statusDot} style={{ background: color }} aria-hidden="true" />
      <span className={styles.statusLabel}>{label}</span>
    </span>
  );
}

export interface LeaveRequestRowProps {
  /** Without it, the range is the first line. */
  readonly title?: string | null;
  readonly range: string;
  /** The badge beside the first line. */
  readonly status: LeaveStatusProps;
  readonly caption: string;
  /** Further small lines below the caption. */
  readonly lines?: readonly string[];
  readonly testId?: string;
}

/** One request: title or range beside its status, then the range, the caption and the extra lines. */
export function LeaveRequestRow({ title, range, status, caption, lines = [], testId }: LeaveRequestRowProps) {
  const hasTitle = title !== undefined && title !== null;
  // Dates read left to right in every language; the line still starts at the start edge.
  const rangeLine = (
    <span
      dir="ltr"
      className={hasTitle ? styles.rangeSecondary : styles.rangePrimary}
      data-testid="leave-request-range"
    >
      {range}
    </span>
  );
  return (
    <ReadAsOneRow
      texts={[hasTitle ? title : range, status.label, hasTitle && range, caption, ...lines]}
      className={styles.requestRow}
      testId={testId}
    >
      <div className={styles.requestTop}>
        <div className={styles.requestLead}>
          {hasTitle ? <span className={styles.requestTitle}>{title}</span> : rangeLine}
        </div>
        <div className={styles.requestStatus}>
          <LeaveStatus color={status.color} label={status.label} />
        </div>
      </div>
      {hasTitle && rangeLine}
      <span className={styles.requestCaption}>{caption}</span>
      {lines.map((line, index) => (
        <span key={index} className={styles.requestLine}>
          {line}
        </span>
      ))}
    </ReadAsOneRow>
  );
}

export interface LeaveEmptyProps {
  readonly title: string;
  readonly message: string;
}

/** The block a page shows when there is nothing to list. */
export function LeaveEmpty({ title, message }: LeaveEmptyProps) {
  return <GlassEmptyBlock icon={Inbox} title={title} message={message} />;
}

type KpiTile = ReactElement<Parameters<typeof GlassKpiTile>[0]>;

export interface LeaveTilePairProps {
  /** Null leaves its cell empty. */
  readonly first: KpiTile | null;
  readonly second: KpiTile | null;
}

/**
 * Two key-figure tiles side by side, 10 apart, equally wide and as high as the taller one; a missing tile
 * leaves its cell empty.
 */
export function LeaveTilePair({ first, second }: LeaveTilePairProps) {
  return (
    <div className={styles.tilePair}>
      <div className={styles.tileCell}>{first}</div>
      <div className={styles.tileCell}>{second}</div>
    </div>
  );
}

export interface LeaveSheetBodyProps {
  readonly leadingLabel: string;
  /** Without it the leading button is disabled (while a request is sent). */
  readonly onLeading?: () => void;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly children?: ReactNode;
  readonly primaryButton?: ReactElement<Parameters<typeof PrimaryButton>[0]>;
}

/**
 * The content of a bottom sheet: a text button at the start, the title, an optional subtitle, the content
 * and an optional main button; its bottom stays clear of the on-screen keyboard.
 */
export function LeaveSheetBody({
  leadingLabel,
  onLeading,
  title,
  subtitle,
  children,
  primaryButton,
}: LeaveSheetBodyProps) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <div
      className={styles.sheetBody}
      style={{ paddingBottom: keyboardHeight + 16 }}
      data-testid="leave-sheet-body"
    >
      <span className={styles.sheetLeading}>
        <StaffTextButton
          label={leadingLabel}
          onPressed={onLeading}
          color={glassVars.accent}
          testId="leave-sheet-leading"
        />
      </span>
      <Heading slot="title" level={2} className={styles.sheetTitle}>
        {title}
      </Heading>
      {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
        <p className={styles.sheetSubtitle}>{subtitle}</p>
      )}
      <div className={styles.sheetChildren}>{children}</div>
      {primaryButton !== undefined && <div className={styles.sheetPrimary}>{primaryButton}</div>}
    </div>
  );
}

export interface LeaveNoteFieldProps {
  /** The text, held by the caller. */
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly hint: string;
  readonly testId?: string;
  /** Grows with the text from two lines up to this many (the task's reason: 4); two lines fixed by default. */
  readonly maxLines?: number;
  /** Takes the focus when it appears (the one field of a sheet that asks only for it). */
  readonly autoFocus?: boolean;
}

/** A borderless note field of two lines, or growing up to `maxLines`; longer notes scroll inside it. */
export function LeaveNoteField({
  value,
  onChange,
  hint,
  testId = 'leave-note-field',
  maxLines = 2,
  autoFocus = false,
}: LeaveNoteFieldProps) {
  const grows = maxLines > 2;
  return (
    <TextField className={styles.noteField} value={value} onChange={onChange} aria-label={hint}>
      <TextArea
        className={grows ? `${styles.noteInput} ${styles.noteInputGrowing}` : styles.noteInput}
        style={grows ? ({ '--note-max-lines': maxLines } as CSSProperties) : undefined}
        placeholder={hint}
        rows={2}
        autoFocus={autoFocus}
        autoCorrect="on"
        spellCheck
        data-testid={testId}
      />
    </TextField>
  );
}

/** An error line below a sheet's fields, announced when it appears or changes. */
export function LeaveErrorLine({ text }: { readonly text: string }) {
  return (
    <div className={styles.errorLine} role="alert" aria-live="assertive" data-testid="leave-error-line">
      <CircleAlert size={18} className={styles.errorIcon} aria-hidden="true" />
      <span className={styles.errorText}>{text}</span>
    </div>
  );
}

/** The placeholder of a page while its first load runs: a group of three pulsing rows. */
export function LeaveSkeleton() {
  return <GroupSkeleton testId="leave-skeleton" />;
}

/**
 * Opens the bottom sheet of the leave, sick-leave and task sheets and resolves with the value it is closed
 * with (null when dismissed).
 */
export function showLeaveSheet<T>(
  builder: (sheet: OverlayHandle<T>) => ReactNode,
  options?: GlassSheetOptions,
): Promise<T | null> {
  return showGlassSheet(builder, options);
}
