/*
 * Collects a trail goal's distance, climb and race day, and hands the finished card to the caller.
 * The form creates a controller and shares it through a scope; the inputs write into it, and small
 * observers read back the category, the estimated time, whether the calendar is open to use and
 * whether the form is valid. The form itself isn't an observer, so a change in the controller
 * redraws those parts rather than the whole form. Picking a day goes through the calendar sheet,
 * which receives the distance and climb entered so far.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import { openConstraintCalendar } from '@/features/goals';
import {
  AppColors,
  AssetImage,
  ConstraintFeature,
  cssColor,
  FormInputField,
  Icon,
  MainCTAButton,
  MainDivider,
  MainPlaceholder,
  OnboardingExpandableCard,
  Shimmer,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import { GoalModelsConst, SmartGoalGoalType } from '@/records';
import { AddTrailGoalController, type TrailGoalConfirm } from '../controllers/add_trail_goal_controller';
import { calendarInitialDate, pickedCalendarDay } from '../models/road_goal_dates';
import {
  distanceOutOfRangeMessage,
  elevationOutOfRangeMessage,
  isTrailDistanceValid,
  isTrailElevationValid,
  parseTrailNumber,
  TrailNumberFormatter,
} from '../models/trail_goal_rules';
import { WeeksFromNearestGoalFooter } from './weeks_from_nearest_goal_footer';

export interface AddTrailGoalCardProps {
  /** The goal's start, 00:00 UTC of the nearest accepted day. */
  startDate: number;
  /**
   * Called with the card, the trail information and the secondary races affected by the chosen
   * day, which the main-goal screen forwards to its confirmation.
   */
  onConfirm: TrailGoalConfirm;
  /** The date sheet; the constraint calendar by default. */
  openCalendar?: typeof openConstraintCalendar;
}

const errorRed = AppColors.red;

/** The category the server gives for the distance and climb, and the race-time band at the race day. */
const TrailCategoryAndDuration = observer(function TrailCategoryAndDuration() {
  const { t } = useTranslation();
  const controller = useScopedController(AddTrailGoalController);
  const information = controller.trailInformations;
  // The order of the cases decides what is shown. Loading comes first, so an earlier category or
  // error isn't displayed while a new answer is awaited. The unsupported error comes before the
  // null check, so that it gets its own message instead of the undefined one.
  let category;
  if (controller.isLoadingTrailCategory) {
    category = (
      <Shimmer.fromColors
        child={<MainPlaceholder.text width={250} textStyle={TextThemeExtended.bodySemi} />}
      />
    );
  } else if (controller.isTrailCategoryUnsupportedError) {
    category = (
      <span style={{ color: cssColor(errorRed) }}>{t('goals.add_goal.trail.trail_name.unsupported')}</span>
    );
  } else if (information === null) {
    category = t('goals.add_goal.trail.trail_name.undefined');
  } else {
    // Joins two translations: the name looked up by the category's value, and the minimum
    // duration. With minWeeks at 12, count is 12, and i18next uses that number both in the text
    // and to choose the plural form.
    category = `${t(`goals.add_goal.trail.trail_name.${information.trailTitle.value}`)} - ${t(
      'goals.add_goal.trail.minimum_duration',
      { count: information.minWeeks },
    )}`;
  }
  // These texts change as a result of typing elsewhere, so the polite live region has screen
  // readers announce them without interrupting. The time band has its own loading flag and can
  // shimmer while the category is already known. It is dimmed to half opacity until a race day is
  // set.
  return (
    <div style={columnCss(8)} aria-live="polite">
      <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.navy })}>{category}</p>
      <div style={{ opacity: controller.trailDate === null ? 0.5 : 1 }}>
        {controller.isLoadingTrailTimeBounds ? (
          <Shimmer.fromColors
            child={<MainPlaceholder.text width={180} textStyle={TextThemeExtended.h4Mobile} />}
          />
        ) : (
          <p
            style={textBlockCss(TextThemeExtended.h4Mobile, {
              color: controller.isTrailCategoryUnsupportedError ? errorRed : AppColors.navy,
            })}
          >
            {controller.formattedEstimatedTrailTime}
          </p>
        )}
      </div>
    </div>
  );
});

const DateField = observer(function DateField({ onOpen }: { onOpen: () => void }) {
  const controller = useScopedController(AddTrailGoalController);
  // Read during render so that this observer redraws the field when the calendar becomes available
  // or closes again.
  const enabled = controller.isCalendarEnabled;
  return (
    <FormInputField
      ariaLabel="Date de ta course"
      hint="jj/mm/aaaa"
      controller={controller.trailDateTextController}
      readOnly
      keyboardType="none"
      disabled={!enabled}
      onTap={() => {
        // Guards the tap as well as disabling the field, so the sheet can't open early even if the
        // field still reports a tap.
        if (enabled) onOpen();
      }}
      suffixIcon={<AssetImage asset="assets/images/icons/calendar.png" alt="" height={16} />}
    />
  );
});

/**
 * A separate observer so that a change of validity redraws the button alone. It passes nothing on:
 * the controller already holds the entered values and got the caller's callback when it was built.
 */
const ConfirmButton = observer(function ConfirmButton() {
  const controller = useScopedController(AddTrailGoalController);
  return (
    <MainCTAButton
      label="Confirmer"
      icon={<Icon icon="check" />}
      backgroundColor={AppColors.green}
      size="large"
      width={Infinity}
      disabled={!controller.isFormValid}
      onPressed={() => controller.onConfirmTrailGoal()}
    />
  );
});

/** The trail goal's distance, climb and race day; built once, its observable parts follow the controller. */
export function AddTrailGoalForm({
  startDate,
  onConfirm,
  openCalendar = openConstraintCalendar,
}: AddTrailGoalCardProps) {
  // Both props are handed over inside the factory, so the controller knows the values of the
  // render that created it. A parent that changes startDate later should not count on an existing
  // controller following.
  const controller = useController(() => new AddTrailGoalController(startDate, onConfirm));
  // State without a setter, used to keep the same formatter instances and the same array across
  // renders. Built inline, they would be new objects each time.
  const [distanceFormatters] = useState(() => [new TrailNumberFormatter(3, 2)]);
  const [elevationFormatters] = useState(() => [new TrailNumberFormatter(5, 4, 5)]);

  // Distance and climb are read at the moment of the tap, so the calendar works with the latest
  // input. A first opening has no initial day; a later one starts from the day already picked.
  const pickDate = async () => {
    const current = controller.trailDate;
    const choice = await openCalendar({
      title: 'Date de ta course',
      feature: ConstraintFeature.addMainGoal,
      params: {
        goalType: SmartGoalGoalType.trailV2,
        raceDistance: controller.distance,
        elevationGain: controller.elevationGain,
      },
      initialDate: current === null ? null : calendarInitialDate(current),
      // Counts from the programme's start date, not from today, so the footer agrees with the time
      // available for the goal.
      footerBuilder: (day) => <WeeksFromNearestGoalFooter date={day} reference={startDate} />,
    });
    // The day and its affected races are set in one call, because the races are those of that very
    // day. Closing the sheet without a choice leaves the earlier pair untouched.
    if (choice) controller.onTrailDatePicked(pickedCalendarDay(choice.day), choice.affectedRaces);
  };

  // An empty input yields no error message, so an untouched form isn't covered in red; any other
  // text is parsed and checked against its range. The messages only inform. Whether the goal can
  // be confirmed is decided by the controller's isFormValid, not by these validators. The scope
  // has to enclose the three observer parts, since they look the controller up in it.
  return (
    <ControllerScope controller={controller}>
      <div style={columnCss()}>
        <div style={{ margin: '16px 0' }}>
          <MainDivider />
        </div>
        <FormInputField
          label="Distance (en kilomètres)"
          hint="20"
          keyboardType="decimal"
          textInputAction="next"
          controller={controller.distanceTextController}
          inputFormatters={distanceFormatters}
          validator={(text) =>
            text !== '' && !isTrailDistanceValid(parseTrailNumber(text)) ? distanceOutOfRangeMessage : null
          }
          onChanged={(text) => controller.onDistanceChanged(text)}
        />
        <div style={{ height: 16 }} />
        <FormInputField
          label="Dénivelé positif (en mètres)"
          hint="1000"
          keyboardType="decimal"
          textInputAction="next"
          controller={controller.elevationGainTextController}
          inputFormatters={elevationFormatters}
          validator={(text) =>
            text !== '' && !isTrailElevationValid(parseTrailNumber(text)) ? elevationOutOfRangeMessage : null
          }
          onChanged={(text) => controller.onElevationGainChanged(text)}
        />
        <div style={{ height: 20 }} />
        <TrailCategoryAndDuration />
        <div style={{ margin: '12px 0' }}>
          <MainDivider />
        </div>
        <DateField onOpen={() => void pickDate()} />
        <div style={{ height: 24 }} />
        <ConfirmButton />
      </div>
    </ControllerScope>
  );
}

/** The trail card of the main-goal screen: its description, unfolded into the form. */
export function AddTrailGoalCard(props: AddTrailGoalCardProps) {
  // Takes the first trail goal for its texts, so that list must never be empty: the assertion
  // silences the compiler but doesn't check anything at run time.
  const trailGoal = GoalModelsConst.trailGoals[0]!;
  return (
    <section aria-label={trailGoal.title}>
      <OnboardingExpandableCard
        title={trailGoal.title}
        subtitle={trailGoal.subtitle}
        description={trailGoal.description}
        expandedContent={<AddTrailGoalForm {...props} />}
      />
    </section>
  );
}
