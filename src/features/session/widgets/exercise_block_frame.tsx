import type { ReactNode } from 'react';
import { AppColors, cssColor, textCss, TextThemeExtended, withAlpha, columnCss, rowCss } from '@/kit';
import { RepeatBlockIndicator } from './repeat_block_indicator';
import { SessionAssets } from './session_assets';

const loopIcon = <img src={SessionAssets['assets/images/icons/repeat.svg']} alt="" width={18} height={18} />;

const badgeRings = {
  // A pale navy ring that lets the block and the page show through.
  halo: { border: `3px solid ${cssColor(withAlpha(AppColors.navy, 0.15))}`, backgroundClip: 'padding-box' },
  white: { border: `3px solid ${cssColor(withAlpha(AppColors.white, 0.9))}` },
} as const;

export interface ExerciseBlockFrameProps {
  /** The block's place from 0; numbered only when the session has several blocks. */
  position: number | null;
  /** How many times the block is run; shown from 2 up. */
  repeat: number;
  /** Shows the loop icon under the count. */
  repeatIcon: boolean;
  /** The ring around the block's number. */
  badgeRing: keyof typeof badgeRings;
  /** The block's steps, one above the other. */
  children: ReactNode;
}

/** The grey frame of one block of a session: its steps, how many times it is run, and its number. */
export function ExerciseBlockFrame({
  position,
  repeat,
  repeatIcon,
  badgeRing,
  children,
}: ExerciseBlockFrameProps) {
  const numbered = position !== null;
  return (
    <div
      role="group"
      aria-label={numbered ? `Bloc ${position + 1}` : 'Bloc'}
      style={{ position: 'relative', marginTop: numbered ? 12 : 0 }}
    >
      <div style={{ background: cssColor(AppColors.paleGrey), borderRadius: 8, padding: 12, ...rowCss(12) }}>
        <div style={{ flex: 1, minWidth: 0, ...columnCss(8) }}>{children}</div>
        {repeat > 1 && (
          <div style={{ flex: 'none', ...columnCss(8), alignItems: 'center' }}>
            <div style={{ width: 50, height: 50 }} aria-label={`Répété ${repeat} fois`} role="img">
              <RepeatBlockIndicator child={`${repeat}x`} />
            </div>
            {repeatIcon && (
              <div style={{ width: 40, height: 40 }}>
                <RepeatBlockIndicator child={loopIcon} />
              </div>
            )}
          </div>
        )}
      </div>
      {numbered && (
        <span
          style={{
            ...textCss(TextThemeExtended.labelSemi, { color: AppColors.white, height: 1 }),
            position: 'absolute',
            left: -6,
            top: -12,
            width: 24,
            height: 24,
            boxSizing: 'content-box',
            borderRadius: '50%',
            background: cssColor(AppColors.navy),
            ...badgeRings[badgeRing],
            ...rowCss(),
            justifyContent: 'center',
          }}
        >
          {position + 1}
        </span>
      )}
    </div>
  );
}
