import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { UserGoalService } from '@/services/session/user_goal_service';

/** Which add flow the runner entered from the add-goal screen. */
export type AddGoalFeature = 'mainGoal' | 'secondaryGoal';

/** The way into goal creation: a main goal or a secondary race, both closed during a test week. */
export class AddGoalController extends BaseController {
  /** The last entry tapped, none before. */
  feature: AddGoalFeature | null = null;

  constructor(readonly userGoalService: UserGoalService = registry.find(UserGoalService)) {
    super();
    makeObservable(this, { feature: observable, choose: action });
  }

  /** A running test week must end before another goal can be defined. */
  get isInTestWeek(): boolean {
    return this.userGoalService.activeGoals.some((goal) => goal.goalType?.value === 'test-week');
  }

  choose(feature: AddGoalFeature): void {
    this.feature = feature;
  }
}
