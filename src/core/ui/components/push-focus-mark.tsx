import type { ReactNode } from 'react';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import styles from './push-focus-mark.module.css';

/** Identifies the item a push notification points to, so that it can be scrolled into view. */
export class PushFocusAnchor {
  private _element: HTMLElement | null = null;

  /** The marked item on screen, or null. */
  get element(): HTMLElement | null {
    return this._element;
  }

  /** A ref callback for the marked item. */
  readonly attach = (element: HTMLElement | null): (() => void) => {
    this._element = element;
    return () => {
      if (this._element === element) this._element = null;
    };
  };
}

export interface PushFocusMarkProps {
  readonly active: boolean;
  readonly children: ReactNode;
  readonly anchor: PushFocusAnchor;
}

/** Marks the item a push notification points to with a 3-px accent line on its start edge. */
export function PushFocusMark({ active, children, anchor }: PushFocusMarkProps) {
  if (!active) return <>{children}</>;
  return (
    <div
      className={styles.mark}
      aria-current="true"
      data-testid="push-focus-mark"
      ref={(element) => anchor.attach(element)}
    >
      {children}
    </div>
  );
}

const scrollDurationMs = 250;
const alignment = 0.3;

function isScrollable(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

function scrollContainersOf(element: HTMLElement): HTMLElement[] {
  const containers: HTMLElement[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (isScrollable(node)) containers.push(node);
  }
  const page = document.scrollingElement as HTMLElement | null;
  if (page && !containers.includes(page)) containers.push(page);
  return containers;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

function animateScroll(container: HTMLElement, target: number): void {
  const start = container.scrollTop;
  const distance = target - start;
  if (Math.abs(distance) < 1) return;
  if (prefersReducedMotion()) {
    container.scrollTop = target;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / scrollDurationMs);
    container.scrollTop = start + distance * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * After the current frame, scrolls the marked item so that it sits 30 % down the visible height of every
 * scrollable view around it; nothing when its mark is not active.
 */
export function scrollPushFocusIntoView(anchor: PushFocusAnchor): void {
  requestAnimationFrame(() => {
    const element = anchor.element;
    if (!element || !element.isConnected) return;
    for (const container of scrollContainersOf(element)) {
      const isPage = container === document.scrollingElement;
      const viewTop = isPage ? 0 : container.getBoundingClientRect().top;
      const viewHeight = isPage ? window.innerHeight : container.clientHeight;
      const itemTop = element.getBoundingClientRect().top - viewTop;
      const itemHeight = element.getBoundingClientRect().height;
      const offset = itemTop - (viewHeight - itemHeight) * alignment;
      const max = container.scrollHeight - container.clientHeight;
      animateScroll(container, Math.max(0, Math.min(max, container.scrollTop + offset)));
    }
  });
}
