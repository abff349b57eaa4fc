/*
 * Draws the square badges of a session's time, distance, elevation and difficulty. Each variant
 * attached to the main component asks a pure function for its content and hands it to a shared
 * inner component, which styles the two texts and reports an unsupported difficulty. The frame
 * itself knows nothing of sessions and takes any two nodes and a colour.
 */
import { useEffect, type ReactNode } from 'react';
import './session_cards.css';
import { AppColors, cssColor, type Argb } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';
import { ErrorReportingHelper } from '@/core/error_reporting';
import {
  difficultySticker,
  distanceSticker,
  elevationSticker,
  timeSticker,
  type StickerContent,
} from './training_stat_sticker_content';

export interface TrainingStatStickerProps {
  /** Orange when absent. */
  backgroundColor?: Argb | null;
  upperText: ReactNode;
  lowerText: ReactNode;
}

/** A square badge of a session's figure: the value over its unit, coloured by how the session went. */
export function TrainingStatSticker({ backgroundColor, upperText, lowerText }: TrainingStatStickerProps) {
  return (
    <div
      data-testid="training-stat-sticker"
      className="stat-sticker"
      style={{ background: cssColor(backgroundColor ?? AppColors.orange) }}
    >
      {upperText}
      {lowerText}
    </div>
  );
}

function ContentSticker({ content }: { content: StickerContent }) {
  const unsupported = content.unsupportedDifficulty;
  // Reporting is a side effect, so it waits for the commit; keyed on the number, a later render
  // with the same difficulty does not report again.
  useEffect(() => {
    // Compared with undefined rather than tested for truth, so a difficulty of 0 is reported too.
    if (unsupported !== undefined)
      ErrorReportingHelper.reportMessage(`ERROR difficulty not supported : ${unsupported}`);
  }, [unsupported]);
  // The styles swap with the order of the texts: "diff." over "3" keeps the value style on the 3,
  // as "5.0" over "km" keeps it on the 5.0.
  const [upperClass, lowerClass] = content.unitAbove
    ? ['stat-sticker__unit', 'stat-sticker__value']
    : ['stat-sticker__value', 'stat-sticker__unit'];
  return (
    <TrainingStatSticker
      backgroundColor={content.color}
      upperText={<span className={upperClass}>{content.upper}</span>}
      lowerText={<span className={lowerClass}>{content.lower}</span>}
    />
  );
}

type SessionProps = { session: AbstractSmartSessionWithStats };

TrainingStatSticker.time = function TimeSticker({ session }: SessionProps) {
  return <ContentSticker content={timeSticker(session)} />;
};

TrainingStatSticker.distance = function DistanceSticker({ session }: SessionProps) {
  return <ContentSticker content={distanceSticker(session)} />;
};

TrainingStatSticker.elevation = function ElevationSticker({ session }: SessionProps) {
  return <ContentSticker content={elevationSticker(session)} />;
};

TrainingStatSticker.difficulty = function DifficultySticker({ session }: SessionProps) {
  return <ContentSticker content={difficultySticker(session)} />;
};
