import { useEffect, type ReactNode } from 'react';
import { AppColors, cssColor, type Argb, columnCss } from '@/kit';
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

const text = {
  fontFamily: "'Inter', system-ui, sans-serif",
  fontWeight: 600,
  color: '#ffffff',
  letterSpacing: '0.12px',
  lineHeight: 1,
  whiteSpace: 'nowrap',
} as const;
const valueStyle = { ...text, fontSize: '12.6px' } as const;
const unitStyle = { ...text, fontSize: '11px' } as const;

/** A square badge of a session's figure: the value over its unit, coloured by how the session went. */
export function TrainingStatSticker({ backgroundColor, upperText, lowerText }: TrainingStatStickerProps) {
  return (
    <div
      data-testid="training-stat-sticker"
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: 14,
        background: cssColor(backgroundColor ?? AppColors.orange),
        ...columnCss(3),
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {upperText}
      {lowerText}
    </div>
  );
}

function ContentSticker({ content }: { content: StickerContent }) {
  const unsupported = content.unsupportedDifficulty;
  useEffect(() => {
    if (unsupported !== undefined)
      ErrorReportingHelper.reportMessage(`ERROR difficulty not supported : ${unsupported}`);
  }, [unsupported]);
  const [upperStyle, lowerStyle] = content.unitAbove ? [unitStyle, valueStyle] : [valueStyle, unitStyle];
  return (
    <TrainingStatSticker
      backgroundColor={content.color}
      upperText={<span style={upperStyle}>{content.upper}</span>}
      lowerText={<span style={lowerStyle}>{content.lower}</span>}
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
