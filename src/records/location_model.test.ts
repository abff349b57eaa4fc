/*
 * Checks how one geocoding feature becomes a `LocationModel`, and how that is written as a user
 * location. `feature` builds a valid answer, and each case varies its context or overrides one
 * key. The first table follows the fallbacks for region and country, and the last one the error
 * path of each malformed part.
 */
import { readError } from './fixtures/round_trip';
import { LocationModel } from './location_model';

/**
 * Its id begins with neither "region" nor "country", so both searches pass over it; the city is
 * taken from the feature's own text.
 */
const place = { id: 'place.4489', text: 'Paris' };
const region = { id: 'region.1234', text: 'Île-de-France', short_code: 'FR-IDF' };
const country = { id: 'country.8781', text: 'France', short_code: 'fr' };

/**
 * An undefined `context` leaves the key out while null is sent as null, so both forms can be
 * tested. `extra` is spread last and can therefore replace the default geometry.
 */
function feature(context?: unknown, extra: Record<string, unknown> = {}) {
  return {
    id: 'place.8844',
    text: 'Paris',
    place_name: 'Paris, Île-de-France, France',
    ...(context === undefined ? {} : { context }),
    geometry: { type: 'Point', coordinates: [2.35, 48.85] },
    ...extra,
  };
}

describe('LocationModel.fromJsonMapBox', () => {
  // Expected values run region, region code, country, country code. With [place, region] no
  // country is found, so the region fills both pairs; with [place] alone the country becomes the
  // city "Paris" with an empty code. Without a context neither search runs and all four stay
  // empty. An element without id is compared as the text "null", which matches neither prefix.
  test.each([
    ['region and country', [place, region, country], ['Île-de-France', 'FR-IDF', 'France', 'fr']],
    ['a country but no region', [place, country], ['', '', 'France', 'fr']],
    ['a region but no country', [place, region], ['Île-de-France', 'FR-IDF', 'Île-de-France', 'FR-IDF']],
    ['neither region nor country', [place], ['', '', 'Paris', '']],
    ['an empty context', [], ['', '', 'Paris', '']],
    ['no context', undefined, ['', '', '', '']],
    ['a null context', null, ['', '', '', '']],
    [
      'ids matched by their beginning only, the first match winning',
      [
        { id: 'place.region.1', text: 'Non' },
        { id: 'region.1', text: 'Oui' },
        { id: 'region.2', text: 'Non plus' },
      ],
      ['Oui', '', 'Oui', ''],
    ],
    [
      'a region entry without text or code',
      [{ id: 'region.1', short_code: null }, country],
      ['', '', 'France', 'fr'],
    ],
    ['context elements without id', [{ text: 'sans id' }, country], ['', '', 'France', 'fr']],
  ])('a feature with %s', (_name, context, [expectedRegion, regionCode, expectedCountry, countryCode]) => {
    const location = LocationModel.fromJsonMapBox(feature(context));
    expect([location.region, location.regionCode, location.country, location.countryCode]).toEqual([
      expectedRegion,
      regionCode,
      expectedCountry,
      countryCode,
    ]);
    // These two come from the feature itself, so they stay the same whatever the context holds.
    expect([location.city, location.placeName]).toEqual(['Paris', 'Paris, Île-de-France, France']);
  });

  test('takes latitude from the second coordinate and longitude from the first, integers unchanged', () => {
    expect(LocationModel.fromJsonMapBox(feature([country])).coords).toEqual({ lat: 48.85, long: 2.35 });
    // The replacement geometry has no `type`, which the reader does not look at; only
    // `coordinates` counts.
    const whole = LocationModel.fromJsonMapBox(feature([country], { geometry: { coordinates: [2, 48] } }));
    expect(Number.isInteger(whole.coords.lat) && Number.isInteger(whole.coords.long)).toBe(true);
  });

  test('writes the place as a user location, without its place name', () => {
    const written = LocationModel.toJson(LocationModel.fromJsonMapBox(feature([place, region, country])));
    expect(written).toEqual({
      city: 'Paris',
      region: 'Île-de-France',
      regionCode: 'FR-IDF',
      country: 'France',
      countryCode: 'fr',
      coords: { lat: 48.85, long: 2.35 },
    });
    // `toEqual` ignores key order, so the order of the written keys is compared separately, here
    // and for `coords`.
    expect(Object.keys(written)).toEqual([
      'city',
      'region',
      'regionCode',
      'country',
      'countryCode',
      'coords',
    ]);
    expect(Object.keys(written.coords as object)).toEqual(['lat', 'long']);
  });

  // Paths run from the outermost key inwards: a region text of 12 in the first context element
  // gives "context", 0, "text", reported as context[0].text. With the single coordinate [2.35],
  // index 0 is read without error and index 1 fails.
  test.each([
    ['no text', { text: undefined }, 'text'],
    ['a place_name that is not a text', { place_name: 3 }, 'place_name'],
    ['a context that is not a list', { context: { id: 'region.1' } }, 'context'],
    ['a context element that is not an object', { context: ['region.1'] }, 'context[0]'],
    ['a region text that is not a text', { context: [{ id: 'region.1', text: 12 }] }, 'context[0].text'],
    [
      'a country code that is not a text',
      { context: [{ id: 'country.1', text: 'France', short_code: ['fr'] }] },
      'context[0].short_code',
    ],
    ['no geometry', { geometry: undefined }, 'geometry'],
    ['fewer than two coordinates', { geometry: { coordinates: [2.35] } }, 'geometry.coordinates[1]'],
    [
      'a coordinate that is not a number',
      { geometry: { coordinates: ['2.35', 48.85] } },
      'geometry.coordinates[0]',
    ],
  ])('a feature with %s fails', (_name, change, path) => {
    // `change` is spread after the valid feature, so an undefined value there hides the good one
    // and reads as missing.
    const error = readError(() => LocationModel.fromJsonMapBox({ ...feature([country]), ...change }));
    // Even a fault deep in the geometry is reported under `LocationModel`, because the reader
    // raises each error with that one class name.
    expect([error.className, error.path]).toEqual(['LocationModel', path]);
  });
});
