/*
 * Draws a tinted message box from optional title, content, button and icon, and hangs three
 * presets on the component itself. The presets info, warning and error choose tint and icon, then
 * hand over to the same renderer, so layout changes made there reach them too. A ready-made widget
 * takes precedence over the plain string for the same slot. The status role makes the box a polite
 * live region for screen readers.
 */
import type { ReactNode } from 'react';
import { Icon } from '../icons/icon';
import { AppColors, cssColor, withAlpha, type Argb } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss } from '../theme/flex_css';

export interface FeedBackCardProps {
  /** The tint: the box is filled with it at alpha 0.1, and the title drawn in it. */
  color: Argb;
  title?: string;
  /**
   * Replaces the h5 paragraph drawn from title, so it has to bring its own text style and colour.
   */
  titleWidget?: ReactNode;
  content?: string;
  contentWidget?: ReactNode;
  button?: ReactNode;
  icon?: ReactNode;
  margin?: Insets;
}

/** A message card: information, warning, error, or success when tinted green. */
export function FeedBackCard({
  color,
  title,
  titleWidget,
  content,
  contentWidget,
  button,
  icon,
  margin,
}: FeedBackCardProps) {
  // Presence is tested against undefined, not truthiness: an empty string still counts as a title
  // and draws an empty paragraph, plus the 8px gap when content follows.
  const hasTitle = title !== undefined || titleWidget !== undefined;
  const hasContent = content !== undefined || contentWidget !== undefined;
  return (
    <div
      role="status"
      style={{
        margin: insetsCss(margin),
        background: cssColor(withAlpha(color, 0.1)),
        borderRadius: 8,
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, ...columnCss(), alignItems: 'flex-start' }}>
        {hasTitle && (titleWidget ?? <p style={textBlockCss(TextThemeExtended.h5, { color })}>{title}</p>)}
        {hasTitle && hasContent && <div style={{ height: 8 }} />}
        {hasContent &&
          (contentWidget ?? (
            <p style={{ ...textBlockCss(ThemeApp.themeData.textTheme.bodyMedium), whiteSpace: 'pre-line' }}>
              {content}
            </p>
          ))}
        {button !== undefined && <div style={{ marginTop: 16, alignSelf: 'stretch' }}>{button}</div>}
      </div>
      {icon !== undefined && <div style={{ marginLeft: 8 }}>{icon}</div>}
    </div>
  );
}

// Title, body and margin stay optional here, and this is the preset that accepts a button.
FeedBackCard.info = function FeedBackInfo({
  title,
  button,
  content,
  contentWidget,
  margin,
}: {
  title?: string;
  button?: ReactNode;
  content?: string;
  contentWidget?: ReactNode;
  margin?: Insets;
}) {
  return (
    <FeedBackCard
      color={AppColors.slate}
      title={title}
      button={button}
      content={content}
      contentWidget={contentWidget}
      margin={margin}
      icon={<Icon icon="info" size={20} color={AppColors.slate} />}
    />
  );
};

// Uses two yellows: the light one tints the box at alpha 0.1, the stronger one draws title and
// icon. Passing title directly would draw it in the tint, hence the widget.
FeedBackCard.warning = function FeedBackWarning({ title, content }: { title: string; content?: string }) {
  return (
    <FeedBackCard
      color={AppColors.lightYellow}
      titleWidget={<p style={textBlockCss(TextThemeExtended.h5, { color: AppColors.yellow })}>{title}</p>}
      content={content}
      icon={<Icon icon="warning" size={20} color={AppColors.yellow} />}
    />
  );
};

// Its bottom margin is fixed at 20, and body content is accepted as a widget, not as a string.
FeedBackCard.error = function FeedBackError({
  title,
  contentWidget,
}: {
  title: string;
  contentWidget?: ReactNode;
}) {
  return (
    <FeedBackCard
      color={AppColors.red}
      title={title}
      contentWidget={contentWidget}
      margin={{ bottom: 20 }}
      icon={<Icon icon="info" size={20} color={AppColors.red} />}
    />
  );
};
