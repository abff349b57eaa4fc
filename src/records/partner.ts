/*
 * Declares the records of a partner offer and the small records nested in it. `Partner` reaches
 * them through functions, so each is looked up when needed and not while the declarations are
 * evaluated.
 */
import { record, t, type RecordOf } from './engine';
import { BodyContent, ImageField } from './article';

export const PartnerCategory = record('PartnerCategory', {
  title: t.string,
  order: t.int,
});
/**
 * The type shares the name of its record, so one import gives both the reader and the type.
 */
export type PartnerCategory = RecordOf<typeof PartnerCategory>;

/**
 * Each provider arrives as an object such as { provider: 'ORVANE' }, not as a bare text, and is
 * written back in that shape.
 */
export const PartnerTrainingProvider = record('PartnerTrainingProvider', {
  provider: t.string,
});
export type PartnerTrainingProvider = RecordOf<typeof PartnerTrainingProvider>;

export const Color = record('Color', {
  /** "#" and six hexadecimal digits. */
  hex: t.string,
});
export type Color = RecordOf<typeof Color>;

/** A partner offer shown to club members. Its dates are texts, not epoch numbers. */
export const Partner = record('Partner', {
  category: t.record(() => PartnerCategory),
  trainingProviders: t.list(t.record(() => PartnerTrainingProvider)),
  isOrvaneClubOnly: t.bool,
  active: t.bool,
  beginDate: t.string.optional(),
  endDate: t.string.optional(),
  color: t.record(() => Color),
  title: t.string,
  slug: t.string,
  description: t.string,
  subtitle: t.string,
  logo: t.record(() => ImageField),
  coupon: t.string.optional(),
  couponDescription: t.string.optional(),
  url: t.string,
  body: t.list(t.union(() => BodyContent)),
});
export type Partner = RecordOf<typeof Partner>;
