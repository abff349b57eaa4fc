/*
 * Checks the reading and writing of the runner's challenge list, from the outer element down to
 * the tagged content and success forms. One complete element serves as the base, and small helpers
 * copy it with a single part replaced, so a failure can be tied to that part. Error cases compare
 * the path of the failing field; the others look at defaults, truncation, the `_t` tag and value
 * equality.
 */
import { ChallengeContent, ChallengeDistanceRecord, ChallengeWithResultAndPaces } from './challenge';

/**
 * Builds a partial matcher for the thrown error. Without a reason only the path is compared, so
 * those cases do not depend on the wording of the message.
 */
const failsAt = (path: string, reason?: string) =>
  expect.objectContaining(reason === undefined ? { path } : { path, reason });

/**
 * Dates are texts here but epoch numbers in the participation around it. The two medal types
 * differ in case, 'GOLD' and 'bronze', because the field is free text and has to come back as
 * sent.
 */
const challenge = {
  id: 'c-2024-10',
  slug: 'defi-octobre-100-km',
  name: 'Défi d’octobre',
  description: 'Courez 100 km en octobre.',
  beginDate: '2024-10-01T00:00:00.000Z',
  beginCompleteDate: '2024-10-01T00:00:00.000Z',
  endDate: '2024-10-31T23:59:59.000Z',
  coachWords: 'Régularité avant tout !',
  cover: { url: 'https://cdn.example.org/challenges/octobre/cover.jpg' },
  covers: [{ url: 'https://cdn.example.org/challenges/octobre/wide.jpg', customData: { ratio: '16:9' } }],
  badge: { url: 'https://cdn.example.org/challenges/octobre/badge.png' },
  badgeLines: { url: 'https://cdn.example.org/challenges/octobre/badge-lines.png' },
  content: [{ distance: 100.5, _t: 'ChallengeDistanceRecord' }],
  success: [
    { distance: 100, medalType: 'GOLD', name: 'Or', _t: 'ChallengeDistanceSuccessRecord' },
    { medalType: 'bronze', name: 'Participation', _t: 'Default' },
  ],
};

const element = {
  challengeWithResult: {
    _id: '670a1b2c3d4e5f6071829304',
    beginDate: 1727740800000,
    beginCompleteDate: 1727740800000,
    endDate: 1730419199000,
    challenge,
    result: {
      _id: '670a1b2c3d4e5f6071829305',
      creationDate: 1730419199000,
      userId: '64f0c2a4e1b23c9d0e7f1a22',
      level: 2,
      paces: { target: 320 },
      challengeId: 'c-2024-10',
      content: {},
    },
  },
  paces: { ef: 365, vma: 250 },
};

/**
 * Copies each level on the way down, so the shared fixture stays intact between cases. A change
 * set to undefined replaces the fixture's value and stands for a missing key.
 */
const withChallenge = (changes: object) => ({
  ...element,
  challengeWithResult: { ...element.challengeWithResult, challenge: { ...challenge, ...changes } },
});
/**
 * Replaces the result as a whole; null stands for a participation that has none.
 */
const withResult = (result: unknown) => ({
  ...element,
  challengeWithResult: { ...element.challengeWithResult, result },
});

describe('challenges', () => {
  test('a challenge of the list is written back key for key', () => {
    const read = ChallengeWithResultAndPaces.fromJson(element);
    // The trip through text leaves plain JSON data, so the comparison is made on what would be
    // sent.
    const written = JSON.parse(JSON.stringify(ChallengeWithResultAndPaces.toJson(read)));
    expect(written).toEqual(element);
    // `toEqual` ignores key order, so the order of the challenge's keys is checked separately.
    expect(Object.keys(written.challengeWithResult.challenge)).toEqual(Object.keys(challenge));
    // `$variant` tells which form the reader chose from `_t`.
    expect(read.challengeWithResult.challenge.content[0].$variant).toBe('ChallengeDistanceRecord');
    expect(read.challengeWithResult.challenge.success.map((level) => level.$variant)).toEqual([
      'ChallengeDistanceSuccessRecord',
      'Default',
    ]);
  });

  // Required nested records fail when undefined or null, and the path runs from the outermost
  // field to the faulty one. Dates are not converted either way: a number is refused where text is
  // declared, and text where a number is declared.
  test.each([
    [
      'a challenge date sent as a number',
      withChallenge({ endDate: 1730419199000 }),
      'challengeWithResult.challenge.endDate',
    ],
    [
      'a participation date sent as a text',
      { ...element, challengeWithResult: { ...element.challengeWithResult, beginDate: '2024-10-01' } },
      'challengeWithResult.beginDate',
    ],
    [
      'a result without content',
      withResult({ ...element.challengeWithResult.result, content: undefined }),
      'challengeWithResult.result.content',
    ],
    [
      'a result content that is a list',
      withResult({ ...element.challengeWithResult.result, content: [] }),
      'challengeWithResult.result.content',
    ],
    ['no cover', withChallenge({ cover: undefined }), 'challengeWithResult.challenge.cover'],
    ['no badge', withChallenge({ badge: null }), 'challengeWithResult.challenge.badge'],
    ['no second badge', withChallenge({ badgeLines: undefined }), 'challengeWithResult.challenge.badgeLines'],
  ])('%s fails the read', (_name, json, path) => {
    expect(() => ChallengeWithResultAndPaces.fromJson(json)).toThrow(failsAt(path));
  });

  test.each([
    ['content', { content: [{ distance: 10 }] }, 'challengeWithResult.challenge.content[0]._t'],
    [
      'success',
      { success: [{ medalType: 'gold', name: 'Or' }] },
      'challengeWithResult.challenge.success[0]._t',
    ],
  ])('a %s element without _t is refused as an unknown form', (_name, changes, path) => {
    // The path ends in `_t` although the key is absent, and the reason quotes the missing tag as
    // "null". No fallback to the `Default` form takes place, even when the remaining fields would
    // fit one.
    expect(() => ChallengeWithResultAndPaces.fromJson(withChallenge(changes))).toThrow(
      failsAt(path, 'Invalid union type "null"!'),
    );
  });

  test('the content of a result may be any map; nothing of it is kept and it is written as {}', () => {
    // The content record declares no fields, so a number and a list under unknown keys are
    // accepted without a type check.
    const read = ChallengeWithResultAndPaces.fromJson(
      withResult({ ...element.challengeWithResult.result, content: { level: 3, extra: [1] } }),
    );
    expect(ChallengeWithResultAndPaces.toJson(read).challengeWithResult).toMatchObject({
      result: { content: {} },
    });
  });

  test('no result, and no covers, content or success, read as empty', () => {
    // The inner map starts from `withResult(null).challengeWithResult`; spreading the fixture's
    // own map there would bring its result back.
    const read = ChallengeWithResultAndPaces.fromJson({
      ...withResult(null),
      challengeWithResult: {
        ...withResult(null).challengeWithResult,
        challenge: { ...challenge, covers: null, content: undefined, success: undefined },
      },
    });
    // An absent optional record stays null, whereas an absent list becomes an empty one, so
    // callers can loop over lists without a null check.
    expect(read.challengeWithResult.result).toBeNull();
    expect(read.challengeWithResult.challenge).toMatchObject({ covers: [], content: [], success: [] });
  });

  test('numbers: an integer distance is a distance, fractional counts are truncated', () => {
    const read = ChallengeWithResultAndPaces.fromJson(
      withChallenge({
        content: [
          { repetitions: 3.7, _t: 'ChallengeRepetitionRecord' },
          { duration: 3600.5, _t: 'ChallengeDurationRecord' },
        ],
        success: [
          { repetitions: 10.9, medalType: 'gold', name: 'Or', _t: 'ChallengeRepetitionSuccessRecord' },
        ],
      }),
    );
    const { content, success } = read.challengeWithResult.challenge;
    // Integer fields drop the fraction and do not round: 3.7 gives 3 here, and 10.9 gives 10
    // below, where rounding would give 4 and 11.
    expect(content.map((item) => item.toJson())).toEqual([
      { repetitions: 3, _t: 'ChallengeRepetitionRecord' },
      { duration: 3600, _t: 'ChallengeDurationRecord' },
    ]);
    expect(success[0].toJson()).toEqual({
      repetitions: 10,
      medalType: 'gold',
      name: 'Or',
      _t: 'ChallengeRepetitionSuccessRecord',
    });
  });

  test('the base form of the content has no field and is written with its tag only', () => {
    // The `distance` key is not declared by the `Default` form, so it is dropped on reading and
    // takes no part in equality.
    const base = ChallengeContent.fromJson({ _t: 'Default', distance: 3 });
    expect(base.toJson()).toEqual({ _t: 'Default' });
    expect(base.equals(ChallengeContent.fromJson({ _t: 'Default' }))).toBe(true);
    // The `Default` form prints under the bare name of the union, with no form name after it.
    expect(String(base)).toBe('ChallengeContent()');
  });

  test('two distance contents with equal distances are equal whatever _t they hold', () => {
    // Reading through the form itself skips the choice by tag, so a foreign `_t` is accepted.
    const a = ChallengeDistanceRecord.fromJson({ distance: 42, _t: 'ChallengeDistanceRecord' });
    const b = ChallengeDistanceRecord.fromJson({ distance: 42, _t: 'SomethingElse' });
    expect(a.equals(b)).toBe(true);
    // Equal values must hash alike, so the tag has to stay out of the hash just as it stays out of
    // `equals`.
    expect(a.hashCode()).toBe(b.hashCode());
    // The tag is still kept as data: the text that was read is written back, not the form's own
    // name.
    expect(b.toJson()).toEqual({ distance: 42, _t: 'SomethingElse' });
  });
});
