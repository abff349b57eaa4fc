/*
 * Checks the range of dates in which activities are offered for a session, and the labels on an
 * activity's card. Both functions take all they need as arguments, the current time included, so
 * no clock has to be faked. Dates are built in UTC to keep the results independent of the
 * machine's time zone.
 */
import { describe, expect, test } from 'vitest';
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { ExternalTraining } from '@/records';
import { activityChips, activityWindow } from './activity_window';

describe('activityWindow', () => {
  // Months count from 0, so this is 3 March 2025: the window opens on 24 February and closes on 17
  // March at the latest.
  const week = Date.UTC(2025, 2, 3);
  test.each([
    ['validated during the week: up to now', new Date('2025-03-05T10:00:00Z'), Date.UTC(2025, 2, 5, 10)],
    [
      'validated long after: up to the end of the week after',
      new Date('2025-03-20T10:00:00Z'),
      Date.UTC(2025, 2, 17),
    ],
  ])('%s', (_, now, end) => {
    expect(activityWindow(week, now)).toEqual({ start: new Date(Date.UTC(2025, 1, 24)), end: new Date(end) });
  });
});

const activity = (fields: Partial<Record<'duration' | 'distance' | 'deviceName', unknown>>) =>
  TrainingExternalActivity.fromDto(
    ExternalTraining.fromJson({
      userId: 'u',
      source: 'garmin',
      externalId: '1',
      name: 'Course à pied',
      startDate: Date.UTC(2025, 2, 4, 7),
      pace: 330,
      duration: 3725,
      distance: 10_000,
      deviceName: null,
      ...fields,
    }),
  );

describe('activityChips', () => {
  // Minutes are cut, not rounded: 3725 s gives 62 minutes, hence "1h02", and 45 s gives 0.
  test.each([
    ['over an hour, whole kilometres', { duration: 3725, distance: 10_000 }, ['1h02', '10 KM']],
    ['under an hour, one decimal', { duration: 1850, distance: 10_040 }, ['30 min', '10.0 KM']],
    ['under a minute', { duration: 45, distance: 150 }, ['0 sec', '0.1 KM']],
    ['a named device first', { deviceName: 'Fenix 7' }, ['Fenix 7', '1h02', '10 KM']],
    ['an unknown device is left out', { deviceName: 'unknown' }, ['1h02', '10 KM']],
  ])('%s', (_, fields, chips) => {
    expect(activityChips(activity(fields))).toEqual(chips);
  });
});
