/*
 * Makes sure that the translation keys used by the diary exist and have a text. Keys written out
 * in full are collected from the raw source by a pattern, and keys assembled at run time are
 * listed from the values they are built from. Both sets are then looked up in the loaded
 * translations.
 */
import { i18next, initTranslations } from '@/core/i18n';
import { SmartFeedbackUnachievedReason, TrailV2RunningDiaryGoalDetailContextMessage } from '@/records';
import { raceFeedback, roadDetail } from '../testing/diary_fixtures';
import { DiaryUtils } from './diary_utils';
import { ProgressionPaceRules } from './progression_pace';

// The diary's source, to find every key it names as it stands.
const sources = import.meta.glob(['../**/*.ts', '../**/*.tsx', '!../**/*.test.*', '!../testing/**'], {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

/**
 * A key needs a namespace, at least two more parts and a closing quote:
 * `diary.common.limited_data` matches, a template holding `${...}` does not. Those templates are
 * covered by `builtKeys`.
 */
const literalKeys = [
  ...new Set(
    Object.values(sources).flatMap((source) =>
      [...source.matchAll(/['"`]((?:diary|goals|common)\.[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)['"`]/g)].map(
        (match) => match[1],
      ),
    ),
  ),
];

// Keys built from a record's value: one per value the server may send.
const builtKeys = [
  ...SmartFeedbackUnachievedReason.values.flatMap((reason) => DiaryUtils.unachievedReasonKey(reason) ?? []),
  ...TrailV2RunningDiaryGoalDetailContextMessage.values
    .filter((message) => message.value !== null)
    .map((message) => `diary.progression_pace.trail_message.${message.value}`),
  ...['coming', 'ongoing', 'done', 'recovery', 'cancelled'].flatMap((status) =>
    ['goal', 'background'].map((type) => ProgressionPaceRules.subtitleKey(roadDetail({ status, type }))),
  ),
  ProgressionPaceRules.subtitleKey(roadDetail({ goalType: 'test-week' })),
  ProgressionPaceRules.subtitleKey(roadDetail({ feedbackWithStats: raceFeedback(true) })),
];

// The key tables below are built while tests are being collected, before this runs, so
// translations may be looked up only inside test bodies.
beforeAll(() => initTranslations());

describe('the diary’s texts', () => {
  test('the source names its keys', () => {
    // Guards the collection itself: if the glob or the pattern stopped matching, the table below
    // would shrink without a failure.
    expect(literalKeys).toEqual(
      expect.arrayContaining(['goals.subgoal_checklist.subtitle', 'diary.common.limited_data']),
    );
  });

  test.each([...new Set([...literalKeys, ...builtKeys])].map((key) => [key]))(
    '%s has its French text',
    (key) => {
      // Needed beside the check for an empty text, because i18next by default returns the key
      // itself when a text is missing.
      expect(i18next.exists(key)).toBe(true);
      expect(i18next.t(key)).not.toBe('');
    },
  );

  test.each([
    ['unexpected', 'Imprévu'],
    ['injury', 'Blessure'],
  ])('a race failed for %s reads %s', (reason, text) => {
    const key = DiaryUtils.unachievedReasonKey(SmartFeedbackUnachievedReason.fromJson(reason));
    expect(key && i18next.t(key)).toBe(text);
  });
});
