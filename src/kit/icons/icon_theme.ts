import { createContext } from 'react';
import { AppColors, type Argb } from '../theme/colors';

/** Colour and size of icons that are given none, as a button sets them for its own icon. */
export interface IconThemeValue {
  color: Argb;
  size: number;
}

export const IconTheme = createContext<IconThemeValue>({ color: AppColors.navy, size: 16 });
