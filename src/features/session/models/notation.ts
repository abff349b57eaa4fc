/**
 * How a session felt, and why a failed one failed. The stored rating of a result is a row's `value`: the
 * feeling's offset from the planned difficulty (-2 to +2), or a failure code from 11 to 17, so that a
 * rating of 10 or more means a failed session everywhere.
 */
export interface NotationMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  /** The planned difficulty of the row: 1 to 5, 0 for a competition, -1 for the failure reasons. */
  readonly difficulty: number;
  readonly value: number;
  /** The sentence of the feelings picker. */
  readonly label: string;
  /** The word of the summaries. */
  readonly shortLabel: string;
  /** The face picture's asset path; empty for the failure reasons. */
  readonly emoji: string;
  /** The row that says the session felt as planned. */
  readonly isExpected: boolean;
  /** The failure reason's key on the wire. */
  readonly reason: string | null;
  /** "ppg" on the reasons offered for strength sessions only. */
  readonly sport: string | null;
}

const folder = 'assets/images/training/notation/';

type Row = readonly [
  name: string,
  difficulty: number,
  value: number,
  label: string,
  shortLabel: string,
  picture: string | null,
  isExpected: boolean,
  reason: string | null,
  sport: string | null,
];

// prettier-ignore
const rows = [
  ['diff1_1', 1, -2, 'Vraiment trop facile', 'Très facile', 'smiling_sunglasses.png', false, null, null],
  ['diff1_2', 1, -1, 'Encore plus facile que prévu', 'Très facile', 'smiling_face_with_halo.png', false, null, null],
  ['diff1_3', 1, 0, 'Très facile, comme prévu', 'Facile', 'grinning_face_with_smiling_eyes.png', true, null, null],
  ['diff1_4', 1, 1, 'Un peu moins facile que prévu', 'Pas facile', 'smiling_face_with_smiling_eyes.png', false, null, null],
  ['diff1_5', 1, 2, 'Pas facile', 'Pas facile', 'neutral_face.png', false, null, null],
  ['diff2_1', 2, -2, 'Trop facile', 'Très facile', 'smiling_face_with_halo.png', false, null, null],
  ['diff2_2', 2, -1, 'Plus facile que prévu', 'Facile', 'grinning_face_with_smiling_eyes.png', false, null, null],
  ['diff2_3', 2, 0, 'Facile, comme prévu', 'Facile', 'smiling_face_with_smiling_eyes.png', true, null, null],
  ['diff2_4', 2, 1, 'Un peu moins facile que prévu', 'Pas facile', 'neutral_face.png', false, null, null],
  ['diff2_5', 2, 2, 'Pas facile', 'Pas facile', 'sad_but_relieved_face.png', false, null, null],
  ['diff3_1', 3, -2, 'Facile', 'Facile', 'grinning_face_with_smiling_eyes.png', false, null, null],
  ['diff3_2', 3, -1, 'Un peu moins difficile que prévu', 'Moyen', 'smiling_face_with_smiling_eyes.png', false, null, null],
  ['diff3_3', 3, 0, 'Moyennement difficile, comme prévu', 'Moyen', 'neutral_face.png', true, null, null],
  ['diff3_4', 3, 1, 'Un peu plus difficile que prévu', 'Difficile', 'sad_but_relieved_face.png', false, null, null],
  ['diff3_5', 3, 2, 'Difficile', 'Difficile', 'anxious_face_with_sweat.png', false, null, null],
  ['diff4_1', 4, -2, 'Plutôt facile', 'Facile', 'smiling_face_with_smiling_eyes.png', false, null, null],
  ['diff4_2', 4, -1, 'Un peu moins difficile que prévu', 'Moyen', 'neutral_face.png', false, null, null],
  ['diff4_3', 4, 0, 'Difficile, comme prévu', 'Difficile', 'sad_but_relieved_face.png', true, null, null],
  ['diff4_4', 4, 1, 'Plus difficile que prévu', 'Difficile', 'anxious_face_with_sweat.png', false, null, null],
  ['diff4_5', 4, 2, 'Très difficile', 'Très difficile', 'hot_face.png', false, null, null],
  ['diff5_1', 5, -2, 'Moyennement difficile', 'Difficile', 'neutral_face.png', false, null, null],
  ['diff5_2', 5, -1, 'Difficile', 'Difficile', 'sad_but_relieved_face.png', false, null, null],
  ['diff5_3', 5, 0, 'Très difficile, comme prévu', 'Très difficile', 'anxious_face_with_sweat.png', true, null, null],
  ['diff5_4', 5, 1, 'Trop difficile', 'Très difficile', 'hot_face.png', false, null, null],
  ['diff5_5', 5, 2, "Au bord de l'explosion", 'Extrêmement difficile', 'knocked_out_face.png', false, null, null],
  ['competition_1', 0, -2, 'Très facilement', 'Très facile', 'grinning_face_with_smiling_eyes.png', false, null, null],
  ['competition_2', 0, -1, 'Facilement', 'Facile', 'smiling_face_with_smiling_eyes.png', false, null, null],
  ['competition_3', 0, 0, 'Normalement', 'Moyen', 'neutral_face.png', false, null, null],
  ['competition_4', 0, 1, 'Difficilement', 'Difficile', 'anxious_face_with_sweat.png', false, null, null],
  ['competition_5', 0, 2, 'Très difficilement', 'Très difficile', 'hot_face.png', false, null, null],
  ['unsuccessful_1', -1, 16, 'Matériel manquant', 'Matériel manquant', null, false, 'missing_gear', 'ppg'],
  ['unsuccessful_2', -1, 11, 'Imprévu', 'Imprévu', null, false, 'unexpected', null],
  ['unsuccessful_3', -1, 12, 'Indisposition', 'Indisposition', null, false, 'period', null],
  ['unsuccessful_4', -1, 13, 'Blessure', 'Blessure', null, false, 'injury', null],
  ['unsuccessful_5', -1, 17, 'Trop compliqué', 'Trop compliqué', null, false, 'complicated', 'ppg'],
  ['unsuccessful_6', -1, 14, 'Trop difficile', 'Trop difficile', null, false, 'difficulty', null],
  ['unsuccessful_7', -1, 15, 'Autre', 'Autre', null, false, 'other', null],
] as const satisfies readonly Row[];

type NotationName = (typeof rows)[number][0];

const values: readonly NotationMember<NotationName>[] = Object.freeze(
  rows.map(([name, difficulty, value, label, shortLabel, picture, isExpected, reason, sport], index) =>
    Object.freeze({
      name,
      index,
      difficulty,
      value,
      label,
      shortLabel,
      emoji: picture === null ? '' : `${folder}${picture}`,
      isExpected,
      reason,
      sport,
      toString: () => `Notation.${name}`,
    }),
  ),
);

const members = Object.fromEntries(values.map((member) => [member.name, member])) as {
  readonly [K in NotationName]: NotationMember<K>;
};

/** The difficulty of the competition rows. */
const competitionDifficulty = 0;
/** The difficulty of the failure reasons. */
const failureDifficulty = -1;

export const Notation = Object.freeze({
  ...members,
  /** Every member, in table order. */
  values,
  competitionDifficulty,
  failureDifficulty,

  /** The rows of a difficulty in table order: five feelings, the seven reasons for -1, none otherwise. */
  getByDifficulty(difficulty: number): NotationMember<NotationName>[] {
    return values.filter((member) => member.difficulty === difficulty);
  },

  /** The first member of that difficulty and value, or null when the pair matches no row. */
  getByDifficultyAndValue(difficulty: number, value: number): NotationMember<NotationName> | null {
    return values.find((member) => member.difficulty === difficulty && member.value === value) ?? null;
  },
});

export type Notation = NotationMember<NotationName>;
