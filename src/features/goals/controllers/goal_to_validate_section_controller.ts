/*
 * Decides whether a goal or secondary race is due for validation and opens the right page for it.
 * loadData picks the card and looks up its race session; the display getter and the press handler
 * both rely on these two fields. Until loadData has filled them, nothing is displayed and a press
 * does nothing.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import type { NavigationPort } from '@/navigation/navigation_port';
import type {
  SmartControlledTrainingEventResponse,
  SmartGoalWithStatsResponse,
  SmartSessionCompetition,
} from '@/records';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { completionEntry, GoalToValidateCardModel, isRaceDayReached } from '../models/goal_to_validate';

export interface GoalToValidateSectionDependencies {
  readonly userGoalService?: Pick<UserGoalService, 'getSessionCompetitionForGoal'>;
  readonly now?: () => Date;
  readonly logPageView?: (sport: string) => void;
}

/** The goal or secondary race whose race day has come, and the way into its completion. */
export class GoalToValidateSectionController extends BaseController {
  cardModel: GoalToValidateCardModel | null = null;
  sessionCompetition: SmartSessionCompetition | null = null;
  private readonly userGoalService: Pick<UserGoalService, 'getSessionCompetitionForGoal'>;
  private readonly now: () => Date;
  private readonly logPageView: (sport: string) => void;

  constructor(
    private readonly navigation: NavigationPort,
    dependencies: GoalToValidateSectionDependencies = {},
  ) {
    super();
    // The registry is consulted only when no service is passed in, so a caller that supplies one
    // needs no registration.
    this.userGoalService = dependencies.userGoalService ?? registry.find(UserGoalService);
    this.now = dependencies.now ?? appNow;
    this.logPageView =
      dependencies.logPageView ??
      ((sport) => {
        Analytics.pageView(UserExperienceEvent.trainingValidationChoice, { sport });
      });
    // The two fields are observed by reference: replacing the object notifies observers, changing
    // something inside it doesn't.
    makeObservable(this, {
      cardModel: observableRef,
      sessionCompetition: observableRef,
      shouldDisplayGoalToValidate: computed,
      loadData: action,
    });
  }

  /** A secondary race is shown before a goal; without either the block keeps what it had. */
  loadData(goal: SmartGoalWithStatsResponse | null, race: SmartControlledTrainingEventResponse | null): void {
    if (goal) this.cardModel = GoalToValidateCardModel.fromSmartGoalWithStatsResponseDto(goal);
    // Must come after the goal's assignment: when both are given, the race overwrites it.
    if (race) this.cardModel = GoalToValidateCardModel.fromSmartControlledTrainingResponseDto(race);
    // Also runs when both arguments are null but an earlier card remains, so its session is looked
    // up again.
    if (this.cardModel) {
      this.sessionCompetition = this.userGoalService.getSessionCompetitionForGoal(
        this.cardModel.id,
        this.cardModel.performanceType,
      );
    }
  }

  get shouldDisplayGoalToValidate(): boolean {
    // The null checks come first because the date can only be read from an existing card.
    return (
      this.cardModel !== null &&
      this.sessionCompetition !== null &&
      isRaceDayReached(this.cardModel.date, this.now())
    );
  }

  /** The race session is validated first when it has no result yet; then the completion opens. */
  onPressValidateGoal(): void {
    const model = this.cardModel;
    const competition = this.sessionCompetition;
    if (!model || !competition) return;
    const session = competition.sessionCompetition;
    // The loose comparison covers null and undefined only, so a note of 0 counts as a result and
    // leads on to the completion.
    if (session.racingNote == null) {
      this.logPageView(session.sport.name);
      void this.navigation.push('trainingSessionValidationList', {
        extra: {
          flow: {
            session,
            week: null,
            weekId: competition.weekId ?? null,
            goal: null,
            controlledTraining: null,
          },
        },
      });
      // Stops here so the completion isn't pushed on top of the session validation; it opens on a
      // later press, once the session held here has a note.
      return;
    }
    // The card model determines both the route and its argument, so goals and races share this one
    // push.
    const entry = completionEntry(model);
    void this.navigation.push(entry.route, { extra: entry.extra });
  }
}
