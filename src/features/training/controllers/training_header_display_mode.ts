import {
  SmartGoalDetailsGoalType,
  UserSettingsHiddenComplementaryProgramVideos,
  type SmartGoalDetailsGoalType as GoalType,
  type UserSettingsHiddenComplementaryProgramVideos as HiddenVideo,
} from '@/records';

export interface TrainingHeaderDisplayModeMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  /** The tab's background shows the blue gradient behind the header. */
  readonly hasGradient: boolean;
  toString(): string;
}

function member<N extends string>(name: N, index: number, hasGradient: boolean) {
  return Object.freeze({
    name,
    index,
    hasGradient,
    toString: () => `TrainingHeaderDisplayMode.${name}`,
  }) as TrainingHeaderDisplayModeMember<N>;
}

const members = {
  welcome: member('welcome', 0, true),
  testWeek: member('testWeek', 1, false),
  backFromInjury: member('backFromInjury', 2, true),
  main: member('main', 3, false),
  trailV2: member('trailV2', 4, true),
};

/** Which header the training tab shows. */
export const TrainingHeaderDisplayMode = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)),
});
export type TrainingHeaderDisplayMode = (typeof members)[keyof typeof members];

export interface HeaderModeInput {
  /** The shown week belongs to the shown goal, of that type. */
  readonly isInWeekFromGoalType: (goalType: GoalType) => boolean;
  readonly hasDismissedVideo: (video: HiddenVideo) => boolean;
  readonly hasDismissedWelcomeBanner: boolean;
  readonly isUserCreatedDuringLastTwoWeeks: boolean;
}

/** The test week always wins; a programme's video header until the runner hides it; then the welcome header. */
export function trainingHeaderDisplayModeOf(input: HeaderModeInput): TrainingHeaderDisplayMode {
  const Videos = UserSettingsHiddenComplementaryProgramVideos;
  if (input.isInWeekFromGoalType(SmartGoalDetailsGoalType.testWeek))
    return TrainingHeaderDisplayMode.testWeek;
  if (
    input.isInWeekFromGoalType(SmartGoalDetailsGoalType.backFromInjury) &&
    !input.hasDismissedVideo(Videos.backFromInjury)
  ) {
    return TrainingHeaderDisplayMode.backFromInjury;
  }
  if (
    input.isInWeekFromGoalType(SmartGoalDetailsGoalType.trailV2) &&
    !input.hasDismissedVideo(Videos.trailV2)
  ) {
    return TrainingHeaderDisplayMode.trailV2;
  }
  if (!input.hasDismissedWelcomeBanner && input.isUserCreatedDuringLastTwoWeeks) {
    return TrainingHeaderDisplayMode.welcome;
  }
  return TrainingHeaderDisplayMode.main;
}
