import { mdiMapMarkerOutline } from '@mdi/js';
import {
  SmartControlledTrainingEventResponseExtension,
  SmartGoalDetailsExtension,
} from '@/core/extensions/goal_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { LinkedRaceHeader, RaceToLinkCard, type RaceTarget } from '@/features/goals';
import { AppColors, Icon, MainGenericCard, textCss, TextThemeExtended } from '@/kit';
import type { SmartControlledTrainingEventResponse, SmartGoalDetails, SmartGoalEvent } from '@/records';

/**
 * The race the session is, as the session screen shows it: it only informs (no replacing, no unlinking,
 * no cancelled-race alert); without a linked race it still offers the race search.
 */
function RaceDetailCard({
  event,
  date,
  ...target
}: RaceTarget & { event: SmartGoalEvent | null; date: number }) {
  if (!event) {
    return (
      <RaceToLinkCard
        date={date}
        target={target}
        intro={
          <p style={{ ...textCss(TextThemeExtended.body), margin: 0 }}>
            Recherche ta prochaine course avec <strong>Finishers</strong>
          </p>
        }
      />
    );
  }
  return (
    <MainGenericCard
      header={
        <LinkedRaceHeader event={event}>
          <span
            style={{ display: 'flex', alignItems: 'center', gap: 6, ...textCss(TextThemeExtended.bodySmall) }}
          >
            <Icon icon={mdiMapMarkerOutline} size={16} color={AppColors.slate} />
            {event.location} · {DateAppUtils.formatDateToddMMy(event.date)}
          </span>
        </LinkedRaceHeader>
      }
    />
  );
}

/** The race card of a main race (the goal's) or of a secondary race; nothing when neither shows one. */
export function SessionRaceCard({
  goal,
  controlledTraining,
}: {
  goal: SmartGoalDetails | null;
  controlledTraining: SmartControlledTrainingEventResponse | null;
}) {
  if (goal && SmartGoalDetailsExtension.showRaceCard(goal)) {
    // The card's date is the race day: a goal's own start is when its training began.
    return (
      <RaceDetailCard
        event={goal.event ?? null}
        date={goal.competitionDate}
        goalId={goal._id ?? null}
        controlledTrainingId={null}
        goalDist={SmartGoalDetailsExtension.distance(goal)}
      />
    );
  }
  if (controlledTraining && SmartControlledTrainingEventResponseExtension.showRaceCard(controlledTraining)) {
    return (
      <RaceDetailCard
        event={controlledTraining.details.event ?? null}
        date={controlledTraining.date}
        goalId={null}
        controlledTrainingId={controlledTraining._id ?? null}
        goalDist={controlledTraining.details.raceDist ?? 0}
      />
    );
  }
  return null;
}
