/*
 * Shows a bottom panel whose row unfolds an explanation, with a dimmed area above it while open.
 * The open flag lives in this component and starts false. Both the row and the dimmed area go
 * through `change`, and the layout, colours, chevron and `Collapse` follow the flag.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Collapse } from '../expansion/collapse';
import { Icon } from '../icons/icon';
import { AppColors, cssColor, withAlpha } from '../theme/colors';
import { textCss, TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss, rowCss } from '../theme/flex_css';

export interface IndicationProps {
  title: string;
  description: string;
  /** Told true when the panel opens, false when it closes. */
  onExpansionChanged?: (expanded: boolean) => void;
}

/** The panel at the bottom of a questionnaire page that says why the question is asked. */
export function Indication({ title, description, onExpansionChanged }: IndicationProps) {
  const { t } = useTranslation();
  const [isExpanded, setIsExpanded] = useState(false);
  // Links the row's `aria-controls` to the collapsing body, with an id that stays distinct when
  // several panels are rendered.
  const bodyId = useId();

  // Called from clicks, not from an effect, so the first render reports nothing. The owner is told
  // before the state is set; if its callback throws, the panel stays as it was.
  const change = (expanded: boolean) => {
    onExpansionChanged?.(expanded);
    setIsExpanded(expanded);
  };

  // When open, the root takes flex 1 to fill the free space of a flex parent, and the dimmed area
  // takes what the panel leaves. When closed, the root shrinks to its content and the dimmed area
  // is not rendered, so it cannot catch clicks. `pointerEvents: 'auto'` keeps the panel clickable
  // even under an ancestor that turns pointer events off.
  return (
    <div
      style={{
        ...columnCss(),
        justifyContent: 'flex-end',
        flex: isExpanded ? 1 : 'none',
        background: isExpanded ? cssColor(withAlpha(AppColors.dimmedGrey, 0.6)) : 'transparent',
        pointerEvents: 'auto',
      }}
    >
      {isExpanded && (
        <div data-testid="indication-dimmed-area" style={{ flex: 1 }} onClick={() => change(false)} />
      )}
      <div
        style={{
          background: '#ffffff',
          borderRadius: '16px 16px 0 0',
          boxShadow: isExpanded ? 'none' : `0 -2px 4px 0 ${cssColor(AppColors.paleGrey)}`,
        }}
      >
        <button
          type="button"
          className="kit-reset-button"
          aria-expanded={isExpanded}
          aria-controls={bodyId}
          onClick={() => change(!isExpanded)}
          style={{
            ...rowCss(),
            width: '100%',
            minHeight: 48,
            padding: '0 16px',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <Icon icon="errorOutline" size={16} color={AppColors.slate} />
          <span style={{ ...textCss(ThemeApp.themeData.textTheme.titleMedium), flex: 1, marginLeft: 12 }}>
            {t('onboarding.indication_label')}
          </span>
          <Icon icon="chevronDown" size={24} color={AppColors.navy} turns={isExpanded ? 0.5 : 0} />
        </button>
        <Collapse open={isExpanded} id={bodyId} durationMs={200}>
          <div style={{ padding: '0 16px 16px', ...columnCss(), alignItems: 'flex-start' }}>
            <p style={textBlockCss(TextThemeExtended.bodySmallSemi)}>{title}</p>
            <p style={{ ...textBlockCss(TextThemeExtended.bodySmall), whiteSpace: 'pre-line' }}>
              {description}
            </p>
          </div>
        </Collapse>
      </div>
    </div>
  );
}
