import { jsonKindOf, RecordReadError, type JsonMap } from './engine';

/** A position as the geocoding service gives it: integers stay integers. */
export interface CoordsModel {
  readonly lat: number;
  readonly long: number;
}

export const CoordsModel = {
  className: 'CoordsModel',
  toJson: (coords: CoordsModel): JsonMap => ({ lat: coords.lat, long: coords.long }),
};

/** A place found by the address search; `placeName` is what the picker lists and is never written. */
export interface LocationModel {
  readonly placeName: string;
  readonly city: string;
  readonly region: string;
  readonly regionCode: string;
  readonly country: string;
  readonly countryCode: string;
  readonly coords: CoordsModel;
}

const className = 'LocationModel';

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(reason: string, ...path: (string | number)[]): never {
  const error = new RecordReadError(className, null, reason);
  for (let i = path.length - 1; i >= 0; i--) error.prepend(path[i]);
  throw error;
}

function requiredText(owner: JsonMap, key: string, ...path: (string | number)[]): string {
  const value = owner[key];
  return typeof value === 'string'
    ? value
    : fail(`expected a string, got ${jsonKindOf(value)}`, ...path, key);
}

/** A text that may be absent or null ("" then), but nothing else. */
function textOrEmpty(owner: JsonMap | null, key: string, ...path: (string | number)[]): string {
  const value = owner?.[key];
  if (value == null) return '';
  return typeof value === 'string'
    ? value
    : fail(`expected a string, got ${jsonKindOf(value)}`, ...path, key);
}

function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (id === undefined || id === null) return 'null';
  return typeof id === 'object' ? JSON.stringify(id) : String(id);
}

/** Index of the first context element whose id begins with `prefix`, or -1. */
function findContext(context: readonly unknown[], prefix: string): number {
  for (let i = 0; i < context.length; i++) {
    const element = context[i];
    if (!isObject(element)) fail(`expected an object, got ${jsonKindOf(element)}`, 'context', i);
    if (idText(element.id).startsWith(prefix)) return i;
  }
  return -1;
}

function readCoordinate(coordinates: readonly unknown[], index: number): number {
  const value = coordinates[index];
  return typeof value === 'number'
    ? value
    : fail(`expected a number, got ${jsonKindOf(value)}`, 'geometry', 'coordinates', index);
}

export const LocationModel = {
  className,

  /**
   * Reads one feature of the geocoding answer. The region and the country come from the feature's `context`;
   * when the context lacks the country, the region stands for it, or the place itself when the region is
   * missing too. Short codes are kept in the letter case the service gives.
   */
  fromJsonMapBox(feature: unknown): LocationModel {
    if (!isObject(feature)) fail(`expected an object, got ${jsonKindOf(feature)}`);
    const city = requiredText(feature, 'text');
    const placeName = requiredText(feature, 'place_name');

    let regionMissing = false;
    let region = '';
    let regionCode = '';
    const context = feature.context;
    if (context != null) {
      if (!Array.isArray(context)) fail(`expected a list, got ${jsonKindOf(context)}`, 'context');
      const index = findContext(context, 'region');
      if (index < 0) {
        regionMissing = true;
      } else {
        const entry = context[index] as JsonMap;
        region = textOrEmpty(entry, 'text', 'context', index);
        regionCode = textOrEmpty(entry, 'short_code', 'context', index);
      }
    }

    let country = '';
    let countryCode = '';
    if (context != null) {
      const list = context as readonly unknown[];
      const index = findContext(list, 'country');
      if (index >= 0) {
        const entry = list[index] as JsonMap;
        country = textOrEmpty(entry, 'text', 'context', index);
        countryCode = textOrEmpty(entry, 'short_code', 'context', index);
      } else if (regionMissing) {
        country = city;
      } else {
        country = region;
        countryCode = regionCode;
      }
    }

    const geometry = feature.geometry;
    if (!isObject(geometry)) fail(`expected an object, got ${jsonKindOf(geometry)}`, 'geometry');
    const coordinates = geometry.coordinates;
    if (!Array.isArray(coordinates)) {
      fail(`expected a list, got ${jsonKindOf(coordinates)}`, 'geometry', 'coordinates');
    }
    // The service gives [longitude, latitude].
    const long = readCoordinate(coordinates, 0);
    const lat = readCoordinate(coordinates, 1);

    return { placeName, city, region, regionCode, country, countryCode, coords: { lat, long } };
  },

  toJson: (location: LocationModel): JsonMap => ({
    city: location.city,
    region: location.region,
    regionCode: location.regionCode,
    country: location.country,
    countryCode: location.countryCode,
    coords: CoordsModel.toJson(location.coords),
  }),
};
