/*
 * Describes the content of the community page as one summary of three lists, each with its own
 * item record. The item records share `ImageCommunity` for their pictures and differ in what they
 * require: a post needs its comment count, an event its type, a page item its highlight flag.
 * Optional fields read as null when absent and are written back as null.
 */
import { record, t, type RecordOf } from './engine';

/** Same shape as `ImageField`. */
export const ImageCommunity = record('ImageCommunity', {
  url: t.string,
});
export type ImageCommunity = RecordOf<typeof ImageCommunity>;

/** A post of the Circle community platform. */
export const CommunityCircleChat = record('CommunityCircleChat', {
  title: t.string,
  spaceName: t.string,
  postType: t.string,
  author: t.string,
  commentsNumber: t.int,
  image: t.record(() => ImageCommunity).optional(),
  avatar: t.record(() => ImageCommunity).optional(),
  redirection: t.string.optional(),
});
export type CommunityCircleChat = RecordOf<typeof CommunityCircleChat>;

/** An event of the Circle community platform. */
export const CommunityCircleEvent = record('CommunityCircleEvent', {
  title: t.string,
  /** Labelled by the translation of "community.community_circle_event.type." and this value. */
  eventType: t.string,
  image: t.record(() => ImageCommunity).optional(),
  date: t.int.optional(),
  location: t.string.optional(),
  virtualLocation: t.string.optional(),
  redirection: t.string.optional(),
});
export type CommunityCircleEvent = RecordOf<typeof CommunityCircleEvent>;

/** A content item of the community page itself. */
export const CommunityDato = record('CommunityDato', {
  highlight: t.bool,
  title: t.string,
  theme: t.string,
  author: t.string.optional(),
  isCircleContent: t.bool.optional(),
  image: t.record(() => ImageCommunity).optional(),
  date: t.int.optional(),
  description: t.string.optional(),
  localisation: t.string.optional(),
  redirection: t.string.optional(),
  deeplink: t.string.optional(),
});
export type CommunityDato = RecordOf<typeof CommunityDato>;

/**
 * The lists are not marked optional, yet an absent one reads as empty: `{}` gives three empty
 * lists. Keys are written in the order declared here.
 */
export const Community = record('Community', {
  communityDato: t.list(t.record(() => CommunityDato)),
  communityCircleEvent: t.list(t.record(() => CommunityCircleEvent)),
  communityCircleChat: t.list(t.record(() => CommunityCircleChat)),
});
export type Community = RecordOf<typeof Community>;
