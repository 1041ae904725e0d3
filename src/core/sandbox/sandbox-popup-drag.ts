import type { Velocity } from '../utils/velocity-tracker';

/** How far the notice has been dragged from its place. */
export interface DragOffset {
  readonly x: number;
  readonly y: number;
}

export const noDrag: DragOffset = Object.freeze({ x: 0, y: 0 });

/** Furthest the notice follows a drag upward; it never moves down. */
const maxUpPx = 400;
const closeSidewaysPx = 80;
const closeUpPx = 40;
const flingPxPerSecond = 600;

/** The offset after one move of the pointer: sideways freely, vertically only upward. */
export function draggedBy(offset: DragOffset, dx: number, dy: number): DragOffset {
  return { x: offset.x + dx, y: Math.min(0, Math.max(-maxUpPx, offset.y + dy)) };
}

/**
 * Whether a release closes the notice: dragged beyond 80 px sideways or 40 px up, or let go faster than
 * 600 px/s sideways or upward. A downward flick never closes it.
 */
export function closesOnRelease(offset: DragOffset, velocity: Velocity): boolean {
  if (Math.abs(offset.x) > closeSidewaysPx || offset.y < -closeUpPx) return true;
  return Math.abs(velocity.x) > flingPxPerSecond || velocity.y < -flingPxPerSecond;
}
