import axios, { type AxiosInstance } from 'axios';
import { appSettings } from '@/core/app_settings';
import { BusinessException } from '@/core/exceptions';
import { LocationModel } from '@/records';
import { reasonOf } from '../api_parsers';

export interface MapBoxSettings {
  /** The place-search endpoint, to which the search text is appended as one path segment. */
  readonly mapBoxUrl: string;
  /** The fixed query of every search; it ends with the service's access token. */
  readonly mapBoxQueryParams: string;
}

/**
 * City search, straight to the geocoding service on a client of its own: no base address and no interceptor, so
 * neither our bearer token nor a log line (which would carry the access token) goes with it.
 */
export class MapBoxApiService {
  constructor(
    readonly http: AxiosInstance = axios.create(),
    private readonly settings: MapBoxSettings = appSettings(),
  ) {}

  async searchPlaces(search: string): Promise<LocationModel[]> {
    const url = `${this.settings.mapBoxUrl}${encodeURIComponent(search)}.json?${this.settings.mapBoxQueryParams}`;
    let body: unknown;
    try {
      body = (await this.http.get(url)).data;
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      throw new BusinessException({
        statusCode: error.response?.status ?? null,
        reason: reasonOf(error),
        isNetworkFailure: !error.response && error.code !== 'ERR_CANCELED',
      });
    }
    const features =
      typeof body === 'object' && body !== null ? (body as { features?: unknown }).features : undefined;
    if (!Array.isArray(features)) throw new TypeError('The geocoding answer has no features list');
    return features.map((feature) => LocationModel.fromJsonMapBox(feature));
  }
}
