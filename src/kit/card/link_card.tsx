/*
 * Draws a full-width button with a title row, a check-marked list and a decorative picture in the
 * bottom corner. The picture is absolutely positioned and comes first, so the title and item rows
 * are made position: relative to paint above it. Its empty alt text hides it from screen readers.
 */
import { AssetImage } from '../assets/asset_image';
import { Icon } from '../icons/icon';
import { AppColors, cssColor, withAlpha, type Argb } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { columnCss, rowCss } from '../theme/flex_css';

export interface LinkCardProps {
  title: string;
  /**
   * Each text doubles as the React key of its row, so the texts must differ from one another.
   */
  items: readonly string[];
  onTap: () => void;
  backgroundColor?: Argb;
  highlighted?: boolean;
}

/** The promotional card that leads to connecting a watch platform. */
export function LinkCard({
  title,
  items,
  onTap,
  backgroundColor = withAlpha(AppColors.slate, 0.1),
  highlighted = false,
}: LinkCardProps) {
  // With 16px card padding and 140px row padding, item text ends 156px from the right edge,
  // exactly where the picture begins (140 wide, offset 16). The picture also hangs 16px below the
  // card, and overflow: hidden cuts that strip off. Changing the picture's width means changing
  // the row padding too.
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      style={{
        position: 'relative',
        ...columnCss(),
        width: '100%',
        boxSizing: 'border-box',
        background: cssColor(backgroundColor),
        borderRadius: 8,
        border: highlighted ? `1px solid ${cssColor(AppColors.yellow)}` : 'none',
        padding: 16,
        overflow: 'hidden',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <AssetImage
        asset="assets/images/training/external_services_wrapped_logos.png"
        alt=""
        width={140}
        height={140}
        style={{ position: 'absolute', right: 16, bottom: -16 }}
      />
      <span style={{ position: 'relative', ...rowCss(), width: '100%' }}>
        <span style={{ ...textCss(TextThemeExtended.h5, { color: AppColors.navy }), flex: 1 }}>{title}</span>
        <Icon icon="chevronForward" size={20} color={AppColors.navy} />
      </span>
      <span style={{ height: 12 }} />
      {items.map((item) => (
        // The lines stop short of the picture in the corner rather than running over it.
        <span key={item} style={{ position: 'relative', ...rowCss(), paddingRight: 140 }}>
          <Icon icon="check" color={AppColors.navy} />
          <span style={{ ...textCss(TextThemeExtended.bodySmall, { color: AppColors.navy }), marginLeft: 8 }}>
            {item}
          </span>
        </span>
      ))}
    </button>
  );
}
