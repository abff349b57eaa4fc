/*
 * Draws a card that can be tapped as a whole, with a title and subtitle over a picture. The
 * picture, the darkening gradient that holds the text, and an empty button are stacked in that
 * order, so the button lies on top and takes the tap anywhere in the picture area. The optional
 * check box is placed outside that area, after it, so a tap on it does not run `onTap`.
 */
import { useId, type ReactNode } from 'react';
import { assetUrl, type AssetPath } from '../assets/app_assets';
import { AppColors, cssColor } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss } from '../theme/flex_css';
import { cardBorderLine } from '../theme/lines';

export interface ImageBackgroundButtonProps {
  imageAsset: AssetPath;
  onTap: () => void;
  title: string;
  subtitle: string;
  /**
   * Height of the picture area in pixels; the card's border adds to it.
   */
  height?: number;
  /** A check box drawn in the top right corner, above the tap area. */
  checkbox?: ReactNode;
}

export function ImageBackgroundButton({
  imageAsset,
  onTap,
  title,
  subtitle,
  height = 120,
  checkbox,
}: ImageBackgroundButtonProps) {
  // The button has no text inside, so `title` names it and this id makes the subtitle its
  // description. An id per instance keeps two cards on one page from sharing a subtitle.
  const subtitleId = useId();
  // Used for both texts, which lie over a gradient that is 80 % black at the left edge.
  const white = { color: AppColors.white };
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
        border: cardBorderLine,
        borderRadius: 9,
        boxShadow: `0 2px 8px 0 ${cssColor(AppColors.cardShadow)}`,
      }}
    >
      <div style={{ position: 'relative', height, borderRadius: 8, overflow: 'hidden' }}>
        <img
          src={assetUrl(imageAsset)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: 16,
            background: 'linear-gradient(to right, rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0))',
            ...columnCss(),
            justifyContent: 'center',
          }}
        >
          <span
            className="kit-clamp"
            style={{ ...textCss(ThemeApp.themeData.textTheme.titleLarge, white), WebkitLineClamp: 3 }}
          >
            {title}
          </span>
          <span
            id={subtitleId}
            className="kit-clamp"
            style={{ ...textCss(TextThemeExtended.bodySmall, white), WebkitLineClamp: 3, marginTop: 8 }}
          >
            {subtitle}
          </span>
        </div>
        <button
          type="button"
          className="kit-reset-button"
          aria-label={title}
          aria-describedby={subtitleId}
          onClick={onTap}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', cursor: 'pointer' }}
        />
      </div>
      {checkbox !== undefined && <div style={{ position: 'absolute', top: 10, right: 10 }}>{checkbox}</div>}
    </div>
  );
}
