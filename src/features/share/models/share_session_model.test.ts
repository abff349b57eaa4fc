/*
 * Checks the session picture's model functions on plain values, without a controller: the gradient
 * over each kind of background, the cells of the result row, and the header and title of the goal
 * block. One shared goal and a small context builder supply the defaults, and each row overrides
 * what it is about.
 */
import { describe, expect, test } from 'vitest';
import {
  backgroundPlaceholders,
  blackGradient,
  goalTitle,
  greenGradient,
  shareSessionCells,
  shareSessionGradient,
  transparent,
  weekContextHeader,
  type ShareSessionContext,
} from './share_session_model';

/**
 * Picked by position, first and third, so the order of the placeholder list matters here.
 */
const [trail, , basic] = backgroundPlaceholders.map((p) => p.asset);
/**
 * One week in milliseconds. The dates are in UTC, so adding weeks never runs into a clock change.
 */
const week = 7 * 24 * 3600 * 1000;
const start = Date.UTC(2025, 0, 6);

/**
 * A plan of exactly 12 weeks, which is the total expected in "Semaine 3/12".
 */
const goal = {
  startDate: start,
  endDate: start + 12 * week,
  eventTitle: null,
  isTrail: false,
  distance: 10,
  elevationGain: null,
  displayName: '10km',
};

/**
 * The week begins three weeks after the goal's start, and the header is expected to call it week
 * 3.
 */
function context(overrides: Partial<ShareSessionContext> = {}): ShareSessionContext {
  return {
    trainingNumber: '2',
    weekSessionCount: 4,
    weekDate: start + 3 * week,
    isPostCompetitionWeek: false,
    goal,
    backgroundGoalLabel: 'Endurance',
    ...overrides,
  };
}

describe('the gradient over the background', () => {
  // A data block changes only the top of the trail picture; the basic and unknown stock pictures
  // ignore it, and a runner's photo is dark at both ends even without one.
  test.each([
    ['the trail picture, no data block', trail!, null, transparent, greenGradient],
    ['the trail picture under a data block', trail!, 'session', blackGradient, greenGradient],
    ['the basic picture', basic!, 'goal', transparent, transparent],
    ['a photo of the runner', '/data/photo.jpg', null, blackGradient, blackGradient],
    ['an unknown stock picture', 'assets/images/other.png', 'goal', transparent, transparent],
  ] as const)('%s', (_name, background, option, top, bottom) => {
    expect(shareSessionGradient(background, option)).toEqual({ top, bottom });
  });
});

describe('the result row', () => {
  // Rounding shows in the inputs: 282.4 seconds is 4 × 60 + 42, so '04:42', 23.46 km becomes '23.5
  // km' and 1150.4 m becomes '1150 m'.
  test.each([
    [
      'a road run shows its pace',
      { isTrail: false, distance: 10, time: 2820, pace: 282.4, elevationGain: null },
      [
        ['distance', '10 km'],
        ['duration', ''],
        ['pace', '04:42 /km'],
      ],
    ],
    [
      'a trail shows its elevation and no pace',
      { isTrail: true, distance: 23.46, time: 11400, pace: 486, elevationGain: 1150.4 },
      [
        ['distance', '23.5 km'],
        ['duration', ''],
        ['elevation', '1150 m'],
      ],
    ],
    [
      'a trail without recorded elevation shows neither',
      { isTrail: true, distance: 12, time: 5400, pace: 450, elevationGain: null },
      [
        ['distance', '12 km'],
        ['duration', ''],
      ],
    ],
  ])('%s', (_name, result, expected) => {
    const cells = shareSessionCells(result);
    // The common key prefix is stripped to keep the table short, and the cell order is compared as
    // well.
    expect(cells.map((c) => [c.labelKey.replace('share.session.data_labels.', ''), c.value])).toEqual(
      expected,
    );
    // The duration cell, second in each row, has an empty text and carries the raw seconds
    // instead.
    expect(cells[1]!.seconds).toBe(result.time);
  });
});

describe('the goal block', () => {
  // A post-competition week drops the week count although a goal is set. With no session count,
  // the header is reduced to "Séance 2".
  test.each([
    ['a session of a goal build-up', context(), 'Semaine 3/12 - Séance 2/4', 'Objectif 10km'],
    [
      'a post-competition week',
      context({ isPostCompetitionWeek: true }),
      'Séance 2/4',
      'Semaine de récupération',
    ],
    ['no goal', context({ goal: null }), 'Séance 2/4', 'Objectif Endurance'],
    ['an unknown week', context({ goal: null, weekSessionCount: null }), 'Séance 2', 'Objectif Endurance'],
    [
      'a trail goal without race',
      context({ goal: { ...goal, isTrail: true, distance: 42.5, elevationGain: 2300 } }),
      'Semaine 3/12 - Séance 2/4',
      'Objectif Trail 42.5km - 2300d+',
    ],
    [
      'a goal with its race',
      context({ goal: { ...goal, eventTitle: 'Les 10 km de Lyon' } }),
      'Semaine 3/12 - Séance 2/4',
      'Les 10 km de Lyon',
    ],
  ])('%s', (_name, given, header, title) => {
    expect([weekContextHeader(given), goalTitle(given)]).toEqual([header, title]);
  });
});
