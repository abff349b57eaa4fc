/*
 * Draws a navigation card as a single button with a title, a subtitle and a trailing arrow. Taps
 * pass through the shared throttle, so quick repeats do not open the page twice. Loading and
 * disabled both block taps but look different: loading swaps the arrow for a spinner, while
 * disabled dims the card through its wrapper.
 */
import { throttle } from '@/core/utils/throttle';
import { Icon } from '../icons/icon';
import { IconCircularProgressIndicator } from '../loading/icon_circular_progress_indicator';
import { DisableSection } from '../section/disable_section';
import { AppColors } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { MainGenericCard } from './main_generic_card';
import { columnCss, rowCss } from '../theme/flex_css';

export interface RouteCardProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  isLoading?: boolean;
  disabled?: boolean;
}

/** A card leading to another page; its tap shares the main buttons' 500 ms throttle. */
export function RouteCard({ title, subtitle, onTap, isLoading = false, disabled = false }: RouteCardProps) {
  // Used for the disabled attribute, the handler and the cursor, so the three cannot disagree.
  const inert = isLoading || disabled;
  // A new throttled wrapper is made on each render, so the time window has to live in the
  // throttle's shared state and not in the wrapper. When not loading, aria-busy becomes undefined
  // and the attribute is left out.
  const card = (
    <button
      type="button"
      className="kit-reset-button"
      disabled={inert}
      aria-busy={isLoading || undefined}
      onClick={inert ? undefined : throttle(onTap)}
      data-throttled=""
      style={{ display: 'block', width: '100%', textAlign: 'left', cursor: inert ? 'default' : 'pointer' }}
    >
      <MainGenericCard
        child={
          <div style={{ ...columnCss(), alignItems: 'stretch' }}>
            <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
              <span style={textCss(TextThemeExtended.h5)}>{title}</span>
              {isLoading ? (
                <IconCircularProgressIndicator size={16} color={AppColors.slate} />
              ) : (
                <Icon icon="arrowForward" size={20} />
              )}
            </div>
            <div style={{ height: 10 }} />
            <span style={textCss(ThemeApp.themeData.textTheme.bodyMedium)}>{subtitle}</span>
          </div>
        }
      />
    </button>
  );
  // Given disabled rather than inert, so a loading card is not dimmed.
  return <DisableSection disabled={disabled} child={card} />;
}
