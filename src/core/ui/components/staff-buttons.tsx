import type { CSSProperties } from 'react';
import styles from './staff-buttons.module.css';
import type { StaffIcon } from './staff-icon';
import { StaffProgressCircle } from './staff-progress';
import { StaffPressable } from './staff-pressable';

interface ButtonBaseProps {
  readonly label: string;
  /** Absent means disabled. */
  readonly onPressed?: () => void;
  readonly icon?: StaffIcon;
  /** Takes the full width. */
  readonly expand?: boolean;
  readonly testId?: string;
  /** A submit button sends its form instead of calling `onPressed` alone. */
  readonly type?: 'button' | 'submit';
}

function classes(kind: string | undefined, expand: boolean | undefined): string {
  return [styles.button, kind, expand ? styles.expand : ''].filter(Boolean).join(' ');
}

function Content({ icon: Icon, iconSize, label }: { icon?: StaffIcon; iconSize: number; label: string }) {
  return (
    <>
      {Icon && <Icon size={iconSize} aria-hidden="true" style={{ flex: 'none' }} />}
      <span className={styles.labelText}>{label}</span>
    </>
  );
}

export interface PrimaryButtonProps extends ButtonBaseProps {
  /** Shows a spinner instead of the label and takes no taps. */
  readonly busy?: boolean;
}

/** The filled main action, 56 px high. */
export function PrimaryButton({
  label,
  onPressed,
  icon,
  expand,
  busy = false,
  testId,
  type,
}: PrimaryButtonProps) {
  return (
    <StaffPressable
      className={classes(styles.primary, expand)}
      isDisabled={busy || !onPressed}
      onPress={onPressed}
      type={type}
      data-testid={testId}
    >
      {busy ? (
        <>
          <StaffProgressCircle size={18} strokeWidth={2} />
          <span className="vo-visually-hidden">{label}</span>
        </>
      ) : (
        <Content icon={icon} iconSize={18} label={label} />
      )}
    </StaffPressable>
  );
}

function OutlinedButton({
  kind,
  iconSize,
  label,
  onPressed,
  icon,
  expand,
  testId,
  type,
}: ButtonBaseProps & { kind: string | undefined; iconSize: number }) {
  return (
    <StaffPressable
      className={classes(kind, expand)}
      isDisabled={!onPressed}
      onPress={onPressed}
      type={type}
      data-testid={testId}
    >
      <Content icon={icon} iconSize={iconSize} label={label} />
    </StaffPressable>
  );
}

/** The outlined action, 48 px high. */
export function SecondaryButton(props: ButtonBaseProps) {
  return <OutlinedButton {...props} kind={styles.secondary} iconSize={17} />;
}

/** The outlined action in the danger colour, for destructive actions. */
export function DangerButton(props: ButtonBaseProps) {
  return <OutlinedButton {...props} kind={styles.danger} iconSize={18} />;
}

export interface StaffTextButtonProps extends ButtonBaseProps {
  /** The label's colour (a CSS colour); the primary text colour when absent. */
  readonly color?: string;
  /** 18 when absent. */
  readonly iconSize?: number;
}

/** A borderless button with only its label, at least 48 × 48. */
export function StaffTextButton({
  label,
  onPressed,
  icon,
  expand,
  color,
  iconSize = 18,
  testId,
  type,
}: StaffTextButtonProps) {
  return (
    <StaffPressable
      className={classes(styles.text, expand)}
      isDisabled={!onPressed}
      onPress={onPressed}
      type={type}
      style={color ? ({ '--button-color': color } as CSSProperties) : undefined}
      data-testid={testId}
    >
      <Content icon={icon} iconSize={iconSize} label={label} />
    </StaffPressable>
  );
}
