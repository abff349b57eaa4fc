import { mdiCalendarBlankOutline, mdiMapMarkerOutline, mdiPlus } from '@mdi/js';
import {
  SmartControlledTrainingEventResponseExtension,
  SmartGoalDetailsExtension,
  SmartGoalEventExtension,
} from '@/core/extensions/goal_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  AppColors,
  Icon,
  MainChip,
  MainCTAButton,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  ThemeApp,
} from '@/kit';
import type { SmartControlledTrainingEventResponse, SmartGoalDetails, SmartGoalEvent } from '@/records';
import { useNavigation } from '@/navigation/navigation_port';

const blue = 0xff0052ff;

interface RaceTarget {
  readonly goalId: string | null;
  readonly controlledTrainingId: string | null;
  readonly goalDist: number;
}

/** The invitation to link a race of the catalogue to the goal. */
function AddRaceDetailCard({ goalId, controlledTrainingId, goalDist }: RaceTarget) {
  const navigation = useNavigation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ ...textCss(TextThemeExtended.body), margin: 0 }}>
        Recherche ta prochaine course avec <strong>Finishers</strong>
      </p>
      <MainCTAButton
        label="Ajouter une course"
        icon={<Icon icon={mdiPlus} />}
        size="medium"
        width={Infinity}
        onPressed={() =>
          void navigation.push('findRace', { extra: { goalId, controlledTrainingId, goalDist } })
        }
      />
    </div>
  );
}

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
      <MainGenericCard
        header={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                ...textCss(TextThemeExtended.bodySmall),
              }}
            >
              <Icon icon={mdiCalendarBlankOutline} size={16} color={AppColors.slate} />
              {DateAppUtils.formatDateToddMMy(date)}
            </span>
            <h3 style={{ ...textCss(ThemeApp.themeData.textTheme.titleMedium), margin: 0 }}>
              Participer à une course
            </h3>
          </div>
        }
        child={<AddRaceDetailCard {...target} />}
      />
    );
  }
  const cancelled = SmartGoalEventExtension.isCancelled(event);
  return (
    <MainGenericCard
      header={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h3
            className="kit-clamp"
            style={{ ...textCss(ThemeApp.themeData.textTheme.titleMedium), margin: 0, WebkitLineClamp: 2 }}
          >
            {event.title}
          </h3>
          <span
            style={{ display: 'flex', alignItems: 'center', gap: 6, ...textCss(TextThemeExtended.bodySmall) }}
          >
            <Icon icon={mdiMapMarkerOutline} size={16} color={AppColors.slate} />
            {event.location} · {DateAppUtils.formatDateToddMMy(event.date)}
          </span>
          <span>
            <MainChip
              text={cancelled ? 'annulée' : 'confirmée'}
              backgroundColor={cancelled ? AppColors.red : blue}
            />
          </span>
        </div>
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
