/** The civility the personal-details form offers; its name is the user's `gender` on the wire. */
export const Civility = {
  male: { name: 'male', label: 'M.' },
  female: { name: 'female', label: 'Mme.' },
} as const;
export type Civility = (typeof Civility)[keyof typeof Civility];
export const civilities: readonly Civility[] = [Civility.male, Civility.female];

/** The user's sex where it is sent or compared without a label (the club's kit). */
export const Gender = { male: 'male', female: 'female' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];
