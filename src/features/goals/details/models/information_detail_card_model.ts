/*
 * Builds what the information card shows from either a main goal or a secondary race, so the card
 * reads one shape for both. The two static factories fill the same readonly fields, and a null
 * goalType marks the secondary race from then on. The getters derive the title, subtitle and
 * distance text from those fields at each read, so there is no derived state to keep in step.
 */
import i18next from 'i18next';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { GoalUtils } from '@/core/utils/goal_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  GoalModelsConst,
  SmartGoalSpecificDataBeginner,
  SmartGoalSpecificDataInjury,
  SmartGoalSpecificDataTrail,
  SmartGoalSpecificDataTrailV2,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartGoalSpecificData,
} from '@/records';
import { goalTypeDisplayName, SecondaryGoalCardModel } from '../../models/goal_card_models';

/**
 * Compared with strict equality, so just this value is replaced by 21.1; a race stored as 21.1 or
 * 21.097 goes through unchanged.
 */
const halfMarathon = 21.0975;
const format1 = (value: number) => NumberUtils.formatDouble(value, { precision: 1 });

/** What the "Informations" card of a main goal or a secondary race shows. */
export class InformationDetailCardModel {
  constructor(
    /** The main goal's type value; null for a secondary race. */
    readonly goalType: string | null,
    readonly specificData: SmartGoalSpecificData | null,
    readonly description: string,
    readonly date: number,
    readonly distance: number,
    readonly elevationGain: number | null,
  ) {}

  static fromSmartGoalDetailsDto(goal: SmartGoalDetails): InformationDetailCardModel {
    const data = goal.specificData ?? null;
    // Both trail forms carry their own distance and elevation gain, and this flag also narrows the
    // type of data for the two reads below.
    const trail = SmartGoalSpecificDataTrail.is(data) || SmartGoalSpecificDataTrailV2.is(data);
    // Only the V2 form has a category to describe; a category without a value gives a key that
    // ends with a dot.
    const description = SmartGoalSpecificDataTrailV2.is(data)
      ? i18next.t(`goals.add_goal.trail.category_content.${data.trailCategory.value ?? ''}`)
      : SmartGoalDetailsExtension.description(goal);
    return new InformationDetailCardModel(
      goal.goalType.value,
      data,
      description,
      goal.competitionDate,
      trail ? data.distance : SmartGoalDetailsExtension.distance(goal),
      trail ? data.elevationGain : null,
    );
  }

  static fromControlledTrainingDto(race: SmartControlledTrainingEventResponse): InformationDetailCardModel {
    // A race without a distance counts as 0 km here, as it does in secondaryRaceCard.
    const raceDist = race.details.raceDist ?? 0;
    return new InformationDetailCardModel(
      null,
      null,
      SecondaryGoalCardModel.getSecondaryGoalDescription(race),
      race.date,
      raceDist === halfMarathon ? 21.1 : raceDist,
      null,
    );
  }

  /**
   * Null for the other kinds of data, which the beginner subtitle turns into a blank and the
   * injury subtitle into a count of 0.
   */
  get numberOfWeek(): number | null {
    const data = this.specificData;
    return SmartGoalSpecificDataBeginner.is(data) || SmartGoalSpecificDataInjury.is(data)
      ? data.numberOfWeek
      : null;
  }

  get title(): string {
    if (this.goalType === null) return `${GoalUtils.getGoalTypeNameByDist(this.distance)} - Secondaire`;
    if (this.goalType === 'test-week') return GoalModelsConst.testWeekGoal.title;
    // The type value and the form of the data must both match; a trail-v2 goal with other data
    // gets the plain type name below.
    if (this.goalType === 'trail-v2' && SmartGoalSpecificDataTrailV2.is(this.specificData)) {
      return i18next.t(`goals.add_goal.trail.trail_name.${this.specificData.trailTitle.value ?? ''}`);
    }
    return goalTypeDisplayName(this.goalType);
  }

  /** The distance, then the elevation when there is one: "42.2km" or "25km (1200m D+)". */
  get distanceText(): string {
    // Only null hides the bracket, so an elevation gain of 0 is still written out.
    const elevation = this.elevationGain === null ? '' : ` (${format1(this.elevationGain)}m D+)`;
    return `${format1(this.distance)}km${elevation}`;
  }

  get subtitle(): string {
    // A secondary race has a null type, so it takes the default branch along with the ordinary
    // race goals.
    switch (this.goalType) {
      case 'test-week':
        return GoalModelsConst.testWeekGoal.subtitle;
      case 'beginner':
        return `Programme débutant - ${this.numberOfWeek ?? ''} semaines`;
      case 'back-from-injury':
        return i18next.t('goals.common.weeks', { count: this.numberOfWeek ?? 0 });
      default:
        return `Compétition de ${this.distanceText}`;
    }
  }
}
