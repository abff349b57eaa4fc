/*
 * Drives the screen that makes a picture of a finished session and shares it. The session, week
 * and goal come in once and don't change; the mutable state is the chosen background, the optional
 * data block and the sharing flag. Gradient, result cells and goal texts are derived from these on
 * each read through the session model's functions, so nothing derived has to be kept in step.
 * Opening logs an access event; sharing captures the picture, passes it to the share function and,
 * once a target is reported, logs it and pops the screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { PhotoGalleryUtils } from '@/core/utils/photo_gallery_utils';
import { WidgetToImageController, type PhotoPicker } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import type { AbstractSmartSessionWithStats, SmartGoalDetails, SmartWeekWithStats } from '@/records';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserExperienceEventTag, UserExperienceService } from '@/services/user_experience_service';
import { backgroundGoalTexts } from '@/features/goals';
import {
  backgroundPlaceholders,
  backgroundTypeOf,
  shareSessionCells,
  shareSessionContextOf,
  shareSessionEventAttributes,
  shareSessionGradient,
  shareSessionResultOf,
  type ShareBackgroundType,
  type ShareSessionCell,
  type ShareSessionContext,
  type ShareSessionOptionDataType,
} from '../models/share_session_model';
import { ShareUtils } from '../share_utils';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** The session to share, as the session screen or the validation's last screen holds it. */
export interface ShareSessionInput {
  readonly session: AbstractSmartSessionWithStats;
  /**
   * Null when the week isn't known; the goal block then has no session count to show.
   */
  readonly week: SmartWeekWithStats | null;
  readonly goal: SmartGoalDetails | null;
}

export interface ShareSessionDependencies {
  readonly navigation: NavigationPort;
  /**
   * Three states: a given service is used, null switches the events off, and leaving it out falls
   * back to the registry.
   */
  readonly analytics?: Pick<UserExperienceService, 'logEvent'> | null;
  readonly captureController?: WidgetToImageController;
  /**
   * Called detached from its owner, so an implementation can't rely on `this`.
   */
  readonly shareImage?: typeof ShareUtils.shareImage;
  /** The runner's background aim ("speed", "endurance", …), for a session outside any goal. */
  readonly backgroundGoal?: () => string | null | undefined;
  readonly photoPicker?: PhotoPicker;
}

/**
 * The default when no picker is injected; tests or other hosts can supply their own.
 */
const galleryPicker: PhotoPicker = {
  getImageFromGallery: () => PhotoGalleryUtils.getImageFromGallery(false),
  getPhotoFromCamera: () => PhotoGalleryUtils.getPhotoFromCamera(false),
};

/** The square picture of a session done: its background, the result, and the session's or goal's block. */
export class ShareSessionController extends BaseController {
  /**
   * The first placeholder is the starting background, so the list must not be empty.
   */
  selectedBackground: string = backgroundPlaceholders[0]!.asset;
  isSharing = false;
  selectedOptionData: ShareSessionOptionDataType | null = null;
  readonly captureController: WidgetToImageController;
  readonly photoPicker: PhotoPicker;

  constructor(
    private readonly input: ShareSessionInput,
    private readonly deps: ShareSessionDependencies,
  ) {
    super();
    this.captureController = deps.captureController ?? new WidgetToImageController();
    this.photoPicker = deps.photoPicker ?? galleryPicker;
    // The getters aren't listed and so aren't cached, yet an observer reading them still reacts,
    // because they read the observable fields underneath.
    makeObservable(this, {
      selectedBackground: observable,
      isSharing: observable,
      selectedOptionData: observable,
      selectBackground: action,
      selectOptionData: action,
    });
  }

  get session(): AbstractSmartSessionWithStats {
    return this.input.session;
  }

  get goal(): SmartGoalDetails | null {
    return this.input.goal;
  }

  get week(): SmartWeekWithStats | null {
    return this.input.week;
  }

  get backgroundType(): ShareBackgroundType {
    // The type is worked out from the background string itself, so a stock asset and a photo path
    // share one field.
    return backgroundTypeOf(this.selectedBackground);
  }

  get gradient(): { readonly top: string; readonly bottom: string } {
    return shareSessionGradient(this.selectedBackground, this.selectedOptionData);
  }

  /** The result row; empty for a session without a run recorded, which has nothing to share. */
  get cells(): ShareSessionCell[] {
    const result = shareSessionResultOf(this.session);
    return result === null ? [] : shareSessionCells(result);
  }

  get context(): ShareSessionContext {
    // Read again on each access, so a change in the user's profile shows up the next time. A
    // missing aim becomes '' and ends up with an empty label.
    const name = (this.deps.backgroundGoal ?? userBackgroundGoal)() ?? '';
    // An own-property check rather than `in`: a name such as 'toString' would otherwise match an
    // inherited member. An unknown aim gives an empty label instead of throwing.
    const label = Object.hasOwn(backgroundGoalTexts, name)
      ? backgroundGoalTexts[name as keyof typeof backgroundGoalTexts].shortLabel
      : '';
    return shareSessionContextOf(this.session, this.week, this.goal, label);
  }

  selectBackground(background: string): void {
    this.selectedBackground = background;
  }

  /** A tap on the selected option takes the block off the picture. */
  selectOptionData(option: ShareSessionOptionDataType, selected: boolean): void {
    // One block is shown at a time, so selecting replaces the former option. Deselecting clears
    // only the option shown: with 'goal' on the picture, a late "off" for 'session' must leave it
    // there.
    if (selected) this.selectedOptionData = option;
    else if (this.selectedOptionData === option) this.selectedOptionData = null;
  }

  private get analytics() {
    if (this.deps.analytics !== undefined) return this.deps.analytics;
    return registry.findOptional(UserExperienceService);
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.logEvent(UserExperienceEventTag.hasAccessedSharedSession);
  }

  async onPressShare(): Promise<void> {
    // Set before the first await, so the busy state is visible as soon as the method is called.
    runInAction(() => (this.isSharing = true));
    try {
      const bytes = await this.captureController.capture();
      // The capture result is passed on as it is, even when there is no image. Event and pop sit
      // in the callback so that a share reporting no target leaves the screen open.
      await (this.deps.shareImage ?? ShareUtils.shareImage)(bytes, async (appName) => {
        this.logEvent(UserExperienceEventTag.hasSharedSession, appName);
        await this.deps.navigation.pop();
      });
    } finally {
      // Runs after success, dismissal and error alike, otherwise the screen could stay busy for
      // good; an error still reaches the caller.
      runInAction(() => (this.isSharing = false));
    }
  }

  private logEvent(tag: UserExperienceEventTag, shareAppName?: string): void {
    const extraParams: Record<string, string> = shareSessionEventAttributes(this.session, this.goal);
    // Added after the fixed attributes and just for shares, so the access event doesn't carry the
    // key at all.
    if (shareAppName !== undefined) extraParams.share_app_name = shareAppName;
    void this.analytics?.logEvent(tag, { extraParams }).catch(failureAlreadyHandled);
  }
}

/**
 * Gives null without the user service and undefined when a step of the profile is missing; the
 * caller treats both as no aim.
 */
function userBackgroundGoal(): string | null | undefined {
  const infos = registry.findOptional(UserInfosService);
  return infos ? infos.user?.sportInfos?.backgroundGoal : null;
}
