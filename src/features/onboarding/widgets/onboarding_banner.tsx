/*
 * Draws a page header whose title stays on one line through a CSS size formula, with no measuring
 * in script.
 */
import {
  AppColors,
  AssetImage,
  MainDivider,
  TextThemeExtended,
  cssColor,
  textCss,
  withAlpha,
  rowCss,
  textBlockCss,
} from '@/kit';

/**
 * Upper limit of the title's size. On narrow screens the formula divides the viewport less 72px by
 * 0.6 per character: 30 characters at 360px give 288 / 18.0 = 16px. An empty title counts as one
 * character, which avoids dividing by zero.
 */
const titleSize = TextThemeExtended.h3Mobile.fontSize ?? 20;

export interface OnboardingBannerProps {
  title: string;
  subtitle: string;
}

/** The top of every questionnaire page: the logo and the title on one line, shrunk to fit, and the subtitle. */
export function OnboardingBanner({ title, subtitle }: OnboardingBannerProps) {
  return (
    <header style={{ paddingTop: 16, width: '100%' }}>
      <div style={{ ...rowCss(8), minWidth: 0 }}>
        <AssetImage asset="assets/images/orvane.png" alt="" height={15} />
        <h1
          style={{
            ...textBlockCss(TextThemeExtended.h3Mobile),
            minWidth: 0,
            whiteSpace: 'nowrap',
            fontSize: `min(${titleSize}px, calc((100vw - 72px) / ${(Math.max(title.length, 1) * 0.6).toFixed(1)}))`,
          }}
        >
          {title}
        </h1>
      </div>
      <p
        style={{
          ...textCss(TextThemeExtended.h5Mobile),
          color: cssColor(withAlpha(AppColors.slate, 0.5)),
          margin: '8px 0 0',
        }}
      >
        {subtitle}
      </p>
      <MainDivider padding={{ top: 16, bottom: 16 }} />
    </header>
  );
}
