/*
 * Lays out the strength settings screens: a page frame whose middle scrolls, a main button, a text
 * button with an arrow and a picture. None of these components keeps state; labels, colours and
 * handlers come from the caller, and a press goes straight back through `onPressed`. The page
 * takes its bottom button as a ready-made node, so the caller decides what stands there.
 */
import { mdiArrowRight, mdiCheck } from '@mdi/js';
import type { ReactNode } from 'react';
import {
  AppAssets,
  AppColors,
  AssetImage,
  BottomButtons,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainCTAButton,
  textCss,
  TextThemeExtended,
  cssColor,
  type Argb,
  type AssetPath,
  columnCss,
  rowCss,
} from '@/kit';

/** A page of the strength settings: the secondary header, the scrolling choices, the main button below. */
export function PPGSettingsPage({
  title,
  actionBtn,
  bottom,
  children,
}: {
  title: string;
  actionBtn?: ReactNode;
  /**
   * When it is falsy the whole `BottomButtons` bar is left out, and the scrolling part takes its
   * height.
   */
  bottom?: ReactNode;
  children: ReactNode;
}) {
  // `minHeight: 0` lets the middle part shrink below the height of its content. Without it, long
  // choices would push the bottom button out of the column instead of scrolling.
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={title} actionBtn={actionBtn} />}
          bodyBuilder={() => <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>{children}</div>}
        />
      </div>
      {bottom && <BottomButtons buttons={[bottom]} />}
    </div>
  );
}

/** The full-width main button of a choice screen. */
export function PPGSettingsButton({
  label,
  color,
  icon = 'forward',
  disabled = false,
  onPressed,
}: {
  label: string;
  color: Argb;
  icon?: 'forward' | 'check';
  disabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <MainCTAButton
      label={label}
      icon={<Icon icon={icon === 'forward' ? mdiArrowRight : mdiCheck} size={20} />}
      backgroundColor={color}
      foregroundColor={AppColors.white}
      width={Infinity}
      disabled={disabled}
      onPressed={onPressed}
    />
  );
}

/** A text button with a trailing arrow, navy on the page or white on a colour. */
export function PPGArrowTextButton({
  label,
  onPressed,
  background,
  disabled = false,
}: {
  label: string;
  onPressed: () => void;
  /**
   * Giving a colour changes the layout as well as the fill: the label and arrow are centred with
   * side padding, where the plain form spreads them to both edges.
   */
  background?: Argb;
  disabled?: boolean;
}) {
  // Compared with `undefined`, not tested for truthiness, so a falsy colour value still counts as
  // a background.
  const filled = background !== undefined;
  const foreground = filled ? AppColors.white : AppColors.navy;
  return (
    <button
      type="button"
      className="kit-reset-button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        ...rowCss(8),
        justifyContent: filled ? 'center' : 'space-between',
        width: '100%',
        padding: filled ? '12px 16px' : '8px 0',
        borderRadius: 8,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        ...textCss(TextThemeExtended.bodySemi),
        background: filled ? cssColor(background) : 'transparent',
        color: cssColor(foreground),
      }}
    >
      <span>{label}</span>
      <Icon icon={mdiArrowRight} size={20} color={foreground} />
    </button>
  );
}

/**
 * Looks at own keys only, so an inherited name such as `toString` is not taken for an asset. The
 * type predicate is what lets `PPGPicture` pass a plain string on as an `AssetPath`.
 */
const isShipped = (path: string): path is AssetPath => Object.hasOwn(AppAssets, path);

/** A decorative picture of the strength screens, `size` high. */
export function PPGPicture({ path, size }: { path: string; size: number }) {
  // An unknown path draws nothing and reserves no space. The empty `alt` keeps the picture out of
  // what screen readers announce.
  return isShipped(path) ? <AssetImage asset={path} alt="" height={size} /> : null;
}
