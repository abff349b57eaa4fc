import { readFileSync } from 'node:fs';

/** One commune of `fixtures/french_places.json`: name, official code, département, population, centre. */
type PlaceRow = readonly [string, string, string, number, number, number];

interface PlacesFile {
  readonly regions: Record<string, readonly [name: string, shortCode: string]>;
  readonly departments: Record<string, readonly [name: string, region: string]>;
  /** Larger towns first. */
  readonly places: readonly PlaceRow[];
}

interface IndexedPlace {
  readonly row: PlaceRow;
  /**
   * The folded name followed by its département's or its région's, for a search typed as "Lyon, Rhône" or as
   * the list writes it, "Lyon, Auvergne-Rhône-Alpes".
   */
  readonly fullNames: readonly string[];
}

/**
 * What the geocoding service ignores when it matches: accents, case, the joined letters ("oeuilly" finds
 * "Œuilly", which no decomposition takes apart), and the difference between a hyphen, a space, an apostrophe or a
 * comma ("saint etienne" finds "Saint-Étienne").
 */
export function foldPlaceName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const abbreviations: Readonly<Record<string, string>> = { st: 'saint', ste: 'sainte' };

/**
 * The folded searches a typed text stands for: "St Malo" and "Ste-Maxime" are written as the communes' names
 * write them in full. The last word may still be being typed ("St" on the way to "Strasbourg"), so it is searched
 * both as typed and in full.
 */
export function placeSearches(text: string): string[] {
  const words = foldPlaceName(text).split(' ');
  const last = words.pop() ?? '';
  const head = words.map((word) => abbreviations[word] ?? word);
  const lasts = abbreviations[last] ? [last, abbreviations[last]] : [last];
  return lasts.map((word) => [...head, word].join(' ')).filter((search) => search !== '');
}

let loaded: { file: PlacesFile; index: IndexedPlace[] } | null = null;

// Read at the first search, not at start-up: most runs of the stand-in (most tests) never search a town.
function places(): { file: PlacesFile; index: IndexedPlace[] } {
  if (loaded) return loaded;
  const file = JSON.parse(
    readFileSync(new URL('./fixtures/french_places.json', import.meta.url), 'utf8'),
  ) as PlacesFile;
  const index = file.places.map((row) => {
    const name = foldPlaceName(row[0]);
    const [departmentName, regionCode] = file.departments[row[2]] ?? ['', ''];
    const regionName = file.regions[regionCode]?.[0] ?? '';
    return {
      row,
      fullNames: [`${name} ${foldPlaceName(departmentName)}`, `${name} ${foldPlaceName(regionName)}`],
    };
  });
  loaded = { file, index };
  return loaded;
}

/** A place feature as the geocoding service answers it, with the context the app reads (région, country). */
function feature(file: PlacesFile, [name, code, department, , longitude, latitude]: PlaceRow) {
  const [departmentName, regionCode] = file.departments[department] ?? ['', ''];
  const [regionName, regionShortCode] = file.regions[regionCode] ?? ['', ''];
  // Paris is its own département: the service names it once.
  const district = departmentName !== '' && departmentName !== name ? departmentName : null;
  return {
    id: `place.${code}`,
    type: 'Feature',
    place_type: ['place'],
    relevance: 1,
    properties: {},
    text: name,
    // Named as the app's town field writes a chosen place (town, région, country): the runner finds in the field
    // the line they tapped.
    place_name: [name, regionName, 'France'].filter(Boolean).join(', '),
    center: [longitude, latitude],
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    context: [
      ...(district ? [{ id: `district.${department}`, text: district }] : []),
      { id: `region.${regionCode}`, short_code: regionShortCode, text: regionName },
      { id: 'country.fr', short_code: 'fr', text: 'France' },
    ],
  };
}

/**
 * The communes whose name begins with the search (or, typed with its département, whose full name does), larger
 * towns first.
 */
export function searchFrenchPlaces(search: string, limit: number) {
  const wanted = placeSearches(search);
  if (wanted.length === 0) return [];
  const { file, index } = places();
  const found: PlaceRow[] = [];
  for (const place of index) {
    if (!wanted.some((prefix) => place.fullNames.some((fullName) => fullName.startsWith(prefix)))) continue;
    found.push(place.row);
    if (found.length >= limit) break;
  }
  return found.map((row) => feature(file, row));
}
