// @vitest-environment node
import { PageResult } from '@/kit';
import { FinishersRequest, FinishersRequestCount } from '@/records';
import {
  allStatusesState,
  displayDate,
  distancePresets,
  FindRaceFiltersModel,
  finishersRequest,
  finishersRequestCount,
  nbFilters,
  toggledAllStatuses,
  toggledRaceType,
} from './find_race_filters';

/**
 * Pins how the race search turns its filters into requests, counts and texts. Models come from
 * `init` or `copyWith`, pass through the request builders, and are compared as the JSON that would
 * be sent. The remaining tests call the small toggle, preset and date functions directly. `now` is
 * handed in rather than read from the clock, so the start day is fixed. `general` is shared by
 * nearly every test, which works because `copyWith` returns a new model and leaves it unchanged.
 */
const now = new Date('2025-04-02T10:00:00+02:00');
const general = FindRaceFiltersModel.init({ isFromSecondaryGoal: false });
const pageBody = (model: FindRaceFiltersModel, page = 0) =>
  FinishersRequest.toJson(finishersRequest(model, new PageResult(10, page), now));
const countBody = (model: FindRaceFiltersModel) =>
  FinishersRequestCount.toJson(finishersRequestCount(model, now));

describe('the page and count requests', () => {
  // 10:00 at +02:00 is 08:00 UTC, which is floored to 00:00 UTC on 2 April; months in `Date.UTC`
  // count from zero, so 3 is April. The nulls matter too: `toEqual` tells null from a missing key,
  // so unused filters must be sent as null.
  test('a fresh general search: today from midnight UTC, both types, the two default statuses', () => {
    expect(pageBody(general)).toEqual({
      limit: 10,
      skip: 0,
      eventId: null,
      raceId: null,
      goalId: null,
      controlledTrainingId: null,
      text: null,
      eventName: null,
      city: null,
      country: null,
      startDate: Date.UTC(2025, 3, 2),
      endDate: null,
      distance: null,
      distanceMin: 1,
      distanceMax: 300,
      eventType: null,
      tag: null,
      status: ['confirmed', 'tba'],
      lat: null,
      long: null,
    });
  });

  // Each row lists only the fields its case is about. A `controlledTrainingId` turns the search
  // into a secondary one even with the flag false, hence road and 22 km. `eventType` is filled
  // only when exactly one type is chosen. With a start day alone, that day also serves as the end:
  // its midnight plus 86,400,000 ms minus 1 gives 23:59:59.999.
  test.each([
    ['the third page', general, 2, { limit: 10, skip: 20 }],
    [
      'the trail tab',
      FindRaceFiltersModel.init({ isFromSecondaryGoal: false, feature: 'trail' }),
      0,
      { eventType: 'trail' },
    ],
    [
      'the road tab',
      FindRaceFiltersModel.init({ isFromSecondaryGoal: false, feature: 'route' }),
      0,
      { eventType: 'road' },
    ],
    [
      'a secondary-race search',
      FindRaceFiltersModel.init({ isFromSecondaryGoal: true }),
      0,
      { eventType: 'road', distanceMin: 1, distanceMax: 22 },
    ],
    [
      'a secondary race to link',
      FindRaceFiltersModel.init({ isFromSecondaryGoal: false, controlledTrainingId: 'ct-1' }),
      0,
      { controlledTrainingId: 'ct-1', goalId: null, eventType: 'road', distanceMax: 22 },
    ],
    [
      'a goal to link, with a text',
      FindRaceFiltersModel.init({ isFromSecondaryGoal: false, goalId: 'g-1', text: 'Lyon' }),
      1,
      { goalId: 'g-1', text: 'Lyon', skip: 10, eventType: null },
    ],
    [
      'a window cut toward zero',
      general.copyWith({ distanceRange: { start: 4.6, end: 42.4 } }),
      0,
      { distanceMin: 4, distanceMax: 42 },
    ],
    [
      'one chosen day: that whole UTC day',
      general.copyWith({ startDate: new Date(Date.UTC(2025, 5, 3)) }),
      0,
      { startDate: Date.UTC(2025, 5, 3), endDate: Date.UTC(2025, 5, 3, 23, 59, 59, 999) },
    ],
    [
      'a range of days',
      general.copyWith({
        startDate: new Date(Date.UTC(2025, 5, 3)),
        endDate: new Date(Date.UTC(2025, 5, 5)),
      }),
      0,
      { startDate: Date.UTC(2025, 5, 3), endDate: Date.UTC(2025, 5, 5, 23, 59, 59, 999) },
    ],
    ['no status chosen', general.copyWith({ raceStatuses: [] }), 0, { status: [] }],
    [
      'statuses in the order chosen',
      general.copyWith({ raceStatuses: ['cancelled', 'tba'] }),
      0,
      { status: ['cancelled', 'tba'] },
    ],
  ] as const)('%s', (_, model, page, expected) => {
    // `toMatchObject` ignores unlisted fields but compares arrays by length and order, so `status:
    // []` really demands an empty list.
    expect(pageBody(model, page)).toMatchObject(expected);
  });

  // The fractional ends catch a request that rounds differently from the other: 1.5 to 299.5 must
  // become 1 to 299 in both, or the number on the button would not match the list.
  test.each([
    { start: 4.6, end: 42.4 },
    { start: 1.5, end: 299.5 },
    { start: 20, end: 22 },
  ])('the count asks for the same window as the list: %o', (range) => {
    const model = general.copyWith({ distanceRange: range, text: 'marathon' });
    const page = pageBody(model);
    const count = countBody(model);
    expect([count.distanceMin, count.distanceMax]).toEqual([page.distanceMin, page.distanceMax]);
    // Paging and coordinates belong to the page request alone. Once they are removed the two
    // bodies must be equal, so a filter added to just one request fails here.
    const { limit: _limit, skip: _skip, lat: _lat, long: _long, ...filters } = page;
    expect(count).toEqual(filters);
  });
});

describe('the filter count', () => {
  const day = new Date(Date.UTC(2025, 5, 3));
  // A fresh search scores 2: one for types, one for statuses, nothing for the default window.
  // Types stop counting in a secondary or goal-linked search. The flag must agree with the model,
  // because it also picks the default window: a secondary model counted with false would give 3
  // instead of 1.
  test.each([
    ['a fresh general search', general, false, 2],
    ['with a date', general.copyWith({ startDate: day }), false, 3],
    ['with a preset window', general.copyWith({ distanceRange: { start: 41, end: 43 } }), false, 3],
    [
      'the window moved back to the default',
      general.copyWith({ distanceRange: { start: 1, end: 300 } }),
      false,
      2,
    ],
    ['a secondary-race search', FindRaceFiltersModel.init({ isFromSecondaryGoal: true }), true, 1],
    [
      'a search linked to a goal',
      FindRaceFiltersModel.init({ isFromSecondaryGoal: false, goalId: 'g' }),
      false,
      1,
    ],
    ['no status', general.copyWith({ raceStatuses: [] }), false, 1],
  ] as const)('%s shows %#', (_, model, secondary, expected) => {
    expect(nbFilters(model, secondary)).toBe(expected);
  });
});

describe('the working copy and its changes', () => {
  // `Object.freeze` is shallow, so the constructor has to copy the arrays; otherwise two models
  // would share the same lists.
  test('a copy owns its lists', () => {
    const copy = general.copyWith();
    expect(copy.raceTypes).not.toBe(general.raceTypes);
    expect(copy).toEqual(general);
  });

  test.each([
    [['road', 'trail'], 'trail', ['road']],
    [['trail'], 'trail', ['trail']],
    [['trail'], 'road', ['trail', 'road']],
  ] as const)('types %j, tapping %s: %j', (types, type, expected) => {
    expect(toggledRaceType(types, type)).toEqual(expected);
  });

  // A mixed box clears instead of completing: from the two default statuses the first tap gives
  // none and the second gives all three, in the order of the boxes.
  test.each([
    [[], ['tba', 'confirmed', 'cancelled'], 'none'],
    [['confirmed', 'tba'], [], 'mixed'],
    [['tba', 'confirmed', 'cancelled'], [], 'all'],
  ] as const)('"Toutes les courses" from %j gives %j (the box was %s)', (statuses, expected, state) => {
    expect(allStatusesState(statuses)).toBe(state);
    expect(toggledAllStatuses(statuses)).toEqual(expected);
  });

  // The cut is on a preset's upper end, 22 included. The half-marathon (20 to 22) stays, while "10
  // à 30km" goes although it starts below the limit.
  test('a secondary-race search offers the presets up to 22 km only', () => {
    expect(distancePresets(true).map((preset) => preset.label)).toEqual([
      '5km',
      '10km',
      '20km',
      'Semi-marathon',
    ]);
    expect(distancePresets(false)).toHaveLength(8);
  });

  // Days are built and formatted in UTC, so the text stays on 3 June whatever zone the tests run
  // in.
  test.each([
    [null, null, ''],
    [Date.UTC(2025, 5, 3), null, '3 juin 2025'],
    [Date.UTC(2025, 5, 3), Date.UTC(2025, 5, 5), '3 juin 2025 au 5 juin 2025'],
  ])('the date field of %s and %s reads "%s"', (start, end, text) => {
    const model = general.copyWith({
      startDate: start === null ? null : new Date(start),
      endDate: end === null ? null : new Date(end),
    });
    expect(displayDate(model)).toBe(text);
  });
});
