import notationAnxious from '@/assets/images/training/notation/anxious_face_with_sweat.svg';
import notationGrinning from '@/assets/images/training/notation/grinning_face_with_smiling_eyes.svg';
import notationHot from '@/assets/images/training/notation/hot_face.svg';
import notationKnockedOut from '@/assets/images/training/notation/knocked_out_face.svg';
import notationNeutral from '@/assets/images/training/notation/neutral_face.svg';
import notationSadRelieved from '@/assets/images/training/notation/sad_but_relieved_face.svg';
import notationHalo from '@/assets/images/training/notation/smiling_face_with_halo.svg';
import notationSmiling from '@/assets/images/training/notation/smiling_face_with_smiling_eyes.svg';
import notationSunglasses from '@/assets/images/training/notation/smiling_sunglasses.svg';
import trainingAchieved from '@/assets/images/training/achieved.svg';
import iconChevronsRight from '@/assets/images/icons/chevrons-right.svg';
import corosLogo from '@/assets/images/icons/corosLogo.svg';
import garminLogo from '@/assets/images/icons/garminLogo.svg';
import stravaLogo from '@/assets/images/icons/stravaLogo.svg';
import suuntoLogo from '@/assets/images/icons/suuntoLogo.svg';

/** The validation screens' own pictures, by the asset path the design names them with. */
export const ValidationAssets: Readonly<Record<string, string>> = {
  'assets/images/training/notation/smiling_sunglasses.png': notationSunglasses,
  'assets/images/training/notation/smiling_face_with_halo.png': notationHalo,
  'assets/images/training/notation/grinning_face_with_smiling_eyes.png': notationGrinning,
  'assets/images/training/notation/smiling_face_with_smiling_eyes.png': notationSmiling,
  'assets/images/training/notation/neutral_face.png': notationNeutral,
  'assets/images/training/notation/sad_but_relieved_face.png': notationSadRelieved,
  'assets/images/training/notation/anxious_face_with_sweat.png': notationAnxious,
  'assets/images/training/notation/hot_face.png': notationHot,
  'assets/images/training/notation/knocked_out_face.png': notationKnockedOut,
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
