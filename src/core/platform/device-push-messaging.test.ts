/*
 * Checks, row by row, how a plugin notification is turned into the app's message, including absent
 * fields and malformed data.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageFromPlatform } from './device-push-messaging';

describe('pushMessageFromPlatform', () => {
  it.each([
    [
      'a notification with data',
      { id: 'm-1', title: 'Shift', body: 'Changed', data: { type: 'SHIFT_TIME_CHANGED' } },
      {
        data: { type: 'SHIFT_TIME_CHANGED' },
        messageId: 'm-1',
        notification: { title: 'Shift', body: 'Changed' },
      },
    ],
    [
      'a data-only message',
      { id: 'm-2', data: { type: 'UPDATE_AVAILABLE' } },
      { data: { type: 'UPDATE_AVAILABLE' }, messageId: 'm-2', notification: null },
    ],
    [
      'a title alone',
      { title: 'Hi' },
      { data: {}, messageId: null, notification: { title: 'Hi', body: null } },
    ],
    ['data that is no object', { data: ['x'] }, { data: {}, messageId: null, notification: null }],
  ])('%s', (_, notification, expected) => {
    // Absent text fields must come out as null, not undefined. A title alone still yields a
    // notification, and the array ['x'] is replaced by an empty data object.
    expect(pushMessageFromPlatform(notification)).toEqual(expected);
  });
});
