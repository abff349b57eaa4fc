import type { ReactNode } from 'react';
import {
  AppColors,
  assetUrl,
  copyStyle,
  CustomSliverAppBar,
  DisplayTextStyles,
  TextThemeExtended,
  withAlpha,
  type AssetPath,
  textBlockCss,
} from '@/kit';
import { HeaderArrow } from './header_controls';

export interface TrainingGifHeaderProps {
  title: string;
  subtitle: string;
  image: AssetPath;
  onTap: () => void;
  /** The date row of the shown week. */
  dateRow: ReactNode;
}

const titleStyle = DisplayTextStyles.headerPrimaryTitle;
export const videoHeaderSubtitleStyle = copyStyle(TextThemeExtended.bodySmallSemi, {
  color: withAlpha(AppColors.white, 0.5),
});
const subtitleStyle = videoHeaderSubtitleStyle;
export const videoHeaderHeight = 150;
/** The arrow's box: its 20 px icon and 16 px around it. */
const arrowWidth = 52;

/** The header of the welcome and programme videos: a picture or animation, and a tap that opens the article. */
export function TrainingGifHeader({ title, subtitle, image, onTap, dateRow }: TrainingGifHeaderProps) {
  return (
    <CustomSliverAppBar
      height={videoHeaderHeight}
      gradient="linear-gradient(to top, rgba(61, 104, 145, 0.843), #16244b)"
      overlay={
        <img
          src={assetUrl(image)}
          alt=""
          width={130}
          // On the bottom edge, at the arrow's left rather than under it.
          style={{ position: 'absolute', right: Math.max(30, arrowWidth), bottom: 0, width: 130 }}
        />
      }
      title={
        <h1
          style={{
            ...textBlockCss(titleStyle),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      }
      subtitle={
        <p className="kit-clamp" style={{ ...textBlockCss(subtitleStyle), width: 200, WebkitLineClamp: 2 }}>
          {subtitle}
        </p>
      }
      action={onTap}
      actionBtn={<HeaderArrow onPressed={onTap} label={`Ouvrir : ${title}`} />}
      bottomHeader={dateRow}
    />
  );
}
