/*
 * Shows a runner what stopping a goal or race takes away, and offers the reasons for doing so. The
 * two cards turn their record into an InformationDetailCardModel and share the header, date line
 * and warning. The main goal's card also contains a block that loads the secondary races through a
 * controller of its own, so the card is on screen while that request is still running. Nothing
 * here cancels anything: the cards only display, and the reason picked goes back to the caller.
 */
import { mdiCalendarBlankOutline, mdiInformationOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { appNow } from '@/core/utils/app_clock';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { GoalUtils } from '@/core/utils/goal_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  AppColors,
  CenteredCircularProgressIndicator,
  FeedBackCard,
  FormRadioButton,
  Icon,
  MainChip,
  MainDivider,
  MainExpandableCard,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { SmartControlledTrainingEventResponse, SmartGoalDetails, SmartGoalEvent } from '@/records';
import { UserInfosService } from '@/services/session/user_infos_service';
import { SecondaryGoalsContentController } from '../controllers/secondary_goals_content_controller';
import { offeredCancelReasons } from '../../details/models/cancel_reasons';
import { InformationDetailCardModel } from '../../details/models/information_detail_card_model';
import { cancelCardSubtitle } from '../models/cancel_texts';

const textTheme = () => ThemeApp.themeData.textTheme;

/**
 * Only the title changes with the case; the body text is the same for a goal and a race.
 */
function Warning({ title }: { title: string }) {
  return (
    <FeedBackCard
      color={AppColors.red}
      icon={<Icon icon={mdiInformationOutline} color={AppColors.red} />}
      title={title}
      contentWidget={
        <span style={textCss(textTheme().bodyMedium)}>
          Tu t’apprêtes à annuler ton objectif ainsi que toutes les données liées à celui-ci,{' '}
          <strong>es-tu sûr de vouloir continuer ?</strong> Cette action aura un impact immédiat sur ton
          entraînement.
        </span>
      }
    />
  );
}

function DateLine({ date }: { date: number }) {
  return (
    <span style={{ ...rowCss(4), ...textCss(textTheme().bodyLarge) }}>
      <Icon icon={mdiCalendarBlankOutline} size={16} color={AppColors.orange} />
      {DateAppUtils.formatDateToddMMMMy(date)}
    </span>
  );
}

function Header({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={columnCss(12)}>
      <h3 className="kit-ellipsis" style={textBlockCss(textTheme().titleMedium, { color: AppColors.red })}>
        {title}
      </h3>
      <span style={textCss(textTheme().bodyLarge)}>{subtitle}</span>
    </div>
  );
}

/** What stopping or deleting a main goal removes. */
export function InformationDetailCancelCard({ goal }: { goal: SmartGoalDetails }) {
  const model = InformationDetailCardModel.fromSmartGoalDetailsDto(goal);
  // A test week shows neither a date nor secondary races, so both parts below depend on this.
  const isTestWeek = goal.goalType.value === 'test-week';
  // Takes both flags to speak of deleting. A goal that is cancellable but not deletable gets
  // "annuler"; one that is both gets "supprimer".
  const deletes = goal.isCancellable && goal.isDeletable;
  // The loose comparison with null also catches undefined, so the secondary races are requested
  // only when there is an end date to give their controller. The subtitle gets the current time
  // from the app clock, as its text may depend on it.
  return (
    <MainGenericCard
      selected
      header={<Header title={model.title} subtitle={cancelCardSubtitle(goal, model, appNow())} />}
      child={
        <div style={columnCss(16)}>
          {!isTestWeek && <DateLine date={model.date} />}
          <Warning title={deletes ? 'Tu vas supprimer ton objectif' : 'Tu vas annuler ton objectif'} />
          {!isTestWeek && goal.endDate != null && <SecondaryGoalsContent endDate={goal.endDate} />}
        </div>
      }
    />
  );
}

/** What cancelling a secondary race removes. */
export function InformationDetailCancelCardSecondaryGoal({
  race,
}: {
  race: SmartControlledTrainingEventResponse;
}) {
  const model = InformationDetailCardModel.fromControlledTrainingDto(race);
  // The warning is fixed to "annuler", with no choice between cancelling and deleting, and there
  // is no block of further races as on the main goal's card.
  return (
    <MainGenericCard
      selected
      header={
        <Header
          title={model.title}
          subtitle={`Compétition de ${NumberUtils.formatDouble(model.distance)}km`}
        />
      }
      child={
        <div style={columnCss(24)}>
          <DateLine date={model.date} />
          <Warning title="Tu vas annuler ton objectif" />
        </div>
      }
    />
  );
}

/** The secondary races that stopping the main goal cancels too; nothing when there are none. */
export const SecondaryGoalsContent = observer(function SecondaryGoalsContent({
  endDate,
}: {
  endDate: number;
}) {
  // The end date reaches the controller through its constructor only.
  const controller = useController(() => new SecondaryGoalsContentController(endDate));
  const { loadState } = controller;
  // Tested before the empty list, so that a list not yet filled isn't taken for an answer without
  // races.
  if (loadState.isLoading) return <CenteredCircularProgressIndicator />;
  // A failed load and an empty answer both render nothing, which leaves the surrounding card and
  // its warning in place.
  if (loadState.isFailed || controller.races.length === 0) return null;
  // A race without an id is keyed by its date. A missing distance is passed on as 0, and a missing
  // event as null, so the line falls back to a name derived from the distance.
  return (
    <MainExpandableCard
      header={
        <span style={{ ...rowCss(8), ...textCss(textTheme().titleMedium) }}>
          <Icon icon={mdiInformationOutline} size={20} color={AppColors.slate} />
          Objectifs secondaires
        </span>
      }
      expanded={
        <div style={columnCss(8)}>
          <MainDivider />
          <span style={textCss(textTheme().bodyMedium)}>
            L’annulation de l’objectif principal implique l’annulation automatique des objectifs secondaires
            programmés pendant l'entraînement de ton objectif principal.
          </span>
          {controller.secondaryRaces.map((race) => (
            <SecondaryGoalsArray
              key={race._id ?? race.date}
              distance={race.details.raceDist ?? 0}
              date={race.date}
              event={race.details.event ?? null}
            />
          ))}
        </div>
      }
    />
  );
});

/** One secondary race on one line. */
export function SecondaryGoalsArray({
  distance,
  date,
  event = null,
}: {
  distance: number;
  date: number;
  event?: SmartGoalEvent | null;
}) {
  // The event title is tested with ||, so an empty title falls back to the distance name just as a
  // missing one does. The chip compares the distance exactly: 21.0975 reads "semi", while 21.1 is
  // formatted as a number followed by "km".
  return (
    <div style={columnCss(8)}>
      <MainDivider />
      <div style={rowCss(8)}>
        <span className="kit-ellipsis" style={{ flex: 1, ...textCss(textTheme().bodyLarge) }}>
          {event?.title || GoalUtils.getGoalTypeNameByDist(distance)}
        </span>
        <span style={textCss(TextThemeExtended.bodySmall)}>{DateAppUtils.formatDateToddMMy(date)}</span>
        <MainChip
          text={distance === 21.0975 ? 'semi' : `${NumberUtils.formatDouble(distance)}km`}
          backgroundColor={AppColors.lightGrey}
          textColor={AppColors.navy}
        />
      </div>
    </div>
  );
}

/** The reasons a runner may give for stopping, as radio buttons. */
export function CancelReasonsContent({
  selectedReason,
  isTestWeek,
  onChanged,
}: {
  /**
   * The name of a reason, not its translated label; null leaves every button unselected.
   */
  selectedReason: string | null;
  /**
   * Decides which list of reasons is offered.
   */
  isTestWeek: boolean;
  onChanged: (reason: string) => void;
}) {
  const { t } = useTranslation();
  // Uses find, not findOptional, so this component counts on the session's user service being
  // registered.
  const female = registry.find(UserInfosService).isGenderFemale;
  // Each reason has two roles: its name identifies it in the group and is compared with the
  // selected one, while its value is the translation key. The context makes i18next look for the
  // key's "_female" or "_male" form, so the label agrees with the runner's gender.
  return (
    <div role="radiogroup" style={columnCss(8)}>
      {offeredCancelReasons(isTestWeek).map((reason) => (
        <FormRadioButton
          key={reason.name}
          name="cancel-reason"
          label={t(reason.value ?? '', { context: female ? 'female' : 'male' })}
          value={reason.name}
          groupValue={selectedReason}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
