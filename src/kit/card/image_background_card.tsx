/*
 * Draws a card that is one large button: a picture with a tag and title laid over it, and the
 * caller's child underneath. The overlay depends on element order, since the dark gradient and the
 * text layer are absolutely positioned siblings that paint over whatever precedes them. The
 * gradient runs from 0.25 to 0.8 black, which keeps the white title readable at the bottom.
 */
import type { ReactNode } from 'react';
import { FadedNetworkImage } from '../display/faded_network_image';
import { MainChip } from '../display/main_chip';
import { AppColors, cssColor } from '../theme/colors';
import { textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss } from '../theme/flex_css';
import { cardBorderLine } from '../theme/lines';

export interface ImageBackgroundCardProps {
  imageUrl?: string | null;
  title?: string;
  /**
   * Undefined and the empty string both give no chip. The chip's wrapper is still rendered,
   * because space-between needs that first item to keep the title at the bottom.
   */
  tag?: string;
  /** Drawn under the picture. */
  child: ReactNode;
  onTap: () => void;
  /**
   * Switches between filling the parent with a picture 122px high and a fixed 216px card with a
   * picture 200px high.
   */
  fullWidth?: boolean;
}

/**
 * The image is keyed by its address, so a new address mounts a fresh image instead of reusing the
 * state of the previous one. The child ends up inside a button, where HTML allows no further
 * buttons or links.
 */
export function ImageBackgroundCard({
  imageUrl,
  title,
  tag,
  child,
  onTap,
  fullWidth = false,
}: ImageBackgroundCardProps) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      style={{
        ...columnCss(),
        width: fullWidth ? '100%' : 216,
        background: '#ffffff',
        border: cardBorderLine,
        borderRadius: 9,
        boxShadow: `0 2px 8px 0 ${cssColor(AppColors.cardShadow)}`,
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: fullWidth ? 122 : 200,
          borderRadius: '8px 8px 0 0',
          overflow: 'hidden',
        }}
      >
        <FadedNetworkImage
          key={imageUrl ?? ''}
          url={imageUrl}
          placeholder="assets/images/background/placeholder_image_loading_nogradient.png"
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.25), rgba(0, 0, 0, 0.8))',
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: 16,
            ...columnCss(),
            justifyContent: 'space-between',
          }}
        >
          <div style={{ alignSelf: 'flex-end' }}>
            {tag ? (
              <MainChip
                text={tag}
                backgroundColor={AppColors.paleGrey}
                textColor={AppColors.black}
                uppercase
              />
            ) : null}
          </div>
          <span
            className="kit-clamp"
            style={{
              ...textCss(ThemeApp.themeData.textTheme.titleLarge, { color: AppColors.white }),
              WebkitLineClamp: 3,
            }}
          >
            {title ?? ''}
          </span>
        </div>
      </div>
      {child}
    </button>
  );
}
