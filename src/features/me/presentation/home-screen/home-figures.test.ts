/*
 * Pins the dashboard's arithmetic and texts to worked numbers. Entries, shifts, accounts,
 * requests, tasks and profiles are built through the mappers from raw fields, so the functions
 * meet nulls and parsed dates in the shape the mappers give them. The dates sit in the week of
 * Monday 15 June 2026. Some cases pin the device's time zone, which is state shared between tests,
 * so their blocks reset it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { DateTime } from '../../../../core/utils/date-time';
import { pinDeviceTimeZone } from '../../../../core/utils/device-time-zone';
import { formatDays } from '../../../../core/utils/number-formats';
import { mapScheduleEntry } from '../../data/schedule-mappers';
import { mapLeaveAccount, mapLeaveRequest, mapProfile, mapTimeEntry } from '../../data/staff-me-mappers';
import { mapStaffTask } from '../../../tasks/data/staff-task-models';
import {
  balanceTone,
  dayAbbr,
  entryMinutes,
  friendlyLocationName,
  hoursText,
  leaveTileSubtitle,
  minutesPerWeekday,
  profileInitials,
  todaysTasks,
  totalMinutes,
  upcomingShifts,
  weekBarHeight,
  weekChartScale,
} from './home-figures';

const en = lookupAppLocalizations('en');
/**
 * Takes the place of the day formatter that KpiGrid passes to leaveTileSubtitle, fixed to English.
 */
const days = (value: number) => formatDays('en', value);

const entry = (fields: Record<string, unknown>) => mapTimeEntry(fields);
// Monday 15 June 2026, 08:00 to 16:30 UTC with 30 minutes' break: 8 hours.
const workday = { startAt: '2026-06-15T08:00:00Z', endAt: '2026-06-15T16:30:00Z', breakMinutes: 30 };

describe('entryMinutes and totalMinutes', () => {
  // 08:00 to 16:30 is 510 minutes, less the break of 30 gives 480. A break of 600 would leave -90,
  // which is raised to 0. 08:00:00 to 08:01:59 is 119 seconds, cut to 1 minute rather than rounded
  // to 2.
  it.each([
    ['a whole day', workday, 480],
    ['no end (still at work)', { ...workday, endAt: null }, 0],
    ['no start', { ...workday, startAt: null }, 0],
    ['no break', { ...workday, breakMinutes: null }, 510],
    ['a break longer than the span', { ...workday, breakMinutes: 600 }, 0],
    ['seconds cut off', { ...workday, endAt: '2026-06-15T08:01:59Z', breakMinutes: 0 }, 1],
  ])('%s counts %i minutes', (_, fields, minutes) => {
    expect(entryMinutes(entry(fields))).toBe(minutes);
  });

  it('adds the entries up', () => {
    // The entry without an end adds 0 instead of spoiling the sum: 480 + 0 + 480 = 960.
    expect(totalMinutes([entry(workday), entry({ ...workday, endAt: null }), entry(workday)])).toBe(960);
    expect(totalMinutes([])).toBe(0);
  });
});

describe('minutesPerWeekday', () => {
  // A pinned zone outlasts the test that set it, so without this the later cases would run in that
  // zone.
  afterEach(() => pinDeviceTimeZone(null));

  // The last value is the bucket, counted from Monday as 0. 17 June 2026 is a Wednesday, day 3, so
  // bucket 2, although the start is on Monday; Sunday the 21st is day 7, so bucket 6.
  it.each([
    // The business date decides, even when the start lies on another day.
    ['a business date', { ...workday, businessDate: '2026-06-17' }, 2],
    ['only a start', workday, 0],
    ['a Sunday', { ...workday, businessDate: '2026-06-21' }, 6],
  ])('files an entry with %s under its weekday', (_, fields, bucket) => {
    const expected = [0, 0, 0, 0, 0, 0, 0];
    expected[bucket] = 480;
    expect(minutesPerWeekday([entry(fields)])).toEqual(expected);
  });

  it('leaves out an entry with neither a business date nor a start', () => {
    expect(minutesPerWeekday([entry({ endAt: workday.endAt })])).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // 16 June is a Tuesday, bucket 1. In Auckland 23:30 UTC is already Wednesday morning, so a
  // conversion to the device's zone would move the 480 minutes to bucket 2.
  it.each(['Pacific/Auckland', 'America/Los_Angeles'])(
    'files a start shortly before midnight UTC under its own day in %s',
    (zone) => {
      pinDeviceTimeZone(zone);
      const night = entry({
        startAt: '2026-06-16T23:30:00Z',
        endAt: '2026-06-17T07:30:00Z',
        breakMinutes: 0,
      });
      expect(minutesPerWeekday([night])).toEqual([0, 480, 0, 0, 0, 0, 0]);
    },
  );
});

describe('week chart bars', () => {
  // One minute of 480 would be 0.2 px high and is raised to the minimum of 4. Zero minutes give
  // null, not a bar of height 0.
  it.each([
    ['no time', 0, 480, null],
    ['one minute', 1, 480, 4],
    ['four hours', 240, 480, 48],
    ['eight hours', 480, 480, 96],
  ])('%s on a scale of %i minutes: %s px', (_, minutes, scale, height) => {
    expect(weekBarHeight(minutes, scale)).toBe(height);
  });

  it('scales a week above 8 hours a day to its busiest day', () => {
    // The busiest day sets the scale: 600 / 720 * 96 = 80 and 540 / 720 * 96 = 72. A week without
    // any time still gets the floor of 480.
    const week = [600, 540, 720, 600, 0, 0, 0];
    const scale = weekChartScale(week);
    expect(scale).toBe(720);
    expect(week.map((minutes) => weekBarHeight(minutes, scale))).toEqual([80, 72, 96, 80, null, null, null]);
    expect(weekChartScale([0, 0, 0, 0, 0, 0, 0])).toBe(480);
  });
});

describe('texts of the figures', () => {
  // 125 minutes are 2.083 hours and round to 2.1; 100 minutes are 1.667 and round to 1.7. Whole
  // hours carry no decimal, and the Arabic row expects Latin digits.
  it.each([
    [0, 'en', '0'],
    [90, 'en', '1.5'],
    [125, 'de', '2,1'],
    [60 * 1234.5, 'en', '1,234.5'],
    [60 * 1234.5, 'de', '1.234,5'],
    [100, 'ar', '1.7'],
  ])('%i minutes in %s read %j hours', (minutes, locale, text) => {
    expect(hoursText(minutes, locale)).toBe(text);
  });

  it.each([
    ['en', 'Mon'],
    ['de', 'Mo'],
    ['es', 'lun'],
  ])('the abbreviated weekday in %s is %j, without dots', (locale, text) => {
    // Late on Monday in UTC: shifted to a zone an hour or more further east, this moment would
    // read as Tuesday.
    expect(dayAbbr(DateTime.utc(2026, 6, 15, 23, 30), locale)).toBe(text);
  });

  // The rows sit on both sides of the rounding edge. 0.05 becomes 0.1 and -0.05 becomes -0.1, so
  // halves must round away from zero; a plain Math.round on the tenths would turn -0.5 into zero
  // and show the loss as even.
  it.each([
    [0.04, 'neutral'],
    [0.05, 'success'],
    [-0.04, 'neutral'],
    [-0.05, 'danger'],
    [12.5, 'success'],
  ] as const)('a balance of %f hours is %s', (hours, tone) => {
    expect(balanceTone(hours)).toBe(tone);
  });
});

describe('leaveTileSubtitle', () => {
  const account = mapLeaveAccount({ entitlementDays: 28, carryOverDays: 2.5, manualAdjustmentDays: 1 });
  const request = mapLeaveRequest({ publicId: 'leave-1', status: 'REQUESTED' });

  // 28 + 2.5 + 1 = 31.5 days. As soon as a request is open, its count replaces the entitlement.
  it.each([
    ['no account', [], [], en.homeNoLeaveAccount],
    ['no open request: the entitlement with carry-over and adjustment', [account], [], 'of 31.5 days'],
    ['one open request', [account], [request], en.homeKpiRequestOne],
    ['two open requests', [account], [request, request], en.homeKpiRequestMany(2)],
  ])('%s', (_, accounts, requests, text) => {
    expect(leaveTileSubtitle(accounts, requests, en, days)).toBe(text);
  });
});

describe('upcomingShifts', () => {
  // Day and start are set apart because upcomingShifts filters by the day and sorts by the start.
  const shift = (date: string | null, startAt: string | null, id: string) =>
    mapScheduleEntry({ slotPublicId: id, date, startAt, endAt: null });
  // Wednesday 17 June 2026, 15:00 on the device.
  const now = DateTime.local(2026, 6, 17, 15, 0);
  afterEach(() => pinDeviceTimeZone(null));

  it('keeps today and later, also the shifts of today that have ended, and sorts them by start', () => {
    // The entry without a day is dropped although its start lies ahead. The Thursday shift without
    // a start sorts as midnight, before the one at 22:00. Friday comes first here, so sorting the
    // list in place would show in the last check.
    const list = [
      shift('2026-06-19', '2026-06-19T06:00:00', 'friday'),
      shift('2026-06-16', '2026-06-16T06:00:00', 'yesterday'),
      shift('2026-06-17', '2026-06-17T06:00:00', 'this morning'),
      shift(null, '2026-06-18T06:00:00', 'no day'),
      shift('2026-06-18', null, 'thursday, no start'),
      shift('2026-06-18', '2026-06-18T22:00:00', 'thursday night'),
    ];
    expect(upcomingShifts(list, now).map((entry) => entry.slotPublicId)).toEqual([
      'this morning',
      'thursday, no start',
      'thursday night',
      'friday',
    ]);
    // A new list: the loaded one keeps its order.
    expect(list[0]!.slotPublicId).toBe('friday');
  });

  // Comparing instants would fail here: in Tokyo 14:00 without a zone is 05:00 UTC, which would
  // put the afternoon before 07:30Z. By their own fields 13:30Z comes before 14:00 on any device.
  it.each(['Europe/Berlin', 'Asia/Tokyo', 'America/Los_Angeles'])(
    'orders starts sent in UTC and without a zone by their clock time, on a device in %s',
    (zone) => {
      pinDeviceTimeZone(zone);
      const list = [
        shift('2026-06-18', '2026-06-18T14:00:00', 'afternoon'),
        shift('2026-06-18', '2026-06-18T13:30:00Z', 'half past one'),
        shift('2026-06-18', '2026-06-18T07:30:00Z', 'morning'),
        shift('2026-06-18', '2026-06-18T20:00:00', 'evening'),
      ];
      expect(upcomingShifts(list, now).map((entry) => entry.slotPublicId)).toEqual([
        'morning',
        'half past one',
        'afternoon',
        'evening',
      ]);
    },
  );
});

describe('todaysTasks', () => {
  it('lists the high tasks first and then the first of weight one, in the order they came', () => {
    // The index in each title shows the order of arrival. URGENT weighs 1 like MEDIUM, since just
    // HIGH and LOW have weights of their own, so it follows MEDIUM 2 and falls outside the default
    // limit of 3.
    const tasks = ['LOW', 'HIGH', 'MEDIUM', 'HIGH', 'URGENT'].map((priority, index) =>
      mapStaffTask({ publicId: `t${index}`, title: `${priority} ${index}`, priority }),
    );
    expect(todaysTasks(tasks).map((task) => task.title)).toEqual(['HIGH 1', 'HIGH 3', 'MEDIUM 2']);
    expect(todaysTasks(tasks, 5).map((task) => task.title)).toEqual([
      'HIGH 1',
      'HIGH 3',
      'MEDIUM 2',
      'URGENT 4',
      'LOW 0',
    ]);
  });
});

describe('friendlyLocationName', () => {
  // A name counts as made up just when digits alone follow the word, with or without blanks
  // between; "Location West" is kept.
  it.each([
    ['Location 7', en.homeLocationFallback],
    ['location12', en.homeLocationFallback],
    ['  LOCATION   3 ', en.homeLocationFallback],
    ['Location West', 'Location West'],
    [' Zentrallager ', 'Zentrallager'],
    ['', en.homeLocationFallback],
    [null, en.homeLocationFallback],
  ])('%j shows %j', (name, text) => {
    expect(friendlyLocationName(name, en)).toBe(text);
  });
});

describe('profileInitials', () => {
  // One known name part is enough to leave the full name unread: "jana" gives J, not JB. From
  // three words the middle one is skipped.
  it.each([
    [{ firstName: 'jana', lastName: 'berger' }, 'JB'],
    [{ firstName: ' jana ', fullName: 'Jana Berger' }, 'J'],
    [{ lastName: 'berger' }, 'B'],
    [{ fullName: 'anna  maria   schmidt' }, 'AS'],
    [{ fullName: 'cher' }, 'C'],
    [{ fullName: '   ' }, null],
    [{}, null],
  ])('%j gives %j', (fields, initials) => {
    expect(profileInitials(mapProfile(fields))).toBe(initials);
  });

  it('gives none without a profile', () => {
    expect(profileInitials(null)).toBeNull();
  });
});
