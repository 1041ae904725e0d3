import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** A text of a row, or nothing where the row shows no such text. */
export type RowText = string | null | undefined | false;

/** The spoken name of a row: its texts in reading order, blank ones left out. */
export function readAsOneLabel(texts: readonly RowText[]): string {
  return texts
    .map((text) => (typeof text === 'string' ? text.trim() : ''))
    .filter((text) => text !== '')
    .join(', ');
}

export interface ReadAsOneRowProps {
  /** What the row shows, in reading order; the row's only name for a screen reader. */
  readonly texts: readonly RowText[];
  readonly className?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * A row without a tap action that a screen reader reads as one stop: a group named with all its texts,
 * whose drawn children are hidden so they are not read again one by one.
 */
export function ReadAsOneRow({ texts, className, testId, children }: ReadAsOneRowProps) {
  const row = useRef<HTMLDivElement>(null);
  // After every render: a line that shows up only now is hidden as well.
  useLayoutEffect(() => {
    for (const child of row.current?.children ?? []) child.setAttribute('aria-hidden', 'true');
  });
  return (
    <div ref={row} role="group" aria-label={readAsOneLabel(texts)} className={className} data-testid={testId}>
      {children}
    </div>
  );
}
