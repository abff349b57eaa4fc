/*
 * Draws one row holding a goal-kind chip and an outcome chip, with a medal pushed to the right
 * edge when the status is achieved. The status picks the second chip's label and colours from a
 * table, while the first chip keeps its navy look.
 */
import { AppColors, AssetImage, MainChip, onWhite, withAlpha, type Argb, rowCss } from '@/kit';
import { goalKindChip, type CompletionStatus } from '../models/completion_rules';

/**
 * Keyed by the whole status union, so a new status fails type checking until it gets a look here.
 */
const statusLooks: Readonly<Record<CompletionStatus, { label: string; background: Argb; text: Argb }>> = {
  achieved: { label: 'Atteint', background: onWhite(withAlpha(AppColors.green, 0.1)), text: AppColors.green },
  notachieved: {
    label: 'Non Atteint',
    background: onWhite(withAlpha(AppColors.orange, 0.1)),
    text: AppColors.orange,
  },
  done: { label: 'Terminé', background: AppColors.slate, text: AppColors.white },
};

/** The kind of race and how it ended. */
export function GoalCompleteHeader({
  goalTypeValue,
  status,
}: {
  goalTypeValue: string | null;
  status: CompletionStatus;
}) {
  const look = statusLooks[status];
  // The 76 matches the medal's height, so change both together; other statuses use 0.
  return (
    <div style={{ ...rowCss(8), minHeight: status === 'achieved' ? 76 : 0 }}>
      <MainChip
        text={goalKindChip(goalTypeValue)}
        uppercase
        textColor={AppColors.navy}
        backgroundColor={onWhite(withAlpha(AppColors.navy, 0.1))}
      />
      <MainChip text={look.label} uppercase textColor={look.text} backgroundColor={look.background} />
      {status === 'achieved' && (
        <AssetImage
          asset="assets/images/medals/achieved.png"
          alt="Médaille"
          height={76}
          style={{ marginLeft: 'auto' }}
        />
      )}
    </div>
  );
}
