// @vitest-environment node
import { foldPlaceName, searchFrenchPlaces } from './french_places';

/**
 * Keeps only the displayed line of each feature, so one comparison covers the match, the order and
 * the cut at the limit.
 */
const names = (search: string, limit = 10) => searchFrenchPlaces(search, limit).map((f) => f.place_name);

// A limit above the expected count, such as 5 for "Lyon, Rhône", also proves that nothing else
// matches. For "st" the searches are "st" and "saint", tried together on each commune in one pass,
// so Strasbourg, the larger town, precedes Saint-Étienne. " - " folds to an empty search, which is
// dropped; kept, it would be a prefix of every commune.
test.each([
  {
    search: 'nan',
    limit: 3,
    first: [
      'Nantes, Pays de la Loire, France',
      'Nancy, Grand Est, France',
      'Nanterre, Île-de-France, France',
    ],
  },
  { search: 'Nantes', limit: 1, first: ['Nantes, Pays de la Loire, France'] },
  {
    search: 'saint etienne',
    limit: 2,
    first: ['Saint-Étienne, Auvergne-Rhône-Alpes, France', 'Saint-Étienne-du-Rouvray, Normandie, France'],
  },
  { search: 'SAINT-ÉTIENNE', limit: 1, first: ['Saint-Étienne, Auvergne-Rhône-Alpes, France'] },
  {
    search: 'saint’etienne du rouvray',
    limit: 1,
    first: ['Saint-Étienne-du-Rouvray, Normandie, France'],
  },
  { search: "l'isle d'abeau", limit: 1, first: ["L'Isle-d'Abeau, Auvergne-Rhône-Alpes, France"] },
  // Typed with its département, or with its région as the list writes it.
  { search: 'Lyon, Rhône', limit: 5, first: ['Lyon, Auvergne-Rhône-Alpes, France'] },
  { search: 'Nantes, Pays de la Loire', limit: 5, first: ['Nantes, Pays de la Loire, France'] },
  { search: 'chamonix', limit: 1, first: ['Chamonix-Mont-Blanc, Auvergne-Rhône-Alpes, France'] },
  // A village of a few hundred people: every commune is there, not only the towns.
  { search: 'Boissy-le-Sec', limit: 1, first: ['Boissy-le-Sec, Île-de-France, France'] },
  { search: 'Paris', limit: 1, first: ['Paris, Île-de-France, France'] },
  // The joined letters typed as two.
  { search: 'Oeuilly', limit: 5, first: ['Œuilly, Grand Est, France', 'Œuilly, Hauts-de-France, France'] },
  { search: 'Œuilly', limit: 5, first: ['Œuilly, Grand Est, France', 'Œuilly, Hauts-de-France, France'] },
  { search: 'marcq en baroeul', limit: 1, first: ['Marcq-en-Barœul, Hauts-de-France, France'] },
  // "St" and "Ste" as the communes write them in full.
  { search: 'St Malo', limit: 1, first: ['Saint-Malo, Bretagne, France'] },
  { search: 'st-malo', limit: 1, first: ['Saint-Malo, Bretagne, France'] },
  { search: 'St. Malo', limit: 1, first: ['Saint-Malo, Bretagne, France'] },
  { search: 'Ste-Maxime', limit: 1, first: ["Sainte-Maxime, Provence-Alpes-Côte d'Azur, France"] },
  { search: 'ste maxime', limit: 1, first: ["Sainte-Maxime, Provence-Alpes-Côte d'Azur, France"] },
  { search: 'St Étienne du Rouvray', limit: 1, first: ['Saint-Étienne-du-Rouvray, Normandie, France'] },
  // A word still being typed: "St" may be the start of Strasbourg as well as "Saint".
  {
    search: 'st',
    limit: 2,
    first: ['Strasbourg, Grand Est, France', 'Saint-Étienne, Auvergne-Rhône-Alpes, France'],
  },
  // Only a whole word is read in full: "Stains" is no saint.
  { search: 'stains', limit: 1, first: ['Stains, Île-de-France, France'] },
  { search: 'zzzz', limit: 5, first: [] },
  { search: ' - ', limit: 5, first: [] },
])('"$search" finds $first first', ({ search, limit, first }) => {
  expect(names(search, limit)).toEqual(first);
});

// Neither "Æ" nor "Ø" comes apart under NFD. The joined letters are replaced after lowercasing, so
// capitals are covered too, while "ø" stays because it counts as a letter and not as a separator.
test.each([
  { text: 'Œuilly', folded: 'oeuilly' },
  { text: 'Lætitia', folded: 'laetitia' },
  { text: 'ÆRØ', folded: 'aerø' },
])('$text folds to $folded', ({ text, folded }) => {
  expect(foldPlaceName(text)).toBe(folded);
});

// The search does not sort: it walks the file's own order and stops at the fourth match. The two
// Saint-Denis differ only by région, so this also pins their relative order.
test('larger towns come first, and no more than the limit', () => {
  const found = searchFrenchPlaces('saint', 4);

  expect(found.map((f) => f.place_name)).toEqual([
    'Saint-Étienne, Auvergne-Rhône-Alpes, France',
    'Saint-Denis, La Réunion, France',
    'Saint-Denis, Île-de-France, France',
    'Saint-Paul, La Réunion, France',
  ]);
});

// The district entry is dropped only when the département bears the commune's own name, as for
// Paris. Le Tampon keeps it although département and région are both "La Réunion", since the
// région is not part of that comparison.
test.each([
  {
    search: 'Lyon',
    context: [
      { id: 'district.69', text: 'Rhône' },
      { id: 'region.84', short_code: 'FR-ARA', text: 'Auvergne-Rhône-Alpes' },
      { id: 'country.fr', short_code: 'fr', text: 'France' },
    ],
  },
  {
    search: 'Paris',
    context: [
      { id: 'region.11', short_code: 'FR-IDF', text: 'Île-de-France' },
      { id: 'country.fr', short_code: 'fr', text: 'France' },
    ],
  },
  {
    search: 'Le Tampon',
    context: [
      { id: 'district.974', text: 'La Réunion' },
      { id: 'region.04', short_code: 'FR-974', text: 'La Réunion' },
      { id: 'country.fr', short_code: 'fr', text: 'France' },
    ],
  },
])('$search carries its département, région and country, and its centre', ({ search, context }) => {
  // With a limit of 1 only the first match in file order comes back, so the name is checked before
  // anything else is read from it.
  const [place] = searchFrenchPlaces(search, 1);

  expect(place.text).toBe(search);
  expect(place.context).toEqual(context);
  expect(place.geometry.coordinates).toEqual(place.center);
  // Longitude comes first, as in GeoJSON. Swapped values would fail below: a latitude above 41
  // cannot pass as a longitude under 10.
  const [longitude, latitude] = place.center;
  // Metropolitan France, or La Réunion for Le Tampon.
  const box = search === 'Le Tampon' ? [55, 56, -22, -20] : [-5, 10, 41, 52];
  // The box reads west, east, south, north.
  expect(longitude).toBeGreaterThan(box[0]);
  expect(longitude).toBeLessThan(box[1]);
  expect(latitude).toBeGreaterThan(box[2]);
  expect(latitude).toBeLessThan(box[3]);
});
