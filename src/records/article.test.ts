/*
 * Exercises the article, knowledge and search-filter records on realistic JSON. Two complete
 * fixtures are read and written back, and most other cases spread a fixture and change or drop a
 * few keys, so each failure points at one difference. The rest covers how content blocks are told
 * apart, printed and compared, and how the two writers of the search filters differ on lists left
 * null.
 */
import { readError } from './fixtures/round_trip';
import {
  BodyContent,
  BodyContentImageRecord,
  BodyContentTextRecord,
  Knowledge,
  KnowledgeRequest,
  KnowledgeRequestDisciplines,
  KnowledgeRequestExtension,
  KnowledgeRequestTag,
  KnowledgeRequestThemes,
  KnowledgesLanding,
  SmartArticle,
} from './article';

/**
 * The top-level keys stand in the field order of `SmartArticle`, because the round trip compares
 * `Object.keys`. `body` holds one block of each variant, and the image map carries `width` and a
 * null `alt` to show that keys without a declared field survive.
 */
const articleJson = {
  id: '65a0f1e2d3c4b5a697887766',
  title: 'Bien choisir son allure de footing',
  subtitle: 'Courir lentement pour progresser',
  author: "L'équipe Orvane",
  slug: 'allure-footing',
  smartArticleSports: [{ name: 'Route', slug: 'route' }],
  exclusiveTags: [{ name: 'Endurance', slug: 'endurance' }],
  nonExclusiveTags: [],
  smartArticleType: 'weekly',
  thumbnail: { url: 'https://cdn.example.fr/articles/footing-thumb.jpg' },
  cover: { url: 'https://cdn.example.fr/articles/footing.jpg' },
  body: [
    { text: '## Pourquoi ralentir ?', _t: 'TextRecord' },
    { image: { url: 'https://cdn.example.fr/a.jpg', width: 800, alt: null }, _t: 'ImageRecord' },
    { video: { providerUid: 'v123', provider: 'hosted' }, _t: 'VideoRecord' },
    { url: 'https://player.example.com/embed/42', isVideo: true, _t: 'IframeRecord' },
    { _t: 'Default' },
  ],
};

/**
 * The first section spells out `iframeUrl` and `isVideo` as null because empty optional fields are
 * written as null; leaving them out would make the written object differ from the fixture.
 */
const knowledgeJson = {
  id: 'k1',
  slug: 'recuperation-active',
  cover: { url: 'https://cdn.example.fr/k/recup.jpg' },
  highlight: { rank: 2 },
  important: true,
  title: 'La récupération active',
  subtitle: 'Bouger pour mieux récupérer',
  bodyContent: [
    { title: '', content: 'Un footing très lent…', slug: 'intro', iframeUrl: null, isVideo: null },
    {
      title: 'En vidéo',
      content: '',
      slug: 'video',
      iframeUrl: 'https://player.example.com/embed/77',
      isVideo: true,
    },
  ],
  version: '3',
  tag: 'entrainement',
  themes: [{ theme: 'Récupération' }],
  disciplines: [{ discipline: 'Route' }],
};

describe('SmartArticle', () => {
  test('reads an article with every kind of block and writes it back key for key', () => {
    const article = SmartArticle.fromJson(articleJson);
    expect(article.body.map((block) => block.$variant)).toEqual([
      'TextRecord',
      'ImageRecord',
      'VideoRecord',
      'IframeRecord',
      'Default',
    ]);
    const written = SmartArticle.toJson(article);
    // `toEqual` ignores the order of object keys, so the order is checked separately, for the top
    // level only.
    expect(Object.keys(written)).toEqual(Object.keys(articleJson));
    expect(written).toEqual(articleJson);
  });

  // Spreading `{ thumbnail: undefined }` keeps the key but empties it, which must fail like a
  // missing one. The last row differs from a real tag only in the case of its first letter, and
  // its path includes the list index: `body[0]._t`.
  test.each([
    ['no thumbnail', { thumbnail: undefined }, 'thumbnail'],
    ['a null cover', { cover: null }, 'cover'],
    ['a block of an unknown kind', { body: [{ text: 'x', _t: 'textRecord' }] }, 'body[0]._t'],
  ])('an article with %s fails', (_name, change, path) => {
    expect(readError(() => SmartArticle.fromJson({ ...articleJson, ...change })).path).toBe(path);
  });

  // Destructuring drops the four list keys entirely, so this covers absent keys, not null ones. A
  // missing list is no error, unlike a missing `thumbnail`.
  test('missing lists read as empty', () => {
    const {
      body: _b,
      exclusiveTags: _e,
      nonExclusiveTags: _n,
      smartArticleSports: _s,
      ...bare
    } = articleJson;
    const article = SmartArticle.fromJson(bare);
    expect([
      article.body,
      article.exclusiveTags,
      article.nonExclusiveTags,
      article.smartArticleSports,
    ]).toEqual([[], [], [], []]);
  });
});

describe('BodyContent', () => {
  // The extra `text` is lost on reading, so this variant does not round-trip unknown keys: `{
  // text, _t }` comes back as `{ _t }`.
  test('a Default block reads as the base form whatever its other keys, and is written as _t alone', () => {
    const block = BodyContent.fromJson({ text: 'ignored', _t: 'Default' });
    expect(block.$variant).toBe('Default');
    expect(block.toJson()).toEqual({ _t: 'Default' });
    expect(String(block)).toBe('BodyContent()');
  });

  test('an unknown tag is refused with the union error', () => {
    const error = readError(() => BodyContent.fromJson({ text: 'x', _t: 'textRecord' }));
    expect([error.className, error.key, error.reason]).toEqual([
      'BodyContent',
      '_t',
      'Invalid union type "textRecord"!',
    ]);
  });

  test('an image block whose map lacks url reads', () => {
    const block = BodyContent.fromJson({ image: { alt: 'piste' }, _t: 'ImageRecord' });
    // `is` narrows the type so that `image` can be reached. For a wrong variant the expression
    // would be `false`, which fails the comparison instead of throwing.
    expect(BodyContentImageRecord.is(block) && block.image).toEqual({ alt: 'piste' });
  });

  test.each([
    [{ text: 'Bonjour', _t: 'TextRecord' }, 'BodyContent.textRecord(text: Bonjour)'],
    [
      { url: 'https://e.fr', isVideo: false, _t: 'IframeRecord' },
      'BodyContent.iframeRecord(url: https://e.fr, isVideo: false)',
    ],
    [
      { video: { providerUid: 'v1' }, _t: 'VideoRecord' },
      'BodyContent.videoRecord(video: {"providerUid":"v1"})',
    ],
  ])('prints %j as its variant', (json, text) => {
    expect(String(BodyContent.fromJson(json))).toBe(text);
  });

  // The two maps hold the same entries in a different key order, with a nested array. Equal blocks
  // must also share a hash code, so the hash cannot depend on key order. The last check shows that
  // a different variant is unequal.
  test('blocks of equal JSON are equal, maps compared deeply', () => {
    const a = BodyContent.fromJson({ image: { url: 'u', size: [1, 2] }, _t: 'ImageRecord' });
    const b = BodyContent.fromJson({ image: { size: [1, 2], url: 'u' }, _t: 'ImageRecord' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(BodyContentTextRecord.create({ text: 'u' }))).toBe(false);
  });
});

describe('Knowledge', () => {
  test('reads a knowledge article and writes it back key for key', () => {
    const written = Knowledge.toJson(Knowledge.fromJson(knowledgeJson));
    expect(Object.keys(written)).toEqual(Object.keys(knowledgeJson));
    expect(written).toEqual(knowledgeJson);
  });

  // Optional fields that are absent come back as explicit null keys, so this input is not restored
  // key for key. `important` is a required boolean and has no such fallback.
  test('an article without cover, version or tag writes them as null; without important it fails', () => {
    const { cover: _c, version: _v, tag: _t, ...bare } = knowledgeJson;
    const written = Knowledge.toJson(Knowledge.fromJson(bare));
    expect([written.cover, written.version, written.tag]).toEqual([null, null, null]);
    expect(readError(() => Knowledge.fromJson({ ...knowledgeJson, important: undefined })).path).toBe(
      'important',
    );
  });

  // `highlight` is declared as `t.any`, so a boolean, a number, a string and an object all pass
  // through. Only undefined changes: it is written as null, hence the `?? null` in the
  // expectation.
  test.each([true, 3, 'à la une', { rank: 1 }, undefined])(
    'highlight %j is written back unchanged',
    (highlight) => {
      expect(Knowledge.toJson(Knowledge.fromJson({ ...knowledgeJson, highlight })).highlight).toEqual(
        highlight ?? null,
      );
    },
  );
});

describe('KnowledgesLanding', () => {
  // The corrected spelling raises no error: its key is ignored and the row reads as an empty list.
  // Renaming the field would therefore empty the row silently, and this test is what would show
  // it.
  test('the third row is read only under the server spelling, and written under it', () => {
    const misspelt = KnowledgesLanding.fromJson({ plaftormKnowledges: [knowledgeJson] });
    const corrected = KnowledgesLanding.fromJson({ platformKnowledges: [knowledgeJson] });
    expect(misspelt.plaftormKnowledges).toHaveLength(1);
    expect(corrected.plaftormKnowledges).toEqual([]);
    expect(Object.keys(KnowledgesLanding.toJson(misspelt))).toEqual([
      'highlightedKnowledges',
      'trainingKnowledges',
      'plaftormKnowledges',
    ]);
  });

  // The comparison is on the exact string, so it fixes the key order at every level, down to the
  // nested sections of the fixture. The two rows missing from the input appear as `[]`.
  test('its text form is its compact JSON', () => {
    const landing = KnowledgesLanding.fromJson({ highlightedKnowledges: [knowledgeJson] });
    expect(KnowledgesLanding.toText(landing)).toBe(
      `{"highlightedKnowledges":[${JSON.stringify(knowledgeJson)}],"trainingKnowledges":[],"plaftormKnowledges":[]}`,
    );
  });
});

describe('KnowledgeRequest', () => {
  const keys = ['limit', 'skip', 'text', 'important', 'tag', 'disciplines', 'themes'];

  test('null lists are written as [] by the record and as null in the search body', () => {
    const request = KnowledgeRequest.create({ limit: 50, skip: 0 });
    const own = KnowledgeRequest.toJson(request);
    const body = KnowledgeRequestExtension.toOrvaneJson(request);
    expect(Object.keys(own)).toEqual(keys);
    // `toOrvaneJson` spreads the record's JSON and then overrides three keys. An overridden key
    // keeps its first position, so both bodies list their keys in the same order.
    expect(Object.keys(body)).toEqual(keys);
    expect(own).toEqual({
      limit: 50,
      skip: 0,
      text: null,
      important: null,
      tag: [],
      disciplines: [],
      themes: [],
    });
    expect(body).toEqual({
      limit: 50,
      skip: 0,
      text: null,
      important: null,
      tag: null,
      disciplines: null,
      themes: null,
    });
  });

  // With every list chosen the two writers agree, so one expected object serves both. Member names
  // differ from what is sent: `dButant` goes out as `Débutant` and `value_5km` as `5km`.
  test('chosen filters are sent as their wire values, accents included', () => {
    const request = KnowledgeRequest.create({
      limit: 50,
      skip: 0,
      text: 'côtes',
      important: true,
      tag: [KnowledgeRequestTag.plateforme],
      disciplines: [KnowledgeRequestDisciplines.dButant, KnowledgeRequestDisciplines.value_5km],
      themes: [KnowledgeRequestThemes.rCupRation, KnowledgeRequestThemes.compTition],
    });
    const expected = {
      limit: 50,
      skip: 0,
      text: 'côtes',
      important: true,
      tag: ['plateforme'],
      disciplines: ['Débutant', '5km'],
      themes: ['Récupération', 'Compétition'],
    };
    expect(KnowledgeRequest.toJson(request)).toEqual(expected);
    expect(KnowledgeRequestExtension.toOrvaneJson(request)).toEqual(expected);
  });

  // Each list is decided on its own: choosing one theme gives `['Nutrition']` while `tag` and
  // `disciplines` stay null.
  test('only a list left null is sent as null', () => {
    const request = KnowledgeRequest.create({
      limit: 50,
      skip: 0,
      themes: [KnowledgeRequestThemes.nutrition],
    });
    expect(KnowledgeRequestExtension.toOrvaneJson(request)).toEqual({
      limit: 50,
      skip: 0,
      text: null,
      important: null,
      tag: null,
      disciplines: null,
      themes: ['Nutrition'],
    });
  });
});
