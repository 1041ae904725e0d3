import type { KeyboardEvent, ReactNode } from 'react';
import { textDirectionOf } from '../../i18n/supported-locales';
import { useL10n } from '../../i18n/context-l10n';
import { GlassGroup } from './glass-group';

/**
 * The row an arrow key moves to in a radio group of `count` rows, from row `index`; null for any other
 * key. Down and the reading direction's forward arrow go on, the others back, wrapping at the ends.
 */
export function radioGroupStep(
  key: string,
  index: number,
  count: number,
  direction: 'ltr' | 'rtl',
): number | null {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'ArrowDown' || key === forward) return (index + 1) % count;
  if (key === 'ArrowUp' || key === backward) return (index - 1 + count) % count;
  return null;
}

export interface GlassRadioGroupProps {
  /** The name of the choice for assistive technology. */
  readonly label: string;
  /** `GlassRow`s with `selectionRole="radio"`. */
  readonly children?: ReactNode;
  readonly radius?: number;
  readonly testId?: string;
}

/** Moves the choice of the radio group the event happened in to the row the arrow key names. */
export function chooseWithArrowKeys(event: KeyboardEvent<HTMLElement>, direction: 'ltr' | 'rtl'): void {
  const radios = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'));
  const index = radios.indexOf(document.activeElement as HTMLElement);
  if (index === -1) return;
  const next = radioGroupStep(event.key, index, radios.length, direction);
  if (next === null) return;
  event.preventDefault();
  radios[next]!.focus();
  radios[next]!.click();
}

/** A group of rows of which one is chosen: announced as a radio group, the arrow keys choose the next row. */
export function GlassRadioGroup({ label, children, radius, testId }: GlassRadioGroupProps) {
  const texts = useL10n();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) =>
    chooseWithArrowKeys(event, textDirectionOf(texts.localeName));
  return (
    <div role="radiogroup" aria-label={label} onKeyDown={onKeyDown} data-testid={testId}>
      <GlassGroup radius={radius}>{children}</GlassGroup>
    </div>
  );
}
