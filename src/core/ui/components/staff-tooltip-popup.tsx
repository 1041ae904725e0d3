import type { RefObject } from 'react';
import type { TooltipTriggerAria } from 'react-aria';
import { Provider, Tooltip, TooltipContext, TooltipTriggerStateContext } from 'react-aria-components';
import type { TooltipTriggerState } from 'react-stately';
import { AriaLocale } from './aria-locale';
import styles from './staff-tooltip.module.css';

export interface StaffTooltipPopupProps {
  readonly text: string;
  /** The trigger's state and the popup's props, from `StaffTooltip`. */
  readonly state: TooltipTriggerState;
  readonly tooltipProps: TooltipTriggerAria['tooltipProps'];
  readonly triggerRef: RefObject<Element | null>;
}

/**
 * The popup of a `StaffTooltip`, placed beside its trigger. Its positioning code is fetched with the overlay
 * code, so the start carries only the trigger.
 */
export function StaffTooltipPopup({ text, state, tooltipProps, triggerRef }: StaffTooltipPopupProps) {
  return (
    <AriaLocale>
      <Provider
        values={[
          [TooltipTriggerStateContext, state],
          [TooltipContext, { ...tooltipProps, triggerRef }],
        ]}
      >
        <Tooltip className={`${styles.tooltip} vo-type-body-small`} offset={8}>
          {text}
        </Tooltip>
      </Provider>
    </AriaLocale>
  );
}
