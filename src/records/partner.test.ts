/*
 * Checks that a partner offer survives reading and writing, and what happens when parts of it are
 * missing or unknown. Cases start from `partnerJson` and drop or replace single keys. Nested
 * records are required, lists default to empty and optional texts to null, while one unknown body
 * block rejects the offer.
 */
import { readError } from './fixtures/round_trip';
import { Partner } from './partner';

/**
 * The keys stand in the order in which `Partner` declares its fields; the round trip compares that
 * order too.
 */
const partnerJson = {
  category: { title: 'Nutrition', order: 2 },
  trainingProviders: [{ provider: 'ORVANE' }],
  isOrvaneClubOnly: true,
  active: true,
  beginDate: '2024-01-01',
  endDate: '2024-12-31',
  color: { hex: '#1A7F5A' },
  title: 'Barres du Coureur',
  slug: 'barres-du-coureur',
  description: 'Des barres énergétiques bio.',
  subtitle: '-15 % sur la boutique',
  logo: { url: 'https://cdn.example.fr/partners/barres.png' },
  coupon: 'ORVANE15',
  couponDescription: 'Code à saisir au paiement',
  url: 'https://barres.example.fr',
  body: [
    { image: { url: 'https://cdn.example.fr/partners/barres-1.jpg' }, _t: 'ImageRecord' },
    { text: '**Livraison offerte** dès 30 €', _t: 'TextRecord' },
  ],
};

describe('Partner', () => {
  test('reads an offer and writes it back key for key', () => {
    const partner = Partner.fromJson(partnerJson);
    // The `_t` text of each block selects its variant and reappears as `$variant`.
    expect(partner.body.map((block) => block.$variant)).toEqual(['ImageRecord', 'TextRecord']);
    const written = Partner.toJson(partner);
    expect(Object.keys(written)).toEqual(Object.keys(partnerJson));
    expect(written).toEqual(partnerJson);
  });

  test.each(['category', 'color', 'logo'])('an offer without %s fails', (key) => {
    expect(readError(() => Partner.fromJson({ ...partnerJson, [key]: undefined })).path).toBe(key);
  });

  test('missing lists read as empty, missing texts as null written as null', () => {
    const {
      trainingProviders: _t,
      body: _b,
      beginDate: _d,
      endDate: _e,
      coupon: _c,
      couponDescription: _cd,
      ...bare
    } = partnerJson;
    const written = Partner.toJson(Partner.fromJson(bare));
    expect(written).toMatchObject({
      trainingProviders: [],
      body: [],
      beginDate: null,
      endDate: null,
      coupon: null,
      couponDescription: null,
    });
  });

  test('an empty coupon reads as it is', () => {
    // Only a missing coupon becomes null; an empty text is a value of its own and is kept.
    expect(Partner.fromJson({ ...partnerJson, coupon: '' }).coupon).toBe('');
  });

  test('a body block of an unknown kind fails the whole offer', () => {
    const error = readError(() =>
      Partner.fromJson({ ...partnerJson, body: [{ html: '<p>', _t: 'HtmlRecord' }] }),
    );
    // The error names the union and the `_t` key inside the first block, not `Partner`, so the
    // faulty block can be located.
    expect([error.path, error.className, error.reason]).toEqual([
      'body[0]._t',
      'BodyContent',
      'Invalid union type "HtmlRecord"!',
    ]);
  });
});
