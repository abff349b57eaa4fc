/*
 * Lets a runner state how long they have stopped running, by unfolding a card and picking one
 * length. The expandable card owns the open state and tells this component of each toggle, which
 * passes it on to the host. The host answers through `isCollapsed`, which empties the grid, while
 * taps on a length go straight from the grid to `onChanged`.
 */
import { useState } from 'react';
import { SmartGoalBreak } from '@/records';
import { FeedBackCard } from '../card/feed_back_card';
import { MainDivider } from '../display/main_divider';
import { Icon } from '../icons/icon';
import { AppColors } from '../theme/colors';
import { textCss, TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { CommonMainSelection } from './common_main_selection';
import { MainExpandableSelectCard } from './main_expandable_select_card';
import { OnboardingOption } from './onboarding_option';
import { columnCss } from '../theme/flex_css';

/** The break lengths, shortest first. */
export const breakOptions: readonly { value: SmartGoalBreak; label: string }[] = [
  { value: SmartGoalBreak.without, label: 'Moins de 2 semaines' },
  { value: SmartGoalBreak.short, label: '2 semaines' },
  { value: SmartGoalBreak.mid, label: '3 semaines' },
  { value: SmartGoalBreak.long, label: '4 semaines et plus' },
];

export interface BreakCardProps {
  /**
   * Called on every toggle with the new state. Closing brings no `onChanged` call, so a host that
   * stored a length must clear it here.
   */
  onExpandChanged: (expanded: boolean) => void;
  /**
   * Tapping the chosen length again reports the same value with false: two taps on "2 semaines"
   * give (short, true), then (short, false). Check the flag before storing the value.
   */
  onChanged: (value: SmartGoalBreak, selected: boolean) => void;
  /** The host holds the card closed: its choice is emptied. */
  isCollapsed: boolean;
  /**
   * Leaves out the notice about secondary goals and the divider above it.
   */
  inQuestionnaire?: boolean;
}

/**
 * "Je n'ai pas couru récemment": the length of the break, for a gentle restart, when a goal is added or
 * restarted.
 */
export function BreakCard({
  onExpandChanged,
  onChanged,
  isCollapsed,
  inQuestionnaire = false,
}: BreakCardProps) {
  // A fresh grid each time the card opens, so that a closed card comes back with no length chosen.
  const [opening, setOpening] = useState(0);
  // Rebuilding the options on each render does not disturb the choice, because the grid reads
  // their flags only when it mounts and then tracks positions.
  const options = breakOptions.map((option) => OnboardingOption.create(option));
  return (
    <MainExpandableSelectCard
      onExpandedChanged={(expanded) => {
        // The counter is the grid's key: it goes from 0 to 1 on the first opening and to 2 on the
        // next. A changed key makes React mount a new grid instead of reusing the old selection.
        if (expanded) setOpening((n) => n + 1);
        onExpandChanged(expanded);
      }}
      header={
        <div style={columnCss(4)}>
          <span style={textCss(TextThemeExtended.h5, { color: AppColors.navy })}>
            Je n'ai pas couru récemment
          </span>
          <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
            Si tu as arrêté de courir, on adaptera ton entraînement pour une reprise en douceur.
          </span>
        </div>
      }
      expanded={
        <div style={{ ...columnCss(16), marginTop: 16 }}>
          <MainDivider />
          <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.navy })}>
            Durée de la coupure
          </p>
          <CommonMainSelection key={opening} options={options} onChanged={onChanged} reset={isCollapsed} />
          {!inQuestionnaire && (
            <>
              <MainDivider />
              <FeedBackCard
                color={AppColors.slate}
                icon={<Icon icon="info" size={20} color={AppColors.slate} />}
                title="Objectifs secondaires"
                content="Pour reprendre en douceur, tu ne peux pas avoir d’objectifs secondaires pendant ton cycle de reprise."
              />
            </>
          )}
        </div>
      }
    />
  );
}
