/*
 * Builds the square picture a runner shares for a session: a background image under a gradient, an
 * optional text block and a wordmark at the top, and a row of results at the bottom.
 * ShareSessionExportImage turns the requested side into one scale factor and hands it, with the
 * controller, to the parts that draw text. The pieces hold no state of their own beyond the photo
 * being loaded; they read the share controller inside MobX observers, so a changed option or
 * background redraws what depends on it.
 */
import { Capacitor } from '@capacitor/core';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { flattenTextSpan } from '@/core/utils/text_span';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { AppColors, cssColor, TextThemeExtended, textBlockCss } from '@/kit';
import { Notation, NotationPictures } from '@/features/session';
import placeholderBasic from '@/assets/images/sharing/placeholders/placeholder_basic.svg';
import placeholderRoute from '@/assets/images/sharing/placeholders/placeholder_route.svg';
import placeholderTrail from '@/assets/images/sharing/placeholders/placeholder_trail.svg';
import type { ShareSessionController } from '../controllers/share_session_controller';
import {
  goalTitle,
  ShareBackgroundType,
  ShareSessionOptionDataType,
  weekContextHeader,
} from '../models/share_session_model';
import { displayStyle, OrvaneWordmark, SharePictureFrame, useBanner } from './share_goal_picture';

/** The stock backgrounds' files, by the names the picture's state keeps. */
export const stockBackgrounds: Readonly<Record<string, string>> = {
  'assets/images/sharing/placeholders/placeholder_trail.png': placeholderTrail,
  'assets/images/sharing/placeholders/placeholder_route.png': placeholderRoute,
  'assets/images/sharing/placeholders/placeholder_basic.png': placeholderBasic,
};

/**
 * Fills the nearest positioned ancestor. A picture of other proportions is cropped at its edges
 * rather than stretched.
 */
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * The runner's photo, read into the page before capture: the capture fetches pictures again with a query of its
 * own, which a picked file's address does not survive, and the shared image would go without it.
 */
function Background({ background }: { background: string }) {
  // A path missing from the map is taken as a picked photo. The hook must run on every render, so
  // a stock background passes it null instead of skipping the call, which would break React's hook
  // order.
  const stock = stockBackgrounds[background];
  const photo = useBanner(stock === undefined ? Capacitor.convertFileSrc(background) : null);
  const src = stock ?? photo.src;
  // While there is no source yet, no image element is rendered and the frame shows without a
  // picture.
  return src ? <img src={src} alt="" style={cover} /> : null;
}

/**
 * Cuts a long title after three lines. The clamp works only with the webkit box display, the
 * vertical orientation and the hidden overflow together; dropping one lets the text run on.
 */
const clamped = (scale: number, color: string): CSSProperties => ({
  ...displayStyle(14 * scale, color),
  margin: `${8 * scale}px 0`,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * The font size comes after the spread so that the scaled value replaces the theme's fixed one.
 */
const smallCaps = (scale: number): CSSProperties => ({
  ...textBlockCss(TextThemeExtended.productXSmallSemi),
  color: cssColor(AppColors.white),
  fontSize: 10 * scale,
});

/**
 * Shows one of two texts: the week's header and the goal's title when the goal is selected,
 * otherwise the session's date, name and feeling.
 */
const DataBlock = observer(function DataBlock({
  controller,
  scale,
}: {
  controller: ShareSessionController;
  scale: number;
}) {
  const white = cssColor(AppColors.white);
  if (controller.selectedOptionData === ShareSessionOptionDataType.goal) {
    const context = controller.context;
    // A flex item does not shrink below its content by default. The zero minimum width lets a long
    // title wrap and clamp instead of pushing the wordmark aside.
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={smallCaps(scale)}>{weekContextHeader(context).toUpperCase()}</p>
        <p style={clamped(scale, white)}>{goalTitle(context)}</p>
      </div>
    );
  }
  const session = controller.session;
  const note = session.racingNote;
  // The same rating can stand for different feelings, so the lookup takes the session's difficulty
  // too. Without a note there is no feeling, and the date and emoji are both left out.
  const feeling =
    note == null ? null : Notation.getByDifficultyAndValue(session.difficulty, note.sessionRating);
  const emoji = feeling ? NotationPictures[feeling.emoji] : undefined;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {note?.completionDate != null ? (
        <p style={smallCaps(scale)}>{DateAppUtils.formatDateToddMMy(note.completionDate)}</p>
      ) : null}
      <p style={clamped(scale, white)}>{session.displayName}</p>
      {emoji ? (
        <img src={emoji} alt={feeling!.shortLabel} style={{ width: 32 * scale, height: 32 * scale }} />
      ) : null}
    </div>
  );
});

/**
 * Lays the controller's cells side by side, label above value. The label key also serves as the
 * React key, so it has to be unique within the row.
 */
const ResultRow = observer(function ResultRow({
  controller,
  scale,
}: {
  controller: ShareSessionController;
  scale: number;
}) {
  const white = cssColor(AppColors.white);
  const label: CSSProperties = {
    ...textBlockCss(TextThemeExtended.bodySmallSemi, { color: AppColors.white }),
    fontSize: 12 * scale,
  };
  const value = displayStyle(14 * scale, white);
  return (
    <div style={{ display: 'flex', gap: 24 * scale }}>
      {controller.cells.map((cell) => {
        // A plain value becomes a single run. A cell with seconds, zero included, is formatted as
        // a time whose runs can mix the value and label styles.
        const runs =
          cell.seconds === undefined
            ? [{ text: cell.value, style: value }]
            : flattenTextSpan(TimeAppUtils.formatSecondsToTextSpan(cell.seconds, value, label));
        return (
          <div key={cell.labelKey}>
            <p style={label}>{i18next.t(cell.labelKey)}</p>
            <p style={value}>
              {runs.map((run, i) => (
                <span key={i} style={run.style}>
                  {run.text}
                </span>
              ))}
            </p>
          </div>
        );
      })}
    </div>
  );
});

/** The session's square share picture, drawn on 343 units so that it looks the same at any size. */
export const ShareSessionExportImage = observer(function ShareSessionExportImage({
  controller,
  side,
}: {
  controller: ShareSessionController;
  side: number;
}) {
  // A side of 686 gives a scale of 2, so the wordmark's padding of 12 becomes 24 and a title of 14
  // becomes 28.
  const scale = side / 343;
  const { top, bottom } = controller.gradient;
  const onStock = controller.backgroundType === ShareBackgroundType.asset;
  // The four gradient stops are evenly spaced, which leaves the middle third clear between the two
  // tinted ends. With no option selected the text block is absent, and the automatic left margin
  // still keeps the wordmark on the right.
  return (
    <SharePictureFrame
      label={`Image à partager : ${controller.session.displayName}`}
      side={side}
      color={cssColor(AppColors.navy)}
      background={<Background background={controller.selectedBackground} />}
      gradient={`linear-gradient(${top}, transparent, transparent, ${bottom})`}
      topStyle={{ alignItems: 'flex-start' }}
      top={
        <>
          {controller.selectedOptionData !== null ? (
            <DataBlock controller={controller} scale={scale} />
          ) : null}
          <div
            style={{
              marginLeft: 'auto',
              paddingLeft: 12 * scale,
              flex: 'none',
            }}
          >
            <div
              style={{
                padding: 12 * scale,
                background: onStock ? cssColor(AppColors.navy) : 'transparent',
              }}
            >
              <OrvaneWordmark scale={scale} color={cssColor(AppColors.white)} />
            </div>
          </div>
        </>
      }
      bottom={<ResultRow controller={controller} scale={scale} />}
    />
  );
});
