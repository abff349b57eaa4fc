import { cycleLabels } from '@/core/utils/cycle_labels';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import type { Argb, ExpansionController } from '@/kit';
import type { AbstractCycleStats } from '@/records';

// The training cycles' types as the server codes them.
const cycleTypeLabels = cycleLabels;

/** A cycle's type in words; a code the app does not know yet is shown as it comes. */
export const cycleTypeLabel = (theme: string) => cycleTypeLabels.get(theme) ?? theme;

export const cycleTypeCount = cycleTypeLabels.size;

/** How one bar of the cycles chart is drawn for a cycle of `weeks` weeks. */
export function cycleBar(weeks: number): { height: number; text: string; maxLines: number } {
  return {
    height: weeks === 1 ? 22 : weeks * 16,
    text: `${weeks} semaine${weeks >= 2 ? 's' : ''}`,
    maxLines: weeks <= 2 ? 1 : weeks <= 4 ? 2 : 3,
  };
}

/** "4 semaines - 03.03 au 30.03.2025"; one week reads "1 semaine". */
export function cycleDateLine(cycle: AbstractCycleStats): string {
  const word = cycle.duration === 1 ? 'semaine' : 'semaines';
  return `${cycle.duration} ${word} - ${DateAppUtils.formatDateToddMM(cycle.startDate)} au ${DateAppUtils.formatDateToddMMy(cycle.endDate)}`;
}

const whole = (value: number) => NumberUtils.formatDouble(Math.round(value), { precision: 0 });

/** The card's three figures: sessions, distance or elevation, and hours, done over planned. */
export function cycleFigures(cycle: AbstractCycleStats): { label: string; value: string; unit: string }[] {
  const volume =
    cycle.$variant === 'TrailV2CycleStats'
      ? {
          label: 'Dénivelé',
          value: whole(cycle.currentElevationGain),
          unit: ` /${whole(cycle.totalElevationGain)}m`,
        }
      : cycle.$variant === 'CycleStats'
        ? {
            label: 'Distance',
            value: whole(cycle.currentDistance),
            unit: ` /${whole(cycle.totalDistance)}km`,
          }
        : null;
  return [
    { label: 'Séances', value: whole(cycle.sessionDoneCount), unit: ` /${whole(cycle.sessionCount)}` },
    ...(volume ? [volume] : []),
    {
      label: 'Durée',
      value: whole(cycle.currentDuration / 3600),
      unit: ` /${whole(cycle.totalDuration / 3600)}h`,
    },
  ];
}

const navy: Argb = 0xff16244b;
const green: Argb = 0xff67cd00;

/** The chip of a cycle's status; none for a status the app does not know. */
export function cycleStatusChip(status: string): { text: string; background: Argb; textColor: Argb } | null {
  switch (status) {
    case 'ongoing':
      return { text: 'En cours', background: green, textColor: 0xffffffff };
    case 'ended':
      return { text: 'Terminé', background: navy, textColor: 0xffffffff };
    case 'coming':
      return { text: 'À venir', background: 0x1a16244b, textColor: navy };
    default:
      return null;
  }
}

/** The sections of the cycles tab, in their order, each with the cycles of its status. */
export const cycleSections = [
  { label: 'En cours', status: 'ongoing' },
  { label: 'À venir', status: 'coming' },
  { label: 'Terminé', status: 'ended' },
] as const;

/**
 * Keeps at most one card unfolded: unfolding one folds the one open before it. Each card's fold is created
 * once with the tab and kept, so that a card stays open while the tab is redrawn. The tab's page hidden and
 * shown again listens to the same folds anew: the card still open is the one the next unfolding folds.
 */
export class CycleFolds<Fold extends Pick<ExpansionController, 'isExpanded' | 'collapse' | 'subscribe'>> {
  private open: Fold | null;
  private readonly unsubscribes: (() => void)[];

  constructor(readonly folds: readonly Fold[]) {
    this.open = folds.find((fold) => fold.isExpanded) ?? null;
    this.unsubscribes = folds.map((fold) => fold.subscribe(() => this.onChange(fold)));
  }

  private onChange(fold: Fold): void {
    if (fold.isExpanded) {
      const previous = this.open;
      if (previous && previous !== fold) previous.collapse();
      this.open = fold;
    } else if (this.open === fold) {
      this.open = null;
    }
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
  }
}
