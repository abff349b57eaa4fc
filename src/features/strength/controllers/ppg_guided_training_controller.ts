/*
 * Drives a guided strength session as a flat list of steps and keeps a video manager in line with
 * the step on screen. onInit must run first: it creates the tour when needed, then the manager
 * with the first two videos. Moving a step hands the manager the address of the video two places
 * away, as the nearer one is already in its window, and resets the variation to the new step's
 * default. On first use the tour is shown over the first available video, and playback starts when
 * it ends.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { t } from '@/core/i18n';
import { registry } from '@/core/registry';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { ScreenWakeLock } from '@/core/platform/screen_wake_lock';
import { TutorialController } from '@/kit';
import type {
  PPGDifficultyVariation,
  SmartExercisesBlocks,
  SmartPPGExercise,
  SmartPPGExerciseDifficulty,
} from '@/records';
import {
  PPGDifficultyVariationExtension,
  SmartPPGExerciseExtension,
  durationInSeconds,
} from '../models/ppg_exercise';
import { PpgTrainingStepTypeEnum, PpgUtils, type PPGTrainingStepModel } from '../models/ppg_training_steps';
import { createPpgTutorial, type TutorialFlag } from '../ppg_tutorial';
import { PPGVideosManager, type VideoPlayerFactory } from './ppg_videos_manager';

/** The device flag as the guided training reads and writes it. */
export interface PpgTutorialStore extends TutorialFlag {
  readonly isPpgTutorialDone: boolean;
}

/**
 * Leaving tutorialStore out means the registered preferences are used, while null means there is
 * no store at all and the tour counts as done.
 */
export interface PPGGuidedTrainingDependencies {
  readonly tutorialStore?: PpgTutorialStore | null;
  readonly createPlayer?: VideoPlayerFactory;
  readonly wakeLock?: ScreenWakeLock;
}

/**
 * Looked up when a controller is built, not when the module loads, so the service may be
 * registered later.
 */
const storedFlag = (): PpgTutorialStore | null => registry.findOptional(SharedPreferencesService);

/**
 * The guided strength training, one step at a time: the exercises of every block in order, each block as
 * many times as it repeats, rests included. The videos of the steps around the current one are kept loaded.
 */
export class PPGGuidedTrainingController extends BaseController {
  /**
   * Worked out once in the constructor; the steps and their total do not change afterwards.
   */
  readonly trainingStepSequence: readonly PPGTrainingStepModel[];
  readonly totalSteps: number;
  currentStep = 0;
  currentVariationIndex = 0;
  /**
   * Null until onInit. Observed by reference, so views react when the manager is set, while its
   * inner changes are left to the manager itself.
   */
  private _videosManager: PPGVideosManager | null = null;
  private _tutorial: TutorialController | null = null;
  private readonly _store: PpgTutorialStore | null;

  constructor(
    readonly exercisesBlocks: readonly SmartExercisesBlocks[],
    private readonly dependencies: PPGGuidedTrainingDependencies = {},
  ) {
    super();
    // Compared with undefined on purpose: the ?? operator would replace an explicit null with the
    // registered store.
    this._store = dependencies.tutorialStore === undefined ? storedFlag() : dependencies.tutorialStore;
    this.trainingStepSequence = PpgUtils.getPPGTrainingStepsFromBlocks(exercisesBlocks);
    this.totalSteps = this.trainingStepSequence.length;
    // The getters are not listed, yet observers still follow them, because they read the
    // observable fields. The second type argument is what lets the private field be named here.
    makeObservable<PPGGuidedTrainingController, '_videosManager'>(this, {
      _videosManager: observableRef,
      currentStep: observable,
      currentVariationIndex: observable,
      nextStep: action,
      previousStep: action,
      onVariationSelected: action,
    });
  }

  /**
   * Throws before onInit has run, so a view should check hasStarted first.
   */
  get videosManager(): PPGVideosManager {
    if (!this._videosManager) throw new Error('PPGGuidedTrainingController: not started');
    return this._videosManager;
  }

  get hasStarted(): boolean {
    return this._videosManager !== null;
  }

  private get isTutorialDone(): boolean {
    // No device store (tests, a broken start-up): the tour is not shown and the videos play.
    return this._store?.isPpgTutorialDone ?? true;
  }

  /**
   * The tour is created before the manager, since the manager's callback needs it as soon as the
   * first video is ready. With no steps at all, the variation index is 0 and both addresses are
   * null.
   */
  override onInit(): void {
    if (!this.isTutorialDone) {
      this._tutorial = createPpgTutorial(() => this.onTutorialFinished(), tutorialTargets(), this._store);
    }
    const first = this.trainingStepSequence[0];
    this.currentVariationIndex = first
      ? SmartPPGExerciseExtension.defaultDifficultyVariationIndex(first.exercise)
      : 0;
    const manager = new PPGVideosManager({
      isTutorialDone: this.isTutorialDone,
      currentUrl: this.urlOf(0),
      nextUrl: this.totalSteps >= 2 ? this.urlOf(1) : null,
      // The flag is read again when the callback fires, not captured here, so a tour finished in
      // the meantime is not shown again.
      onCurrentVideoInitialized: () => {
        if (!this.isTutorialDone) this._tutorial?.show();
      },
      createPlayer: this.dependencies.createPlayer,
      wakeLock: this.dependencies.wakeLock,
    });
    // onInit is not declared as an action, so the observable write is wrapped in one.
    runInAction(() => (this._videosManager = manager));
    void super.onInit();
  }

  onHidden(): void {
    this._videosManager?.pause();
  }

  onShown(): void {
    this._videosManager?.resume();
  }

  /**
   * The manager is disposed but its reference stays, so hasStarted remains true after closing.
   */
  override onClose(): void | Promise<void> {
    void this._tutorial?.onClose();
    this._tutorial = null;
    this._videosManager?.dispose();
    return super.onClose();
  }

  get tutorialController(): TutorialController | null {
    return this._tutorial;
  }

  private get step(): PPGTrainingStepModel | null {
    return this.trainingStepSequence[this.currentStep] ?? null;
  }

  get currentExercise(): SmartPPGExercise | null {
    return this.step?.exercise ?? null;
  }

  get exerciseName(): string {
    return this.currentExercise?.name ?? '';
  }

  get rpe(): SmartPPGExerciseDifficulty | null {
    return this.currentExercise?.difficulty ?? null;
  }

  /** Seconds of the first duration; 0 without any. */
  get duration(): number {
    // Only the first entry counts. An empty list gives undefined here, and so 0 seconds.
    const first = this.currentExercise?.durations[0];
    return first ? durationInSeconds(first) : 0;
  }

  get exerciseRepetitions(): string {
    const exercise = this.currentExercise;
    return exercise ? SmartPPGExerciseExtension.repetitionsText(exercise) : '0s';
  }

  get currentDifficultyVariations(): readonly PPGDifficultyVariation[] {
    // A rest offers no variations, even though its step carries an exercise.
    const step = this.step;
    if (!step || step.stepType === PpgTrainingStepTypeEnum.rest) return [];
    return step.exercise.gearVariation.difficultyVariations;
  }

  /** No video on this step (a rest, or an exercise whose variation has none): the pause view shows. */
  get isRest(): boolean {
    // The loose comparison covers both an empty slot and a manager that does not exist yet, so
    // this is also true before onInit.
    return this._videosManager?.currentVideoController == null;
  }

  get isSwitchingVideo(): boolean {
    return this._videosManager?.isSwitchingVideo ?? false;
  }

  get isLastStep(): boolean {
    // An empty session counts as being at its last step, since 1 >= 0.
    return this.currentStep + 1 >= this.totalSteps;
  }

  nextStep(): void {
    if (this.currentStep < this.totalSteps - 1) {
      // With five steps, going on from index 1 preloads index 3. From index 3 the sum is 6, beyond
      // the total, so nothing follows. The address is worked out from the old index and must
      // therefore come before the increment.
      const nextNext = this.currentStep + 3 <= this.totalSteps ? this.urlOf(this.currentStep + 2) : null;
      this.videosManager.goToNextVideo(nextNext);
      this.currentStep += 1;
      this.currentVariationIndex = this.defaultIndexOf(this.currentStep);
    }
    // A first step without video leaves the tour to the first step that has one.
    if (!this.isTutorialDone && this.videosManager.currentVideoController) {
      this.videosManager.setTutorialDone(false);
      this._tutorial?.show();
    }
  }

  previousStep(): void {
    if (this.currentStep <= 0) return;
    // The mirror of nextStep: going back from index 3 preloads index 1, and from index 1 there is
    // nothing before the new first step, so null is passed.
    const previousPrevious = this.currentStep - 2 >= 0 ? this.urlOf(this.currentStep - 2) : null;
    this.videosManager.goToPreviousVideo(previousPrevious);
    this.currentStep -= 1;
    this.currentVariationIndex = this.defaultIndexOf(this.currentStep);
  }

  onVariationSelected(index: number): void {
    // An index outside the list gives no variation and is ignored, just like a variation without a
    // video.
    const variation = this.currentDifficultyVariations[index];
    const url = variation ? PPGDifficultyVariationExtension.videoUrl(variation) : null;
    if (!url) return;
    // The selection changes at once, without waiting for the new video to load; isSwitchingVideo
    // reports the manager's progress.
    this.currentVariationIndex = index;
    void this.videosManager.changeCurrentVideoUrl(url);
  }

  private onTutorialFinished(): void {
    // The tour can outlive or precede the manager, so its absence is tolerated here instead of
    // throwing as the public getter does.
    const manager = this._videosManager;
    if (!manager) return;
    manager.setTutorialDone(true);
    manager.playCurrentVideo();
  }

  /**
   * Null stands for two cases, an index outside the session and a step without a video. The
   * manager is given the same value for both.
   */
  private urlOf(index: number): string | null {
    return this.trainingStepSequence[index]?.defaultVideoUrl ?? null;
  }

  private defaultIndexOf(index: number): number {
    const step = this.trainingStepSequence[index];
    return step ? SmartPPGExerciseExtension.defaultDifficultyVariationIndex(step.exercise) : 0;
  }
}

/** The tour's four steps: the effort chip, the exercise, the standard variation, the controls. */
function tutorialTargets() {
  // Built at each call, so the texts are translated when the tour is created. Their order is the
  // order of the tour, and the last one is marked as its end.
  return [
    TutorialController.createTarget(t('ppg.tutorial.guided_training.feeling'), { tooltipPosition: 'top' }),
    TutorialController.createTarget(t('ppg.tutorial.guided_training.exercise'), { tooltipPosition: 'top' }),
    TutorialController.createTarget(t('ppg.tutorial.guided_training.intencity'), {
      tooltipPosition: 'bottom',
    }),
    TutorialController.createTarget(t('ppg.tutorial.guided_training.buttons'), { isLastStep: true }),
  ];
}
