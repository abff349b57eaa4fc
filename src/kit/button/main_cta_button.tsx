/*
 * Draws the app's main button from a label or child, an optional icon and two colours. Each render
 * first settles which action a tap runs, and the handler, the native `disabled` attribute, the
 * cursor and the inert styling all follow from that choice. The forms attached to the function
 * only preset its props and render it, so a change to tapping, loading or colours made in the base
 * reaches them too.
 */
import type { ReactNode } from 'react';
import { throttle } from '@/core/utils/throttle';
import { AssetImage } from '../assets/asset_image';
import { Icon } from '../icons/icon';
import { IconTheme } from '../icons/icon_theme';
import { IconCircularProgressIndicator } from '../loading/icon_circular_progress_indicator';
import { ButtonThemeExtended, elevatedButtonCss, type ButtonSize } from '../theme/button_theme_extended';
import { AppColors, cssColor, withAlpha, type Argb } from '../theme/colors';

export interface MainCTAButtonProps {
  label?: string;
  /** Drawn instead of `label`; one of the two must be given. */
  child?: ReactNode;
  /** Trailing icon, 8 px after the label. */
  icon?: ReactNode;
  foregroundColor?: Argb;
  backgroundColor?: Argb;
  onPressed?: () => void;
  /** Run instead of `onPressed` by a tap on a disabled button (to point at what is still missing). */
  onDisabledPressed?: () => void;
  disabled?: boolean;
  size?: ButtonSize;
  /** Fixed width; `Infinity` fills the parent; absent hugs the content. */
  width?: number;
  isLoading?: boolean;
  border?: boolean;
  /** Accessible name when the button shows no text. */
  ariaLabel?: string;
}

/**
 * An outline pulled 1 px inwards takes no room in the layout, so the button measures the same with
 * and without it.
 */
const borderCss = {
  outline: `1px solid ${cssColor(withAlpha(AppColors.buttonBorder, 0.5))}`,
  outlineOffset: -1,
} as const;

/** The call-to-action button behind nearly every action of the app. */
export function MainCTAButton({
  label,
  child,
  icon,
  foregroundColor = AppColors.white,
  backgroundColor = AppColors.orange,
  onPressed,
  onDisabledPressed,
  disabled = false,
  size = 'large',
  width,
  isLoading = false,
  border = false,
  ariaLabel,
}: MainCTAButtonProps) {
  // Such a button has to stay clickable, so it is not natively disabled: it is faded as a whole
  // and marked with `aria-disabled`.
  const disabledWithAction = disabled && onDisabledPressed !== undefined;
  // The order matters: loading wins over everything, so `isLoading` with `disabled` and
  // `onDisabledPressed` still gives no action. Next a disabled button runs its replacement or
  // nothing, and only then comes `onPressed`, which may itself be absent.
  const action = isLoading
    ? undefined
    : disabledWithAction
      ? onDisabledPressed
      : disabled
        ? undefined
        : onPressed;
  // The wrapper is made anew at each render, so the wait between taps cannot depend on it; the
  // tests expect that wait to hold even between this button and a route card. A missing action
  // stays undefined, because `inert` is read from it.
  const handler = action ? throttle(action) : undefined;

  const style = ButtonThemeExtended.getElevatedButtonStyle(backgroundColor, foregroundColor, size, width);
  const inert = handler === undefined;
  // Read from the resulting style rather than from the `width` prop, as the "image" size ignores a
  // width. A fixed width counts as well: at 120 px the icon also moves to the far end.
  const stretched = style.width !== undefined;

  return (
    <button
      type="button"
      className="kit-button kit-cta"
      onClick={handler}
      data-throttled=""
      disabled={inert}
      aria-disabled={disabledWithAction || undefined}
      aria-busy={isLoading || undefined}
      aria-label={ariaLabel}
      style={{
        ...elevatedButtonCss(style, inert),
        justifyContent: stretched ? 'space-between' : 'flex-start',
        cursor: inert ? 'default' : 'pointer',
        opacity: disabledWithAction ? 0.5 : 1,
        ...(border && borderCss),
      }}
    >
      {/* Icons keep the foreground colour in every state, a button without action included. */}
      <IconTheme.Provider value={{ color: style.foreground, size: 16 }}>
        {child ?? <span>{label}</span>}
        {icon !== undefined ? (
          <span className="kit-cta-icon">
            {isLoading ? <IconCircularProgressIndicator size={16} color={AppColors.white} /> : icon}
          </span>
        ) : (
          isLoading && <IconCircularProgressIndicator size={16} color={AppColors.white} />
        )}
      </IconTheme.Provider>
    </button>
  );
}

interface TextArrowProps {
  label: string;
  onPressed?: () => void;
  backgroundColor?: Argb;
  foregroundColor?: Argb;
  disabled?: boolean;
  size?: ButtonSize;
}

// The full width is what sends the arrow to the far edge. With no `onDisabledPressed` to pass on,
// `disabled` makes this form inert.
MainCTAButton.textArrow = function TextArrow({
  label,
  onPressed,
  backgroundColor = AppColors.paleGrey,
  foregroundColor = AppColors.slate,
  disabled = false,
  size = 'large',
}: TextArrowProps) {
  return (
    <MainCTAButton
      label={label}
      onPressed={onPressed}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      disabled={disabled}
      size={size}
      width={Infinity}
      icon={<Icon icon="arrowForward" />}
    />
  );
};

// Laid out like `textArrow`, with the caller's icon and fixed colours; leaving out `onPressed` is
// the one way to make it inert.
MainCTAButton.secondary = function Secondary({
  icon,
  label,
  onPressed,
}: {
  icon: ReactNode;
  label: string;
  onPressed?: () => void;
}) {
  return (
    <MainCTAButton
      icon={icon}
      label={label}
      onPressed={onPressed}
      backgroundColor={AppColors.lightGrey}
      foregroundColor={AppColors.slate}
      size="medium"
      width={Infinity}
    />
  );
};

// A picture alone gives no readable name, so `ariaLabel` has a default; a page with several of
// these can pass a more precise one.
MainCTAButton.edit = function Edit({
  onPressed,
  ariaLabel = 'Modifier',
}: {
  onPressed?: () => void;
  ariaLabel?: string;
}) {
  return (
    <MainCTAButton
      child={<AssetImage asset="assets/images/icons/edit.png" alt="" height={16} width={16} />}
      onPressed={onPressed}
      backgroundColor={AppColors.slate}
      foregroundColor={AppColors.white}
      size="image"
      ariaLabel={ariaLabel}
    />
  );
};

// The label goes in as a child that grows, because the base would push a lone label to the start.
// Colours and `border` left undefined fall back to the base's defaults.
MainCTAButton.labelCenter = function LabelCenter({
  label,
  onPressed,
  backgroundColor,
  border,
  foregroundColor,
}: {
  label: string;
  onPressed?: () => void;
  backgroundColor?: Argb;
  border?: boolean;
  foregroundColor?: Argb;
}) {
  return (
    <MainCTAButton
      child={<span style={{ flex: 1, textAlign: 'center' }}>{label}</span>}
      onPressed={onPressed}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      border={border}
      size="large"
      width={Infinity}
    />
  );
};
