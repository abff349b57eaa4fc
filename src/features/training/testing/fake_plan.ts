// Test support: the plan's session services over an in-memory server of weeks and goals.
import type {
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
  SmartGoalWithStatsResponse,
  SmartWeekWithStats,
  UserAssiduityResponse,
  UserSanitized,
} from '@/records';
import type { GoalService, TrainingService } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { assiduity } from '@/test/builders/plan_builders';

/**
 * An omitted list becomes an empty one and an omitted assiduity the builder's default, so `new
 * FakePlan()` answers with no week, goal or race. Without `user`, no runner is set on the infos
 * service.
 */
export interface FakePlanOptions {
  weeks?: SmartWeekWithStats[];
  goals?: SmartGoalDetails[];
  activeGoals?: SmartGoalWithStatsResponse[];
  controlledTrainings?: SmartControlledTrainingEventResponse[];
  assiduity?: UserAssiduityResponse;
  /** The signed-in runner, when the test needs one. */
  user?: UserSanitized;
}

/** What the fake server holds and was asked; `hold` keeps the week requests waiting until released. */
export class FakePlan {
  weeks: SmartWeekWithStats[];
  goals: SmartGoalDetails[];
  activeGoals: SmartGoalWithStatsResponse[];
  controlledTrainings: SmartControlledTrainingEventResponse[];
  assiduity: UserAssiduityResponse;
  /**
   * One entry per request, in the order received, as a keyword then its arguments. `windows`
   * parses the `weeks <from> <to>` entries back, so that format must change in both places.
   */
  readonly calls: string[] = [];
  /** The next week requests fail with this error. */
  weeksFailure: Error | null = null;
  /**
   * Set while `hold` is in force. A week request that arrives when it is null goes straight
   * through.
   */
  private _held: Promise<void> | null = null;

  readonly trainingService: TrainingService;
  readonly goalService: GoalService;
  readonly userGoalService: UserGoalService;
  readonly userTrainingService: UserTrainingService;
  readonly userInfosService: UserInfosService;

  constructor(options: FakePlanOptions = {}) {
    this.weeks = options.weeks ?? [];
    this.goals = options.goals ?? [];
    this.activeGoals = options.activeGoals ?? [];
    this.controlledTrainings = options.controlledTrainings ?? [];
    this.assiduity = options.assiduity ?? assiduity();
    // The methods read the fake's fields at call time, so a test may replace `weeks`, `goals` or
    // `assiduity` after construction and the next request answers with the new value. The cast
    // lets the object carry just the methods listed here; calling another one throws.
    this.trainingService = {
      readActiveTrainingWeeks: async (from: number, to: number) => {
        // Recorded before the wait and the failure, so a held or failing request is counted too.
        this.calls.push(`weeks ${from} ${to}`);
        // The wait comes before the failure check: a `weeksFailure` set while a request is held
        // makes that request fail once released.
        if (this._held) await this._held;
        if (this.weeksFailure) throw this.weeksFailure;
        // Both bounds are included: a week dated exactly `from` or `to` is returned.
        return { weeks: this.weeks.filter((w) => w.weekDate >= from && w.weekDate <= to), unreadable: [] };
      },
      getAssiduityStatus: async () => {
        this.calls.push('assiduity');
        return this.assiduity;
      },
      patchTrainingComeBack: async () => {
        this.calls.push('come-back');
      },
      getTrainingsByGoal: async (goalId: string) => {
        this.calls.push(`goal weeks ${goalId}`);
        return this.weeks.filter((w) => w.context.goalId === goalId);
      },
    } as unknown as TrainingService;
    this.goalService = {
      getActiveGoals: async () => {
        this.calls.push('active goals');
        return this.activeGoals;
      },
      getActiveControlledTrainings: async () => {
        this.calls.push('active races');
        return this.controlledTrainings;
      },
      getSmartGoalDetailsById: async (id: string) => {
        this.calls.push(`goal ${id}`);
        const goal = this.goals.find((g) => g._id === id);
        // An unknown id rejects, instead of resolving with undefined, so a fixture that forgot its
        // goal shows up by name.
        if (!goal) throw new Error(`no goal ${id}`);
        return goal;
      },
      getControlledTrainingsById: async (id: string) => {
        this.calls.push(`race ${id}`);
        const race = this.controlledTrainings.find((r) => r._id === id);
        if (!race) throw new Error(`no race ${id}`);
        return race;
      },
    } as unknown as GoalService;
    this.userGoalService = new UserGoalService(this.goalService);
    // Takes the same goal service instance as the `userGoalService` field, so a test that
    // refreshes the goals acts on the service the weeks use.
    this.userTrainingService = new UserTrainingService({
      trainingService: this.trainingService,
      userGoalService: this.userGoalService,
    });
    // No stored login: starting the service fetches nobody.
    this.userInfosService = new UserInfosService({ tokenService: { loginResponse: null } as never });
    if (options.user) this.userInfosService.setUser(options.user);
  }

  /** Keeps every week request waiting; the returned function lets them go. */
  hold(): () => void {
    // The promise runs its executor synchronously, so `release` is assigned before `hold` returns;
    // the `!` tells the compiler so.
    let release!: () => void;
    this._held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Cleared before the waiting requests resume, so a request made from then on does not wait.
      this._held = null;
      release();
    };
  }

  /** The week windows asked for, as offsets in weeks from `origin`. */
  windows(origin: number): string[] {
    const weekMs = 7 * 86_400_000;
    return this.calls
      .filter((call) => call.startsWith('weeks '))
      .map((call) => {
        // `Number('weeks')` is NaN and is skipped by the empty slot. With an origin of 0, `weeks
        // -604800000 1209600000` gives `-1..2`: one week before to two weeks after.
        const [, from, to] = call.split(' ').map(Number);
        return `${(from - origin) / weekMs}..${(to - origin) / weekMs}`;
      });
  }
}
