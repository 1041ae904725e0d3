/*
 * Checks that a pending focus is handed out once, that a newer one replaces one not taken yet, and
 * that the day and the leave request are held separately. Counting listener calls shows that
 * setting a focus notifies while taking it stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { PushFocusState } from './push-focus-state';

describe('PushFocusState', () => {
  it.each([
    [
      'shifts day',
      (s: PushFocusState, v: string) => s.focusShiftsDay(v),
      (s: PushFocusState) => s.consumeShiftsDate(),
    ],
    [
      'leave request',
      (s: PushFocusState, v: string) => s.focusLeaveRequest(v),
      (s: PushFocusState) => s.consumeLeaveRequest(),
    ],
  ])(
    'hands a %s out once, the newest focus winning, and tells listeners only of new focus',
    (_name, focus, consume) => {
      const state = new PushFocusState();
      const listener = vi.fn();
      state.addListener(listener);
      expect(consume(state)).toBeNull();
      focus(state, 'first');
      focus(state, 'second');
      expect(listener).toHaveBeenCalledTimes(2);
      expect(consume(state)).toBe('second');
      expect(consume(state)).toBeNull();
      expect(listener).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the two focuses apart', () => {
    const state = new PushFocusState();
    state.focusShiftsDay('2024-03-05');
    state.focusLeaveRequest('r-1');
    expect(state.consumeLeaveRequest()).toBe('r-1');
    // Reading through the getter leaves the day pending, so the consume that follows still finds
    // it.
    expect(state.shiftsDate).toBe('2024-03-05');
    expect(state.consumeShiftsDate()).toBe('2024-03-05');
  });
});
