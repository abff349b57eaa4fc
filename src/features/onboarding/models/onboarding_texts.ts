import { OnboardingOption } from '@/kit';

/** The banner of the three runner-experience pages. */
export function experienceBanner(runnerWord: string): { title: string; subtitle: string } {
  return {
    title: `Expérience de ${runnerWord}`,
    subtitle: `Parle-nous de ton expérience en course à pied, cela nous permettra d’affiner ton profil de ${runnerWord}.`,
  };
}

/** "sujet", or "sujette" for a woman. */
export const injuryProneWord = (isFemale: boolean) => (isFemale ? 'sujette' : 'sujet');

export const fitnessOptions = () => [
  OnboardingOption.create({ value: 0, label: 'Activité sportive occasionnelle' }),
  OnboardingOption.create({ value: 1, label: 'Aucune activité sportive' }),
];

/** Values in years. */
export const runnerSinceOptions = () => [
  OnboardingOption.create({ value: 0, label: 'Moins d’un an' }),
  OnboardingOption.create({ value: 1, label: '1 à 3 ans' }),
  OnboardingOption.create({ value: 3, label: '3 à 5 ans' }),
  OnboardingOption.create({ value: 5, label: '5 ans et plus' }),
];

export const otherSportOptions = () => [
  OnboardingOption.create({ value: 'swimming', label: 'Natation' }),
  OnboardingOption.create({ value: 'cycling', label: 'Cyclisme' }),
  OnboardingOption.create({ value: 'triathlon', label: 'Triathlon' }),
  OnboardingOption.create({ value: 'other', label: 'Autre' }),
];

/** Values in kilometres a week. */
export const weeklyVolumeOptions = () => [
  OnboardingOption.create({ value: 0, label: '0 à 20km' }),
  OnboardingOption.create({ value: 20, label: '20 à 40km' }),
  OnboardingOption.create({ value: 40, label: '40 à 60km' }),
  OnboardingOption.create({ value: 60, label: 'plus de 60km' }),
];
