import { makeObservable, observableRef, runInAction } from 'mobx';
import { ClubApiService } from '@/api/services/club_api_service';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { registry, RegistryService } from '@/core/registry';
import { TimeWrapperService } from '@/core/time_wrapper_service';
import { CurrencyUtils } from '@/core/utils/currency_utils';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  OrvaneClubSeasonEntryStatus,
  PriceDataSubType,
  type AdditionalPriceData,
  type BuyOrvaneClubForm,
  type CheckoutSessionResponse,
  type ConfigOrvaneClubResponse,
  type OrvaneClubSeasonEntry,
  type PriceData,
} from '@/records';

/** Where the configured season's sign-up window stands. */
export enum ClubBoardingStatus {
  boardingNotStarted = 'boardingNotStarted',
  boardingOpened = 'boardingOpened',
  boardingClosed = 'boardingClosed',
}

/** The look of a licence card of the sign-up. */
export enum LicenseCardTheme {
  light = 'light',
  dark = 'dark',
}

/** How the club's analytics events describe the runner. */
export type ClubEventsContext = 'member' | 'previous_member' | 'non_member';

/** Both bounds belong to the window. */
export function boardingStatusAt(
  now: Date,
  dates: { startDate: number; endDate: number },
): ClubBoardingStatus {
  const at = now.getTime();
  if (at < dates.startDate) return ClubBoardingStatus.boardingNotStarted;
  if (at > dates.endDate) return ClubBoardingStatus.boardingClosed;
  return ClubBoardingStatus.boardingOpened;
}

/**
 * The year the interest event names for a season "2024/2025": the first while its boarding has not started,
 * the second once it has.
 */
export function interestYearOf(seasonString: string, status: ClubBoardingStatus): string {
  const year =
    status === ClubBoardingStatus.boardingNotStarted ? seasonString.slice(0, 4) : seasonString.slice(5, 9);
  if (year.length !== 4) throw new RangeError(`Season "${seasonString}" has no year at its place`);
  return year;
}

/**
 * A cancelled entry (refused or refunded) and a pending one (a checkout left unpaid, a payment not yet
 * confirmed) hold no licence: neither makes the runner a member, nor a former member.
 */
export function isMembership(entry: OrvaneClubSeasonEntry): boolean {
  return (
    entry.status !== OrvaneClubSeasonEntryStatus.cancelled &&
    entry.status !== OrvaneClubSeasonEntryStatus.pending
  );
}

/**
 * The club's configuration and the runner's membership history, kept from their last fetch, with what the club's
 * pages ask of them. A failed fetch leaves the previous cache as it was.
 */
export class ClubService extends RegistryService {
  clubConfig: ConfigOrvaneClubResponse | null = null;
  /** The runner's memberships, latest first, as the server sends them. */
  seasonHistory: readonly OrvaneClubSeasonEntry[] | null = null;

  constructor(
    readonly clubApi: Pick<
      ClubApiService,
      'getClubConfig' | 'getClubHistory' | 'postBuyOrvaneClub'
    > = registry.find(ClubApiService),
    private readonly _now: () => Date = () => registry.findOptional(TimeWrapperService)?.now() ?? new Date(),
  ) {
    super();
    makeObservable(this, { clubConfig: observableRef, seasonHistory: observableRef });
  }

  async fetchClubConfig(): Promise<ConfigOrvaneClubResponse> {
    const config = await this.clubApi.getClubConfig();
    runInAction(() => (this.clubConfig = config));
    return config;
  }

  async fetchClubSeasonHistory(): Promise<readonly OrvaneClubSeasonEntry[]> {
    const history = await this.clubApi.getClubHistory();
    runInAction(() => (this.seasonHistory = history));
    return history;
  }

  /** An empty history counts as loaded. */
  async findOrFetchClubSeasonHistory(): Promise<readonly OrvaneClubSeasonEntry[]> {
    return this.seasonHistory ?? this.fetchClubSeasonHistory();
  }

  /** The caller opens the returned checkout address. */
  buyOrvaneClub(form: BuyOrvaneClubForm): Promise<CheckoutSessionResponse> {
    return this.clubApi.postBuyOrvaneClub(form);
  }

  get clubBoardingStatus(): ClubBoardingStatus | null {
    if (!this.clubConfig) return null;
    return boardingStatusAt(this._now(), this.clubConfig.boardingDates);
  }

  /** "01/09/24 au 31/08/25". */
  get clubSeasonFormattedRange(): string | null {
    if (!this.clubConfig) return null;
    const { startDate, endDate } = this.clubConfig.season;
    return `${DateAppUtils.formatDateToddSlashMMSlashYY(startDate)} au ${DateAppUtils.formatDateToddSlashMMSlashYY(endDate)}`;
  }

  /** The leisure licence's price, whatever the competition one costs; null without one. */
  get minimalFormattedPrice(): string | null {
    const leisure = this.clubConfig?.mainPrices.find((price) => price.subType === PriceDataSubType.leisure);
    return leisure
      ? CurrencyUtils.getFormattedPriceFromAmountInCents(leisure.amount, leisure.currency)
      : null;
  }

  get mainPrices(): readonly PriceData[] {
    return this.clubConfig?.mainPrices ?? [];
  }

  get additionalPriceData(): readonly AdditionalPriceData[] {
    return this.clubConfig?.additionalPrices ?? [];
  }

  get isOngoingClubMember(): boolean {
    return (this.seasonHistory ?? []).some((entry) => entry.status === OrvaneClubSeasonEntryStatus.ongoing);
  }

  get isPreviousClubMember(): boolean {
    return (this.seasonHistory ?? []).some(isMembership);
  }

  /** The latest membership is for the season on sale. */
  get hasSubscribedOrRenewedToNextSeason(): boolean {
    const latest = this.seasonHistory?.[0];
    if (!latest || !this.clubConfig || !isMembership(latest)) return false;
    return latest.seasonString === this.clubConfig.season.seasonString;
  }

  get clubEventsContext(): ClubEventsContext {
    if (this.isOngoingClubMember || this.hasSubscribedOrRenewedToNextSeason) return 'member';
    if (this.isPreviousClubMember) return 'previous_member';
    return 'non_member';
  }

  get clubYearForInterest(): string | null {
    const status = this.clubBoardingStatus;
    if (!this.clubConfig || status == null) return null;
    try {
      return interestYearOf(this.clubConfig.season.seasonString, status);
    } catch (error) {
      ErrorReportingHelper.reportError(error, { withScope: 'club' });
      return '';
    }
  }
}
