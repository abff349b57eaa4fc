/*
 * Draws a pressable card whose border, shadow and text colour follow the owner's flag. It keeps no
 * state of its own, and a tap reports the opposite of the flag it was last rendered with.
 */
import { DisableSection } from '../section/disable_section';
import { AppColors } from '../theme/colors';
import { insetsCss, symmetric, type Insets } from '../theme/insets';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { cardLook } from './card_look';

export interface SelectionCardProps {
  title: string;
  selected: boolean;
  /**
   * Two taps before the owner re-renders report the same value twice, so the handler should store
   * the value it receives rather than toggle.
   */
  onChanged: (selected: boolean) => void;
  padding?: Insets;
  disabled?: boolean;
  minWidth?: number;
}

/** A toggle drawn as a card; the owner rebuilds it with the new flag. */
export function SelectionCard({
  title,
  selected,
  onChanged,
  padding = symmetric(24, 12),
  disabled = false,
  minWidth,
}: SelectionCardProps) {
  // The title stays on one line: maxWidth holds the card within its parent, and longer text ends
  // in an ellipsis.
  const card = (
    <button
      type="button"
      className="kit-reset-button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={disabled ? undefined : () => onChanged(!selected)}
      style={{
        ...cardLook({ selected }),
        background: '#ffffff',
        borderRadius: 8,
        padding: insetsCss(padding),
        minWidth,
        maxWidth: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          ...textCss(TextThemeExtended.buttonLabelMedium, {
            color: selected ? AppColors.orange : AppColors.slate,
          }),
          display: 'block',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </button>
  );
  // The wrapper exists just while disabled, so changing that flag mounts a new button.
  return disabled ? <DisableSection disabled child={card} /> : card;
}
