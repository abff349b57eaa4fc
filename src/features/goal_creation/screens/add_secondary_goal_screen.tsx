/*
 * Lets the runner add a secondary race, either through the catalogue search or by dating a
 * standard road distance. The screen creates one controller and shares it through a scope, and the
 * distance cards take it from there to save. The picked day belongs to each card alone, while the
 * write in progress belongs to the shared controller. A card goes from no date, through the
 * calendar, to an enabled button that confirms the goal with that day.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import { openConstraintCalendar } from '@/features/goals';
import {
  AppColors,
  AssetImage,
  ConstraintFeature,
  CustomSliverAppBar,
  FormInputField,
  Icon,
  MainCTAButton,
  MainDivider,
  MainTabBarView,
  OnboardingExpandableCard,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { GoalModelsConst, type SecondaryGoalModel } from '@/records';
import { AddSecondaryGoalController } from '../controllers/add_secondary_goal_controller';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { calendarInitialDate, dateFieldText, pickedCalendarDay } from '../models/road_goal_dates';
import { FinisherCard } from '../widgets/add_goal_cards';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** One standard road distance: its race day picked in the constraint calendar, then "Confirmer". */
export const SecondaryRouteGoal = observer(function SecondaryRouteGoal({
  goal,
  openCalendar = openConstraintCalendar,
}: {
  goal: SecondaryGoalModel;
  openCalendar?: typeof openConstraintCalendar;
}) {
  // Throws the card's lot in with its surroundings: it must be rendered under a ControllerScope
  // holding this controller. As the cards share it, a write started from one shows as loading on
  // the others too.
  const controller = useScopedController(AddSecondaryGoalController);
  // Null until a day is picked, which keeps the button disabled. Being local, a date chosen for
  // one distance doesn't carry over to another.
  const [selectedDate, setSelectedDate] = useState<number | null>(null);

  // The stored number and the calendar's day are different forms, so the value is converted on the
  // way in and again on the way out. Reopening starts from the current pick.
  const pickDate = async () => {
    const choice = await openCalendar({
      title: 'Date de ta course',
      feature: ConstraintFeature.addControlledTrainingGoal,
      params: { raceDist: goal.raceDist },
      initialDate: selectedDate === null ? null : calendarInitialDate(selectedDate),
    });
    // Without a choice the earlier date is kept rather than cleared.
    if (choice) setSelectedDate(pickedCalendarDay(choice.day));
  };

  // The date field's key changes with the date, from 'none' to the number. React then mounts a new
  // field, which takes up the new initialValue; without the key an already mounted field could go
  // on showing the old text.
  return (
    <section aria-label={goal.title}>
      <OnboardingExpandableCard
        title={goal.title}
        subtitle={goal.subtitle}
        description={goal.description}
        expandedContent={
          <div style={{ ...columnCss(16), marginTop: 16 }}>
            <MainDivider />
            <FormInputField
              key={selectedDate ?? 'none'}
              label="Date de ta course"
              hint="jj/mm/aaaa"
              initialValue={dateFieldText(selectedDate)}
              readOnly
              keyboardType="none"
              onTap={() => void pickDate()}
              suffixIcon={
                <AssetImage asset="assets/images/icons/calendar.png" alt="" width={20} height={20} />
              }
            />
            <MainDivider />
            <MainCTAButton
              label="Confirmer"
              icon={<Icon icon="check" />}
              backgroundColor={AppColors.green}
              size="large"
              width={Infinity}
              disabled={selectedDate === null}
              isLoading={controller.isWriteInFlight}
              onPressed={() => {
                // Repeats the button's disabled condition because the compiler can't infer it
                // inside the callback: confirm needs a number, and the check narrows the type.
                if (selectedDate !== null)
                  void controller.confirm(goal, selectedDate).catch(failureAlreadyHandled);
              }}
            />
          </div>
        }
      />
    </section>
  );
});

/** A secondary race: the race catalogue's search, or one of the standard road distances. */
export const AddSecondaryGoalScreen = observer(function AddSecondaryGoalScreen() {
  const navigation = useNavigation();
  const controller = useController(() => new AddSecondaryGoalController(navigation));
  // The cards are written here, outside the scope, yet find the controller: context is resolved by
  // where an element is rendered, and this one ends up inside the ControllerScope below. raceDist
  // serves as the key, so it has to differ between the listed goals.
  const routePage = (
    <div style={{ ...columnCss(20), padding: '16px 0 24px' }}>
      <FinisherCard
        type="secondaryGoal"
        onTap={() => {
          Analytics.pageView(UserExperienceEvent.goalsDefineSecondaryFinishers);
          void navigation.push('findRace', { extra: { fromSecondaryGoal: true } });
        }}
      />
      {GoalModelsConst.secondaryGoals.map((goal) => (
        <SecondaryRouteGoal key={goal.raceDist} goal={goal} />
      ))}
    </div>
  );
  return (
    <ControllerScope controller={controller}>
      <div style={{ height: '100%', ...columnCss(), background: '#ffffff' }}>
        <CustomSliverAppBar.fromSecondary title="Définir un objectif secondaire" />
        <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
          <MainTabBarView tabs={[['Route', routePage]]} labelPadding={{ right: 40 }} indicatorSize="label" />
        </div>
      </div>
    </ControllerScope>
  );
});
