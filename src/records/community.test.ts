/*
 * Checks how the community summary and its items are read from JSON and written back. Complete
 * sample maps go through `fromJson` and `toJson` and must return unchanged, and single-key changes
 * to the same samples then show which keys are required. Failures are judged by the path that
 * `readError` returns.
 */
import { readError } from './fixtures/round_trip';
import { Community, CommunityCircleChat, CommunityDato } from './community';

/**
 * Unset optional keys are spelled out as null because the writer emits them that way; leaving
 * `avatar` out would break the comparison with the written map.
 */
const chatJson = {
  title: 'Vos sorties du week-end',
  spaceName: 'Discussions',
  postType: 'basic',
  author: 'Léa',
  commentsNumber: 12,
  image: { url: 'https://cdn.example.fr/circle/post.jpg' },
  avatar: null,
  redirection: 'https://community.example.fr/c/discussions/post-1',
};
const eventJson = {
  title: 'Sortie longue collective',
  eventType: 'in_person',
  image: null,
  date: 1718442000000,
  location: 'Parc de la Tête d’Or, Lyon',
  virtualLocation: null,
  redirection: 'https://community.example.fr/c/events/sortie',
};
const datoJson = {
  highlight: true,
  title: 'Le podcast du mois',
  theme: 'Podcast',
  author: 'Marc',
  isCircleContent: false,
  image: { url: 'https://cdn.example.fr/community/podcast.jpg' },
  date: null,
  description: 'Comment préparer un premier marathon',
  localisation: null,
  redirection: null,
  deeplink: 'https://podcast.example.fr/episode/12',
};
const communityJson = {
  communityDato: [datoJson],
  communityCircleEvent: [eventJson],
  communityCircleChat: [chatJson],
};

describe('Community', () => {
  test('reads the summary and writes it back key for key', () => {
    const written = Community.toJson(Community.fromJson(communityJson));
    // `toEqual` ignores the order of keys, so the order is compared separately through the key
    // arrays.
    expect(Object.keys(written)).toEqual(Object.keys(communityJson));
    expect(written).toEqual(communityJson);
    expect(Object.keys((written.communityCircleEvent as object[])[0])).toEqual(Object.keys(eventJson));
  });

  test('a summary without its lists reads them as empty', () => {
    expect(Community.fromJson({})).toEqual({
      communityDato: [],
      communityCircleEvent: [],
      communityCircleChat: [],
    });
  });

  test.each([
    ['without commentsNumber', { commentsNumber: undefined }, 'commentsNumber'],
    ['with a null commentsNumber', { commentsNumber: null }, 'commentsNumber'],
    ['with an image lacking url', { image: {} }, 'image.url'],
  ])('a post %s fails', (_name, change, path) => {
    // The change is spread last so that it overrides the valid sample. For a nested failure the
    // path is dotted, as in `image.url`.
    expect(readError(() => CommunityCircleChat.fromJson({ ...chatJson, ...change })).path).toBe(path);
  });

  test('a post count of 12.0 reads as 12; a post without image reads with none', () => {
    const post = CommunityCircleChat.fromJson({ ...chatJson, commentsNumber: 12.0, image: undefined });
    expect([post.commentsNumber, post.image]).toEqual([12, null]);
    expect(CommunityCircleChat.toJson(post).image).toBeNull();
  });

  test('an item needs highlight; author, date and deeplink may be absent', () => {
    expect(readError(() => CommunityDato.fromJson({ ...datoJson, highlight: undefined })).path).toBe(
      'highlight',
    );
    // Rest destructuring removes the three keys altogether, unlike the line above, which keeps
    // `highlight` present but undefined.
    const { author: _a, date: _d, deeplink: _l, ...bare } = datoJson;
    const item = CommunityDato.fromJson(bare);
    expect([item.author, item.date, item.deeplink]).toEqual([null, null, null]);
  });
});
