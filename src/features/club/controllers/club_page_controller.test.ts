// @vitest-environment node
import { vi } from 'vitest';
import { BusinessException } from '@/core/exceptions';
import { OrvaneClubSeasonEntry } from '@/records';
import { UserExperienceEventTag } from '@/services/user_experience_service';
import { ClubMemberController, ClubScreenController } from './club_page_controller';

const entry = OrvaneClubSeasonEntry.fromJson({
  status: 'done',
  subMode: 'NEW',
  subType: 'LEISURE',
  seasonString: '2024/2025',
  amount: 8900,
  currency: 'eur',
  startDate: 0,
  endDate: 0,
  signedUpDate: 0,
});

/**
 * Builds the slice of the club service that the controllers read. Only the history fetch varies
 * between tests; the '2025' at the end is the value expected later as `club_year`.
 */
const club = (history: () => Promise<readonly OrvaneClubSeasonEntry[]>) => ({
  clubConfig: null,
  minimalFormattedPrice: null,
  clubSeasonFormattedRange: null,
  clubBoardingStatus: null,
  findOrFetchClubSeasonHistory: history,
  isPreviousClubMember: true,
  isOngoingClubMember: false,
  hasSubscribedOrRenewedToNextSeason: false,
  clubYearForInterest: '2025',
});

describe('the non-member page', () => {
  test('loads the history; the interest button turns once its event is sent, not before', async () => {
    const sent: unknown[] = [];
    // Flipping this flag lets one controller live through a failed tap and then a successful one.
    let fail = true;
    const controller = new ClubScreenController({
      clubService: club(async () => [entry]),
      logEvent: async (tag, attributes) => {
        if (fail) throw new Error('offline');
        sent.push([tag, attributes]);
      },
    });
    await controller.onInit();
    expect([controller.isLoading, controller.clubSeasonHistory]).toEqual([false, [entry]]);
    // The controller does not catch the failure, so it reaches the caller, and the line that sets
    // `isInterested` is never run.
    await expect(controller.onPressInformMe()).rejects.toThrow('offline');
    expect(controller.isInterested).toBe(false);
    fail = false;
    await controller.onPressInformMe();
    expect(sent).toEqual([[UserExperienceEventTag.isInterestedInClub, { club_year: '2025' }]]);
    expect(controller.isInterested).toBe(true);
  });

  test('a failed history says so and shows no history; its retry loads it', async () => {
    // The queued answers are used in order: the opening load is rejected, and the retry gets the
    // entry.
    const history = vi
      .fn<() => Promise<readonly OrvaneClubSeasonEntry[]>>()
      .mockRejectedValueOnce(new BusinessException({ statusCode: 500, reason: 'Service indisponible' }))
      .mockResolvedValueOnce([entry]);
    const controller = new ClubScreenController({ clubService: club(history) });
    await controller.onInit();
    // `onInit` resolves even though the fetch failed, since the failure is held in the load state.
    // The history is still null inside and reads as an empty list.
    expect([controller.loadState.phase, controller.clubSeasonHistory]).toEqual(['failed', []]);
    await controller.loadState.retry();
    expect([controller.loadState.phase, controller.clubSeasonHistory]).toEqual(['loaded', [entry]]);
  });
});

test('the member page loads the partners, then the history', async () => {
  // Both fakes push into the same array, so it records the order in which the controller called
  // them.
  const order: string[] = [];
  const controller = new ClubMemberController({
    clubService: club(async () => {
      order.push('history');
      return [entry];
    }),
    partnerService: {
      getOrFetchPartners: async () => {
        order.push('partners');
        return [];
      },
    },
  });
  await controller.onInit();
  // Partners come first because the controller awaits them before it asks for the history.
  expect(order).toEqual(['partners', 'history']);
  expect([controller.isLoading, controller.partnersActive]).toEqual([false, []]);
});
