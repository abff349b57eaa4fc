import { record, t, union, type RecordOf, type UnionOf, type VariantOf } from './engine';
import { ImageField } from './article';

/** One element of the runner's challenge list. */
export const ChallengeWithResultAndPaces = record('ChallengeWithResultAndPaces', {
  challengeWithResult: t.record(() => ChallengeWithResult),
  paces: t.map,
});
export type ChallengeWithResultAndPaces = RecordOf<typeof ChallengeWithResultAndPaces>;

/** The runner's participation; its dates are epoch numbers, unlike the challenge's own. */
export const ChallengeWithResult = record('ChallengeWithResult', {
  _id: t.string.optional(),
  beginDate: t.int,
  beginCompleteDate: t.int,
  endDate: t.int,
  challenge: t.record(() => Challenge),
  result: t.record(() => ChallengeResult).optional(),
});
export type ChallengeWithResult = RecordOf<typeof ChallengeWithResult>;

export const ChallengeResult = record('ChallengeResult', {
  _id: t.string.optional(),
  creationDate: t.int,
  userId: t.string.optional(),
  level: t.int,
  paces: t.map,
  challengeId: t.string.optional(),
  content: t.record(() => ChallengeResultContent),
});
export type ChallengeResult = RecordOf<typeof ChallengeResult>;

/** The server sends an object here whose contents the app has no use for: it must be there, nothing is kept. */
export const ChallengeResultContent = record('ChallengeResultContent', {});
export type ChallengeResultContent = RecordOf<typeof ChallengeResultContent>;

/** A challenge of the catalogue; its dates are texts. */
export const Challenge = record('Challenge', {
  id: t.string,
  slug: t.string,
  name: t.string,
  description: t.string,
  beginDate: t.string,
  beginCompleteDate: t.string,
  endDate: t.string,
  coachWords: t.string,
  cover: t.record(() => ImageField),
  covers: t.list(t.record(() => ImageFieldWithCustomData)),
  badge: t.record(() => ImageField),
  badgeLines: t.record(() => ImageField),
  // The first element tells the challenge's kind (repetitions, distance or duration).
  content: t.list(t.union(() => ChallengeContent)),
  success: t.list(t.union(() => ChallengeSuccess)),
});
export type Challenge = RecordOf<typeof Challenge>;

/** Not an `ImageField`: a record of its own that also carries free data. */
export const ImageFieldWithCustomData = record('ImageFieldWithCustomData', {
  url: t.string,
  customData: t.map,
});
export type ImageFieldWithCustomData = RecordOf<typeof ImageFieldWithCustomData>;

/** A medal level of a challenge; the number to reach comes first in each named form. */
export const ChallengeSuccess = union('ChallengeSuccess', {
  Default: { medalType: t.string, name: t.string },
  ChallengeRepetitionSuccessRecord: { repetitions: t.int, medalType: t.string, name: t.string },
  ChallengeDistanceSuccessRecord: { distance: t.double, medalType: t.string, name: t.string },
  ChallengeDurationSuccessRecord: { duration: t.int, medalType: t.string, name: t.string },
});
export type ChallengeSuccess = UnionOf<typeof ChallengeSuccess>;
export const ChallengeRepetitionSuccessRecord = ChallengeSuccess.variants.ChallengeRepetitionSuccessRecord;
export type ChallengeRepetitionSuccessRecord = VariantOf<
  typeof ChallengeSuccess,
  'ChallengeRepetitionSuccessRecord'
>;
export const ChallengeDistanceSuccessRecord = ChallengeSuccess.variants.ChallengeDistanceSuccessRecord;
export type ChallengeDistanceSuccessRecord = VariantOf<
  typeof ChallengeSuccess,
  'ChallengeDistanceSuccessRecord'
>;
export const ChallengeDurationSuccessRecord = ChallengeSuccess.variants.ChallengeDurationSuccessRecord;
export type ChallengeDurationSuccessRecord = VariantOf<
  typeof ChallengeSuccess,
  'ChallengeDurationSuccessRecord'
>;

/** What a challenge asks, by kind. */
export const ChallengeContent = union('ChallengeContent', {
  Default: {},
  ChallengeRepetitionRecord: { repetitions: t.int },
  ChallengeDistanceRecord: { distance: t.double },
  ChallengeDurationRecord: { duration: t.int },
});
export type ChallengeContent = UnionOf<typeof ChallengeContent>;
export const ChallengeRepetitionRecord = ChallengeContent.variants.ChallengeRepetitionRecord;
export type ChallengeRepetitionRecord = VariantOf<typeof ChallengeContent, 'ChallengeRepetitionRecord'>;
export const ChallengeDistanceRecord = ChallengeContent.variants.ChallengeDistanceRecord;
export type ChallengeDistanceRecord = VariantOf<typeof ChallengeContent, 'ChallengeDistanceRecord'>;
export const ChallengeDurationRecord = ChallengeContent.variants.ChallengeDurationRecord;
export type ChallengeDurationRecord = VariantOf<typeof ChallengeContent, 'ChallengeDurationRecord'>;
