import { makeObservable, observableRef, runInAction } from 'mobx';
import { TokenService } from '@/api/token_service';
import { appSettings } from '@/core/app_settings';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { platform } from '@/core/platform/platform';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import { registry } from '@/core/registry';
import type { Community, CommunityCircleChat, CommunityCircleEvent, CommunityDato } from '@/records';
import { AccountService, CommunityService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserExperienceEventTag, Analytics } from '@/services/user_experience_service';
import {
  CommunityCircleChatExtension,
  CommunityCircleEventExtension,
  CommunityDatoExtension,
  circleSignUpUrl,
  datoTapAction,
  webAddressOf,
  type CircleSignUpSettings,
} from '../models/community_links';

export interface CommunityDependencies {
  readonly communityService?: Pick<CommunityService, 'findOrFetchCommunitySummary'>;
  readonly hasCircleAccount?: () => boolean;
  /** The explicit token refresh, so that the token carried to the web site is fresh. */
  readonly refreshToken?: () => Promise<unknown>;
  readonly currentToken?: () => string | null;
  readonly settings?: () => CircleSignUpSettings;
  readonly urlLauncher?: UrlLauncher;
  readonly logEvent?: (attributes: Record<string, string>) => void;
}

function defaults(given: CommunityDependencies): Required<Omit<CommunityDependencies, 'communityService'>> {
  return {
    hasCircleAccount:
      given.hasCircleAccount ?? (() => registry.findOptional(UserInfosService)?.hasCircleAccount === true),
    refreshToken: given.refreshToken ?? (() => registry.find(AccountService).refreshToken()),
    currentToken: given.currentToken ?? (() => registry.find(TokenService).loginResponse?.token ?? null),
    settings: given.settings ?? appSettings,
    urlLauncher: given.urlLauncher ?? { launchExternal: (url) => platform().urlLauncher.launchExternal(url) },
    logEvent:
      given.logEvent ??
      ((attributes) => {
        Analytics.event(UserExperienceEventTag.hasAccessCommunity, attributes);
      }),
  };
}

/**
 * The community's summary for one screen, with what its cards do. The More tab's block and the community page
 * each hold one; the record is fetched once and shared through `CommunityService`.
 */
export abstract class CommunityController extends BaseController {
  community: Community | null = null;
  readonly loadState = new LoadState(async () => {
    const service = this._communityService ?? registry.find(CommunityService);
    const community = await service.findOrFetchCommunitySummary();
    runInAction(() => (this.community = community));
  });
  protected readonly _deps: ReturnType<typeof defaults>;
  private readonly _communityService: CommunityDependencies['communityService'];

  constructor(dependencies: CommunityDependencies = {}) {
    super();
    this._deps = defaults(dependencies);
    this._communityService = dependencies.communityService;
    makeObservable(this, { community: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.loadState.load();
    await super.onInit();
  }

  /** Read from the user each time, so it follows the next fetch of the user. */
  get hasCircleAccount(): boolean {
    return this._deps.hasCircleAccount();
  }

  async openRegisterCircleWebFlow(): Promise<void> {
    await this._deps.refreshToken();
    // A failed refresh signed the runner out: there is no one to open the site for.
    const token = this._deps.currentToken();
    if (!token) return;
    await this._deps.urlLauncher.launchExternal(circleSignUpUrl(this._deps.settings(), token));
  }

  async onDatoTap(dato: CommunityDato): Promise<void> {
    this._deps.logEvent(CommunityDatoExtension.trackingData(dato));
    const action = datoTapAction(dato, this.hasCircleAccount);
    if (action.kind === 'signUp') await this.openRegisterCircleWebFlow();
    else if (action.kind === 'open') await this._deps.urlLauncher.launchExternal(action.url);
  }

  async onEventTap(event: CommunityCircleEvent): Promise<void> {
    this._deps.logEvent(CommunityCircleEventExtension.trackingData(event));
    await this._open(event.redirection);
  }

  async onChatTap(chat: CommunityCircleChat): Promise<void> {
    this._deps.logEvent(CommunityCircleChatExtension.trackingData(chat));
    await this._open(chat.redirection);
  }

  private async _open(redirection: string | null | undefined): Promise<void> {
    const url = webAddressOf(redirection);
    if (url) await this._deps.urlLauncher.launchExternal(url);
  }
}

/** The community block of the More tab. */
export class CommunitySummaryController extends CommunityController {}

/** The community page: articles, events and posts. */
export class CommunityScreenController extends CommunityController {}
