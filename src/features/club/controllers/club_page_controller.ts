/*
 * Loads and exposes the data behind the two club pages. An abstract base holds the history and a
 * load state, and opening the page runs that load state, which calls back into the `load` of the
 * concrete class. The non-member page loads the history alone, while the member page loads the
 * partners and then the history. Service getters read through to the club service, so nothing from
 * it is copied here except the fetched history.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import type { OrvaneClubSeasonEntry, Partner } from '@/records';
import { ClubService, PartnerService } from '@/services/domain';
import { UserExperienceEventTag, UserExperienceService } from '@/services/user_experience_service';

type ClubReads = Pick<
  ClubService,
  | 'clubConfig'
  | 'minimalFormattedPrice'
  | 'clubSeasonFormattedRange'
  | 'clubBoardingStatus'
  | 'findOrFetchClubSeasonHistory'
  | 'isPreviousClubMember'
  | 'isOngoingClubMember'
  | 'hasSubscribedOrRenewedToNextSeason'
  | 'clubYearForInterest'
>;

/** What both club pages read of the club's configuration, and the history they load. */
abstract class ClubPageController extends BaseController {
  /**
   * Null until a fetch succeeds, which keeps "not loaded" apart from a loaded but empty history;
   * `clubSeasonHistory` shows both as an empty list.
   */
  history: readonly OrvaneClubSeasonEntry[] | null = null;
  /**
   * The arrow delays the call to `load` until the page opens. The subclass's fields and
   * dependencies do not exist yet while this base is being constructed.
   */
  readonly loadState = new LoadState(() => this.load());

  constructor(private readonly _clubService?: ClubReads) {
    super();
    makeObservable(this, { history: observableRef });
  }

  protected get club(): ClubReads {
    return this._clubService ?? registry.find(ClubService);
  }

  get clubSeasonLabel(): string | null {
    return this.club.clubConfig?.season.seasonString ?? null;
  }

  get minimalPrice() {
    return this.club.minimalFormattedPrice;
  }

  get clubSeasonFormattedRange() {
    return this.club.clubSeasonFormattedRange;
  }

  get clubBoardingStatus() {
    return this.club.clubBoardingStatus;
  }

  get clubSeasonHistory(): readonly OrvaneClubSeasonEntry[] {
    return this.history ?? [];
  }

  override async onInit(): Promise<void> {
    void super.onInit();
    // Awaited, so a caller of `onInit` can read the outcome as soon as it resolves.
    await this.loadState.load();
  }

  /** What the page loads as it opens. */
  protected abstract load(): Promise<void>;

  protected async loadHistory(): Promise<void> {
    const history = await this.club.findOrFetchClubSeasonHistory();
    // Code after an `await` is outside any earlier MobX action, hence the explicit one around the
    // assignment.
    runInAction(() => (this.history = history));
  }
}

export interface ClubScreenDependencies {
  readonly clubService?: ClubReads;
  readonly logEvent?: (tag: UserExperienceEventTag, attributes: Record<string, string>) => Promise<void>;
}

/** The page of a runner who is not a member of the coming season. */
export class ClubScreenController extends ClubPageController {
  isInterested = false;

  constructor(private readonly _deps: ClubScreenDependencies = {}) {
    super(_deps.clubService);
    // Each class annotates its own fields, after `super` has run, because they do not exist before
    // that.
    makeObservable(this, { isInterested: observable });
  }

  protected override load(): Promise<void> {
    return this.loadHistory();
  }

  get isPreviousClubMember(): boolean {
    return this.club.isPreviousClubMember;
  }

  /** The button turns green once the event is sent; a failed call leaves it to tap again. */
  async onPressInformMe(): Promise<void> {
    const attributes = { club_year: this.club.clubYearForInterest ?? '' };
    const logEvent =
      this._deps.logEvent ??
      ((tag, extraParams) => registry.find(UserExperienceService).logEvent(tag, { extraParams }));
    // Awaited before the flag is set: a rejection leaves `isInterested` false and passes to the
    // caller.
    await logEvent(UserExperienceEventTag.isInterestedInClub, attributes);
    runInAction(() => (this.isInterested = true));
  }
}

export interface ClubMemberDependencies {
  readonly clubService?: ClubReads;
  readonly partnerService?: Pick<PartnerService, 'getOrFetchPartners'>;
}

/** The member's page: the club, its partners' offers and the licence history. */
export class ClubMemberController extends ClubPageController {
  partners: readonly Partner[] | null = null;

  constructor(private readonly _deps: ClubMemberDependencies = {}) {
    super(_deps.clubService);
    makeObservable(this, { partners: observableRef });
  }

  protected override async load(): Promise<void> {
    const partners = await (this._deps.partnerService ?? registry.find(PartnerService)).getOrFetchPartners();
    runInAction(() => (this.partners = partners));
    // Runs only if the partners arrived; when their fetch fails, the history is not requested
    // either, and a retry starts again from the partners.
    await this.loadHistory();
  }

  get isOngoingClubMember(): boolean {
    return this.club.isOngoingClubMember;
  }

  get hasSubscribedOrRenewedToNextSeason(): boolean {
    return this.club.hasSubscribedOrRenewedToNextSeason;
  }

  get partnersActive(): readonly Partner[] {
    // Inactive partners stay in `partners` and are only hidden from this list.
    return (this.partners ?? []).filter((partner) => partner.active);
  }
}
