import { NotationPictures } from '@/features/session';
import trainingAchieved from '@/assets/images/training/achieved.svg';
import iconChevronsRight from '@/assets/images/icons/chevrons-right.svg';
import corosLogo from '@/assets/images/icons/corosLogo.svg';
import garminLogo from '@/assets/images/icons/garminLogo.svg';
import stravaLogo from '@/assets/images/icons/stravaLogo.svg';
import suuntoLogo from '@/assets/images/icons/suuntoLogo.svg';

/** The validation screens' own pictures, by the asset path the design names them with. */
export const ValidationAssets: Readonly<Record<string, string>> = {
  ...NotationPictures,
  'assets/images/training/achieved.png': trainingAchieved,
  'assets/images/icons/chevrons-right.png': iconChevronsRight,
  'assets/images/icons/garminLogo.svg': garminLogo,
  'assets/images/icons/corosLogo.svg': corosLogo,
  'assets/images/icons/stravaLogo.svg': stravaLogo,
  'assets/images/icons/suuntoLogo.svg': suuntoLogo,
};

/** The file of a named picture; an unknown name shows nothing rather than a broken image. */
export function validationAsset(path: string | null | undefined): string | undefined {
  return path == null ? undefined : ValidationAssets[path];
}
