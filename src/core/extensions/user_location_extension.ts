import type { UserLocation } from '@/records';

export const UserLocationExtension = {
  /** "Lyon, Auvergne-Rhône-Alpes, France", or "Lyon, France" without a region. */
  displayedAddress: (location: UserLocation): string =>
    `${location.city}, ${location.region === '' ? '' : `${location.region}, `}${location.country}`,
} as const;
