// Test support: the questionnaire's services, recording what the server would be sent.
import {
  LoginResponse,
  SmartGoal,
  SmartGoalGoalType,
  SportInfo,
  SmartResult,
  type UserSanitized,
} from '@/records';
import type {
  OnboardingAccountService,
  OnboardingGenerationWait,
  OnboardingGoalService,
  OnboardingResultService,
} from '../controllers/onboarding_controller';

/** One write as the server would receive it. */
export interface SentWrite {
  /**
   * Method and route in one string, with the id included when there is one, such as "DELETE
   * /smart-training/result/r1".
   */
  readonly path: string;
  readonly body: unknown;
}

/**
 * The account, goal and result services of the questionnaire over one list of writes. `holdNextProfile`
 * keeps the next profile write unanswered until released, as a slow network would.
 */
export class RecordingOnboardingServices {
  /**
   * Shared by all the services below, so a test can check the order of writes across them, not
   * just within one.
   */
  readonly sent: SentWrite[] = [];
  /**
   * Milliseconds at midnight UTC; months count from zero in Date.UTC, so 3 is April.
   */
  nearestDate = Date.UTC(2025, 3, 28);
  results: SmartResult[] = [];
  refreshes = 0;
  private _held: (() => void) | null = null;
  private _holdNext = false;

  /**
   * Arms a single hold: the next profile write uses up the flag, and the one after it passes
   * straight through.
   */
  holdNextProfile(): void {
    this._holdNext = true;
  }

  /**
   * Does nothing when no write is waiting, and leaves an armed hold armed.
   */
  releaseHeld(): void {
    this._held?.();
    this._held = null;
  }

  readonly account = {
    updateSportInfo: async (sportInfo: SportInfo) => {
      // The flag is cleared before the wait, so a second write is not held and can be recorded
      // first. The held one enters the list after its release.
      if (this._holdNext) {
        this._holdNext = false;
        await new Promise<void>((resolve) => (this._held = resolve));
      }
      this.sent.push({ path: 'PUT /account/sport-info', body: SportInfo.toJson(sportInfo) });
      return sportInfo;
    },
    refreshToken: async () => {
      this.refreshes += 1;
      this.sent.push({ path: 'PUT /account/refresh-token', body: null });
      return LoginResponse.create({ token: 'token', refreshToken: 'refresh' });
    },
  } satisfies OnboardingAccountService;

  readonly goals = {
    getGoalNearestDate: async () => this.nearestDate,
    addGoal: async (
      goal: SmartGoal,
      raceId: string | null | undefined,
      sportInfo: SportInfo | null | undefined,
    ) => {
      this.sent.push({
        path: 'POST /smart-training/goal',
        body: {
          goal: SmartGoal.toJson(goal),
          raceId: raceId ?? null,
          sportInfos: sportInfo ? SportInfo.toJson(sportInfo) : null,
        },
      });
      // A fixed answer whatever was sent; the goal itself is to be read in the recorded body.
      return SmartGoal.create({ startDate: 0, goalType: SmartGoalGoalType.beginner });
    },
  } satisfies OnboardingGoalService;

  /** The result whose deletion the server refuses. */
  refusedDeletion: string | null = null;

  readonly trackRecords = {
    getResults: async () => this.results,
    addResult: async (result: SmartResult) => {
      this.sent.push({ path: 'POST /smart-training/result', body: SmartResult.toJson(result) });
      // The id comes from the list's length after the push: a result sent as the fifth write
      // becomes "r5".
      const stored = SmartResult.fromJson({ ...SmartResult.toJson(result), _id: `r${this.sent.length}` });
      // A new array replaces the old one, so a list already handed out by getResults does not
      // change.
      this.results = [...this.results, stored];
      return stored;
    },
    updateResult: async (result: SmartResult) => {
      this.sent.push({ path: `PUT /smart-training/result/${result._id}`, body: SmartResult.toJson(result) });
      this.results = this.results.map((known) => (known._id === result._id ? result : known));
      return result;
    },
    deleteResult: async (id: string) => {
      // Thrown before anything is recorded: a refused deletion leaves both the writes and the
      // results as they were.
      if (id === this.refusedDeletion) throw new Error(`refused deletion of ${id}`);
      this.sent.push({ path: `DELETE /smart-training/result/${id}`, body: null });
      // Looked up before the filter below takes it out of the list.
      const deleted = this.results.find((known) => known._id === id)!;
      this.results = this.results.filter((known) => known._id !== id);
      return deleted;
    },
  } satisfies OnboardingResultService;

  /** Runs the write, then the completion, as a generation that ends at once. */
  readonly waits = {
    awaitGenerationAndRefresh: async <T>(
      apiCall: () => Promise<T>,
      onComplete: () => void | Promise<void>,
    ) => {
      // A write that fails skips both the "generation done" mark and the completion.
      const answer = await apiCall();
      this.sent.push({ path: 'generation done', body: null });
      await onComplete();
      return answer;
    },
  } satisfies OnboardingGenerationWait;

  users(user: UserSanitized | null) {
    return { user };
  }
}
