/*
 * Gathers the runner's answers in local React state and hands them together to
 * GoalActionController.cancelMainGoal. A test week asks for a reason alone; other goals also need
 * a stop date and a rating, with an optional comment. Validity is worked out again on each render
 * and enables the button, while the controller decides which request goes out and which page
 * follows. Being an observer, the screen re-renders when observable state it reads through the
 * controller changes.
 */
import { mdiClose, mdiInformationOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useController } from '@/core/use_controller';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  AppColors,
  AssetImage,
  FeedBackCard,
  FormInputField,
  Icon,
  MainCTAButton,
  SelectionCard,
  showMainCalendarModal,
  textCss,
  ThemeApp,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartGoalDetails } from '@/records';
import { GoalActionController } from '../controllers/goal_action_controller';
import { isCancelFormValid } from '../models/cancel_texts';
import { CancelReasonsContent, InformationDetailCancelCard } from '../widgets/cancel_cards';
import { GoalPeriodHeader } from '../../details/widgets/detail_section';
import { ActionFrame, ActionTitle, goalActionTitle } from './action_frame';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Applied twice to the comment: by the textarea's maxLength and by the slice in onChange, so the
 * counter cannot pass 256. Both count UTF-16 units, so many emoji take two.
 */
const commentMaxLength = 256;

/** Stops a main goal with the runner's reason and, outside a test week, the stop date and a rating. */
export const CancelMainGoalScreen = observer(function CancelMainGoalScreen({
  smartGoalDetails: goal,
  fromRaceSearch = false,
}: {
  smartGoalDetails: SmartGoalDetails;
  /**
   * When true, it wins over an open absence flow for a stop: the runner goes back to 'findRace'
   * with goalRemoved instead of two pages back.
   */
  fromRaceSearch?: boolean;
}) {
  const navigation = useNavigation();
  // No dependencies are passed, so the controller takes its services from the registry when it
  // needs them.
  const controller = useController(() => new GoalActionController(navigation, fromRaceSearch));
  // Null means not answered yet, and it keeps the button disabled for both kinds of goal.
  const [reason, setReason] = useState<string | null>(null);
  // The cards only ever set a rating: the handler ignores a deselection, so pressing the chosen
  // card again leaves its value in place.
  const [rating, setRating] = useState<number | null>(null);
  // Milliseconds since the epoch, or null until a day is picked.
  const [stopDate, setStopDate] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  const commentId = useId();
  // A test week hides the date, rating and comment fields, so they are sent as null, null and ''.
  // The absence flow then fills in a rating of 5 and today's midnight in UTC, while the plain stop
  // passes the nulls on.
  const isTestWeek = goal.goalType.value === 'test-week';
  // With a reason and a date but no rating, a 10 km goal stays invalid; a test week with the same
  // reason is already valid.
  const valid = isCancelFormValid(isTestWeek, { reason, stopDate, rating });

  const openCalendar = async () => {
    const start = new Date(goal.startDate);
    // The calendar is given the goal's start and the present moment as its bounds, since a stop
    // belongs between the two.
    const result = await showMainCalendarModal({
      title: 'Date d\u2019arrêt',
      firstDay: start,
      lastDay: appNow(),
    });
    // A result that is not a Date leaves the earlier choice untouched.
    if (!(result instanceof Date)) return;
    // This number is also the date field's key: a new date remounts the field, which then starts
    // from the newly formatted initialValue.
    setStopDate(result.getTime());
  };

  const send = () => {
    // A goal without an id cannot be addressed, so the press does nothing.
    if (!goal._id) return;
    // Nothing awaits this promise, so a rejection is passed to the handler here. A press during a
    // running write is dropped by the controller, which returns before sending.
    controller.cancelMainGoal(goal._id, { reason, comment, rating, stopDate }).catch(failureAlreadyHandled);
  };

  // The absence flow shows a fixed title because the stop is one way of changing the goal there;
  // elsewhere the page is named after the goal.
  return (
    <ActionFrame title={controller.isInAbsenceFlow ? 'Modifier mon objectif' : goalActionTitle(goal)}>
      <GoalPeriodHeader goal={goal} />
      {goal.goalType.value === 'trail' && (
        <div style={{ marginTop: 16 }}>
          <FeedBackCard
            color={AppColors.slate}
            icon={<Icon icon={mdiInformationOutline} color={AppColors.slate} />}
            title="Ne mets pas ton objectif en péril !"
            content="Le nombre de semaines minimum d’entrainement va changer. Si tu veux relancer une préparation pour la même course, mieux vaut conserver ton objectif actuel."
          />
        </div>
      )}
      <ActionTitle>Informations</ActionTitle>
      <InformationDetailCancelCard goal={goal} />
      <ActionTitle>Pour quelle raison arrêtes-tu ton entraînement ?</ActionTitle>
      <CancelReasonsContent selectedReason={reason} isTestWeek={isTestWeek} onChanged={setReason} />
      {!isTestWeek && (
        <>
          <ActionTitle subtitle="Date du dernier entraînement">
            Quand as-tu arrêté ton entraînement ?
          </ActionTitle>
          <FormInputField
            ariaLabel="Date d’arrêt"
            hint="16 janvier 2023"
            readOnly
            initialValue={stopDate === null ? '' : DateAppUtils.formatDateToddMMMMy(stopDate)}
            key={stopDate ?? 'none'}
            suffixIcon={<AssetImage asset="assets/images/icons/calendar.png" alt="" width={16} height={16} />}
            onTap={() => void openCalendar()}
          />
          <ActionTitle subtitle="Sur une échelle de 1 à 5 ; 5 étant le retour le plus positif">
            Comment noterais-tu ton expérience ?
          </ActionTitle>
          <div
            role="group"
            aria-label="Note"
            style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}
          >
            {[1, 2, 3, 4, 5].map((value) => (
              <SelectionCard
                key={value}
                title={String(value)}
                selected={rating === value}
                onChanged={(selected) => selected && setRating(value)}
              />
            ))}
          </div>
          <ActionTitle>
            <label htmlFor={commentId}>Comment décrirais-tu ton expérience ?</label>
          </ActionTitle>
          <div style={columnCss()}>
            <textarea
              id={commentId}
              rows={6}
              maxLength={commentMaxLength}
              value={comment}
              placeholder="Ton ressenti sur l'expérience"
              onChange={(event) => setComment(event.target.value.slice(0, commentMaxLength))}
              style={{
                ...textCss(ThemeApp.themeData.textTheme.bodyMedium),
                resize: 'none',
                padding: 13,
                border: 'none',
                borderRadius: 8,
                background: '#ebebeb',
              }}
            />
            <span
              style={{
                ...textCss(ThemeApp.themeData.textTheme.bodyMedium),
                fontSize: 12,
                alignSelf: 'flex-end',
              }}
            >
              {`${comment.length}/${commentMaxLength}`}
            </span>
          </div>
        </>
      )}
      <div style={{ marginTop: 20 }}>
        <MainCTAButton
          label="J'annule mon objectif"
          icon={<Icon icon={mdiClose} />}
          foregroundColor={AppColors.white}
          backgroundColor={AppColors.red}
          size="medium"
          width={Infinity}
          disabled={!valid}
          isLoading={controller.isWriteInFlight}
          onPressed={send}
        />
      </div>
    </ActionFrame>
  );
});
