/*
 * Draws the square picture of a goal and supplies the parts that other share pictures can build
 * on: the display type style, the banner loader, the wordmark and the frame. Every measure is
 * given in units of a 343-unit square and multiplied by side / 343, so a preview of any size keeps
 * the same proportions. ShareGoalExportImage picks ink and gradient from whether the goal has an
 * event, then fills the frame: background at the back, gradient over it, and above that the
 * titles, the bib or final time, and the figures. The background and the figures load separately,
 * each with its own placeholder.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CloudinaryService } from '@/core/utils/cloudinary_service';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import {
  AppColors,
  AssetImage,
  cssColor,
  fontFamilyCss,
  Shimmer,
  MainPlaceholder,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { Bib } from '@/features/goals';
import placeholderRoute from '@/assets/images/sharing/placeholders/placeholder_route.svg';
import placeholderTrail from '@/assets/images/sharing/placeholders/placeholder_trail.svg';
import orvaneLogo from '@/assets/images/orvane.svg';
import { ShareGoalController } from '../controllers/share_goal_controller';
import {
  shareGoalDateContext,
  shareGoalPlaceholder,
  shareGoalTitle,
  ShareGoalType,
  type ShareGoalModel,
} from '../models/share_goal_model';

/**
 * Bundled drawings by the stock path that shareGoalPlaceholder returns. A path missing from this
 * table would leave the fallback image without a source, so a new placeholder needs an entry here
 * too.
 */
const placeholders: Readonly<Record<string, string>> = {
  'assets/images/sharing/placeholders/placeholder_trail.png': placeholderTrail,
  'assets/images/sharing/placeholders/placeholder_route.png': placeholderRoute,
};

/** The display face of the share pictures, at `size` units. */
export function displayStyle(size: number, color: string): CSSProperties {
  // Spacing and line height follow the size: at 14 the letters are 0.14 apart on a line of 20, at
  // 28 they are 0.28 apart on a line of 40. Callers scale the size before passing it in.
  return {
    fontFamily: fontFamilyCss.Display,
    fontWeight: 900,
    fontSize: size,
    letterSpacing: 0.14 * (size / 14),
    lineHeight: 20 / 14,
    color,
    margin: 0,
  };
}

/**
 * The race banner, read into the page before capture: a picture the capture would fetch itself may arrive
 * late or be refused, and the shared image would go without it.
 */
export function useBanner(url: string | null): { src: string | null; failed: boolean } {
  // No source and no failure means still loading, or that there was no address to load; the caller
  // tells these apart by its own url.
  const [state, setState] = useState<{ src: string | null; failed: boolean }>({ src: null, failed: false });
  useEffect(() => {
    // Without an address nothing is fetched and the state stays as it is.
    if (!url) return;
    // Belongs to this run of the effect. The request is not cancelled when the address changes or
    // the component unmounts, so its late answer is ignored through this flag and cannot overwrite
    // a newer banner.
    let alive = true;
    // fetch rejects on network failure but not on an HTTP error status, so a 404 is turned into a
    // rejection by hand. It then ends in the same catch as an unreadable file.
    fetch(url)
      .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(String(answer.status)))))
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            // The blob is read as a data URL, which holds the image itself, so the img element has
            // nothing left to request when the picture is captured.
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error ?? new Error('unreadable banner'));
            reader.readAsDataURL(blob);
          }),
      )
      .then((src) => alive && setState({ src, failed: false }))
      .catch(() => alive && setState({ src: null, failed: true }));
    return () => {
      alive = false;
    };
  }, [url]);
  return state;
}

function Background({ model, side }: { model: ShareGoalModel; side: number }) {
  // Worked out for every goal, since a goal with an event also falls back on it when its banner
  // fails.
  const placeholder = placeholders[shareGoalPlaceholder(model)];
  // A banner needs both an event title and an image. The requested size is the side in pixels, so
  // a preview that changes size gets a new address and fetches again.
  const url =
    model.goalEventTitle && model.goalEventBannerImage
      ? CloudinaryService.generateImageUrl(model.goalEventBannerImage, side, side)
      : null;
  // Called with null as well, because a hook has to run at each render whatever the goal.
  const banner = useBanner(url);
  const cover: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  // This test comes before the loading one: a goal without a banner has no src either, and in the
  // other order it would show the loading picture for good.
  if (!url || banner.failed) return <img src={placeholder} alt="" style={cover} />;
  if (!banner.src) {
    return (
      <AssetImage
        asset="assets/images/background/placeholder_image_loading.png"
        alt=""
        fit="cover"
        style={cover}
      />
    );
  }
  return <img src={banner.src} alt="" style={{ ...cover, animation: 'kit-fade-in 100ms' }} />;
}

/**
 * The figures along the bottom: three shimmering bars while loading, nothing if no detail came,
 * otherwise two or three cells.
 */
const BottomBlock = observer(function BottomBlock({
  controller,
  scale,
}: {
  controller: ShareGoalController;
  scale: number;
}) {
  const detail = controller.diaryGoalDetail;
  if (controller.isLoading) {
    return (
      <Shimmer.fromColors
        child={
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {[0, 1, 2].map((i) => (
              <MainPlaceholder.text key={i} width={50 * scale} />
            ))}
          </div>
        }
      />
    );
  }
  // The frame still draws its bottom band, only empty, so the picture can be shared without
  // figures.
  if (!detail) return null;
  const label = {
    ...textBlockCss(TextThemeExtended.bodySmallSemi, { color: AppColors.white }),
    fontSize: 12 * scale,
  };
  // The distance is rounded while the session count is cut: 41.6 gives "42 km" and 7.9 gives "7".
  const cells: { label: string; value: string }[] = [
    { label: 'Distance', value: `${Math.round(detail.distanceStats.doneCount)} km` },
    { label: 'Séances', value: String(Math.trunc(detail.sessionStats.doneCount)) },
  ];
  const model = controller.shareGoalModel;
  // The third cell is either climb or progression, never both. A climb of 0 still shows, as only
  // null and undefined are excluded. A trail-v2 goal without a climb falls to the next test, which
  // refuses any type starting with "trail", and so keeps two cells.
  if (detail.goalType?.value === 'trail-v2' && detail.elevationGain != null) {
    cells.push({ label: 'Dénivelé', value: `${Math.round(detail.elevationGain)} m` });
  } else if (
    model.goalType !== 'beginner' &&
    !String(detail.goalType?.value ?? '').startsWith('trail') &&
    controller.progressionTime < 0
  ) {
    // The test above lets only negative values in, and the sign is written back as text. For
    // -125.4 the seconds are 125, the minutes 2 and the rest 5, giving "- 2min 5s"; for -45 the
    // minutes are 0 and left out, giving "- 45s".
    const seconds = Math.abs(Math.round(controller.progressionTime));
    const minutes = Math.floor(seconds / 60);
    cells.push({ label: 'Progression', value: `- ${minutes > 0 ? `${minutes}min ` : ''}${seconds % 60}s` });
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {cells.map((cell) => (
        <div key={cell.label}>
          <p style={label}>{cell.label}</p>
          <p style={displayStyle(14 * scale, cssColor(AppColors.white))}>{cell.value}</p>
        </div>
      ))}
    </div>
  );
});

/** The logo of the picture: the app's mark and its name, 100 units wide. */
export function OrvaneWordmark({ scale, color }: { scale: number; color: string }) {
  // The wrapper carries the accessible name and the mark has an empty alt, so the logo is
  // announced as one image. flex none keeps its width when a long title stands beside it.
  return (
    <div
      aria-label="Orvane"
      role="img"
      style={{ width: 100 * scale, flex: 'none', ...rowCss(6 * scale), justifyContent: 'flex-end' }}
    >
      <img src={orvaneLogo} alt="" style={{ width: 18 * scale, height: 18 * scale }} />
      <span style={{ ...displayStyle(13 * scale, color), lineHeight: 1 }}>ORVANE</span>
    </div>
  );
}

/**
 * The square frame of a share picture, drawn on 343 units: its background under a gradient, the band along its
 * top, what stands in its middle and the band along its bottom.
 */
export function SharePictureFrame({
  label,
  side,
  color,
  background,
  gradient,
  top,
  topStyle,
  middle,
  bottom,
}: {
  /**
   * Accessible name of the whole picture, which is exposed as a single image.
   */
  label: string;
  side: number;
  /** Shown until the background is in. */
  color: string;
  /**
   * Drawn first and given no wrapper, so it has to position itself over the square, as Background
   * does with its absolute cover style.
   */
  background: ReactNode;
  /**
   * A complete CSS background value. Its layer covers the whole square, above the background and
   * below the three content blocks.
   */
  gradient: string;
  top: ReactNode;
  /**
   * Spread after the band's own style, so it can add a gap or alignment but also replace the
   * position set there.
   */
  topStyle: CSSProperties;
  /**
   * Placed without a wrapper, unlike the two bands, so the caller positions it.
   */
  middle?: ReactNode;
  bottom: ReactNode;
}) {
  // On a side of 686 the scale is 2, and the 20-unit margins become 40 pixels.
  const scale = side / 343;
  return (
    <div
      role="img"
      aria-label={label}
      style={{
        position: 'relative',
        width: side,
        height: side,
        overflow: 'hidden',
        background: color,
      }}
    >
      {background}
      <div style={{ position: 'absolute', inset: 0, background: gradient }} />
      <div
        style={{
          position: 'absolute',
          top: 20 * scale,
          left: 20 * scale,
          right: 20 * scale,
          display: 'flex',
          ...topStyle,
        }}
      >
        {top}
      </div>
      {middle}
      <div style={{ position: 'absolute', left: 20 * scale, right: 20 * scale, bottom: 20 * scale }}>
        {bottom}
      </div>
    </div>
  );
}

/** The goal's square share picture, drawn on 343 units so that it looks the same at any size. */
export const ShareGoalExportImage = observer(function ShareGoalExportImage({
  controller,
  side,
}: {
  controller: ShareGoalController;
  side: number;
}) {
  const model = controller.shareGoalModel;
  // Must use the same 343 as SharePictureFrame: the frame scales its margins itself, while the
  // contents passed to it are scaled here.
  const scale = side / 343;
  // An event decides the white ink, the black gradient and the small bib on the final time card.
  // An event without a banner keeps all three, over the stock picture.
  const withEvent = model.goalEventTitle != null;
  const ink = withEvent ? cssColor(AppColors.white) : cssColor(AppColors.navy);
  // CSS spaces the colours evenly. With an event the black fades out over the top third and
  // returns over the bottom third, which keeps white text readable on a photo. Without one the
  // upper half stays clear for the navy ink and the green grows below it. The figures are white in
  // both cases, so both gradients colour the bottom.
  const gradient = withEvent
    ? `linear-gradient(${ShareGoalController.blackGradient}, transparent, transparent, ${ShareGoalController.blackGradient})`
    : `linear-gradient(transparent, transparent, ${ShareGoalController.greenGradient})`;
  // The middle depends on the type: a defined goal shows a large bib, any other the final time,
  // where a missing timeAtRace counts as 0. With an event a smaller tilted bib is pushed 27 units
  // past the card's top right corner, so it overlaps the edge.
  return (
    <SharePictureFrame
      label={`Image à partager : ${shareGoalTitle(model)}`}
      side={side}
      color={cssColor(AppColors.mint)}
      background={<Background model={model} side={side} />}
      gradient={gradient}
      topStyle={{ gap: 8 * scale }}
      top={
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <p
              style={{
                ...textBlockCss(TextThemeExtended.productXSmallSemi),
                color: ink,
                fontSize: 10 * scale,
              }}
            >
              {shareGoalDateContext(model)}
            </p>
            <p
              style={{
                ...displayStyle(14 * scale, ink),
                margin: `${8 * scale}px 0`,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {shareGoalTitle(model)}
            </p>
          </div>
          <OrvaneWordmark scale={scale} color={ink} />
        </>
      }
      middle={
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {model.type === ShareGoalType.define ? (
            <Bib
              goalType={model.goalType}
              distance={model.goalDistance}
              elevationGain={model.goalElevationGain}
              height={132 * scale}
              fontSize={20 * scale}
            />
          ) : (
            <div style={{ position: 'relative' }}>
              <div
                style={{
                  width: 196 * scale,
                  boxSizing: 'border-box',
                  padding: `${20 * scale}px ${16 * scale}px`,
                  background: cssColor(AppColors.navy),
                  ...columnCss(12 * scale),
                  alignItems: 'center',
                }}
              >
                <p
                  style={{
                    ...displayStyle(12 * scale, cssColor(AppColors.white)),
                    width: 130 * scale,
                    textAlign: 'center',
                    letterSpacing: 2 * scale,
                    lineHeight: 1.2,
                  }}
                >
                  CHRONO FINAL
                </p>
                <p
                  style={{
                    fontFamily: fontFamilyCss.Display,
                    fontWeight: 900,
                    fontSize: 24 * scale,
                    letterSpacing: 0.24 * scale,
                    lineHeight: 1,
                    color: cssColor(AppColors.orange),
                    margin: 0,
                  }}
                >
                  {TimeAppUtils.formatSecondsToString(model.timeAtRace ?? 0, {
                    displaySecondsWithHour: true,
                  })}
                </p>
              </div>
              {withEvent ? (
                <div
                  style={{
                    position: 'absolute',
                    top: 0,
                    right: 0,
                    transform: `translate(${27 * scale}px, ${-27 * scale}px) rotate(10deg)`,
                  }}
                >
                  <Bib
                    goalType={model.goalType}
                    distance={model.goalDistance}
                    elevationGain={model.goalElevationGain}
                    height={55 * scale}
                    fontSize={10 * scale}
                  />
                </div>
              ) : null}
            </div>
          )}
        </div>
      }
      bottom={<BottomBlock controller={controller} scale={scale} />}
    />
  );
});
