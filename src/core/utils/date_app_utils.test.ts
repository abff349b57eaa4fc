/*
 * Checks DateAppUtils against fixed instants, with the clock frozen before each test and the
 * process zone expected to be Europe/Paris. Inputs are epoch numbers meant as UTC, plain dates
 * read in the process zone, or TZDate values read in UTC, and many cases sit where those calendars
 * disagree: around midnight, at the clock changes and at the new year. Many expected texts hold
 * for Paris offsets only, so the zone itself is asserted first. One group switches the process
 * zone to show that the server day doesn't depend on it.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DateAppUtils } from './date_app_utils';

/**
 * The appended Z matters: a date-time text without an offset is parsed as local time. The result
 * is epoch milliseconds, which is what the formatters take.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
/** A wall-clock time in the phone's zone (the tests run in Europe/Paris). */
const local = (iso: string) => new Date(iso);
/**
 * Same instant as `utc`, but its getters answer in UTC, so the functions that read a date's own
 * zone see the UTC day.
 */
const utcDate = (iso: string) => new TZDate(utc(iso), 'UTC');

/** Wall-clock fields of a date in its own zone, to compare without caring about the instant. */
const wall = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(
    d.getSeconds(),
  ).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

beforeEach(() => {
  vi.useFakeTimers();
  // The four time fields are distinct and non-zero, so a field dropped or swapped by
  // addTimezoneToDate shows up in its expected 14:25:36.789.
  vi.setSystemTime(local('2024-05-15T14:25:36.789'));
});
afterEach(() => vi.useRealTimers());

describe('the test zone', () => {
  test('is Paris', () => {
    // getTimezoneOffset is UTC minus local time in minutes, hence negative east of Greenwich: -60
    // for UTC+1 in winter, -120 for UTC+2 in summer.
    expect(new Date(utc('2024-01-15T12:00:00')).getTimezoneOffset()).toBe(-60);
    expect(new Date(utc('2024-07-15T12:00:00')).getTimezoneOffset()).toBe(-120);
  });
});

describe('formatters', () => {
  // A Friday, and already 01:00 in Paris. That is why the time-of-day row expects 01:00 while the
  // day rows show the UTC date.
  const firstOfMarch = utc('2024-03-01T00:00:00');

  test.each([
    ['formatDateToddMM', '01.03'],
    ['formatDateToddMMyy', '01.03.24'],
    ['formatDateToddMMy', '01.03.2024'],
    ['formatDateToddMMyyy', '01.03.2024'],
    ['formatDateToddMMMMy', '01 mars 2024'],
    ['formatDateTodEEEEddMMy', 'vendredi 01.03.2024'],
    ['formatDateTodMMMMyyy', '1 mars 2024'],
    ['formatDateToddSlashMM', '01/03'],
    ['formatDateToddSlashMMSlashYY', '01/03/24'],
    ['formatDateToyMMdd', '2024-03-01'],
    ['formatDateToEEEEddMMMM', 'vendredi 01 mars'],
    ['formatDateTohhmm', '01:00'],
  ] as const)('%s of 1 March 2024 00:00 UTC gives %s', (name, expected) => {
    expect(DateAppUtils[name](firstOfMarch)).toBe(expected);
  });

  // Just the formatters whose parameter admits null and undefined are listed; the slash, ISO-like
  // and time-of-day ones take a number.
  test.each([
    'formatDateToddMM',
    'formatDateToddMMyy',
    'formatDateToddMMy',
    'formatDateToddMMyyy',
    'formatDateToddMMMMy',
    'formatDateTodEEEEddMMy',
    'formatDateTodMMMMyyy',
  ] as const)('%s of no date is the empty text', (name) => {
    expect(DateAppUtils[name](null)).toBe('');
    expect(DateAppUtils[name](undefined)).toBe('');
  });

  test('show the server day although the local day has already turned, and the local time of day', () => {
    // In Paris (UTC+1) this instant is 00:30 on 1 March, so the UTC day and the local day differ
    // by one and each formatter reveals which calendar it reads.
    const lateOnLeapDay = utc('2024-02-29T23:30:00');
    expect(DateAppUtils.formatDateToddMM(lateOnLeapDay)).toBe('29.02');
    expect(DateAppUtils.formatDateTohhmm(lateOnLeapDay)).toBe('00:30');
    expect(DateAppUtils.formatDateTodMMMMyyy(lateOnLeapDay)).toBe('29 février 2024');
    expect(DateAppUtils.formatDateTodMMMMyyy(lateOnLeapDay, { isUtc: false })).toBe('1 mars 2024');
  });

  test('the time of day follows the clock change', () => {
    // Paris jumps from 02:00 to 03:00 at 01:00 UTC on this day, so one minute of real time moves
    // the display from 01:59 to 03:00. In October 00:30 UTC (UTC+2) and 01:30 UTC (UTC+1) both
    // show 02:30.
    expect(DateAppUtils.formatDateTohhmm(utc('2024-03-31T00:59:00'))).toBe('01:59');
    expect(DateAppUtils.formatDateTohhmm(utc('2024-03-31T01:00:00'))).toBe('03:00');
    expect(DateAppUtils.formatDateTohhmm(utc('2024-10-27T00:30:00'))).toBe('02:30');
    expect(DateAppUtils.formatDateTohhmm(utc('2024-10-27T01:30:00'))).toBe('02:30');
  });

  test('a year below 1000 still gets four digits only where asked', () => {
    expect(DateAppUtils.formatDateToddMMyyy(utc('2024-12-31T00:00:00'))).toBe('31.12.2024');
    expect(DateAppUtils.formatDateToddMMyy(utc('2009-01-05T00:00:00'))).toBe('05.01.09');
  });
});

// formatUtc copies the UTC fields into a plain local date before formatting. Where the local clock
// skips that time, the date moves forward: 02:30 on 31 March becomes 03:30 in Paris. The day is
// unchanged, and that is all these patterns print.
describe('the server day around the clock changes', () => {
  // The formatters read the instant's UTC calendar: the phone's own day may already be another, and the
  // instant's UTC wall-clock time may not exist on the phone's clock (a spring change) or exist twice.
  const cases = [
    [
      'Paris already on Sunday, the night of the spring change',
      '2024-03-30T23:30:00',
      'samedi 30 mars',
      '30/03/24',
    ],
    ['a UTC time missing from the Paris clock', '2024-03-31T02:30:00', 'dimanche 31 mars', '31/03/24'],
    ['a UTC time the Paris clock shows twice', '2024-10-27T02:30:00', 'dimanche 27 octobre', '27/10/24'],
    ['the last moment of the autumn Saturday', '2024-10-26T23:59:59.999', 'samedi 26 octobre', '26/10/24'],
    ['Paris already in the new year', '2024-12-31T23:30:00', 'mardi 31 décembre', '31/12/24'],
  ] as const;

  test.each(cases)('%s', (_, iso, weekdayDayMonth, dayMonthYear) => {
    expect(DateAppUtils.formatDateToEEEEddMMMM(utc(iso))).toBe(weekdayDayMonth);
    expect(DateAppUtils.formatDateToddSlashMMSlashYY(utc(iso))).toBe(dayMonthYear);
  });

  // A phone elsewhere: Santiago skips its midnight in September, Apia is 13 hours ahead, Pago Pago 11 behind.
  describe.each(['America/Santiago', 'Pacific/Apia', 'Pacific/Pago_Pago'])('on a phone in %s', (zone) => {
    let zoneBefore: string | undefined;
    beforeEach(() => {
      zoneBefore = process.env.TZ;
      // Set before each test body runs. The cases hold ISO texts that `utc` parses inside the
      // body, so the instants stay the same in each zone and only the phone's calendar moves.
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = zoneBefore;
    });

    // Santiago's clock goes from 23:59 on 7 September straight to 01:00 on the 8th. Building local
    // midnight there gives 01:00, still the 8th, so the printed day holds.
    test.each([
      ...cases,
      ['the midnight Santiago skips', '2024-09-08T00:00:00', 'dimanche 08 septembre', '08/09/24'] as const,
    ])('%s', (_, iso, weekdayDayMonth, dayMonthYear) => {
      expect(DateAppUtils.formatDateToEEEEddMMMM(utc(iso))).toBe(weekdayDayMonth);
      expect(DateAppUtils.formatDateToddSlashMMSlashYY(utc(iso))).toBe(dayMonthYear);
    });
  });
});

describe('conversions', () => {
  test('utcAsLocal and localAsUtc keep the wall-clock fields and change the zone', () => {
    const inUtc = utcDate('2024-03-01T00:30:15.250');
    const relabelled = DateAppUtils.utcAsLocal(inUtc);
    expect(wall(relabelled)).toBe('2024-03-01 00:30:15.250');
    // The instant does change: 00:30:15.250 in Paris is 23:30:15.250 UTC on 29 February, an hour
    // before `inUtc`. Converting back restores the original because the Paris clock shows this
    // time exactly once.
    expect(relabelled.getTime()).toBe(local('2024-03-01T00:30:15.250').getTime());
    expect(DateAppUtils.isUtc(relabelled)).toBe(false);

    const back = DateAppUtils.localAsUtc(relabelled);
    expect(back.getTime()).toBe(inUtc.getTime());
    expect(DateAppUtils.isUtc(back)).toBe(true);
  });

  test.each([
    ['a Monday just after midnight', local('2024-03-04T00:05:00'), '2024-03-04T00:05:00'],
    ['the first hour after the spring change', local('2024-03-31T03:30:00'), '2024-03-31T03:30:00'],
    ['the repeated autumn hour, first time', new Date(utc('2024-10-27T00:30:00')), '2024-10-27T02:30:00'],
    ['the repeated autumn hour, second time', new Date(utc('2024-10-27T01:30:00')), '2024-10-27T02:30:00'],
    ['a year below 100', local('0050-06-15T12:00:00'), '0050-06-15T12:00:00'],
  ])('localAsUtcEpoch of %s is the instant of its wall-clock fields in UTC', (_, date, expected) => {
    // Only the fields count, not the instant. The two autumn rows lie an hour apart yet both read
    // 02:30, so they give the same epoch, and the conversion can't be undone without losing which
    // one it was.
    expect(DateAppUtils.localAsUtcEpoch(date)).toBe(utc(expected));
    // Keeps the shortcut that skips building a TZDate in step with the full conversion.
    expect(DateAppUtils.localAsUtcEpoch(date)).toBe(DateAppUtils.localAsUtc(date).getTime());
  });

  test('localAsUtc of a local date just after midnight on a Monday stays on that Monday', () => {
    // As an instant this is Sunday 23:05 UTC. Merely relabelling the zone would fall back into the
    // previous week; copying the fields keeps Monday.
    const mondayJustAfterMidnight = local('2024-03-04T00:05:00');
    expect(DateAppUtils.localAsUtc(mondayJustAfterMidnight).getTime()).toBe(utc('2024-03-04T00:05:00'));
  });

  test.each([
    ['a local date just after midnight', local('2024-03-01T00:30:00'), '2024-03-01T00:00:00'],
    ['a local Monday just after midnight in summer', local('2024-07-01T00:10:00'), '2024-07-01T00:00:00'],
    ['a UTC date late in the evening', utcDate('2024-02-29T23:30:00'), '2024-02-29T00:00:00'],
    ['the last Sunday of March after the change', local('2024-03-31T03:30:00'), '2024-03-31T00:00:00'],
    [
      'the last Sunday of October in the repeated hour',
      new Date(utc('2024-10-27T01:30:00')),
      '2024-10-27T00:00:00',
    ],
  ])('setToMidnightUTC of %s reads the day in its own zone', (_, date, expected) => {
    // The first and third rows are the same instant, 23:30 UTC on 29 February. The plain date
    // reads 1 March in Paris and the TZDate reads 29 February, so the results are a day apart.
    const midnight = DateAppUtils.setToMidnightUTC(date);
    expect(midnight.getTime()).toBe(utc(expected));
    expect(DateAppUtils.isUtc(midnight)).toBe(true);
  });

  test.each([
    ['a day picked just after midnight', local('2024-05-12T00:10:00'), '2024-05-12'],
    ['a day picked late at night', local('2024-05-12T23:30:00'), '2024-05-12'],
    ['the last Sunday of March', local('2024-03-31T03:15:00'), '2024-03-31'],
    ['the last Sunday of October', local('2024-10-27T23:59:00'), '2024-10-27'],
  ])('pickedDayToMidnightUtc of %s keeps the picked day', (_, picked, day) => {
    // Only the epoch is passed, so the day has to be read again in the phone's zone. 00:10 on 12
    // May in Paris is 22:10 UTC on the 11th, yet the 12th must come back.
    expect(DateAppUtils.pickedDayToMidnightUtc(picked.getTime())).toBe(utc(`${day}T00:00:00`));
  });

  test('addTimezoneToDate puts the current local time of day on the given day', () => {
    // The day comes from the argument's UTC calendar and the time from the frozen clock. The
    // argument's own time, 02:00 in Paris, plays no part.
    const result = DateAppUtils.addTimezoneToDate(utcDate('2024-05-12T00:00:00'));
    expect(DateAppUtils.isUtc(result)).toBe(false);
    expect(wall(result)).toBe('2024-05-12 14:25:36.789');
  });

  test('addTimezoneToDate keeps the day when the time of day does not exist on it', () => {
    // Replaces the time set before the test. 02:30 doesn't exist in Paris on 31 March, so the
    // local date shifts to 03:30; only day and month are asserted, and month 2 is March.
    vi.setSystemTime(local('2024-05-15T02:30:00'));
    const result = DateAppUtils.addTimezoneToDate(utcDate('2024-03-31T00:00:00'));
    expect(result.getDate()).toBe(31);
    expect(result.getMonth()).toBe(2);
  });
});

describe('findNearestSunday', () => {
  test.each([
    ['a Monday', local('2024-03-04T10:00:00'), '2024-03-03 10:00:00.000'],
    ['a Wednesday', local('2024-03-06T10:00:00'), '2024-03-03 10:00:00.000'],
    ['a Thursday', local('2024-03-07T10:00:00'), '2024-03-10 10:00:00.000'],
    ['a Saturday', local('2024-03-09T10:00:00'), '2024-03-10 10:00:00.000'],
    ['a Sunday', local('2024-03-10T18:45:00'), '2024-03-10 18:45:00.000'],
    ['a Wednesday 00:30 after the spring change', local('2024-04-03T00:30:00'), '2024-03-31 00:30:00.000'],
    ['a Thursday 23:30 before the spring change', local('2024-03-28T23:30:00'), '2024-03-31 23:30:00.000'],
    ['a Thursday 00:30 before the autumn change', local('2024-10-24T00:30:00'), '2024-10-27 00:30:00.000'],
    ['a Wednesday 23:30 after the autumn change', local('2024-10-30T23:30:00'), '2024-10-27 23:30:00.000'],
    ['a UTC Wednesday', utcDate('2024-04-03T00:30:00'), '2024-03-31 00:30:00.000'],
  ])('of %s', (_, date, expected) => {
    // Weekdays 1 to 3 step back by their own number and 4 to 6 step forward to 7: Wednesday 6
    // March goes back 3 days to the 3rd, Thursday the 7th goes on 3 days to the 10th.
    const sunday = DateAppUtils.findNearestSunday(date);
    expect(sunday.getDay()).toBe(0);
    expect(wall(sunday)).toBe(expected);
    expect(DateAppUtils.isUtc(sunday)).toBe(DateAppUtils.isUtc(date));
  });

  test('of a Sunday is the same date', () => {
    const sunday = local('2024-03-10T18:45:00');
    // toBe compares references: a Sunday comes back as the very object passed in, so changing the
    // result would change the caller's date too.
    expect(DateAppUtils.findNearestSunday(sunday)).toBe(sunday);
  });
});

describe('weekDiffBetweenDates', () => {
  const b = utc('2024-03-04T00:00:00');
  const day = 86_400_000;
  test.each([
    ['3.5 weeks after', b + 24.5 * day, 4],
    ['3.5 weeks before', b - 24.5 * day, -4],
    ['10 days after', b + 10 * day, 1],
    ['10 days before', b - 10 * day, -1],
    ['half a week after', b + 3.5 * day, 1],
    ['half a week before', b - 3.5 * day, -1],
    ['just under half a week before', b - 3.5 * day + 1, 0],
    ['the same instant', b, 0],
    ['a week and an hour of clock change later', b + 7 * day - 3_600_000, 1],
  ])('%s gives %i', (_, a, expected) => {
    // Math.round would turn -3.5 into -3, where -4 is expected. toBe also tells 0 from -0, so the
    // row just under half a week before needs a plain zero. A week less one hour is about 0.994
    // and still counts as 1.
    expect(DateAppUtils.weekDiffBetweenDates(a, b)).toBe(expected);
  });
});

describe('week and day comparisons', () => {
  test.each([
    [
      'Sunday 23:00 and the next Monday 00:00',
      local('2024-03-10T23:00:00'),
      local('2024-03-11T00:00:00'),
      false,
    ],
    [
      'Monday 00:00 and the Sunday 23:59 of its week',
      local('2024-03-04T00:00:00'),
      local('2024-03-10T23:59:00'),
      true,
    ],
    [
      'Monday 00:00 and the last millisecond of its week',
      local('2024-03-04T00:00:00'),
      local('2024-03-10T23:59:59.999'),
      true,
    ],
    [
      'Monday 00:00 and the Sunday before',
      local('2024-03-04T00:00:00'),
      local('2024-03-03T23:59:59.999'),
      false,
    ],
    [
      'the week of the spring change and its Sunday night',
      local('2024-03-25T00:00:00'),
      local('2024-03-31T23:30:00'),
      true,
    ],
    [
      'the week of the autumn change and its Sunday night',
      local('2024-10-21T08:00:00'),
      local('2024-10-27T23:30:00'),
      true,
    ],
    [
      'a UTC Monday and a local instant of Sunday evening UTC',
      utcDate('2024-03-04T00:00:00'),
      local('2024-03-11T00:30:00'),
      true,
    ],
  ])('isSameWeek of %s is %s', (_, a, b, expected) => {
    // The week's bounds come from the first argument's zone. In the last row 00:30 on Monday in
    // Paris is 23:30 UTC on Sunday, which is still inside the UTC week.
    expect(DateAppUtils.isSameWeek(a, b)).toBe(expected);
  });

  test.each([
    ['inside the week that begins then', local('2024-03-06T12:00:00'), false],
    ['at its very start', local('2024-03-04T00:00:00'), false],
    ['at the end of that week', local('2024-03-10T23:59:59.999'), false],
    ['later', local('2024-03-20T12:00:00'), false],
    ['just before it', local('2024-03-03T23:59:59.999'), true],
    ['weeks before it', local('2024-02-01T12:00:00'), true],
  ])('isInFutureWeek of a Monday 00:00 and an instant %s is %s', (_, b, expected) => {
    // The comparison is strict: an instant equal to the Monday 00:00 gives false, and one
    // millisecond earlier gives true.
    expect(DateAppUtils.isInFutureWeek(local('2024-03-04T00:00:00'), b)).toBe(expected);
  });

  test.each([
    ['the same day', local('2024-03-06T23:59:00'), true],
    ['an earlier day', local('2024-03-05T23:59:59.999'), true],
    ['a later day', local('2024-03-07T00:00:00'), false],
  ])('isSameDayOrLater of a Wednesday and %s is %s', (_, b, expected) => {
    // The Wednesday is the first argument and the table varies the second. Time of day is ignored
    // within a day: 08:00 against 23:59 of the same Wednesday is true.
    expect(DateAppUtils.isSameDayOrLater(local('2024-03-06T08:00:00'), b)).toBe(expected);
  });
});
