import notationAnxious from '@/assets/images/training/notation/anxious_face_with_sweat.svg';
import notationGrinning from '@/assets/images/training/notation/grinning_face_with_smiling_eyes.svg';
import notationHot from '@/assets/images/training/notation/hot_face.svg';
import notationKnockedOut from '@/assets/images/training/notation/knocked_out_face.svg';
import notationNeutral from '@/assets/images/training/notation/neutral_face.svg';
import notationSadRelieved from '@/assets/images/training/notation/sad_but_relieved_face.svg';
import notationHalo from '@/assets/images/training/notation/smiling_face_with_halo.svg';
import notationSmiling from '@/assets/images/training/notation/smiling_face_with_smiling_eyes.svg';
import notationSunglasses from '@/assets/images/training/notation/smiling_sunglasses.svg';

/** The feelings' face pictures, by the asset path a notation's `emoji` names. */
export const NotationPictures: Readonly<Record<string, string>> = {
  'assets/images/training/notation/smiling_sunglasses.png': notationSunglasses,
  'assets/images/training/notation/smiling_face_with_halo.png': notationHalo,
  'assets/images/training/notation/grinning_face_with_smiling_eyes.png': notationGrinning,
  'assets/images/training/notation/smiling_face_with_smiling_eyes.png': notationSmiling,
  'assets/images/training/notation/neutral_face.png': notationNeutral,
  'assets/images/training/notation/sad_but_relieved_face.png': notationSadRelieved,
  'assets/images/training/notation/anxious_face_with_sweat.png': notationAnxious,
  'assets/images/training/notation/hot_face.png': notationHot,
  'assets/images/training/notation/knocked_out_face.png': notationKnockedOut,
};
