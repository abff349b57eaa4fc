// @vitest-environment node
import { searchFrenchPlaces } from './french_places';

const names = (search: string, limit = 10) => searchFrenchPlaces(search, limit).map((f) => f.place_name);

test.each([
  {
    search: 'nan',
    limit: 3,
    first: [
      'Nantes, Loire-Atlantique, France',
      'Nancy, Meurthe-et-Moselle, France',
      'Nanterre, Hauts-de-Seine, France',
    ],
  },
  { search: 'Nantes', limit: 1, first: ['Nantes, Loire-Atlantique, France'] },
  {
    search: 'saint etienne',
    limit: 2,
    first: ['Saint-Étienne, Loire, France', 'Saint-Étienne-du-Rouvray, Seine-Maritime, France'],
  },
  { search: 'SAINT-ÉTIENNE', limit: 1, first: ['Saint-Étienne, Loire, France'] },
  {
    search: 'saint’etienne du rouvray',
    limit: 1,
    first: ['Saint-Étienne-du-Rouvray, Seine-Maritime, France'],
  },
  { search: "l'isle d'abeau", limit: 1, first: ["L'Isle-d'Abeau, Isère, France"] },
  { search: 'Lyon, Rhône', limit: 5, first: ['Lyon, Rhône, France'] },
  { search: 'chamonix', limit: 1, first: ['Chamonix-Mont-Blanc, Haute-Savoie, France'] },
  // A village of a few hundred people: every commune is there, not only the towns.
  { search: 'Boissy-le-Sec', limit: 1, first: ['Boissy-le-Sec, Essonne, France'] },
  { search: 'Paris', limit: 1, first: ['Paris, France'] },
  { search: 'zzzz', limit: 5, first: [] },
  { search: ' - ', limit: 5, first: [] },
])('"$search" finds $first first', ({ search, limit, first }) => {
  expect(names(search, limit)).toEqual(first);
});

test('larger towns come first, and no more than the limit', () => {
  const found = searchFrenchPlaces('saint', 4);

  expect(found.map((f) => f.place_name)).toEqual([
    'Saint-Étienne, Loire, France',
    'Saint-Denis, La Réunion, France',
    'Saint-Denis, Seine-Saint-Denis, France',
    'Saint-Paul, La Réunion, France',
  ]);
});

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
  const [place] = searchFrenchPlaces(search, 1);

  expect(place.text).toBe(search);
  expect(place.context).toEqual(context);
  expect(place.geometry.coordinates).toEqual(place.center);
  const [longitude, latitude] = place.center;
  // Metropolitan France, or La Réunion for Le Tampon.
  const box = search === 'Le Tampon' ? [55, 56, -22, -20] : [-5, 10, 41, 52];
  expect(longitude).toBeGreaterThan(box[0]);
  expect(longitude).toBeLessThan(box[1]);
  expect(latitude).toBeGreaterThan(box[2]);
  expect(latitude).toBeLessThan(box[3]);
});
