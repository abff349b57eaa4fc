import { AppColors, cssColor } from './colors';

/** The thin line around a card, or above and below a band of cards. */
export const cardBorderLine = `1px solid ${cssColor(AppColors.cardBorder)}`;

/** The thin light-grey line of a divider or a field's frame. */
export const lightGreyLine = `1px solid ${cssColor(AppColors.lightGrey)}`;
