/*
 * Fits the generic choose-and-send controller to the background goal. The base class holds the
 * selection and sends it; the overrides tell it which SportInfo field to read, how a stored name
 * becomes a member, and how to write a choice back.
 */
import { BackgroundGoalType } from '@/core/extensions/background_goal_type';
import { GoalModelsConst, SportInfoExtension, type GoalCardModel, type SportInfo } from '@/records';
import { backgroundGoalTexts } from '../models/goal_display';
import {
  SportProfileChoiceController,
  type SportProfileChoiceDependencies,
} from './sport_profile_choice_controller';

/** The background goal the plan trains between race preparations. */
export class BackgroundGoalController extends SportProfileChoiceController<BackgroundGoalType> {
  constructor(dependencies: SportProfileChoiceDependencies = {}) {
    super(BackgroundGoalType.keep_fit, dependencies);
  }

  /** The option cards, in the catalogue's order; a pause has none. */
  get backgroundGoals(): readonly GoalCardModel[] {
    return GoalModelsConst.backgroundGoals;
  }

  get selectedBackgroundGoal(): BackgroundGoalType {
    return this.selected;
  }

  /** Selects the aim whose label is the tapped card's title. */
  selectBackgroundGoal(title: string): void {
    // Cards are matched by their text, so a card's title must equal the label in
    // backgroundGoalTexts. A title without a match leaves the selection as it was.
    const choice = BackgroundGoalType.values.find(
      (member) => backgroundGoalTexts[member.name].label === title,
    );
    if (choice) this.select(choice);
  }

  confirmBackgroundGoal(): Promise<SportInfo> {
    return this.sendChoice();
  }

  protected storedName(sportInfos: SportInfo): string | null | undefined {
    return sportInfos.backgroundGoal;
  }

  protected memberNamed(name: string | null | undefined): BackgroundGoalType | null {
    return BackgroundGoalType.byName(name);
  }

  protected withChoice(sportInfos: SportInfo, choice: BackgroundGoalType): SportInfo {
    // Stores the member's name, the same form that memberNamed reads back.
    return SportInfoExtension.copyWith(sportInfos, { backgroundGoal: choice.name });
  }
}
