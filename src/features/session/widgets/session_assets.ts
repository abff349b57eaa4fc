import iconRepeat from '@/assets/images/icons/repeat.svg';
import iconRun from '@/assets/images/icons/run.svg';

/** The session screen's own pictures, by the asset path the design names them with. */
export const SessionAssets = {
  'assets/images/icons/repeat.svg': iconRepeat,
  'assets/images/icons/run.png': iconRun,
} as const satisfies Record<string, string>;
