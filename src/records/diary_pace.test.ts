/*
 * Checks that target paces and per-zone pace records survive a trip from JSON to typed value and
 * back, using the road and trail diary fixtures as samples. The target pace cases read either
 * through the union, which picks a form by `_t`, or through one variant's own reader, which does
 * not. Failure cases break one key of a good sample and compare the reported path. Key order is
 * compared separately, because `toEqual` ignores it.
 */
import { AbstractTargetPace, PacesStats, TargetPace, TrailV2TargetPace, WeekPaces } from './diary_pace';
import road from './fixtures/running_diary_road_detail.json';
import trail from './fixtures/running_diary_trail_detail.json';

const failsAt = (path: string, reason?: string) =>
  expect.objectContaining(reason === undefined ? { path } : { path, reason });

/**
 * The tag is taken off both samples so that a test can add the tag it needs, or leave it absent;
 * the renamed tag variables are not used again.
 */
const { _t: _roadTag, ...roadPace } = road.targetPace;
const { _t: _trailTag, ...trailPace } = trail.targetPace;

describe('AbstractTargetPace', () => {
  // `count` is the number of figures without the tag: ten shared ones, and for the trail form
  // three upper bounds more, so 13. The written object then has 11 or 14 keys.
  test.each([
    ['Default', roadPace, 10],
    ['TargetPace', roadPace, 10],
    ['TrailV2TargetPace', trailPace, 13],
  ])('the union reader gives the %s form, written back with its numbers then _t', (tag, figures, count) => {
    const json = { ...figures, _t: tag };
    const pace = AbstractTargetPace.fromJson(json);
    expect(pace.$variant).toBe(tag);
    const written = pace.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written)).toHaveLength(count + 1);
    expect(written).toEqual(json);
  });

  test('figures left out are written as null, the trail upper bounds included', () => {
    const minimal = { expectedPace: 300, initialPace: 310 };
    // Of the 13 trail figures two are given, which leaves 13 - 2 = 11 nulls. The written `_t` is a
    // string, so the filter does not count it.
    expect(
      Object.values(TrailV2TargetPace.fromJson(minimal).toJson()).filter((v) => v === null),
    ).toHaveLength(11);
    expect(TargetPace.fromJson(minimal).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(roadPace).map((key) => [key, null])),
      ...minimal,
      _t: 'TargetPace',
    });
  });

  // Only these two figures are required. The spread puts `undefined` over the first, which stands
  // for an absent key, while the second is present but null; both must fail.
  test.each([
    ['expectedPace', undefined],
    ['initialPace', null],
  ])('%s %s fails the read', (key, value) => {
    expect(() => AbstractTargetPace.fromJson({ ...road.targetPace, [key]: value })).toThrow(failsAt(key));
  });

  // An absent tag appears as the text "null" in the message, hence the fallback in the expected
  // reason.
  test.each([undefined, 'targetPace', 'RunningDiaryGoalDetail'])('the union refuses _t %s', (tag) => {
    expect(() => AbstractTargetPace.fromJson({ ...roadPace, _t: tag })).toThrow(
      failsAt('_t', `Invalid union type "${tag ?? 'null'}"!`),
    );
  });

  test('the road reader takes any map as a TargetPace and keeps the _t it found', () => {
    expect(TargetPace.fromJson(roadPace)._t).toBe('TargetPace');
    // The reader that was called decides `$variant`, while `_t` is carried over from the JSON. The
    // trail upper bounds are not fields of this form, so they are missing from the written keys.
    const fromTrail = TargetPace.fromJson(trail.targetPace);
    expect(fromTrail.$variant).toBe('TargetPace');
    const written = fromTrail.toJson();
    expect(Object.keys(written)).toEqual([...Object.keys(roadPace), '_t']);
    expect(written).toMatchObject({ currentTime: trail.targetPace.currentTime, _t: 'TrailV2TargetPace' });
  });

  test('two paces read from the same text are equal', () => {
    // Parsing the text twice gives two trees that share no objects, so equality here can only come
    // from comparing values.
    const text = JSON.stringify(trail.targetPace);
    const [a, b] = [JSON.parse(text), JSON.parse(text)].map((json) => AbstractTargetPace.fromJson(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('PacesStats and WeekPaces', () => {
  test.each([
    ['PacesStats', PacesStats, road.paceStats],
    ['WeekPaces', WeekPaces, road.weeks[0].paces],
  ] as const)(
    '%s is written back key for key, seuil60 spelt as the server spells it',
    (_name, schema, json) => {
      // The table mixes two schemas whose `toJson` take different types, so the cast gives them
      // one common signature.
      const written = (schema.toJson as (value: unknown) => Record<string, unknown>)(schema.fromJson(json));
      expect(written).toEqual(json);
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(Object.keys(written)).toContain('seuil60');
    },
  );

  test.each([
    ['seuil60', { ...road.paceStats, seuil60: undefined }],
    [
      'vma.differenceWithInitial',
      { ...road.paceStats, vma: { ...road.paceStats.vma, differenceWithInitial: null } },
    ],
  ])('PacesStats without %s fails', (path, json) => {
    // The path runs from the record being read down to the failing key, so a figure inside a zone
    // is reported as `vma.differenceWithInitial`.
    expect(() => PacesStats.fromJson(json)).toThrow(failsAt(path));
  });

  test.each([
    ['marathon', { ...road.weeks[0].paces, marathon: null }],
    ['target.dvalue', { ...road.weeks[0].paces, target: { value: 300, differenceWithInitial: 0 } }],
  ])('WeekPaces without %s fails', (path, json) => {
    expect(() => WeekPaces.fromJson(json)).toThrow(failsAt(path));
  });
});
