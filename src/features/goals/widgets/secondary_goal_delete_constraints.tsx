import {
  AppColors,
  Icon,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { SmartControlledTraining, SmartControlledTrainingEventResponse } from '@/records';
import { SecondaryGoalsArray } from '../actions/widgets/cancel_cards';

export interface SecondaryGoalDeleteConstraintsProps {
  /** Secondary races as the constraint check names them: no race event. */
  controlledTrainings?: readonly SmartControlledTraining[];
  /** Secondary races fetched one by one, with their race event when there is one. */
  controlledTrainingEvents?: readonly SmartControlledTrainingEventResponse[];
}

/** The secondary races the server deletes once this goal is confirmed, because they conflict with it. */
export function SecondaryGoalDeleteConstraints({
  controlledTrainings = [],
  controlledTrainingEvents = [],
}: SecondaryGoalDeleteConstraintsProps) {
  return (
    <MainGenericCard
      hasError
      header={
        <div style={{ ...rowCss(8), minWidth: 0 }}>
          <Icon icon="errorOutline" size={20} color={AppColors.red} />
          <h3
            className="kit-ellipsis"
            style={{ flex: 1, minWidth: 0, ...textBlockCss(TextThemeExtended.h5, { color: AppColors.red }) }}
          >
            Suppression objectifs secondaires
          </h3>
        </div>
      }
      child={
        <div style={columnCss(8)}>
          <span style={textCss(ThemeApp.themeData.textTheme.bodyMedium)}>
            Des objectifs secondaires vont être supprimés car ils entrent en conflit avec cet objectif
            (distance, cycles d’affûtage ou de récupération)
          </span>
          {controlledTrainings.map((race, index) => (
            <SecondaryGoalsArray
              key={`stored-${race._id ?? index}`}
              distance={race.details.raceDist ?? 0}
              date={race.date}
            />
          ))}
          {controlledTrainingEvents.map((race, index) => (
            <SecondaryGoalsArray
              key={`event-${race._id ?? index}`}
              distance={race.details.raceDist ?? 0}
              date={race.date}
              event={race.details.event ?? null}
            />
          ))}
        </div>
      }
    />
  );
}
