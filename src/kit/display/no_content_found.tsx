/*
 * Stacks a picture, a title and an optional description in a centred column.
 */
import { AssetImage } from '../assets/asset_image';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { columnCss } from '../theme/flex_css';

export interface NoContentFoundProps {
  title: string;
  /**
   * Left out only when undefined; an empty string still produces a paragraph with its 8 px top
   * margin.
   */
  description?: string;
}

/** The block shown where a search or a list found nothing. */
export function NoContentFound({ title, description }: NoContentFoundProps) {
  return (
    <div style={{ ...columnCss(), alignItems: 'center', textAlign: 'center' }}>
      <AssetImage asset="assets/images/search_no_content.png" alt="" width={90} height={90} />
      <p style={{ ...textCss(TextThemeExtended.h5), margin: '32px 0 0' }}>{title}</p>
      {description !== undefined && (
        <p style={{ ...textCss(TextThemeExtended.bodySmall), margin: '8px 0 0' }}>{description}</p>
      )}
    </div>
  );
}
