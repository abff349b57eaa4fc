/*
 * Frames a video element owned by a controller and lays tap-activated controls over it. Playback
 * state flows in through the controller's subscription; button presses go back out as play, pause
 * and seek calls. Until the video is initialised and isLoading is false, a placeholder takes the
 * frame's place. The element itself is attached by hand in a layout effect, and one timer,
 * restarted by each tap or button press, hides the controls.
 */
import { mdiFastForward5, mdiPause, mdiPlay, mdiRewind5 } from '@mdi/js';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { VideoPlayerController } from './video_player_controller';
import { VideoControlButton } from './video_control_button';
import { VIDEO_PLAYER_HEIGHT, VideoPlayerPlaceholder } from './video_player_placeholder';
import { rowCss } from '../theme/flex_css';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

export interface OrvaneVideoPlayerProps {
  /** Pinned along the bottom of the video. */
  overlay?: ReactNode;
  controller: VideoPlayerController;
  isLoading?: boolean;
}

const HIDE_MS = 2000;
const STEP_MS = 5000;

/** The framed video of the guided session, with overlay controls that hide by themselves. */
export function OrvaneVideoPlayer({ overlay, controller, isLoading = false }: OrvaneVideoPlayerProps) {
  // Subscribes to the controller, so each new value object renders the player again. Both
  // functions are passed detached and must work without their this.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [controlsVisible, setControlsVisible] = useState(false);
  // Kept in a ref because changing the timer must not cause a render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const host = useRef<HTMLDivElement>(null);

  // Cancels the pending timer first, so only the latest press counts: pressed at 0 and again at
  // 1,500 ms, the controls go at 3,500 and not at 2,000.
  const setHideControlsTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsVisible(false), HIDE_MS);
  };
  // Clears the timer on unmount, so it can't fire for a player that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const ready = value.isInitialized && !isLoading;
  // A layout effect attaches the element before the browser paints, so the frame doesn't show
  // empty first. The host div has no React children, which keeps the hand-placed element out of
  // React's way. When readiness or the controller changes, the cleanup takes the old element out.
  useLayoutEffect(() => {
    const el = host.current;
    if (!ready || !el) return;
    const video = controller.element;
    el.appendChild(video);
    return () => {
      // appendChild moves an element that already has a parent, so another frame may have taken
      // this one by now; removing it without the check would then throw.
      if (video.parentElement === el) el.removeChild(video);
    };
  }, [ready, controller]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!ready) return <VideoPlayerPlaceholder />;

  return (
    <div
      role="group"
      aria-label="Vidéo"
      onClick={() => {
        setControlsVisible((v) => !v);
        // Also restarted by the tap that hides the controls; the timer then sets false again,
        // which changes nothing.
        setHideControlsTimer();
      }}
      style={{ position: 'relative', width: '100%', height: VIDEO_PLAYER_HEIGHT, cursor: 'pointer' }}
    >
      <div
        ref={host}
        style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden', background: '#000000' }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 8,
          background: 'linear-gradient(to bottom, transparent 0%, transparent 70%, rgba(0, 0, 0, 0.8) 100%)',
        }}
      />
      {controlsVisible && (
        <div style={{ position: 'absolute', inset: 0, ...rowCss(32), justifyContent: 'center' }}>
          <VideoControlButton
            size="small"
            icon={mdiRewind5}
            label="Reculer de 5 secondes"
            onTap={() => {
              setHideControlsTimer();
              // The position is read at the moment of the press, not from the last render. The
              // target may lie outside the video, such as -2,000 from 3,000 ms, and bounding it is
              // left to the controller.
              controller.seekTo(controller.value.position - STEP_MS);
            }}
          />
          <VideoControlButton
            size="large"
            icon={value.isPlaying ? mdiPause : mdiPlay}
            label={value.isPlaying ? 'Pause' : 'Lecture'}
            onTap={() => {
              setHideControlsTimer();
              // Asks the controller for its current state, in case it changed since the icon was
              // drawn. play returns a promise that may reject, and the catch keeps that from
              // surfacing as an unhandled rejection.
              if (controller.value.isPlaying) controller.pause();
              else void controller.play().catch(failureAlreadyHandled);
            }}
          />
          <VideoControlButton
            size="small"
            icon={mdiFastForward5}
            label="Avancer de 5 secondes"
            onTap={() => {
              setHideControlsTimer();
              controller.seekTo(controller.value.position + STEP_MS);
            }}
          />
        </div>
      )}
      {overlay !== undefined && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{overlay}</div>
      )}
    </div>
  );
}
