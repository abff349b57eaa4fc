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
  /** The folded name followed by its département's, for a search typed as "Lyon, Rhône". */
  readonly fullName: string;
}

/**
 * What the geocoding service ignores when it matches: accents, case, and the difference between a hyphen, a
 * space, an apostrophe or a comma ("saint etienne" finds "Saint-Étienne").
 */
export function foldPlaceName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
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
    return { row, fullName: `${name} ${foldPlaceName(file.departments[row[2]]?.[0] ?? '')}` };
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
    place_name: [name, district, 'France'].filter(Boolean).join(', '),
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
  const wanted = foldPlaceName(search);
  if (wanted === '') return [];
  const { file, index } = places();
  const found: PlaceRow[] = [];
  for (const place of index) {
    if (!place.fullName.startsWith(wanted)) continue;
    found.push(place.row);
    if (found.length >= limit) break;
  }
  return found.map((row) => feature(file, row));
}
