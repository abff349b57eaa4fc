import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingStatSticker } from '@/features/training';
import { AppColors, AssetImage, MainChip, onWhite, withAlpha, type AssetPath } from '@/kit';
import { SmartTrailV2SessionWithStats, type AbstractSmartSessionWithStats } from '@/records';

const sportChips: Readonly<Record<string, string>> = { road: 'Route', trail: 'Trail', trailv2: 'Trail' };

/** The sport chip's text: a sport the table does not name shows its member name. */
export const sportChipText = (session: AbstractSmartSessionWithStats) =>
  sportChips[session.sport.name] ?? session.sport.name;

const statusImageSize = 44;
// The chips' row (16 of padding, a 24-high chip, 4 of gap) above the picture and its 8 of bottom margin.
const statusHeaderHeight = 16 + 24 + 4 + statusImageSize + 8;

/** The top of the session screen: its status, its sport and importance, its planned figures. */
export function SessionHeader({ session }: { session: AbstractSmartSessionWithStats }) {
  const statusImage = SessionExt.backgroundStatusImage(session) as AssetPath | null;
  const stats = session.stats;
  const elevation = SmartTrailV2SessionWithStats.is(session) ? session.stats.expectedElevationGain : null;
  return (
    // With a status picture the header is tall enough for the picture to sit under the chips, not behind them.
    <div
      style={{
        position: 'relative',
        padding: '16px 0',
        minHeight: statusImage ? statusHeaderHeight : undefined,
      }}
    >
      {statusImage && (
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, bottom: 8, opacity: 0.2 }}>
          <AssetImage asset={statusImage} alt="" width={statusImageSize} height={statusImageSize} />
        </div>
      )}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <MainChip
            text={sportChipText(session)}
            textColor={AppColors.slate}
            backgroundColor={onWhite(withAlpha(AppColors.slate, 0.1))}
          />
          {session.importance && (
            <MainChip
              text="Ne pas rater"
              textColor={AppColors.red}
              backgroundColor={onWhite(withAlpha(AppColors.orange, 0.15))}
            />
          )}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {stats.expectedDistance !== 0 && <TrainingStatSticker.distance session={session} />}
          {stats.expectedDuration !== 0 && <TrainingStatSticker.time session={session} />}
          {elevation != null && elevation !== 0 && <TrainingStatSticker.elevation session={session} />}
          <TrainingStatSticker.difficulty session={session} />
        </div>
      </div>
    </div>
  );
}
