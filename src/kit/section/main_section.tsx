/*
 * Draws the white bands a page is built from, and separately a heading made of a picture and a
 * title. The band stacks its heading, an optional subtitle, a 16 px gap and the content in one
 * stretched column. Neither component holds state, so what they show follows from their props
 * alone.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../assets/asset_image';
import type { AssetPath } from '../assets/app_assets';
import { AppColors } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { textCss, TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss, rowCss } from '../theme/flex_css';
import { cardBorderLine } from '../theme/lines';

export interface MainSectionProps {
  /**
   * Converted to capitals with French rules, so "Régularité" is written to the page as
   * "RÉGULARITÉ". It is ignored when `titleWidget` is given.
   */
  title?: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still draws one.
   */
  subtitle?: string;
  /** Replaces `title`; one of the two must be given. */
  titleWidget?: ReactNode;
  child: ReactNode;
  /**
   * A plain number is accepted as well as an object of sides; the default is 20.
   */
  padding?: Insets;
  /**
   * Rounds the two top corners by 16 px and drops the top border line, while the bottom line
   * stays.
   */
  roundedTop?: boolean;
}

/** A full-width white band of a page, with its upper-case title. */
export function MainSection({
  title,
  subtitle,
  titleWidget,
  child,
  padding = 20,
  roundedTop = false,
}: MainSectionProps) {
  return (
    <section
      data-testid="main-section"
      style={{
        background: '#ffffff',
        padding: insetsCss(padding),
        borderTop: roundedTop ? undefined : cardBorderLine,
        borderBottom: cardBorderLine,
        borderRadius: roundedTop ? '16px 16px 0 0' : 0,
        ...columnCss(),
        alignItems: 'stretch',
      }}
    >
      {titleWidget ?? (
        <h2 style={textBlockCss(TextThemeExtended.bodySmallSemi, { color: AppColors.navy })}>
          {title?.toLocaleUpperCase('fr-FR')}
        </h2>
      )}
      {subtitle !== undefined && (
        <p style={textBlockCss(ThemeApp.themeData.textTheme.bodyMedium)}>{subtitle}</p>
      )}
      <div style={{ height: 16 }} />
      {child}
    </section>
  );
}

/** A section's title in capitals after its 20 px picture, as the More tab's blocks head themselves. */
export function MainSectionIconTitle({ asset, title }: { asset: AssetPath; title: string }) {
  // The capitals come from CSS here, so the text in the page keeps its own case, unlike the band's
  // title. The empty `alt` keeps the picture out of the heading's accessible name.
  return (
    <h2
      style={{
        ...textCss(TextThemeExtended.h5Mobile),
        margin: '0 20px',
        ...rowCss(8),
        textTransform: 'uppercase',
      }}
    >
      <AssetImage asset={asset} alt="" height={20} />
      {title}
    </h2>
  );
}
