/*
 * Lets the runner set the race day of one road goal, through a calendar sheet or by a number of
 * weeks counted from the nearest accepted date. Both ways build a dated copy of the goal card and
 * pass it to one function, which either keeps it until the confirm button is pressed or hands it
 * to the host at once. Races affected by a calendar day travel with the card to the same callback.
 * The goal passed in is never modified, and each choice starts again from it.
 */
import { useState } from 'react';
import { appNow } from '@/core/utils/app_clock';
import { SmartGoalExtension, type GoalCardModel, type SmartControlledTraining } from '@/records';
import {
  AppColors,
  AssetImage,
  ButtonSize,
  ConstraintFeature,
  FeedBackCard,
  FormInputField,
  Icon,
  MainCTAButton,
  MainDivider,
  cssColor,
  textCss,
  TextThemeExtended,
  type ConstraintCalendarChoice,
  columnCss,
} from '@/kit';
import { openConstraintCalendar } from '@/features/goals';
import {
  calendarInitialDate,
  dateFieldText,
  datesForWeeks,
  isNearestDateTooFar,
  nearestDateLabel,
  pickedCalendarDay,
  weekOptionsFor,
  type GoalDates,
} from '../models/road_goal_dates';
import { ColumnOptionsSelection } from './column_options_selection';
import { WeeksFromNearestGoalFooter } from './weeks_from_nearest_goal_footer';
import { OnboardingExpandableCard } from '@/kit';

/**
 * The goal's value must be a template goal, not a string, or rendering throws.
 */
export interface OnboardingRouteGoalProps {
  goal: GoalCardModel;
  /** The nearest day the server accepts a new main goal, 00:00 UTC. */
  nearestDate: number;
  /**
   * When true, a choice waits for the confirm button; when false, there is no such button and each
   * choice calls onConfirm directly.
   */
  showConfirm: boolean;
  /**
   * Receives the dated card and the secondary races affected by its day; the list is empty for a
   * choice by weeks.
   */
  onConfirm: (card: GoalCardModel, affectedRaces: readonly SmartControlledTraining[]) => void;
  /**
   * Without it, no cancel button is shown.
   */
  onCancel?: () => void;
  /** The date sheet; the road tab's by default. */
  openCalendar?: typeof openConstraintCalendar;
}

/**
 * Narrows the card's value, which may also be a string, to the template the date code needs.
 */
const templateOf = (card: GoalCardModel) => {
  if (typeof card.value === 'string') throw new TypeError('A road goal card holds a template goal');
  return card.value;
};

/**
 * Replaces the dates in a copy of the template, then puts that in a copy of the card.
 */
const withDates = (card: GoalCardModel, dates: GoalDates) =>
  card.copyWith({ value: SmartGoalExtension.copyWith(templateOf(card), dates) });

/** The card of one road race: its race day by a number of weeks or picked in the constraint calendar. */
export function OnboardingRouteGoal({
  goal,
  nearestDate,
  showConfirm,
  onConfirm,
  onCancel,
  openCalendar = openConstraintCalendar,
}: OnboardingRouteGoalProps) {
  const template = templateOf(goal);
  // Seeded from the prop on the first render; a later goal prop does not replace it, so a host
  // that swaps goals needs a new key.
  const [cardToSend, setCardToSend] = useState(goal);
  const [tabIndex, setTabIndex] = useState(0);
  // Day shown in the date field. It comes from the template or the calendar; choosing a number of
  // weeks leaves it as it is.
  const [selectedDate, setSelectedDate] = useState<number | null>(template.competitionDate ?? null);
  // Enables the confirm button. It starts false even when the template already has a race day, so
  // a fresh choice is required.
  const [isDateChosen, setDateChosen] = useState(false);
  // The secondary races the chosen day removes, warned about on the confirmation.
  const [affectedRaces, setAffectedRaces] = useState<readonly SmartControlledTraining[]>([]);
  const canCancel = onCancel !== undefined && selectedDate !== null;

  // Common end of both ways of choosing. The default empty list matters: picking weeks after a
  // calendar day clears the races kept for that earlier day.
  const chosen = (card: GoalCardModel, races: readonly SmartControlledTraining[] = []) => {
    setCardToSend(card);
    setAffectedRaces(races);
    // Passes on the arguments rather than the state, because the values just set are visible only
    // from the next render.
    if (showConfirm) setDateChosen(true);
    else onConfirm(card, races);
  };

  // Opens the sheet on the current day, if there is one, and waits for the runner's choice.
  const pickDate = async () => {
    const choice: ConstraintCalendarChoice | undefined = await openCalendar({
      title: 'Date de ta course',
      feature: ConstraintFeature.addMainGoal,
      params: { goalType: template.goalType },
      initialDate: selectedDate === null ? null : calendarInitialDate(selectedDate),
      // Updates with the day selected in the sheet, before it is validated, and measures from the
      // same nearest date that the goal will start on.
      footerBuilder: (day) => <WeeksFromNearestGoalFooter date={day} reference={nearestDate} />,
    });
    // A sheet closed without a choice leaves the earlier date, card and races untouched.
    if (!choice) return;
    const day = pickedCalendarDay(choice.day);
    setSelectedDate(day);
    // Preparation starts on the nearest accepted date, and the picked day is the race day. The
    // card is built from the original goal, not from the one chosen before.
    chosen(withDates(goal, { startDate: nearestDate, competitionDate: day }), choice.affectedRaces);
  };

  // Read once per render, so the conflict check and the tab's label are judged against the same
  // instant.
  const now = appNow();
  const weekContent = isNearestDateTooFar(nearestDate, now) ? (
    <FeedBackCard
      color={AppColors.navy}
      icon={<Icon icon="info" size={20} color={AppColors.navy} />}
      title="Conflit de date"
      content="Tu as déjà un ou plusieurs objectifs principaux sur l'année à venir, reviens un peu plus tard !"
    />
  ) : (
    <ColumnOptionsSelection
      options={weekOptionsFor(template.goalType.value)}
      onChanged={(weeks, selected) => {
        // Unselecting the option disables the confirm button; the card kept earlier stays in state
        // but cannot be sent until another choice is made.
        if (selected) chosen(withDates(goal, datesForWeeks(nearestDate, weeks)));
        else setDateChosen(false);
      }}
    />
  );

  // The order is tied to tabIndex: 0 shows the date field, 1 the weeks or the conflict notice. The
  // labels also serve as React keys, so they must differ.
  const tabs = ['Dates précises', nearestDateLabel(nearestDate, now)];
  return (
    <section aria-label={goal.title}>
      <OnboardingExpandableCard
        title={goal.title}
        subtitle={goal.subtitle}
        description={goal.description}
        initiallyExpanded={template.competitionDate != null}
        expandedContent={
          <div style={columnCss(16)}>
            <MainDivider />
            <div role="group" aria-label="Date de la course" style={{ display: 'flex', gap: 8 }}>
              {tabs.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  className="kit-reset-button"
                  aria-pressed={tabIndex === index}
                  onClick={() => setTabIndex(index)}
                  style={{
                    flex: 1,
                    padding: '8px 4px',
                    borderBottom: `2px solid ${cssColor(tabIndex === index ? AppColors.orange : 0x00000000)}`,
                    cursor: 'pointer',
                    ...textCss(TextThemeExtended.bodySemi, {
                      color: tabIndex === index ? AppColors.orange : AppColors.navy,
                    }),
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
            {tabIndex === 0 ? (
              <FormInputField
                key={selectedDate ?? 'none'}
                ariaLabel={`Date de la course ${goal.title}`}
                hint="jj/mm/aaaa"
                initialValue={dateFieldText(selectedDate)}
                readOnly
                onTap={() => void pickDate()}
                suffixIcon={
                  <AssetImage asset="assets/images/icons/calendar.png" alt="" width={20} height={20} />
                }
              />
            ) : (
              weekContent
            )}
            {(canCancel || showConfirm) && (
              <>
                <MainDivider />
                <div style={{ display: 'flex', gap: 12 }}>
                  {canCancel && (
                    <div style={{ flex: 1 }}>
                      <MainCTAButton
                        label="Annuler"
                        icon={<Icon icon="close" />}
                        backgroundColor={AppColors.red}
                        size={ButtonSize.large}
                        width={Infinity}
                        onPressed={() => {
                          // A null date changes the field's key to 'none', which remounts it with
                          // an empty selection's text, and hides this button, since canCancel
                          // needs a date.
                          setSelectedDate(null);
                          onCancel();
                        }}
                      />
                    </div>
                  )}
                  {showConfirm && (
                    <div style={{ flex: 1 }}>
                      <MainCTAButton
                        label="Confirmer"
                        icon={<Icon icon="check" />}
                        backgroundColor={AppColors.green}
                        size={ButtonSize.large}
                        width={Infinity}
                        disabled={!isDateChosen}
                        onPressed={() => onConfirm(cardToSend, affectedRaces)}
                      />
                    </div>
                  )}
                </div>
              </>
            )}
          </div>
        }
      />
    </section>
  );
}
