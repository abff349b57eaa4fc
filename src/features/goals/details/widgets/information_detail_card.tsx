/*
 * Draws the information card of a main goal or a secondary race and answers its buttons.
 * `card.kind` picks the record that builds the text model, while goalActionsOf decides from the
 * same card which buttons and notices appear and whether they can be pressed. Cancelling and
 * restarting push a screen straight away and ignore what it returns; postponing goes through the
 * calendar first and waits for the confirmation's answer. The component keeps no state of its own,
 * so new values on the card have to come from the parent, which `onPostponed` tells to reload.
 */
import { mdiCalendarBlankOutline, mdiClose, mdiInformationOutline, mdiRepeat } from '@mdi/js';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { registry } from '@/core/registry';
import {
  AppColors,
  ConstraintFeature,
  FeedBackCard,
  Icon,
  MainCTAButton,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation, type NavigationPort } from '@/navigation/navigation_port';
import { TabNavigation } from '@/navigation/tab_navigation';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { openConstraintCalendar } from '../../constraint_calendar';
import { goalActionsOf, type GoalOfCard } from '../models/goal_actions';
import { InformationDetailCardModel } from '../models/information_detail_card_model';

/**
 * A function rather than a constant, so the theme is read at each render and not once when the
 * module loads.
 */
const textTheme = () => ThemeApp.themeData.textTheme;

export interface InformationDetailCardProps {
  /**
   * The tag `kind` says where the record is: `'main'` holds it in `goal`, the secondary kind in
   * `race`. Test `kind` before reading either.
   */
  readonly card: GoalOfCard;
  /** The details were opened by the race search: its stops and deletions go back to it. */
  readonly fromRaceSearch?: boolean;
  /** The absence flow's conflict screen: no "Reporter". */
  readonly inConflictScreen?: boolean;
  /** Shown by the restart screen: no date line. */
  readonly isFromRestart?: boolean;
  /** A postponement was confirmed: the details reload. */
  readonly onPostponed?: () => void;
}

/**
 * Opens the calendar of the goal's new date, then its confirmation. The days the calendar found and the
 * secondary races the day removes travel to the confirmation as its argument, and are gone with it, however
 * it is left.
 */
async function postpone(
  card: GoalOfCard,
  navigation: NavigationPort,
  onPostponed: (() => void) | undefined,
): Promise<void> {
  // Kept once because the kind decides twice: which feature and id the calendar works with, then
  // which confirmation screen follows it.
  const main = card.kind === 'main';
  const choice = await openConstraintCalendar({
    title: 'Reporter',
    feature: main ? ConstraintFeature.postponeMainGoal : ConstraintFeature.postponeControlledTraining,
    params: main ? { goalId: card.goal._id ?? '' } : { controlledTrainingId: card.race._id ?? '' },
  });
  // A calendar left without a choice ends the flow here: no confirmation is pushed and the details
  // are not reloaded.
  if (!choice) return;
  // The day travels as a number, milliseconds since the epoch, under the same key for both
  // confirmations.
  const datePostpone = choice.day.getTime();
  // Only the main goal's confirmation receives `affectedRaces`; the secondary one gets just its
  // race and the new date. The push is awaited because its result decides on the reload.
  const result = main
    ? await navigation.push('postponeMainGoalConfirm', {
        extra: { smartGoalDetails: card.goal, datePostpone, affectedRaces: choice.affectedRaces },
      })
    : await navigation.push('postponeSecondaryGoalConfirm', {
        extra: { smartControlledTraining: card.race, datePostpone },
      });
  // Only the exact value `'postponed'` triggers the reload. Leaving the confirmation with any
  // other result, or with none, keeps the details as they are, so the confirmation screen and this
  // string must change together.
  if (result === 'postponed') onPostponed?.();
}

/** The "Informations" card of a goal with the actions the server's rights allow. */
export function InformationDetailCard({
  card,
  fromRaceSearch = false,
  inConflictScreen = false,
  isFromRestart = false,
  onPostponed,
}: InformationDetailCardProps) {
  const navigation = useNavigation();
  const model =
    card.kind === 'main'
      ? InformationDetailCardModel.fromSmartGoalDetailsDto(card.goal)
      : InformationDetailCardModel.fromControlledTrainingDto(card.race);
  const actions = goalActionsOf(card, { inConflictScreen });
  // Null for a secondary race, so the goal-type tests below cannot match it: it keeps its date
  // line outside the restart screen and gets no distance beside its title.
  const goalType = card.kind === 'main' ? card.goal.goalType.value : null;
  // For example, a marathon opened from its details shows its date, while a beginner goal or a
  // test week does not, whatever the screen.
  const showDate = !isFromRestart && goalType !== 'beginner' && goalType !== 'test-week';
  // Only the type `'trail'` gets the distance added after its title, and only when an elevation
  // gain is known. A `'trail-v2'` goal fails the first test and shows its title alone.
  const trailFirstVersion = goalType === 'trail' && model.elevationGain !== null;

  // Follows the target goalActionsOf chose instead of working it out again, so the button's label,
  // its disabled state and the screen it opens all come from the same `actions`.
  const cancel = () => {
    switch (actions.cancelTarget) {
      case 'deleteMainGoal':
      case 'cancelMainGoal':
        // The target alone does not tell the compiler which record the card holds; this test makes
        // `card.goal` readable. With a mismatched kind the press would do nothing.
        if (card.kind === 'main') {
          // The target doubles as the route name, so both main-goal cases share one push.
          // `fromRaceSearch` goes along so that the next screen knows where the details were
          // opened from.
          void navigation.push(actions.cancelTarget, {
            extra: { smartGoalDetails: card.goal, fromRaceSearch },
          });
        }
        return;
      case 'cancelSecondaryGoal':
        if (card.kind === 'secondary') {
          void navigation.push('cancelSecondaryGoal', {
            extra: { smartControlledTraining: card.race, fromRaceSearch },
          });
        }
        return;
      // Covers the null target, for which the button is disabled as well.
      default:
        return;
    }
  };

  return (
    <MainGenericCard
      header={
        <div style={columnCss(4)}>
          <h3 className="kit-ellipsis" style={textBlockCss(textTheme().titleMedium)}>
            {model.title}
            {trailFirstVersion && (
              <span style={{ ...textCss(TextThemeExtended.bodySmall), opacity: 0.7 }}>
                {' '}
                {model.distanceText}
              </span>
            )}
          </h3>
          <span style={textCss(textTheme().bodyLarge)}>{model.subtitle}</span>
          {model.description !== '' && (
            <span style={textCss(textTheme().bodyMedium)}>{model.description}</span>
          )}
        </div>
      }
      child={
        <div style={columnCss(12)}>
          {showDate && (
            <span style={{ ...rowCss(4), ...textCss(textTheme().bodyLarge) }}>
              <Icon icon={mdiCalendarBlankOutline} size={16} color={AppColors.orange} />
              {DateAppUtils.formatDateToddMMMMy(model.date)}
            </span>
          )}
          {actions.showCancelUnavailable && (
            <FeedBackCard
              color={AppColors.slate}
              icon={<Icon icon={mdiInformationOutline} color={AppColors.slate} />}
              title="Annulation non disponible"
              contentWidget={
                <span style={textCss(textTheme().bodyMedium)}>
                  Pour annuler ton objectif, il te faut au moins un record personnel sur route dans{' '}
                  <button
                    type="button"
                    className="kit-reset-button"
                    style={{ textDecoration: 'underline', font: 'inherit', color: 'inherit' }}
                    onClick={() => registry.find(TabNavigationService).goToTab(TabNavigation.trackRecord)}
                  >
                    Palmarès
                  </button>
                </span>
              }
            />
          )}
          {actions.showPostponeImpossible && (
            <FeedBackCard
              color={AppColors.slate}
              icon={<Icon icon={mdiInformationOutline} color={AppColors.slate} />}
              title="Report impossible"
              content="Affûtage en cours, cap vers ton pic de forme ! Le report de ton objectif n’est pas possible mais tu peux l’annuler si tu ne le sens pas."
            />
          )}
          {actions.showPostpone && (
            <MainCTAButton
              label="Reporter"
              icon={<Icon icon={mdiRepeat} />}
              size="medium"
              width={Infinity}
              disabled={!actions.canPostpone}
              onPressed={() => void postpone(card, navigation, onPostponed)}
            />
          )}
          {actions.replanFlow === 'restart' && card.kind === 'main' && (
            <MainCTAButton
              label="Relancer"
              icon={<Icon icon={mdiRepeat} />}
              size="medium"
              width={Infinity}
              disabled={!actions.canRestart}
              onPressed={() =>
                void navigation.push('restartGoal', { extra: { smartGoalDetails: card.goal } })
              }
            />
          )}
          <MainCTAButton
            label={actions.cancelLabel}
            icon={<Icon icon={mdiClose} />}
            foregroundColor={AppColors.red}
            backgroundColor={0xffffeded}
            size="medium"
            width={Infinity}
            disabled={actions.cancelTarget === null}
            onPressed={cancel}
          />
        </div>
      }
    />
  );
}
