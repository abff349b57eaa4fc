// @vitest-environment node
import { ClubApiService } from '@/api/services/club_api_service';
import { CommunityApiService } from '@/api/services/community_api_service';
import { BusinessException } from '@/core/exceptions';
import { BuyOrvaneClubForm, BuyOrvaneClubFormSubType } from '@/records';
import { ClubService } from './club_service';
import { CommunityService } from './community_service';
import { standInForEachTest } from './testing/domain_test_harness';

const stand = standInForEachTest();

const form = (fields: Partial<BuyOrvaneClubForm> = {}) =>
  BuyOrvaneClubForm.create({
    subType: BuyOrvaneClubFormSubType.leisure,
    firstName: 'Camille',
    lastName: 'Martin',
    gender: 'female',
    birthDate: Date.UTC(1991, 4, 12),
    birthPlace: 'Lyon',
    birthCountry: 'FR',
    nationality: 'FR',
    phoneNumber: '+33612345678',
    noNeedToMutate: true,
    insuranceRight: true,
    GDPRImageRight: false,
    GDPRDataRight: true,
    items: [],
    ...fields,
  });

describe('the club against the stand-in', () => {
  // The clock stands still at 2 April 2025 (months count from 0, so 3 is April), which keeps the
  // boarding status independent of the day the tests run.
  const club = () =>
    new ClubService(new ClubApiService(stand.session.client), () => new Date(Date.UTC(2025, 3, 2)));

  test('the demo runner is a member of the running season, before the next boarding opens', async () => {
    const service = club();
    // Both must be loaded before the getters are read: the status and the year need the
    // configuration, the membership needs the history.
    await Promise.all([service.fetchClubConfig(), service.fetchClubSeasonHistory()]);
    expect([service.clubEventsContext, service.clubBoardingStatus, service.clubYearForInterest]).toEqual([
      'member',
      'boardingNotStarted',
      '2025',
    ]);
    // Sorted because the two requests leave together and may arrive in either order.
    expect(
      stand
        .requests()
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    ).toEqual(['GET /subscription/orvane-club-config', 'GET /subscription/orvane-club-history']);
  });

  test('the purchase hands back the checkout address; an incomplete form is refused', async () => {
    const service = club();
    await expect(service.buyOrvaneClub(form())).resolves.toEqual({
      // The stand-in's own checkout page, as the development app opens it.
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/club-checkout\/pay\/cs_test_/),
    });
    // Read before the second purchase, while a single request has been recorded.
    expect(stand.only().body).toMatchObject({ subType: 'LEISURE', GDPRImageRight: false, items: [] });
    await expect(service.buyOrvaneClub(form({ birthPlace: '' }))).rejects.toBeInstanceOf(BusinessException);
  });
});

test('the community summary is fetched once and then served from the cache', async () => {
  const service = new CommunityService(new CommunityApiService(stand.session.client));
  const first = await service.findOrFetchCommunitySummary();
  // The first answer is dropped from view on purpose: had this second call gone to the server,
  // only() below would find two requests.
  await service.findOrFetchCommunitySummary();
  expect(first.communityCircleEvent.length).toBeGreaterThan(0);
  expect(stand.only()).toMatchObject({ method: 'GET', path: '/community' });
});
