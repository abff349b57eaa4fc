import {
  enumeration,
  record,
  t,
  union,
  type EnumValue,
  type JsonMap,
  type RecordOf,
  type UnionOf,
  type VariantOf,
} from './engine';

/** A picture's address: covers, thumbnails, logos. */
export const ImageField = record('ImageField', {
  url: t.string,
});
export type ImageField = RecordOf<typeof ImageField>;

export const SmartArticleTag = record('SmartArticleTag', {
  name: t.string,
  slug: t.string,
});
export type SmartArticleTag = RecordOf<typeof SmartArticleTag>;

export const SmartArticleSport = record('SmartArticleSport', {
  name: t.string,
  slug: t.string,
});
export type SmartArticleSport = RecordOf<typeof SmartArticleSport>;

/** A content block of a training article. */
export const BodyContent = union('BodyContent', {
  Default: {},
  TextRecord: { text: t.string },
  // The image and video maps are kept as received: the reader needs only their `url` and `providerUid`.
  ImageRecord: { image: t.map },
  VideoRecord: { video: t.map },
  IframeRecord: { url: t.string, isVideo: t.bool },
});
export type BodyContent = UnionOf<typeof BodyContent>;
export const BodyContentTextRecord = BodyContent.variants.TextRecord;
export type BodyContentTextRecord = VariantOf<typeof BodyContent, 'TextRecord'>;
export const BodyContentImageRecord = BodyContent.variants.ImageRecord;
export type BodyContentImageRecord = VariantOf<typeof BodyContent, 'ImageRecord'>;
export const BodyContentVideoRecord = BodyContent.variants.VideoRecord;
export type BodyContentVideoRecord = VariantOf<typeof BodyContent, 'VideoRecord'>;
export const BodyContentIframeRecord = BodyContent.variants.IframeRecord;
export type BodyContentIframeRecord = VariantOf<typeof BodyContent, 'IframeRecord'>;

/** A short article attached to the plan's weeks, which list their articles by `id`. */
export const SmartArticle = record('SmartArticle', {
  id: t.string,
  title: t.string,
  subtitle: t.string,
  author: t.string,
  slug: t.string,
  smartArticleSports: t.list(t.record(() => SmartArticleSport)),
  exclusiveTags: t.list(t.record(() => SmartArticleTag)),
  nonExclusiveTags: t.list(t.record(() => SmartArticleTag)),
  smartArticleType: t.string,
  thumbnail: t.record(() => ImageField),
  cover: t.record(() => ImageField),
  body: t.list(t.union(() => BodyContent)),
});
export type SmartArticle = RecordOf<typeof SmartArticle>;

export const KnowledgeTheme = record('KnowledgeTheme', {
  theme: t.string,
});
export type KnowledgeTheme = RecordOf<typeof KnowledgeTheme>;

export const KnowledgeDiscipline = record('KnowledgeDiscipline', {
  discipline: t.string,
});
export type KnowledgeDiscipline = RecordOf<typeof KnowledgeDiscipline>;

export const BodyContentKnowledge = record('BodyContentKnowledge', {
  title: t.string,
  /** Markdown; may be empty. */
  content: t.string,
  slug: t.string,
  iframeUrl: t.string.optional(),
  isVideo: t.bool.optional(),
});
export type BodyContentKnowledge = RecordOf<typeof BodyContentKnowledge>;

/** An article of the knowledge library, cached by `slug`. */
export const Knowledge = record('Knowledge', {
  id: t.string,
  slug: t.string,
  cover: t.record(() => ImageField).optional(),
  highlight: t.any,
  important: t.bool,
  title: t.string,
  subtitle: t.string,
  bodyContent: t.list(t.record(() => BodyContentKnowledge)),
  version: t.string.optional(),
  tag: t.string.optional(),
  themes: t.list(t.record(() => KnowledgeTheme)),
  disciplines: t.list(t.record(() => KnowledgeDiscipline)),
});
export type Knowledge = RecordOf<typeof Knowledge>;

/** The knowledge library's landing rows; its text form (`KnowledgesLanding.toText`) is its JSON. */
export const KnowledgesLanding = record('KnowledgesLanding', {
  highlightedKnowledges: t.list(t.record(() => Knowledge)),
  trainingKnowledges: t.list(t.record(() => Knowledge)),
  // Spelt so by the server, both ways.
  plaftormKnowledges: t.list(t.record(() => Knowledge)),
});
export type KnowledgesLanding = RecordOf<typeof KnowledgesLanding>;

export const KnowledgeRequestTag = enumeration('KnowledgeRequestTag', {
  entrainement: 'entrainement',
  plateforme: 'plateforme',
});
export type KnowledgeRequestTag = EnumValue<typeof KnowledgeRequestTag>;

export const KnowledgeRequestDisciplines = enumeration('KnowledgeRequestDisciplines', {
  dButant: 'Débutant',
  endurance: 'Endurance',
  vitesse: 'Vitesse',
  trail: 'Trail',
  route: 'Route',
  value_5km: '5km',
  value_10km: '10km',
  value_20km: '20km',
  semiMarathon: 'Semi-marathon',
  marathon: 'Marathon',
});
export type KnowledgeRequestDisciplines = EnumValue<typeof KnowledgeRequestDisciplines>;

export const KnowledgeRequestThemes = enumeration('KnowledgeRequestThemes', {
  equipement: 'Equipement',
  compTition: 'Compétition',
  rCupRation: 'Récupération',
  nutrition: 'Nutrition',
});
export type KnowledgeRequestThemes = EnumValue<typeof KnowledgeRequestThemes>;

/**
 * The knowledge search filters. A list left null means nothing is chosen in it: the record's own writer sends it
 * as `[]`, while the search endpoints take it as null (`KnowledgeRequestExtension.toOrvaneJson`).
 */
export const KnowledgeRequest = record('KnowledgeRequest', {
  limit: t.int,
  skip: t.int,
  text: t.string.optional(),
  important: t.bool.optional(),
  tag: t.list(t.enum(KnowledgeRequestTag)).nullable().writeNullAs([]),
  disciplines: t.list(t.enum(KnowledgeRequestDisciplines)).nullable().writeNullAs([]),
  themes: t.list(t.enum(KnowledgeRequestThemes)).nullable().writeNullAs([]),
});
export type KnowledgeRequest = RecordOf<typeof KnowledgeRequest>;

export const KnowledgeRequestExtension = {
  /** The body of the knowledge search and of its count: the record's JSON with its null lists sent as null. */
  toOrvaneJson(request: KnowledgeRequest): JsonMap {
    return {
      ...KnowledgeRequest.toJson(request),
      tag: request.tag == null ? null : KnowledgeRequestTag.listToJson(request.tag),
      disciplines:
        request.disciplines == null ? null : KnowledgeRequestDisciplines.listToJson(request.disciplines),
      themes: request.themes == null ? null : KnowledgeRequestThemes.listToJson(request.themes),
    };
  },
};
