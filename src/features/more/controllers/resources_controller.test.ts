// @vitest-environment node
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import type { ConfigOrvaneClubResponse } from '@/records';
import type { ClubEventsContext } from '@/services/domain';
import { RecordingSupportContact } from '@/services/support_contact';
import { ppgEntryOf, ResourcesController } from './resources_controller';

/**
 * A null argument empties sportInfos itself rather than the preferences inside it, so ppgEntryOf
 * is tested on a link missing higher up the chain.
 */
const user = (ppgPreferences: { active: boolean } | null) => ({
  sportInfos: ppgPreferences ? { ppgPreferences } : null,
});

/**
 * Pushes are reduced to their route name and other calls to their kind, so an unexpected kind of
 * navigation still shows up and breaks the comparison.
 */
const pushed = (navigation: RecordingNavigation) =>
  navigation.calls.map((call) => (call.kind === 'push' ? call.name : call.kind));

/**
 * Supplies every dependency, so the controller does not turn to the registry, and returns the
 * recorders the tests read. The club default is replaced as a whole: a test that passes club must
 * give all three of its fields.
 */
function resources({
  club = { clubConfig: {} as ConfigOrvaneClubResponse | null, ongoing: false, nextSeason: false },
  ppg = null as { active: boolean } | null,
} = {}) {
  const navigation = new RecordingNavigation();
  const views: [string, Record<string, string>][] = [];
  const partners: string[] = [];
  // Derived from the same two flags as isClubMember, so the logged context and the chosen route
  // agree.
  const context: ClubEventsContext = club.ongoing || club.nextSeason ? 'member' : 'non_member';
  const controller = new ResourcesController(navigation, {
    userInfos: { user: user(ppg), crispConfig: { websiteID: 'w', tokenId: 'u-1', user: null } },
    clubService: {
      // The assertion only satisfies the type: the controller waits for this promise and ignores
      // its value. What it checks on a tap is the clubConfig property below, which is fixed when
      // the stub is built.
      fetchClubConfig: async () => club.clubConfig!,
      fetchClubSeasonHistory: async () => [],
      clubConfig: club.clubConfig,
      isOngoingClubMember: club.ongoing,
      hasSubscribedOrRenewedToNextSeason: club.nextSeason,
      clubEventsContext: context,
    },
    knowledgeService: { fetchFilteredKnowledgesCount: async () => 42 },
    partnerService: {
      // Leaves one mark per request, so the length of partners is the number of calls.
      getOrFetchPartners: async () => {
        partners.push('fetched');
        return [];
      },
    },
    logPageView: (path, extra) => views.push([path, extra]),
    support: new RecordingSupportContact(),
  });
  return { controller, navigation, views, partners };
}

describe('the strength-training entry', () => {
  // The first two rows expect the same route and context from different inputs: no preferences at
  // all, and preferences that are switched off.
  test.each([
    ['never set up', 'ppgPresentation', 'deactivated', null],
    ['switched off', 'ppgPresentation', 'deactivated', { active: false }],
    ['active', 'ppgSettings', 'activated', { active: true }],
  ])('%s leads to %s with the context %s', (_, route, context, ppg) => {
    const { controller, navigation, views } = resources({ ppg });
    controller.onPressPPG();
    expect(pushed(navigation)).toEqual([route]);
    expect(views).toEqual([['/ppg', { context }]]);
  });

  // Route and context are equal for these two runners, so the flag is what separates them.
  test('a switched-off runner is told apart from one who never set it up', () => {
    expect(ppgEntryOf(user({ active: false })).isPPGDisabled).toBe(true);
    expect(ppgEntryOf(user(null)).isPPGDisabled).toBe(false);
  });
});

describe('the club card', () => {
  test.each([
    ['an ongoing member', 'clubMember', 'member', true, false],
    ['signed up for the next season', 'clubMember', 'member', false, true],
    ['anyone else', 'clubNonMember', 'non_member', false, false],
  ])('%s goes to %s', async (_, route, context, ongoing, nextSeason) => {
    const { controller, navigation, views, partners } = resources({
      club: { clubConfig: {} as ConfigOrvaneClubResponse, ongoing, nextSeason },
    });
    // The controller does not wait for the partner request, but the stub leaves its mark as soon
    // as it is called, so the count can be read once onInit has finished.
    await controller.onInit();
    controller.onPressClub();
    expect(pushed(navigation)).toEqual([route]);
    expect(views).toEqual([['settings/club', { context }]]);
    // The member page's partner offers are loaded ahead for members only.
    expect(partners.length).toBe(route === 'clubMember' ? 1 : 0);
    expect(controller.knowledgeCount).toBe(42);
  });

  // onInit is not run here: the press itself has to cope with a missing configuration, without
  // navigating.
  test('without the club’s configuration the tap only reports it', async () => {
    const transport = new RecordingReportTransport();
    // The recording transport must be in place before the press, otherwise the report would not
    // reach the events read below.
    await ErrorReportingHelper.init(transport);
    const { controller, navigation } = resources({
      club: { clubConfig: null, ongoing: false, nextSeason: false },
    });
    controller.onPressClub();
    expect(navigation.calls).toEqual([]);
    expect(transport.events.flatMap((e) => e.exceptions.map((x) => x.value))).toEqual([
      'Club config not loaded',
    ]);
  });
});
