import { MapBoxApiService } from '@/api/mapbox/map_box_api_service';
import { registry } from '@/core/registry';
import { showLocationSelectModal, type PlaceSearch } from '@/kit';
import type { LocationModel } from '@/records';

/**
 * The place search of the address and birthplace fields, answered by the geocoding service; resolves with
 * the chosen place, or nothing when the sheet is closed without a choice.
 */
export function showPlaceSearch(
  title: string,
  placeSearch: PlaceSearch = registry.find(MapBoxApiService),
): Promise<LocationModel | undefined> {
  return showLocationSelectModal({ title, placeSearch });
}
