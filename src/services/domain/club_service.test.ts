// @vitest-environment node
import { ClubApiService } from '@/api/services/club_api_service';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import {
  ConfigOrvaneClubResponse,
  OrvaneClubSeasonEntry,
  type BuyOrvaneClubForm,
  type CheckoutSessionResponse,
} from '@/records';
import { ClubBoardingStatus, ClubService } from './club_service';

const boardingStart = Date.UTC(2025, 5, 1);
const boardingEnd = Date.UTC(2025, 8, 30, 23, 59);

/**
 * The competition price comes first by default, so a lookup that took the first price instead of
 * the leisure one would show 129,00€ and fail.
 */
function config({
  season = '2025/2026',
  prices = [
    { subType: 'COMPETITION', amount: 12900 },
    { subType: 'LEISURE', amount: 8900 },
  ],
}: { season?: string; prices?: { subType: string; amount: number }[] } = {}) {
  return ConfigOrvaneClubResponse.fromJson({
    season: { startDate: Date.UTC(2025, 8, 1), endDate: Date.UTC(2026, 7, 31), seasonString: season },
    mainPrices: prices.map((price, i) => ({
      subMode: 'NEW',
      currency: 'eur',
      priceId: `price_${i}`,
      ...price,
    })),
    additionalPrices: [],
    subMode: 'NEW',
    boardingDates: { startDate: boardingStart, endDate: boardingEnd },
    successUrl: 'https://app.orvane.test/club/success',
  });
}

/**
 * The dates are all 0 because membership is judged by status, season string and position in the
 * list, not by dates.
 */
const entry = (status: string, seasonString: string) =>
  OrvaneClubSeasonEntry.fromJson({
    status,
    subMode: 'RENEW',
    subType: 'LEISURE',
    seasonString,
    amount: 8900,
    currency: 'eur',
    startDate: 0,
    endDate: 0,
    signedUpDate: 0,
  });

/**
 * Implements just the three calls ClubService declares it needs, so no client or server is
 * involved. Setting failure makes later configuration fetches reject, while the history and the
 * purchase go on answering.
 */
class FakeClubApi implements Pick<ClubApiService, 'getClubConfig' | 'getClubHistory' | 'postBuyOrvaneClub'> {
  historyCalls = 0;
  failure: Error | null = null;
  constructor(
    private readonly _config: ConfigOrvaneClubResponse,
    private readonly _history: OrvaneClubSeasonEntry[] = [],
  ) {}
  async getClubConfig() {
    if (this.failure) throw this.failure;
    return this._config;
  }
  async getClubHistory() {
    this.historyCalls++;
    return this._history;
  }
  async postBuyOrvaneClub(_form: BuyOrvaneClubForm): Promise<CheckoutSessionResponse> {
    return { url: 'https://checkout.test/session' };
  }
}

/**
 * A null history is never fetched and stays null in the service, whereas an empty array is fetched
 * and counts as loaded. The clock stands at the opening instant unless a test moves it.
 */
async function loaded(
  history: OrvaneClubSeasonEntry[] | null,
  { at = new Date(boardingStart), club = config() }: { at?: Date; club?: ConfigOrvaneClubResponse } = {},
) {
  const api = new FakeClubApi(club, history ?? []);
  const service = new ClubService(api, () => at);
  await service.fetchClubConfig();
  if (history) await service.fetchClubSeasonHistory();
  return service;
}

describe('ClubService', () => {
  // Both bounds belong to the window, so the status changes one millisecond outside each of them.
  test.each([
    ['one millisecond before the start', boardingStart - 1, ClubBoardingStatus.boardingNotStarted],
    ['the start instant', boardingStart, ClubBoardingStatus.boardingOpened],
    ['the end instant', boardingEnd, ClubBoardingStatus.boardingOpened],
    ['one millisecond after the end', boardingEnd + 1, ClubBoardingStatus.boardingClosed],
  ])('boarding at %s', async (_, at, status) => {
    expect((await loaded(null, { at: new Date(at) })).clubBoardingStatus).toBe(status);
  });

  // Membership is searched through the whole history, but the season on sale is compared with the
  // first entry only. With "done 2023/2024" before "ongoing 2024/2025", the ongoing entry gives
  // member while the flag stays false. A cancelled first entry is passed over, so the done one
  // behind it still gives previous_member.
  test.each([
    ['no history loaded', null, 'non_member', false],
    ['an empty history', [], 'non_member', false],
    ['an older done membership', [entry('done', '2024/2025')], 'previous_member', false],
    ['a done membership of the season on sale', [entry('done', '2025/2026')], 'member', true],
    [
      'an ongoing membership further down',
      [entry('done', '2023/2024'), entry('ongoing', '2024/2025')],
      'member',
      false,
    ],
    ['an unknown status of an older season', [entry('suspended', '2024/2025')], 'previous_member', false],
    ['a checkout left unpaid for the season on sale', [entry('pending', '2025/2026')], 'non_member', false],
    [
      'a cancelled sign-up over an older membership',
      [entry('cancelled', '2025/2026'), entry('done', '2024/2025')],
      'previous_member',
      false,
    ],
    ['only a cancelled sign-up', [entry('cancelled', '2024/2025')], 'non_member', false],
  ] as const)('%s: context %s', async (_, history, context, nextSeason) => {
    // Copied because the table is declared as const and its arrays are readonly, which the
    // helper's parameter doesn't accept.
    const service = await loaded(history ? [...history] : null);
    expect(service.clubEventsContext).toBe(context);
    expect(service.hasSubscribedOrRenewedToNextSeason).toBe(nextSeason);
  });

  // "2025/2026" gives characters 0 to 3, "2025", before boarding and characters 5 to 8, "2026",
  // from the opening on. "2025" alone has nothing at position 5, so the year comes out empty.
  test.each([
    ['before boarding', boardingStart - 1, '2025/2026', '2025'],
    ['while open', boardingStart, '2025/2026', '2026'],
    ['after boarding', boardingEnd + 1, '2025/2026', '2026'],
    ['a season string too short', boardingStart, '2025', ''],
  ])('the interest year %s', async (_, at, season, year) => {
    // New for each row, so the count below covers this row's reports alone.
    const transport = new RecordingReportTransport();
    await ErrorReportingHelper.init(transport);
    const service = await loaded(null, { at: new Date(at), club: config({ season }) });
    expect(service.clubYearForInterest).toBe(year);
    // The getter catches the RangeError of the short season, reports it once and answers an empty
    // string. The other rows must report nothing.
    expect(transport.events.length).toBe(year === '' ? 1 : 0);
  });

  test('the season and the leisure price as texts, the competition price listed first', async () => {
    const service = await loaded(null);
    expect(service.clubSeasonFormattedRange).toBe('01/09/25 au 31/08/26');
    expect(service.minimalFormattedPrice).toBe('89,00€');
  });

  test('without configuration every getter answers its neutral value', () => {
    // Nothing is fetched, so clubConfig is still null even though the fake could supply one.
    const service = new ClubService(new FakeClubApi(config()), () => new Date(boardingStart));
    expect([
      service.clubBoardingStatus,
      service.clubSeasonFormattedRange,
      service.minimalFormattedPrice,
      service.clubYearForInterest,
      service.hasSubscribedOrRenewedToNextSeason,
      service.mainPrices,
    ]).toEqual([null, null, null, null, false, []]);
  });

  test('an empty history is loaded: no second request', async () => {
    const api = new FakeClubApi(config(), []);
    const service = new ClubService(api, () => new Date());
    // Stores an empty array, which ?? doesn't treat as missing, so the next call is answered from
    // the cache. A check on length would ask the server again.
    await service.findOrFetchClubSeasonHistory();
    await service.findOrFetchClubSeasonHistory();
    expect(api.historyCalls).toBe(1);
  });

  test('a failed fetch keeps the configuration already received', async () => {
    const api = new FakeClubApi(config());
    const service = new ClubService(api, () => new Date());
    const kept = await service.fetchClubConfig();
    // Set only after one successful fetch, so there is a configuration to lose. The next fetch
    // rejects before its assignment, and toBe confirms the very same object is still held.
    api.failure = new Error('offline');
    await expect(service.fetchClubConfig()).rejects.toThrow('offline');
    expect(service.clubConfig).toBe(kept);
  });
});
