import { Switch } from 'react-aria-components';
import styles from './staff-switch.module.css';

export interface StaffSwitchProps {
  readonly isSelected: boolean;
  readonly onChange?: (isSelected: boolean) => void;
  /** Accessibility label when no visible label names the switch. */
  readonly label: string;
  readonly testId?: string;
}

/** The theme's switch: accent track and a light thumb when on, a grey track when off. */
export function StaffSwitch({ isSelected, onChange, label, testId }: StaffSwitchProps) {
  return (
    <Switch
      className={styles.switch}
      isSelected={isSelected}
      onChange={onChange}
      isDisabled={!onChange}
      aria-label={label}
      data-testid={testId}
    >
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </Switch>
  );
}
