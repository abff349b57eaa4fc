/*
 * Turns the asset paths carried by platform records into the URLs of the bundled images, through a
 * fixed table.
 */
import corosButtonLogo from '@/assets/images/icons/corosServiceButtonLogo.svg';
import corosLogo from '@/assets/images/icons/corosLogo.svg';
import garminButtonLogo from '@/assets/images/icons/garminServiceButtonLogo.svg';
import garminLogo from '@/assets/images/icons/garminLogo.svg';
import stravaButtonLogo from '@/assets/images/icons/stravaServiceButtonLogo.svg';
import stravaLogo from '@/assets/images/icons/stravaLogo.svg';
import suuntoButtonLogo from '@/assets/images/icons/suuntoServiceButtonLogo.svg';
import suuntoLogo from '@/assets/images/icons/suuntoLogo.svg';

/**
 * Keys must match the records' paths character for character. They are lookup names, not files to
 * load: the button logos are keyed with ".png" although the imported images are SVG files. A new
 * platform needs an import and an entry for each of its two logos.
 */
const logos: Readonly<Record<string, string>> = {
  'assets/images/icons/garminLogo.svg': garminLogo,
  'assets/images/icons/corosLogo.svg': corosLogo,
  'assets/images/icons/stravaLogo.svg': stravaLogo,
  'assets/images/icons/suuntoLogo.svg': suuntoLogo,
  'assets/images/icons/garminServiceButtonLogo.png': garminButtonLogo,
  'assets/images/icons/corosServiceButtonLogo.png': corosButtonLogo,
  'assets/images/icons/stravaServiceButtonLogo.png': stravaButtonLogo,
  'assets/images/icons/suuntoServiceButtonLogo.png': suuntoButtonLogo,
};

/** A platform's logo or button logo file, from the asset path its record names; nothing for an unknown one. */
export function platformLogo(path: string): string | undefined {
  // The declared return type adds `undefined`, which the table's own type doesn't show for an
  // unknown path.
  return logos[path];
}
