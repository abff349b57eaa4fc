// @vitest-environment node
import { ComplementaryProgramApiService } from '@/api/services/complementary_program_api_service';
import { DiaryApiService } from '@/api/services/diary_api_service';
import { ExternalPlatformApiService, type WatchPlatform } from '@/api/services/external_platform_api_service';
import { KnowledgeApiService } from '@/api/services/knowledge_api_service';
import { PartnerApiService } from '@/api/services/partner_api_service';
import { overrideAppSettings, resetAppSettings } from '@/core/app_settings';
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { KnowledgeRequest } from '@/records';
import { ComplementaryProgramService } from './complementary_program_service';
import { DiaryService } from './diary_service';
import { standInForEachTest } from './testing/domain_test_harness';
import { ExternalPlatformService } from './external_platform_service';
import { KnowledgeService } from './knowledge_service';
import { PartnerService } from './partner_service';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * The server and the session are filled in by the harness's hooks and are still undefined here, so
 * they may be read only while a test runs. The sign-in request is cleared before each test, which
 * is why the counts below start at zero.
 */
const stand = standInForEachTest();

// Each test gets a recording transport of its own, so reports made in one test are not held by the
// next one's.
beforeEach(async () => {
  await ErrorReportingHelper.init(new RecordingReportTransport());
});

/** A platform as the app's enumeration gives it, printed like one of its members. */
const platform = (name: string): WatchPlatform =>
  Object.assign(Object.create({ toString: () => `ServiceOrvane.${name}` }), {
    name,
    label: name[0].toUpperCase() + name.slice(1),
  }) as WatchPlatform;

describe('KnowledgeService', () => {
  // A function rather than a shared instance: each call gives a service with an empty cache, and
  // `stand.session` is read only once the test has its session.
  const knowledge = () => new KnowledgeService(new KnowledgeApiService(stand.session.client));
  const request = () => KnowledgeRequest.fromJson({ limit: 20, skip: 0, text: null, important: null });

  // The `clear` drops the landing's own request, so the empty list at the end speaks for the three
  // lookups alone.
  test('findOrFetchKnowledge after the landing makes no request for an article of the landing', async () => {
    const service = knowledge();
    await service.fetchKnowledgesLanding();
    stand.clear();
    for (const slug of ['allures-d-entrainement', 'connecter-sa-montre', 'choisir-ses-chaussures']) {
      expect((await service.findOrFetchKnowledge(slug)).slug).toBe(slug);
    }
    expect(stand.requests()).toEqual([]);
  });

  // `stand.only()` throws unless exactly one request was recorded, so it also proves that the
  // second lookup sent nothing.
  test('an article not seen yet is fetched once, then served from the cache', async () => {
    const service = knowledge();
    await service.findOrFetchKnowledge('recuperer-apres-un-trail');
    await service.findOrFetchKnowledge('recuperer-apres-un-trail');
    expect(stand.only()).toMatchObject({ method: 'GET', path: '/knowledge/recuperer-apres-un-trail' });
  });

  // The slug looked up comes from the search result itself, so the test needs the server to return
  // at least one article but not a given one.
  test('the articles of a search are cached and the count is a number', async () => {
    const service = knowledge();
    const found = await service.fetchFilteredKnowledges(request());
    expect(found.length).toBeGreaterThan(0);
    await expect(service.fetchFilteredKnowledgesCount(request())).resolves.toEqual(expect.any(Number));
    stand.clear();
    await service.findOrFetchKnowledge(found[0].slug);
    expect(stand.requests()).toEqual([]);
  });
});

describe('PartnerService', () => {
  test('getOrFetchPartners twice makes one request', async () => {
    const service = new PartnerService(new PartnerApiService(stand.session.client));
    const first = await service.getOrFetchPartners();
    const second = await service.getOrFetchPartners();
    // `toBe` compares identity: both callers receive the very same array, so a change made to it
    // by one would be seen by the other.
    expect(second).toBe(first);
    expect(stand.only()).toMatchObject({ method: 'GET', path: '/partner' });
  });

  test('a failed fetch stores nothing: the next call asks again', async () => {
    const service = new PartnerService(new PartnerApiService(stand.session.client));
    // The queued fault answers the first request only. The second call therefore reaches the
    // normal reply with its two partners, and both requests, the failed one included, are counted.
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/partner',
      status: 503,
      body: { reason: 'Indisponible' },
    });
    await expect(service.getOrFetchPartners()).rejects.toThrow();
    await expect(service.getOrFetchPartners()).resolves.toHaveLength(2);
    expect(stand.requests()).toHaveLength(2);
  });
});

describe('DiaryService and ComplementaryProgramService', () => {
  // The first row passes a goal and dates together and expects the goal alone in the query; the
  // second has no goal, so the dates are sent instead.
  test.each([
    [{ goalId: 'g1', startDate: 1, endDate: 2 }, 'goalId=g1'],
    [{ startDate: 1741564800000, endDate: 1746403200000 }, 'startDate=1741564800000&endDate=1746403200000'],
  ])('getRunningDiaryGoal(%j) sends %s', async (args, query) => {
    // The subject is the request, which is recorded whether or not the reply can be used, so a
    // rejection is handed to `failureAlreadyHandled`.
    await new DiaryService(new DiaryApiService(stand.session.client))
      .getRunningDiaryGoal(args)
      .catch(failureAlreadyHandled);
    expect(stand.only()).toMatchObject({
      method: 'GET',
      path: '/smart-training/goal/running-diary/goal',
      query,
    });
  });

  // The calls are awaited one after the other, which makes the order of the recorded requests
  // fixed and lets the whole list be compared.
  test('getRunningDiaryGoals and the checklist forward', async () => {
    await new DiaryService(new DiaryApiService(stand.session.client)).getRunningDiaryGoals();
    await new ComplementaryProgramService(new ComplementaryProgramApiService(stand.session.client))
      .getComplementaryProgramChecklist('66a0f3b2c91d4e0012ab34cd')
      .catch(failureAlreadyHandled);
    expect(stand.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /smart-training/timeline/running-diary',
      'GET /complementary-program/66a0f3b2c91d4e0012ab34cd',
    ]);
  });
});

describe('ExternalPlatformService', () => {
  const external = () => new ExternalPlatformService(new ExternalPlatformApiService(stand.session.client));

  // These two settings supply the redirect addresses expected in the `serviceAuth` bodies: for
  // Coros the `redirect_uri` parameter inside the longer address, for Suunto the setting as it
  // stands.
  beforeEach(() =>
    overrideAppSettings({
      corosCompletURi:
        'https://open.coros.example/oauth2/authorize?client_id=c1&response_type=code&redirect_uri=https://app.orvane.example/settings/services/coros-callback',
      suuntoRedirectUri: 'https://app.orvane.example/settings/services/suunto-callback',
    }),
  );
  // The settings are shared by the whole module, so the overrides are removed after each test and
  // do not leak into the next.
  afterEach(() => resetAppSettings());

  test('externalActivities sends the platform and the window, and answers a fixed list of activities', async () => {
    // Months count from zero in `Date.UTC`, so the window runs from 31 March to 6 April 2025. The
    // query carries both ends as epoch milliseconds.
    const from = new Date(Date.UTC(2025, 2, 31));
    const to = new Date(Date.UTC(2025, 3, 6, 23, 59));
    const activities = await external().externalActivities(platform('garmin'), from, to);
    expect(stand.only()).toMatchObject({
      method: 'GET',
      path: '/racing-notes/external-notes',
      query: `source=garmin&startDate=${from.getTime()}&endDate=${to.getTime()}`,
    });
    expect(activities.length).toBeGreaterThan(0);
    // The list is frozen, so a caller that wants to sort or extend it has to copy it first.
    expect(Object.isFrozen(activities)).toBe(true);
    for (const activity of activities) expect(activity).toBeInstanceOf(TrainingExternalActivity);
  });

  // The workout id and the session index go into the path, while the name, the date and the
  // threshold travel in the body.
  test('exportTraining sends the workout to the platform path of the session', async () => {
    await external()
      .exportTraining(platform('coros'), '64e571ae342e4f55354233bf', '2', 'ORVANE 42KM S3', '2025-04-03', 10)
      .catch(failureAlreadyHandled);
    expect(stand.only()).toMatchObject({
      method: 'POST',
      path: '/coros/smart-week/64e571ae342e4f55354233bf/session/2',
      body: { name: 'ORVANE 42KM S3', startDate: '2025-04-03', threshold: 10 },
    });
  });

  // The index arrives as text, and 'deux' is refused before the API is called, so no half-built
  // path such as a session without a number reaches the server.
  test('a session index that is not a number sends nothing', async () => {
    await expect(
      external().exportTraining(platform('coros'), 'w', 'deux', 'n', '2025-04-03', null),
    ).rejects.toThrow('Invalid session index');
    expect(stand.requests()).toEqual([]);
  });

  test('serviceLogout of Strava sends POST /strava/logout with no body', async () => {
    await external().serviceLogout(platform('strava'));
    expect(stand.only()).toMatchObject({ method: 'POST', path: '/strava/logout', body: null });
  });

  // The two steps run in the order of a real sign-in: first the address to open, then the
  // callback, whose token and verifier are sent as `oauth_token` and `oauth_verifier`.
  test('Garmin signs in through its redirect address and its callback', async () => {
    const url = await external().getGarminRedirectUrl();
    expect(url).toMatch(/^https?:\/\//);
    await external().garminAuthCallBack('tok', 'ver');
    expect(stand.requests().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/garmin/auth', ''],
      ['GET', '/garmin/auth/callback', 'oauth_token=tok&oauth_verifier=ver'],
    ]);
  });

  // Strava's body holds the code alone, while Coros and Suunto also repeat the redirect address.
  // `toEqual` on the whole body makes an extra field fail the test.
  test.each([
    ['coros', { code: 'c0de', redirectUri: 'https://app.orvane.example/settings/services/coros-callback' }],
    ['strava', { code: 'c0de' }],
    ['suunto', { code: 'c0de', redirectUri: 'https://app.orvane.example/settings/services/suunto-callback' }],
  ])('serviceAuth for %s sends %j', async (name, body) => {
    await external().serviceAuth(platform(name), 'c0de');
    expect(stand.only()).toMatchObject({ method: 'POST', path: `/${name}/auth` });
    expect(stand.only().body).toEqual(body);
  });

  // The text cannot be parsed as an address, so no `redirect_uri` can be read from it and the page
  // is built from the web base address. The base ends with a slash, and the result must not
  // contain a double one.
  test('without a redirect in the Coros address, the web site’s callback page is used', async () => {
    overrideAppSettings({
      corosCompletURi: 'not an address',
      orvaneWebBaseUrl: 'https://app.orvane.example/',
    });
    await external().serviceAuth(platform('coros'), 'c0de');
    expect(stand.only().body).toEqual({
      code: 'c0de',
      redirectUri: 'https://app.orvane.example/settings/services/coros-callback',
    });
  });

  // Garmin signs in through its own two methods, so the shared one rejects. The message shows the
  // platform as the `platform` helper prints it through `toString`.
  test('serviceAuth for Garmin fails and sends nothing', async () => {
    await expect(external().serviceAuth(platform('garmin'), 'c0de')).rejects.toThrow(
      'Service ServiceOrvane.garmin not yet implemented !',
    );
    expect(stand.requests()).toEqual([]);
  });
});
