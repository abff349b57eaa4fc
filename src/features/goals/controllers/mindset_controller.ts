/*
 * Supplies the mindset's side of the shared profile choice: how the priority is read from the
 * profile, matched to a member and written back. Selecting, comparing with the stored value and
 * saving all run in the base class.
 */
import { MindsetType } from '@/core/extensions/mindset_type';
import {
  GoalModelsConst,
  SportInfoExtension,
  SportTraining,
  type GoalCardModel,
  type SportInfo,
} from '@/records';
import { mindsetFromLabel } from '../models/goal_display';
import {
  SportProfileChoiceController,
  type SportProfileChoiceDependencies,
} from './sport_profile_choice_controller';

/** The runner's mindset: training for pleasure, for performance, or a mix of both. */
export class MindsetController extends SportProfileChoiceController<MindsetType> {
  constructor(dependencies: SportProfileChoiceDependencies = {}) {
    // Pleasure stays selected when onInit finds no stored priority that matches a mindset.
    super(MindsetType.pleasure, dependencies);
  }

  get trainingGoals(): readonly GoalCardModel[] {
    return GoalModelsConst.trainingGoals;
  }

  get selectedMindset(): MindsetType {
    return this.selected;
  }

  /** Selects the mindset whose label is the tapped card's title. */
  selectMindset(title: string): void {
    const choice = mindsetFromLabel(title);
    // A title that matches no mindset leaves the selection and the success message as they were.
    if (choice) this.select(choice);
  }

  confirmMindset(): Promise<SportInfo> {
    return this.sendChoice();
  }

  protected storedName(sportInfos: SportInfo): string | null | undefined {
    return sportInfos.training.priority;
  }

  protected memberNamed(name: string | null | undefined): MindsetType | null {
    return MindsetType.byName(name);
  }

  protected withChoice(sportInfos: SportInfo, choice: MindsetType): SportInfo {
    // The training block is built anew from the priority alone: choosing Mix gives { priority:
    // 'both' }.
    return SportInfoExtension.copyWith(sportInfos, {
      training: SportTraining.create({ priority: choice.name }),
    });
  }
}
