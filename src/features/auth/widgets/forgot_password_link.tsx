/*
 * Draws a right-aligned text button with a help icon that pushes the `forgotPassword` route
 * through the navigation port. The promise returned by the push is dropped with `void`, so the
 * button does not wait for the page or use its result.
 */
import { mdiHelpCircleOutline } from '@mdi/js';
import { AppColors, Icon, TextThemeExtended, textCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';

/** The link to the forgotten-password page, set against the right edge. */
export function ForgotPasswordLink() {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={() => void navigation.push('forgotPassword')}
      style={{
        alignSelf: 'flex-end',
        minHeight: 48,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
        ...textCss(TextThemeExtended.buttonLabelMedium, { color: AppColors.slate }),
      }}
    >
      J'ai oublié mon mot de passe
      <Icon icon={mdiHelpCircleOutline} size={16} color={AppColors.slate} />
    </button>
  );
}
