/*
 * Checks which way, if any, `predictiveLoadTempo` asks for more weeks. Each row overrides a few
 * fields of one shared input, and the merged object goes through the function once, so a row's
 * label and its few changed fields tell the whole case.
 */
import { Tempo } from '@/services/session/user_training_service';
import { predictiveLoadTempo, type PredictiveLoadInput } from './predictive_load';

/**
 * Index 4 of 9 is the centre, where neither 4 <= 1 nor 9 < 4 + 3 holds. A row that changes only
 * the index gets an answer from 1 downwards (past) or from 7 upwards (future, since 9 < 7 + 3).
 */
const base: PredictiveLoadInput = {
  weekIndex: 4,
  loadedWeeks: 9,
  isFirstWeekReached: false,
  isLastWeekReached: false,
  isLoading: false,
};

describe('predictiveLoadTempo', () => {
  test.each([
    ['the middle of W-4..W+4 needs nothing', {}, null],
    ['W+3 (index 7 of 9) loads the future', { weekIndex: 7 }, Tempo.future],
    ['W+2 (index 6 of 9) still has two weeks ahead', { weekIndex: 6 }, null],
    ['W-3 (index 1) loads the past', { weekIndex: 1 }, Tempo.past],
    ['W-2 (index 2) still has two weeks behind', { weekIndex: 2 }, null],
    ['a week missing from the list (-1) loads the past', { weekIndex: -1 }, Tempo.past],
    [
      'near the start with the first week reached looks ahead instead',
      { weekIndex: 0, loadedWeeks: 2, isFirstWeekReached: true },
      Tempo.future,
    ],
    ['near the start with a long list ahead needs nothing', { weekIndex: 0, isFirstWeekReached: true }, null],
    [
      'near the end with the last week reached needs nothing',
      { weekIndex: 8, isLastWeekReached: true },
      null,
    ],
    [
      'a short list at index 1 asks for one direction only, the past',
      { weekIndex: 1, loadedWeeks: 2 },
      Tempo.past,
    ],
    ['both ends reached', { weekIndex: 0, isFirstWeekReached: true, isLastWeekReached: true }, null],
    ['an empty list', { weekIndex: -1, loadedWeeks: 0 }, null],
    ['while the service loads', { weekIndex: 7, isLoading: true }, null],
  ] as [string, Partial<PredictiveLoadInput>, Tempo | null][])('%s', (_, change, expected) => {
    expect(predictiveLoadTempo({ ...base, ...change })).toBe(expected);
  });
});
