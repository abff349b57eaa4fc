/*
 * Pins the notation table and its two lookups: the number and order of the rows, the texts and
 * pictures they carry, and what a difficulty, alone or with a value, finds.
 */
import { Notation } from './notation';

describe('Notation', () => {
  test('holds the 37 rows in table order, one expected row per planned difficulty', () => {
    // Five planned difficulties and the competition have five feelings each, which makes 30, and
    // the seven failure reasons bring it to 37.
    expect(Notation.values).toHaveLength(37);
    expect(Notation.values.map((member) => member.index)).toEqual([...Array(37).keys()]);
    // `competition_3` also has the value 0 but is not flagged, so a zero offset alone does not
    // make a row the expected one.
    expect(Notation.values.filter((member) => member.isExpected).map((member) => member.name)).toEqual([
      'diff1_3',
      'diff2_3',
      'diff3_3',
      'diff4_3',
      'diff5_3',
    ]);
    expect(`${Notation.diff4_3}`).toBe('Notation.diff4_3');
  });

  test.each([
    [3, ['diff3_1', 'diff3_2', 'diff3_3', 'diff3_4', 'diff3_5']],
    [0, ['competition_1', 'competition_2', 'competition_3', 'competition_4', 'competition_5']],
    [6, []],
  ])('getByDifficulty(%i) lists its rows in member order', (difficulty, names) => {
    expect(Notation.getByDifficulty(difficulty).map((member) => member.name)).toEqual(names);
  });

  test('the failure reasons come in member order, not in order of their codes', () => {
    const reasons = Notation.getByDifficulty(-1);
    // The lookup filters without sorting, so code 16 stays first and 17 fifth, as in the table.
    expect(reasons.map((member) => member.value)).toEqual([16, 11, 12, 13, 17, 14, 15]);
    expect(reasons.map((member) => member.reason)).toEqual([
      'missing_gear',
      'unexpected',
      'period',
      'injury',
      'complicated',
      'difficulty',
      'other',
    ]);
    expect(reasons.filter((member) => member.sport === 'ppg').map((member) => member.label)).toEqual([
      'Matériel manquant',
      'Trop compliqué',
    ]);
    expect(reasons.every((member) => member.emoji === '')).toBe(true);
  });

  test.each([
    [4, 0, 'diff4_3', 'Difficile', true],
    [-1, 13, 'unsuccessful_4', 'Blessure', false],
    [0, 0, 'competition_3', 'Moyen', false],
    [0, -2, 'competition_1', 'Très facile', false],
    [5, 2, 'diff5_5', 'Extrêmement difficile', false],
  ])('getByDifficultyAndValue(%i, %i) is %s', (difficulty, value, name, shortLabel, isExpected) => {
    const member = Notation.getByDifficultyAndValue(difficulty, value)!;
    expect(member.name).toBe(name);
    expect(member.shortLabel).toBe(shortLabel);
    expect(member.isExpected).toBe(isExpected);
  });

  // Both parts must match one row: 11 exists only under difficulty -1, whose codes start at 11, so
  // 10 finds nothing there either.
  test.each([
    [7, 0],
    [3, 11],
    [-1, 10],
  ])('getByDifficultyAndValue(%i, %i) finds nothing', (difficulty, value) => {
    expect(Notation.getByDifficultyAndValue(difficulty, value)).toBeNull();
  });

  test('faces live in the notation folder', () => {
    expect(Notation.diff5_5.emoji).toBe('assets/images/training/notation/knocked_out_face.png');
  });
});
