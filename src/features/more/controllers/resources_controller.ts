/*
 * Loads what the resource cards show and decides where a tap on them leads. On opening, the club's
 * data is fetched first, because the membership read afterwards decides whether partner offers are
 * requested; the article count follows. The press handlers read the runner and the club at the
 * moment of the tap, log a page view where there is one, then push a route. Services come from the
 * injected dependencies or, failing that, from the registry.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { FindKnowledgeFiltersModel } from '@/features/knowledge';
import type { NavigationPort } from '@/navigation/navigation_port';
import type { CrispConfig } from '@/core/platform/live_chat';
import { ClubService, KnowledgeService, PartnerService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { Analytics } from '@/services/user_experience_service';
import { webSupportContact, type SupportContact } from '@/services/support_contact';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Where the strength-training card leads, and how its page view names the runner's state. */
/** What the strength-training entry reads of the runner. */
export interface PPGUser {
  /**
   * Each level may be null or absent, and all those cases read as a runner who never set the
   * feature up.
   */
  readonly sportInfos?: { readonly ppgPreferences?: { readonly active: boolean } | null } | null;
}

/**
 * Sorts the runner into three states. Without preferences both isPPGOnboarded and isPPGDisabled
 * are false; with active false both are true; with active true the runner is onboarded and not
 * disabled, the one case that opens the settings. The first two states share the context
 * 'deactivated'.
 */
export function ppgEntryOf(user: PPGUser | null | undefined): {
  readonly isPPGOnboarded: boolean;
  readonly isPPGDisabled: boolean;
  readonly canDisplayPPGSettings: boolean;
  readonly context: 'activated' | 'deactivated';
} {
  const preferences = user?.sportInfos?.ppgPreferences;
  // The loose comparison covers null as well as the undefined left by a missing link, and it lets
  // the next line read active without another check.
  const isPPGOnboarded = preferences != null;
  const isPPGDisabled = isPPGOnboarded && preferences.active === false;
  const canDisplayPPGSettings = isPPGOnboarded && !isPPGDisabled;
  return {
    isPPGOnboarded,
    isPPGDisabled,
    canDisplayPPGSettings,
    context: canDisplayPPGSettings ? 'activated' : 'deactivated',
  };
}

export interface ResourcesDependencies {
  readonly userInfos?: { readonly user: PPGUser | null; readonly crispConfig: CrispConfig };
  readonly clubService?: Pick<
    ClubService,
    | 'fetchClubConfig'
    | 'fetchClubSeasonHistory'
    | 'clubConfig'
    | 'isOngoingClubMember'
    | 'hasSubscribedOrRenewedToNextSeason'
    | 'clubEventsContext'
  >;
  readonly knowledgeService?: Pick<KnowledgeService, 'fetchFilteredKnowledgesCount'>;
  readonly partnerService?: Pick<PartnerService, 'getOrFetchPartners'>;
  readonly logPageView?: (path: string, extraParams: Record<string, string>) => void;
  readonly support?: SupportContact;
}

/** The More tab's resources: the club's state and the number of articles, loaded when the tab opens. */
export class ResourcesController extends BaseController {
  /**
   * Null means not loaded, or failed to load, and is distinct from a count of zero.
   */
  knowledgeCount: number | null = null;
  private readonly _deps: ResourcesDependencies;
  private readonly _support: SupportContact;

  constructor(
    private readonly _navigation: Pick<NavigationPort, 'push'>,
    dependencies: ResourcesDependencies = {},
  ) {
    super();
    this._deps = dependencies;
    // Unlike the other services, the support contact is settled at construction.
    this._support = dependencies.support ?? webSupportContact();
    makeObservable(this, { knowledgeCount: observable });
  }

  // Found when first used: the tab's frame is drawn before the services it reads are needed.
  private get _userInfos() {
    return this._deps.userInfos ?? registry.find(UserInfosService);
  }

  private get _club() {
    return this._deps.clubService ?? registry.find(ClubService);
  }

  private _logPageView(path: string, extraParams: Record<string, string>): void {
    // An injected logger replaces the analytics call; the two do not both run.
    if (this._deps.logPageView) return this._deps.logPageView(path, extraParams);
    Analytics.pageView(path, extraParams);
  }

  /**
   * Someone signed up for the next season counts as a member even when no membership is running
   * now.
   */
  get isClubMember(): boolean {
    return this._club.isOngoingClubMember || this._club.hasSubscribedOrRenewedToNextSeason;
  }

  get ppg() {
    return ppgEntryOf(this._userInfos.user);
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    try {
      // The two requests run side by side. If either fails, the catch below is reached and neither
      // the partner offers nor the article count is requested.
      await Promise.all([this._club.fetchClubConfig(), this._club.fetchClubSeasonHistory()]);
      // The member page's partner offers, loaded ahead.
      if (this.isClubMember) {
        // Not awaited, and given its own catch, so a slow or failed partner request neither delays
        // nor cancels the count.
        (this._deps.partnerService ?? registry.find(PartnerService))
          .getOrFetchPartners()
          .catch(failureAlreadyHandled);
      }
      const knowledge = this._deps.knowledgeService ?? registry.find(KnowledgeService);
      const count = await knowledge.fetchFilteredKnowledgesCount(
        new FindKnowledgeFiltersModel().toKnowledgeRequest(),
      );
      // Code after an await is no longer inside a MobX action, so the observable is written in a
      // new one.
      runInAction(() => (this.knowledgeCount = count));
    } catch {
      // The API client reported it; the knowledge card stays without its count.
    }
  }

  onPressKnowledge(): void {
    void this._navigation.push('knowledges');
  }

  onPressPPG(): void {
    // Read once, so the logged context and the route come from the same state.
    const entry = this.ppg;
    this._logPageView('/ppg', { context: entry.context });
    void this._navigation.push(entry.canDisplayPPGSettings ? 'ppgSettings' : 'ppgPresentation');
  }

  onPressClub(): void {
    // Leaves before the page view as well as the navigation, so a tap without configuration is not
    // counted as a visit.
    if (!this._club.clubConfig) {
      ErrorReportingHelper.reportError(new Error('Club config not loaded'), { withScope: 'club' });
      return;
    }
    this._logPageView('settings/club', { context: this._club.clubEventsContext });
    void this._navigation.push(this.isClubMember ? 'clubMember' : 'clubNonMember');
  }

  onPressSupport(): void {
    void this._support.openLiveChat(this._userInfos.crispConfig);
  }
}
