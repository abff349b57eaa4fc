import type {
  ConfirmAccountService,
  ConfirmGoalService,
  ConfirmUserGoals,
  ConfirmUserInfos,
  ConfirmWaits,
} from '../controllers/add_goal_confirm_controller';
import {
  SmartGoal,
  type ComebackForm,
  type SmartControlledTrainingEventResponse,
  type SportInfo,
  type UserSanitized,
} from '@/records';

/** The goal service's creation, answering the goal as the server stores it. */
export class FakeGoalCreation implements ConfirmGoalService {
  readonly sent: {
    goal: SmartGoal;
    raceId: string | null | undefined;
    sportInfo: SportInfo | null | undefined;
  }[] = [];

  async addGoal(goal: SmartGoal, raceId: string | null | undefined, sportInfo: SportInfo | null | undefined) {
    this.sent.push({ goal, raceId, sportInfo });
    return SmartGoal.fromJson({ ...SmartGoal.toJson(goal), _id: 'new-goal' });
  }

  /** The stored secondary races by id; an id it doesn't hold fails as a 404 would. */
  readonly storedRaces = new Map<string, SmartControlledTrainingEventResponse>();
  readonly fetchedIds: string[] = [];

  async getControlledTrainingsById(id: string) {
    this.fetchedIds.push(id);
    const race = this.storedRaces.get(id);
    if (!race) throw new Error(`No secondary race ${id}`);
    return race;
  }
}

export class FakeComeback implements ConfirmAccountService {
  readonly sent: ComebackForm[] = [];

  async accountComeback(form: ComebackForm) {
    this.sent.push(form);
  }
}

/** The generation wait, done at once: the write, then the completion. */
export class ImmediateWait implements ConfirmWaits {
  isWriting = false;
  waits = 0;

  async awaitGenerationAndRefresh<T>(apiCall: () => Promise<T>, onComplete: () => void | Promise<void>) {
    this.waits += 1;
    const answer = await apiCall();
    await onComplete();
    return answer;
  }
}

export const runnerWithGoal = (haveAnyActiveGoal: boolean) =>
  ({ haveAnyActiveGoal }) satisfies ConfirmUserGoals;
export const runnerInfos = (user: UserSanitized | null) => ({ user }) satisfies ConfirmUserInfos;
