/*
 * Plays an exercise video under a text overlay and keeps the screen awake while the view is
 * mounted. The player is either handed in by the parent or created here from a URL; a given
 * controller wins, and then no player is created. A player created here is shown once it has
 * initialised, with a spinner in its place until then.
 */
import { useEffect, useState } from 'react';
import { screenWakeLock } from '@/core/platform/screen_wake_lock';
import {
  AppColors,
  CenteredCircularProgressIndicator,
  HtmlVideoPlayerController,
  OrvaneVideoPlayer,
  TextThemeExtended,
  type TutorialController,
  type VideoPlayerController,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { SmartPPGExerciseDifficulty } from '@/records';
import { PPGRpeChip } from './ppg_rpe_chip';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** A player of its own for `url`, started at once and released when the address changes or the view goes. */
function useOwnedPlayer(url: string | null): VideoPlayerController | null {
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  useEffect(() => {
    if (!url) return;
    const owned = new HtmlVideoPlayerController(url);
    let released = false;
    owned
      .initialize()
      .then(() => {
        // The cleanup may run before initialisation settles. The player is disposed by then, so it
        // must be neither shown nor started.
        if (released) return;
        setPlayer(owned);
        // Returned so that a rejected `play()` reaches the same catch as a failed initialisation.
        return owned.play();
      })
      .catch(failureAlreadyHandled);
    return () => {
      released = true;
      owned.dispose();
      // Clears the state only if it still holds this effect's player, so a newer one is left in
      // place.
      setPlayer((shown) => (shown === owned ? null : shown));
    };
  }, [url]);
  return player;
}

/** The exercise's video with, over its bottom, the amount, the name and the effort level. */
export function PPGVideoContent({
  videoController = null,
  videoUrl = null,
  exerciseName,
  exerciseRepetitions,
  rpe,
  isSwitchingVideo,
  tutorialController = null,
}: {
  videoController?: VideoPlayerController | null;
  videoUrl?: string | null;
  exerciseName: string;
  exerciseRepetitions: string;
  rpe: SmartPPGExerciseDifficulty;
  isSwitchingVideo: boolean;
  tutorialController?: TutorialController | null;
}) {
  // One of the two sources is required; an empty URL counts as missing.
  if (!videoController && !videoUrl)
    throw new Error('PPGVideoContent: No video controller or video url provided');
  // Passing null when a controller is given keeps the hook idle. The parent's controller is
  // therefore not disposed here and remains the parent's to release.
  const owned = useOwnedPlayer(videoController ? null : videoUrl);
  const player = videoController ?? owned;
  // The empty dependency list ties the lock to mounting: changing the URL or the controller does
  // not release it.
  useEffect(() => {
    const lock = screenWakeLock();
    void lock.enable();
    return () => void lock.disable();
  }, []);

  const overlay = (
    <div style={{ padding: 16, ...columnCss(8) }}>
      <div ref={tutorialController?.getTargetKeyFromStep(1).ref}>
        <p style={textBlockCss(TextThemeExtended.h2, { color: AppColors.white })}>{exerciseRepetitions}</p>
        <p style={textBlockCss(TextThemeExtended.h5, { color: AppColors.white })}>{exerciseName}</p>
      </div>
      <PPGRpeChip rpe={rpe} tutorialController={tutorialController} />
    </div>
  );
  return player ? (
    <OrvaneVideoPlayer controller={player} isLoading={isSwitchingVideo} overlay={overlay} />
  ) : (
    // Loading: the frame's spinner, as a player that is not ready shows it.
    <div style={{ position: 'relative', height: 200 }}>
      <CenteredCircularProgressIndicator />
    </div>
  );
}
