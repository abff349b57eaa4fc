import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl, type AssetPath } from '../assets/app_assets';
import { Icon } from '../icons/icon';
import { MainPlaceholder } from '../loading/main_placeholder';
import { Shimmer } from '../loading/shimmer';
import { KitNavigation } from '../navigation';
import { AppColors, withAlpha } from '../theme/colors';
import {
  copyStyle,
  DisplayTextStyles,
  textCss,
  TextThemeExtended,
  type TextStyle,
  textBlockCss,
} from '../theme/text_theme_extended';
import { columnCss } from '../theme/flex_css';

export interface AppBarHeightInput {
  hasBackButton: boolean;
  hasSubtitle: boolean;
  subtitleStyle?: TextStyle;
  titleMaxLines: number;
  titleStyle?: TextStyle;
  hasBottomHeader?: boolean;
}

/** The header's height, so that it exactly fits its texts; sizes default to 20 and heights to 1. */
export function getAppBarHeight({
  hasBackButton,
  hasSubtitle,
  subtitleStyle,
  titleMaxLines,
  titleStyle,
  hasBottomHeader = false,
}: AppBarHeightInput): number {
  const block = (s?: TextStyle) => (s?.fontSize ?? 20) * (s?.height ?? 1);
  const title = block(titleStyle) * titleMaxLines;
  const subtitle = hasSubtitle ? block(subtitleStyle) : 0;
  return title + 32 + (hasBackButton ? 2 : 0) + subtitle + (hasBottomHeader ? 40 : 0) + 5;
}

const primaryTitleStyle = DisplayTextStyles.headerPrimaryTitle;
const primarySubtitleStyle = copyStyle(TextThemeExtended.bodySmallSemi, {
  color: withAlpha(AppColors.white, 0.5),
});
const secondaryTitleStyle = copyStyle(TextThemeExtended.h4Mobile, { color: AppColors.white });
const secondarySubtitleStyle = TextThemeExtended.productXSmallSemi;

export interface CustomSliverAppBarProps {
  /** Replaces the whole title column. */
  titleArea?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  hasBackButton?: boolean;
  /** Leaves the page; the router's pop when absent. */
  onBack?: () => void;
  backgroundImage?: AssetPath;
  /** Drawn under everything else in the header. */
  overlay?: ReactNode;
  backgroundImageWidth?: number;
  /** CSS background of the header, over its navy. */
  gradient?: string;
  /** Run on a tap anywhere in the title row. */
  action?: () => void;
  actionBtn?: ReactNode;
  bottomHeader?: ReactNode;
  height?: number;
  bottomSpacing?: number;
  /**
   * Where the decorative picture goes when `actionBtn` would sit on it: under the button (a header with room
   * below its title row), or at its left (a one-line header).
   */
  backgroundImageBesideAction?: 'below' | 'left';
}

/** Where the action button is in the header: its left edge from the header's right, its bottom from the top. */
interface ActionBox {
  readonly fromRight: number;
  readonly bottom: number;
}

/**
 * The box of the action button, measured before the header is painted, for the picture to keep clear of it;
 * null without a button or while the header is not laid out (a hidden page).
 */
function useActionBox(measure: boolean) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState<ActionBox | null>(null);
  // After every render: the button's place follows the header's texts. The state changes only with the place,
  // so the second render measures the same and stops there.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = ref.current;
    const column = element?.offsetParent as HTMLElement | null | undefined;
    if (!measure || !element || !column) return;
    const next = {
      fromRight: column.clientWidth - element.offsetLeft,
      bottom: element.offsetTop + element.offsetHeight,
    };
    if (box?.fromRight !== next.fromRight || box.bottom !== next.bottom) setBox(next);
  });
  return [ref, measure ? box : null] as const;
}

/** The navy header of the pages of the tab shell; it scrolls away with the content. */
export function CustomSliverAppBar({
  titleArea,
  title,
  subtitle,
  hasBackButton = false,
  onBack,
  backgroundImage,
  overlay,
  backgroundImageWidth = 100,
  gradient,
  action,
  actionBtn,
  bottomHeader,
  height,
  bottomSpacing = 16,
  backgroundImageBesideAction = 'left',
}: CustomSliverAppBarProps) {
  const hasBottomHeader = bottomHeader !== undefined && bottomHeader !== null;
  const [actionRef, actionBox] = useActionBox(backgroundImage !== undefined && actionBtn != null);
  const computed =
    height ??
    getAppBarHeight({
      hasBackButton,
      hasSubtitle: subtitle !== undefined && subtitle !== null,
      subtitleStyle: primarySubtitleStyle,
      titleMaxLines: 1,
      titleStyle: primaryTitleStyle,
      hasBottomHeader,
    });
  const titleColumn = titleArea ?? (
    <div style={{ ...columnCss(), paddingTop: hasBackButton ? 2 : 0, minWidth: 0 }}>
      {title}
      {subtitle}
    </div>
  );
  return (
    <header
      data-testid="custom-sliver-app-bar"
      style={{
        position: 'relative',
        height: computed,
        flex: 'none',
        background: gradient ?? '#16244b',
        backgroundColor: '#16244b',
        overflow: 'hidden',
      }}
    >
      {overlay}
      {backgroundImage && (
        <img
          src={assetUrl(backgroundImage)}
          alt=""
          width={backgroundImageWidth}
          data-testid="header-picture"
          style={{
            position: 'absolute',
            ...pictureBox(computed, hasBottomHeader, actionBox, backgroundImageBesideAction),
            width: backgroundImageWidth,
            objectFit: 'contain',
            objectPosition: 'right top',
            opacity: 0.6,
          }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0, ...columnCss(), justifyContent: 'flex-end' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {hasBackButton && (
            <button
              type="button"
              className="kit-reset-button"
              aria-label="Retour"
              onClick={onBack ?? KitNavigation.pop}
              style={{ padding: 16, marginTop: 6, cursor: 'pointer' }}
            >
              <Icon icon="arrowBack" size={24} color={AppColors.white} />
            </button>
          )}
          <div
            onClick={action}
            style={{
              flex: 1,
              minWidth: 0,
              padding: `16px 0 ${bottomSpacing}px ${hasBackButton ? 0 : 16}px`,
              cursor: action ? 'pointer' : undefined,
            }}
          >
            {titleColumn}
          </div>
          {actionBtn != null && (
            <div ref={actionRef} style={{ flex: 'none' }}>
              {actionBtn}
            </div>
          )}
        </div>
        {hasBottomHeader && <div style={{ padding: '0 16px 16px' }}>{bottomHeader}</div>}
      </div>
    </header>
  );
}

/**
 * The picture's place: 20 from the right, 40 from the top over a bottom header (else at the top), fitted into
 * the header's height; moved under or beside the action button when it would lie beneath it.
 */
function pictureBox(
  height: number,
  hasBottomHeader: boolean,
  action: ActionBox | null,
  beside: 'below' | 'left',
): { right: number; top: number; maxHeight: number } {
  const top = hasBottomHeader ? 40 : 0;
  if (action === null) return { right: 20, top, maxHeight: height - top };
  if (beside === 'below') {
    const under = Math.max(top, action.bottom);
    return { right: 20, top: under, maxHeight: height - under };
  }
  return { right: Math.max(20, action.fromRight), top, maxHeight: height - top };
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Header of a tab's root page: the small line under the title comes first. */
CustomSliverAppBar.fromPrimary = function FromPrimary({
  subtitle,
  title,
  action,
  actionBtn,
  backgroundImage,
  bottomHeader,
  isLoading = false,
}: {
  subtitle: string;
  title: string;
  action?: () => void;
  actionBtn?: ReactNode;
  backgroundImage?: AssetPath;
  bottomHeader?: ReactNode;
  isLoading?: boolean;
}) {
  if (isLoading) {
    return (
      <CustomSliverAppBar.load
        hasBottomHeader
        hasSubtitle
        subtitleStyle={primarySubtitleStyle}
        titleStyle={primaryTitleStyle}
      />
    );
  }
  return (
    <CustomSliverAppBar
      title={<h1 style={{ ...textBlockCss(primaryTitleStyle), ...ellipsis }}>{title}</h1>}
      subtitle={<p style={{ ...textBlockCss(primarySubtitleStyle), ...ellipsis }}>{subtitle}</p>}
      backgroundImage={backgroundImage}
      action={action}
      actionBtn={actionBtn}
      bottomHeader={bottomHeader}
      bottomSpacing={16}
      backgroundImageBesideAction="below"
    />
  );
};

/** Header of an inner page, with a back button unless told otherwise. */
CustomSliverAppBar.fromSecondary = function FromSecondary({
  title,
  actionBtn,
  backgroundImage,
  hasBackButton = true,
  isLoading = false,
  subtitle,
  titleMaxLines = 1,
  onBack,
}: {
  title: string;
  actionBtn?: ReactNode;
  backgroundImage?: AssetPath;
  hasBackButton?: boolean;
  isLoading?: boolean;
  subtitle?: string;
  titleMaxLines?: number;
  onBack?: () => void;
}) {
  const base = {
    hasBackButton,
    subtitleStyle: secondarySubtitleStyle,
    titleMaxLines,
    titleStyle: TextThemeExtended.h4Mobile,
  };
  if (isLoading) {
    return (
      <CustomSliverAppBar.load
        hasBottomHeader={false}
        hasSubtitle={false}
        height={getAppBarHeight({ ...base, hasSubtitle: false })}
        subtitleStyle={secondarySubtitleStyle}
        titleStyle={TextThemeExtended.h4Mobile}
        backgroundImage={backgroundImage}
        hasBackButton={hasBackButton}
      />
    );
  }
  const hasSubtitle = subtitle !== undefined;
  return (
    <CustomSliverAppBar
      title={
        <h1
          className="kit-clamp"
          style={{ ...textBlockCss(secondaryTitleStyle), marginRight: 16, WebkitLineClamp: titleMaxLines }}
        >
          {title}
        </h1>
      }
      subtitle={
        hasSubtitle ? (
          <p style={{ ...textCss(secondarySubtitleStyle), margin: '8px 0 0', ...ellipsis }}>{subtitle}</p>
        ) : undefined
      }
      height={getAppBarHeight({ ...base, hasSubtitle }) + (hasSubtitle ? 8 : 0)}
      hasBackButton={hasBackButton}
      onBack={onBack}
      backgroundImage={backgroundImage}
      actionBtn={actionBtn}
      bottomSpacing={16}
    />
  );
};

/** The loading header: shimmering placeholders over the navy. */
CustomSliverAppBar.load = function Load({
  hasBottomHeader,
  hasSubtitle,
  height,
  subtitleStyle,
  titleStyle,
  backgroundImage,
  bottomHeaderPlaceholder,
  hasBackButton = false,
}: {
  hasBottomHeader: boolean;
  hasSubtitle: boolean;
  height?: number;
  subtitleStyle?: TextStyle;
  titleStyle?: TextStyle;
  backgroundImage?: AssetPath;
  bottomHeaderPlaceholder?: ReactNode;
  hasBackButton?: boolean;
}) {
  const sweep = (child: ReactNode) => (
    <Shimmer.fromColors
      baseColor={AppColors.headerShimmerBase}
      highlightColor={AppColors.headerShimmerHighlight}
      child={child}
    />
  );
  return (
    <CustomSliverAppBar
      title={sweep(<MainPlaceholder.text width="70vw" textStyle={titleStyle} />)}
      subtitle={
        hasSubtitle ? sweep(<MainPlaceholder.text width="50vw" textStyle={subtitleStyle} />) : undefined
      }
      bottomHeader={
        hasBottomHeader
          ? sweep(
              bottomHeaderPlaceholder ?? (
                <div style={{ display: 'flex' }}>
                  <MainPlaceholder.text width="50vw" textStyle={subtitleStyle} />
                </div>
              ),
            )
          : undefined
      }
      height={height}
      backgroundImage={backgroundImage}
      hasBackButton={hasBackButton}
      bottomSpacing={16}
    />
  );
};
