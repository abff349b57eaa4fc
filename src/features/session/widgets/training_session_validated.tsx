import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import type { RacingNoteModel } from '@/core/extensions/racing_note_model';
import { devLog } from '@/core/log';
import { AppColors, cssColor, MainGenericCard, textCss, TextThemeExtended, columnCss } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';
import type { SpeedUnit } from '@/services/session/speed_unit';
import { ExerciseLine } from './exercise_line';
import { TrainingDetailCard } from './training_detail_card';
import { ValidatedSummaryTexts } from './validated_summary_texts';

function resultOf(session: AbstractSmartSessionWithStats): RacingNoteModel | null {
  try {
    return SessionExt.racingNoteModel(session);
  } catch (error) {
    // A result of a kind this screen does not show: the summary is left out rather than the whole screen.
    devLog('TrainingSessionValidated', String(error));
    return null;
  }
}

/** What the runner did, above the planned blocks of a done session. */
export function TrainingSessionValidated({
  session,
  speedUnit,
}: {
  session: AbstractSmartSessionWithStats;
  speedUnit: SpeedUnit;
}) {
  const result = resultOf(session);
  const note = session.racingNote;
  // A done session without its result has nothing to summarise.
  if (!result || !note) return null;
  const line = ValidatedSummaryTexts.resultLine(session, result, speedUnit);
  const cards = ValidatedSummaryTexts.detailCards(session, result);
  return (
    <section aria-label="Séance réalisée" style={columnCss(12)}>
      <div style={{ background: cssColor(AppColors.paleGrey), margin: '0 -16px', padding: 16 }}>
        <MainGenericCard
          child={
            <div style={columnCss(4)}>
              <span style={textCss(TextThemeExtended.bodySmallSemi)}>
                {ValidatedSummaryTexts.sourceLabel(note.source)}
              </span>
              {line && <ExerciseLine spans={line} />}
            </div>
          }
        />
      </div>
      {/* Focusable so that the cards past the screen's edge can be scrolled to without a touch screen. */}
      <div tabIndex={0} style={{ display: 'flex', overflowX: 'auto', marginLeft: -8, paddingBottom: 4 }}>
        {cards.map((card) => (
          <TrainingDetailCard key={card.title} title={card.title} text={card.text} />
        ))}
        <div aria-hidden="true" style={{ flex: 'none', width: 16 }} />
      </div>
    </section>
  );
}
