/*
 * Maps the status values of goals, results and cycles to coloured, labelled chips. Each chip
 * component looks its value up in a table of `ChipLook` and passes the outcome to the private
 * `Chip`, which draws an empty span when there is no match. `GoalStatusChip` gives way to the
 * completion chip as soon as a completion status is present. `GoalStatusFlag` shows a result as an
 * image instead, using the same label as its alternative text.
 */
import { AppColors, AssetImage, MainChip, onWhite, withAlpha, type Argb } from '@/kit';
import { SmartFeedbackCompletionStatus, type CycleContextCycleStatus } from '@/records';
import { resultStatusFlags, resultStatusLabels, type ResultStatusEnum } from '../models/goal_display';

interface ChipLook {
  /**
   * Shown in uppercase by `Chip`, so the labels in the tables can keep normal case.
   */
  readonly label: string;
  readonly background: Argb;
  /**
   * Left out when the chip's default text colour suits the background; `Chip` then passes
   * `undefined` on.
   */
  readonly text?: Argb;
}

const tenPercent = (color: Argb) => onWhite(withAlpha(color, 0.1));

/**
 * Keys must be lower case, because `GoalStatusChip` lowers the status before the lookup: "Ongoing"
 * finds `ongoing`.
 */
const goalStatusLooks: Readonly<Record<string, ChipLook>> = {
  ongoing: { label: 'En cours', background: AppColors.green },
  cancelled: { label: 'Annulé', background: AppColors.red },
  done: { label: 'Terminé', background: AppColors.slate },
  recovery: { label: 'Récupération', background: AppColors.lightGrey, text: AppColors.navy },
  coming: { label: 'À venir', background: AppColors.orange },
  unknown: { label: 'Principal', background: AppColors.green },
};

/**
 * Looked up with the value as it comes, without changing its case. The key is `notachieved` here
 * but `unachieved` in the result table below.
 */
const completionLooks: Readonly<Record<string, ChipLook>> = {
  achieved: { label: 'Atteint', background: tenPercent(AppColors.green), text: AppColors.green },
  notachieved: { label: 'Non Atteint', background: tenPercent(AppColors.orange), text: AppColors.orange },
  done: { label: 'Terminé', background: AppColors.slate },
};

/**
 * Typed on the enum's names, so adding a result without its colours fails to compile. Labels are
 * left out because they come from `resultStatusLabels`.
 */
const resultLooks: Readonly<Record<ResultStatusEnum['name'], Omit<ChipLook, 'label'>>> = {
  achieved: { background: tenPercent(AppColors.green), text: AppColors.green },
  unachieved: { background: tenPercent(AppColors.orange), text: AppColors.orange },
  manual: { background: tenPercent(AppColors.navy), text: AppColors.navy },
  cancelled: { background: tenPercent(AppColors.red), text: AppColors.red },
  training: { background: tenPercent(AppColors.navy), text: AppColors.navy },
};

const cycleLooks: Readonly<Record<string, ChipLook>> = {
  ended: { label: 'Terminé', background: AppColors.lightGrey, text: AppColors.slate },
  ongoing: { label: 'En cours', background: tenPercent(AppColors.green), text: AppColors.green },
  coming: { label: 'À venir', background: AppColors.orange },
};

function Chip({ look }: { look: ChipLook | undefined }) {
  // The string-keyed tables can miss at run time even though their type does not say so. The empty
  // span still gives the header an element to lay out.
  if (!look) return <span />;
  return <MainChip text={look.label} backgroundColor={look.background} textColor={look.text} uppercase />;
}

/** The chip of a goal's status (the server's text, any case), or of its result once it has one. */
export function GoalStatusChip({
  status,
  completionStatus,
}: {
  status: string;
  completionStatus?: SmartFeedbackCompletionStatus | null;
}) {
  // Tests for the object, not its value: once a completion status is given, `status` is ignored
  // even if the completion has no look.
  if (completionStatus) return <GoalCompletionStatusChip completionStatus={completionStatus} />;
  return <Chip look={goalStatusLooks[status.toLowerCase()]} />;
}

export function GoalCompletionStatusChip({
  completionStatus,
}: {
  completionStatus: SmartFeedbackCompletionStatus;
}) {
  return (
    <Chip look={completionStatus.value === null ? undefined : completionLooks[completionStatus.value]} />
  );
}

export function ResultStatusChip({ status }: { status: ResultStatusEnum }) {
  return <Chip look={{ label: resultStatusLabels[status.name], ...resultLooks[status.name] }} />;
}

export function CycleStatusChip({ status }: { status: CycleContextCycleStatus }) {
  return <Chip look={status.value === null ? undefined : cycleLooks[status.value]} />;
}

/**
 * `size` sets only the height.
 */
export function GoalStatusFlag({ status, size = 40 }: { status: ResultStatusEnum; size?: number }) {
  return (
    <AssetImage
      asset={resultStatusFlags[status.name]}
      alt={resultStatusLabels[status.name]}
      height={size}
      fit="cover"
    />
  );
}
