/*
 * Every picture the app names by asset path, mapped to its file. Importing each file here makes a
 * missing one a build error, and the `AssetPath` type makes an unknown path a type error.
 */
import backgroundPlaceholder from '@/assets/images/background/placeholder_image_loading_nogradient.svg';
import headerTrophy from '@/assets/images/header/trophy.svg';
import iconEdit from '@/assets/images/icons/edit.svg';
import iconFilters from '@/assets/images/icons/filters.svg';
import searchNoContent from '@/assets/images/search_no_content.svg';
import settingsReview from '@/assets/images/settings/review.svg';
import trainingExternalServices from '@/assets/images/training/external_services_wrapped_logos.svg';

export const AppAssets = {
  'assets/images/background/placeholder_image_loading_nogradient.png': backgroundPlaceholder,
  'assets/images/header/trophy.png': headerTrophy,
  'assets/images/icons/edit.png': iconEdit,
  'assets/images/icons/filters.png': iconFilters,
  'assets/images/search_no_content.png': searchNoContent,
  'assets/images/settings/review.png': settingsReview,
  'assets/images/training/external_services_wrapped_logos.png': trainingExternalServices,
} as const satisfies Record<string, string>;

export type AssetPath = keyof typeof AppAssets;

export function assetUrl(path: AssetPath): string {
  return AppAssets[path];
}
