import corosLogo from '@/assets/images/icons/corosLogo.svg';
import garminLogo from '@/assets/images/icons/garminLogo.svg';
import stravaLogo from '@/assets/images/icons/stravaLogo.svg';
import suuntoLogo from '@/assets/images/icons/suuntoLogo.svg';

const logos: Readonly<Record<string, string>> = {
  'assets/images/icons/garminLogo.svg': garminLogo,
  'assets/images/icons/corosLogo.svg': corosLogo,
  'assets/images/icons/stravaLogo.svg': stravaLogo,
  'assets/images/icons/suuntoLogo.svg': suuntoLogo,
};

/** A platform's logo file, from the asset path its record names; nothing for an unknown one. */
export function platformLogo(path: string): string | undefined {
  return logos[path];
}
