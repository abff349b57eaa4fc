/*
 * Checks how goals and races are sorted into the groups of the yearly view, which number and
 * picture a bib gets, and how cycle codes and mindset labels are looked up. Most cases are table
 * rows run through one assertion body. The status tests parse the wire value first, so they cover
 * the parsing together with the grouping.
 */
import { describe, expect, test, vi } from 'vitest';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { SmartGoalWithStatsResponseStatus } from '@/records';
import {
  bibPicture,
  bibValue,
  cycleLabel,
  mindsetFromLabel,
  timelineStatusOfGoal,
  timelineStatusOfRaceDate,
} from './goal_display';

describe('the group of a goal', () => {
  // Every status but `coming` and `ongoing` lands in `ended`. The wire value `unknown` is a listed
  // status with a group, unlike a value the enum can't parse.
  test.each([
    ['cancelled', 'ended'],
    ['coming', 'coming'],
    ['ongoing', 'ongoing'],
    ['done', 'ended'],
    ['recovery', 'ended'],
    ['unknown', 'ended'],
  ])('%s goes under %s', (status, group) => {
    expect(timelineStatusOfGoal(SmartGoalWithStatsResponseStatus.fromJson(status))?.name).toBe(group);
  });

  test('a status the app does not know is reported once and has no group', () => {
    // The spy replaces the real reporter, so nothing is sent and the calls can be counted.
    const report = vi.spyOn(ErrorReportingHelper, 'reportMessage').mockImplementation(() => undefined);
    expect(timelineStatusOfGoal(SmartGoalWithStatsResponseStatus.fromJson('paused'))).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBe(
      'Goal status not supported : SmartGoalWithStatsResponseStatus.swaggerGeneratedUnknown',
    );
    // Puts the real reporter back for the tests that follow.
    report.mockRestore();
  });
});

describe('the group of a secondary race, by its UTC day against today in Paris', () => {
  // This instant is 09:00 UTC on 12 March. The row at 23:30 UTC on the 11th is already 00:30 on
  // the 12th in Paris, yet it must be `ended`, because the race counts by its UTC day.
  const now = new Date('2026-03-12T10:00:00+01:00');
  test.each([
    ['today at 00:00 UTC', '2026-03-12T00:00:00Z', 'ongoing'],
    ['today, later than now', '2026-03-12T20:00:00Z', 'ongoing'],
    ['the day before at 23:30 UTC', '2026-03-11T23:30:00Z', 'ended'],
    ['tomorrow', '2026-03-13T00:00:00Z', 'coming'],
  ])('%s', (_, date, group) => {
    expect(timelineStatusOfRaceDate(Date.parse(date), now).name).toBe(group);
  });
});

describe('the race bib', () => {
  // Columns are name, goal type, distance, expected number and picture. A typed goal ignores its
  // distance unless it is a trail: 21.1 gives 21 from the table. With a null type the distance is
  // rounded, so 21.0975 gives 21 and 2.5 gives 3.
  test.each([
    ['a half-marathon', 'half-marathon', 21.1, 21, 'assets/images/bibs/bib-21.png'],
    ['a marathon', 'marathon', 42.2, 42, 'assets/images/bibs/bib-42.png'],
    ['a test week', 'test-week', undefined, 1.5, 'assets/images/bibs/bib-1.5.png'],
    ['a comeback after injury', 'back-from-injury', 1.5, 0, 'assets/images/bibs/bib-other.png'],
    ['a trail of 23.5 km', 'trail', 23.5, 23.5, 'assets/images/bibs/bib-trail.png'],
    ['a race of 21.0975 km', null, 21.0975, 21, 'assets/images/bibs/bib-21.png'],
    ['a race of 15 km', null, 15, 15, 'assets/images/bibs/bib-other.png'],
    ['a race of 2.5 km rounds half up', null, 2.5, 3, 'assets/images/bibs/bib-other.png'],
    ['a race of 0.4 km', null, 0.4, 0, 'assets/images/bibs/bib-other.png'],
  ])('%s', (_, goalType, distance, value, picture) => {
    expect(bibValue(goalType, distance)).toBe(value);
    // The picture is asked with the expected number, so this line tests the picture choice on its
    // own.
    expect(bibPicture(goalType, value)).toBe(picture);
  });
});

test.each([
  ['Var_VMA_S30', 'Variation d’allures : Dégressif VMA → S30'],
  ['S60', 'Allure Seuil 60’'],
  ['Recup_Autre', 'Semaine facile'],
  ['foncier', ''],
])('the cycle %s reads "%s"', (code, label) => {
  // `foncier` stands for a code absent from the table, which gives an empty label instead of an
  // error.
  expect(cycleLabel(code)).toBe(label);
});

test.each([
  ['Mix', 'both'],
  ['Plaisir', 'pleasure'],
  ['mix', null],
])('the mindset labelled %s is %s', (label, name) => {
  // Matching is case-sensitive, so "mix" finds nothing while "Mix" finds `both`.
  expect(mindsetFromLabel(label)?.name ?? null).toBe(name);
});
