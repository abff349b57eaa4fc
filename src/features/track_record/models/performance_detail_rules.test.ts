/*
 * Pins down the rules that turn a fetched goal, result or secondary race into a title, a status
 * and the choice to offer sharing or training notes. Results are parsed from JSON by a local
 * helper, while goals and races come from the shared plan builders, so each case states just the
 * field it is about.
 */
import { SmartResultResponse } from '@/records';
import { controlledTraining, goalDetails } from '@/test/builders/plan_builders';
import {
  hasTrainingNotes,
  isShareAvailable,
  performanceStatus,
  performanceTitle,
  type PerformanceElement,
} from './performance_detail_rules';

/**
 * `changes` is spread last, so a case overrides the defaults it names and the record still goes
 * through `fromJson`.
 */
const result = (changes: object): PerformanceElement => ({
  kind: 'result',
  result: SmartResultResponse.fromJson({
    userId: 'u',
    _id: 'r1',
    date: Date.UTC(2024, 3, 14),
    distance: 10,
    time: 2820,
    sport: 'road',
    elevationGain: null,
    goalId: null,
    externalId: null,
    source: 'manual',
    trailData: null,
    isDeletable: true,
    ...changes,
  }),
});

describe('the title of a hand-entered result', () => {
  // The distance is matched after rounding to one decimal: 21.0975 becomes "21.1" and finds its
  // name, while 12.6 finds none and is rounded to "13km". The trail case takes the label passed
  // in, whatever its distance.
  test.each([
    [21.0975, 'road', 'Semi-marathon'],
    [42.195, 'road', 'Marathon'],
    [5, 'road', '5km'],
    [15, 'road', '15km'],
    [12.6, 'road', '13km'],
    [1.5, 'road', "Semaine d'évaluation"],
    [23.5, 'trailV2', 'Trail'],
  ])('%d km of %s is titled "%s"', (distance, sport, title) => {
    expect(performanceTitle(result({ distance, sport }), 'Trail')).toBe(title);
  });
});

// `goal` is a source here, not the element's kind: a source other than `training` falls back to
// manual.
test.each([
  ['training', 'training'],
  ['manual', 'manual'],
  ['goal', 'manual'],
])('a result from source %s has the status %s, and is never shared', (source, status) => {
  const element = result({ source });
  expect(performanceStatus(element).name).toBe(status);
  expect(isShareAvailable(element)).toBe(false);
});

test.each([
  ['a 10 km goal', { kind: 'goal', goal: goalDetails({ goalType: '10km' }) }, true],
  ['a trail goal', { kind: 'goal', goal: goalDetails({ goalType: 'trail-v2' }) }, true],
  ['a test week', { kind: 'goal', goal: goalDetails({ goalType: 'test-week' }) }, false],
  ['a back-from-injury goal', { kind: 'goal', goal: goalDetails({ goalType: 'back-from-injury' }) }, false],
  ['a secondary race', { kind: 'controlled_training', race: controlledTraining() }, false],
  ['a hand-entered result', result({}), false],
] satisfies [string, PerformanceElement, boolean][])('%s has training notes: %s', (_name, element, shown) => {
  expect(hasTrainingNotes(element)).toBe(shown);
});
