import { mdiCalendarBlankOutline, mdiPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import { SmartGoalEventExtension } from '@/core/extensions/goal_extension';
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
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation, type NavigationPort } from '@/navigation/navigation_port';
import type { SmartGoalEvent } from '@/records';

const blue = 0xff0052ff;

/** What the race search links its race to: a goal, or else a secondary race. */
export interface RaceTarget {
  readonly goalId: string | null;
  readonly controlledTrainingId: string | null;
  readonly goalDist: number;
}

/**
 * The card of a race day without a linked race: the day, and the invitation to look for the race in the
 * catalogue, under the words that introduce the search.
 */
/**
 * Opens the race search for `target`; the search pops with a value only when it changed the race (linked
 * one), and the details kept under it then load again.
 */
export async function openSearch(
  navigation: NavigationPort,
  target: RaceTarget,
  onChanged: (() => void) | undefined,
): Promise<void> {
  const result = await navigation.push('findRace', { extra: { ...target } });
  if (result !== undefined) onChanged?.();
}

export function RaceToLinkCard({
  date,
  intro,
  target,
  onLinked,
}: {
  date: number;
  intro: ReactNode;
  target: RaceTarget;
  /** The search came back having linked a race: the details load again. */
  onLinked?: () => void;
}) {
  const navigation = useNavigation();
  return (
    <MainGenericCard
      header={
        <div style={columnCss(8)}>
          <span style={{ ...rowCss(6), ...textCss(TextThemeExtended.bodySmall) }}>
            <Icon icon={mdiCalendarBlankOutline} size={16} color={AppColors.slate} />
            {DateAppUtils.formatDateToddMMy(date)}
          </span>
          <h3 style={textBlockCss(ThemeApp.themeData.textTheme.titleMedium)}>Participer à une course</h3>
        </div>
      }
      child={
        <div style={columnCss(12)}>
          {intro}
          <MainCTAButton
            label="Ajouter une course"
            icon={<Icon icon={mdiPlus} />}
            size="medium"
            width={Infinity}
            onPressed={() => void openSearch(navigation, target, onLinked)}
          />
        </div>
      }
    />
  );
}

/** A linked race's header: its name, the lines of how it takes place, and whether it still holds. */
export function LinkedRaceHeader({ event, children }: { event: SmartGoalEvent; children: ReactNode }) {
  const cancelled = SmartGoalEventExtension.isCancelled(event);
  return (
    <div style={columnCss(8)}>
      <h3
        className="kit-clamp"
        style={{ ...textBlockCss(ThemeApp.themeData.textTheme.titleMedium), WebkitLineClamp: 2 }}
      >
        {event.title}
      </h3>
      {children}
      <span>
        <MainChip
          text={cancelled ? 'annulée' : 'confirmée'}
          backgroundColor={cancelled ? AppColors.red : blue}
        />
      </span>
    </div>
  );
}
