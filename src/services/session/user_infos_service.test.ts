// @vitest-environment node
import {
  LoginResponse,
  UserSanitized,
  UserSettings,
  UserSettingsHiddenComplementaryProgramVideos,
} from '@/records';
import type { AccountService } from '@/services/domain';
import usersFixture from '../../../tools/server/fixtures/users.json';
import { ServiceOrvane } from './service_orvane';
import { sessionStandIn } from './testing/session_test_harness';
import { SpeedUnit } from './speed_unit';
import { UserInfosService } from './user_infos_service';
import { registry } from '@/core/registry';
import { overrideAppSettings, resetAppSettings } from '@/core/app_settings';
import { TokenService } from '@/api/token_service';
import { RecordingSecureStore } from '@/core/platform/secure_store';
import { fakeJwt } from '@/api/testing/fake_jwt';

const demoJson = usersFixture[0].user;

/**
 * Builds a user from the demo record. `changes` replaces top-level fields whole, whereas `infos`
 * is merged field by field; since `infos` is written last, an `infos` key inside `changes` would
 * be lost.
 */
function userWith(changes: Record<string, unknown> = {}, infos: Record<string, unknown> = {}) {
  return UserSanitized.fromJson({ ...demoJson, ...changes, infos: { ...demoJson.infos, ...infos } });
}

function serviceWith(user: UserSanitized | null) {
  // The account service is an empty object, so this helper suits tests that set a user and read
  // from it, not those that reach the server.
  const service = new UserInfosService({ accountService: {} as AccountService });
  service.setUser(user);
  return service;
}

// Tests below fake the clock or override settings without undoing it themselves; this keeps either
// from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
  resetAppSettings();
});

// The birth date is 15 June 1990 at 00:00 UTC. The second case is still 14 June 22:10 in UTC, yet
// 34 is expected: the age follows the date in UTC+2. In the third the day, 20, is past 15 but the
// month is earlier, so comparing days alone would give 34.
test.each([
  ['the day before the birthday', '2024-06-14T12:00:00+02:00', 33],
  ['on the birthday', '2024-06-15T00:10:00+02:00', 34],
  ['a month before', '2024-05-20T12:00:00+02:00', 33],
])('age %s', (_case, now, age) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  const service = serviceWith(userWith({}, { birthDate: Date.UTC(1990, 5, 15) }));
  expect(service.userAge).toBe(age);
});

test('no age without a birth date or a user', () => {
  expect(serviceWith(userWith({}, { birthDate: null })).userAge).toBeNull();
  expect(serviceWith(null).userAge).toBeNull();
});

// Only a real true counts as connected: the string 'true', null and a missing key all give false,
// and the unknown key `circle` adds no entry.
test.each([
  [{ garmin: true, strava: null }, [true, false, false, false]],
  [{ coros: true, suunto: 'true', circle: true }, [false, true, false, false]],
  [{}, [false, false, false, false]],
])('connected platforms of %j', (services, expected) => {
  const map = UserInfosService.checkExternalService(services);
  // Spreading the keys also checks their order, which is the order of the four booleans in the
  // rows above.
  expect([...map.keys()]).toEqual([
    ServiceOrvane.garmin,
    ServiceOrvane.coros,
    ServiceOrvane.strava,
    ServiceOrvane.suunto,
  ]);
  expect([...map.values()]).toEqual(expected);
});

test('a platform knows whether the registered user connected it', () => {
  expect(ServiceOrvane.garmin.isConnected).toBe(false);
  // Same platform object, new answer: it reads false above and true once a user with garmin
  // connected is behind the registered service, so the state is looked up at each read.
  registry.put(UserInfosService, serviceWith(userWith({ externalServices: { garmin: true } })));
  expect([ServiceOrvane.garmin.isConnected, ServiceOrvane.coros.isConnected]).toEqual([true, false]);
  expect(String(ServiceOrvane.garmin)).toBe('ServiceOrvane.garmin');
});

// Only 'km/h' gives the speed unit; the two settings in miles and a missing one fall back to
// minutes per kilometre.
test.each([
  ['km/h', SpeedUnit.kmH],
  ['min/km', SpeedUnit.minKm],
  ['min/mi', SpeedUnit.minKm],
  ['mi/h', SpeedUnit.minKm],
  [null, SpeedUnit.minKm],
])('a speed unit setting of %s shows as %s', (wire, unit) => {
  // The demo settings are spread again because a `settings` key replaces the whole object; passing
  // the unit alone would drop the others.
  const user = UserSanitized.fromJson({ ...demoJson, settings: { ...demoJson.settings, speedUnit: wire } });
  expect(serviceWith(user).speedUnit).toBe(unit);
});

describe('the texts of the user', () => {
  // A blank name, empty or a lone space, is left out of the initials and of the nickname, with no
  // stray space. The first name falls back to 'inconnu' even when a last name exists, and only the
  // initials are put in upper case.
  test.each([
    [{ firstName: 'Camille', lastName: 'Dubois' }, 'CD', 'Camille Dubois', 'Camille'],
    [{ firstName: '', lastName: 'Dubois' }, 'D', 'Dubois', 'inconnu'],
    [{ firstName: 'élise', lastName: ' ' }, 'É', 'élise', 'élise'],
  ])('%j', (names, initials, nickname, firstName) => {
    const service = serviceWith(userWith({}, names));
    expect(service.initials).toBe(initials);
    expect(service.crispConfig.user?.nickname).toBe(nickname);
    expect(service.firstName).toBe(firstName);
  });

  // The site id is still given without a user; the token and the user are null rather than absent,
  // which toEqual tells apart.
  test('without a user: "inconnu", no initials, an anonymous chat', () => {
    overrideAppSettings({ crispId: 'orvane-site' });
    const service = serviceWith(null);
    expect([service.firstName, service.initials]).toEqual(['inconnu', '']);
    expect(service.crispConfig).toEqual({ websiteID: 'orvane-site', tokenId: null, user: null });
  });

  test('the chat knows the user by id, e-mail and picture', () => {
    overrideAppSettings({ crispId: 'orvane-site' });
    const service = serviceWith(userWith({}, { profilePic: 'https://cdn.example/p.jpg' }));
    expect(service.crispConfig).toEqual({
      websiteID: 'orvane-site',
      tokenId: demoJson._id,
      user: { email: demoJson.email, nickname: 'Camille Martin', avatar: 'https://cdn.example/p.jpg' },
    });
  });

  test('the picture carries the upload time once there was an upload in this run', () => {
    const service = serviceWith(userWith({}, { profilePic: 'https://cdn.example/p.jpg' }));
    expect(service.profilePicture).toBe('https://cdn.example/p.jpg');
    // Until this is set the address is passed on unchanged; afterwards it carries the version as a
    // query, so a new upload gives a new address even where the picture's own address stays the
    // same.
    service.profilePictureVersion = 1743580800123;
    expect(service.profilePicture).toBe('https://cdn.example/p.jpg?v=1743580800123');
    expect(serviceWith(userWith({}, { profilePic: null })).profilePicture).toBeNull();
  });

  // The limit is exclusive. Against 2 April 10:00 UTC, an account made on 20 March at that hour is
  // new, and one made on 19 March, exactly 14 days before, no longer is.
  test.each([
    ['13 days ago', 13, true],
    ['exactly 14 days ago', 14, false],
  ])('created %s: new user %s', (_case, days, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-04-02T10:00:00Z'));
    const creationDate = Date.parse('2025-04-02T10:00:00Z') - days * 86_400_000;
    expect(serviceWith(userWith({ creationDate })).isUserCreatedDuringLastTwoWeeks).toBe(expected);
  });
});

describe('settings written through to the server', () => {
  test('hiding a video keeps the settings the server answered, not those sent', async () => {
    const sent: UserSettings[] = [];
    // The answer differs from what is sent on purpose: it hides 'beginner' and not the test week
    // video. Were both alike, the test could not tell which of them the service keeps.
    const answered = UserSettings.fromJson({
      ...demoJson.settings,
      hiddenComplementaryProgramVideos: ['beginner'],
    });
    const accountService = {
      updateUserSettings: async (settings: UserSettings) => {
        sent.push(settings);
        return answered;
      },
    } as unknown as AccountService;
    const service = new UserInfosService({ accountService });
    service.setUser(userWith());
    const video = UserSettingsHiddenComplementaryProgramVideos.testWeek;
    await service.updateUserSettingsHiddenComplementaryProgramVideos(video);

    expect(sent[0].hiddenComplementaryProgramVideos).toContain(video);
    // Identity, not equality: the user now holds the answered settings object itself. The video
    // just hidden therefore reads as not dismissed, and the one only the server named reads as
    // dismissed.
    expect(service.user?.settings).toBe(answered);
    expect(service.hasUserDismissedComplementaryProgramVideo(video)).toBe(false);
    expect(
      service.hasUserDismissedComplementaryProgramVideo(
        UserSettingsHiddenComplementaryProgramVideos.beginner,
      ),
    ).toBe(true);
  });

  test('a failed update leaves the user unchanged; without a user nothing is sent', async () => {
    const accountService = {
      updateUserSettings: vi.fn(async () => {
        throw new Error('offline');
      }),
    } as unknown as AccountService;
    const service = new UserInfosService({ accountService });
    // Without a user the call resolves quietly, although the stub would throw if it were reached.
    await service.updateUserSettingsMarkWelcomeBannerAsSeen();
    expect(accountService.updateUserSettings).not.toHaveBeenCalled();

    const user = userWith();
    service.setUser(user);
    await expect(service.updateUserSettingsMarkWelcomeBannerAsSeen()).rejects.toThrow('offline');
    // The same object as before: the rejection reaches the caller and no changed copy of the user
    // has been put in place.
    expect(service.user).toBe(user);
  });
});

describe('against the stand-in', () => {
  // Before each test its hooks sign the demo runner in, register the services and then clear the
  // recorded requests, so the lists checked below hold only what the test itself caused.
  const stand = sessionStandIn();

  test('onInit fetches the user when a login is stored', async () => {
    const service = new UserInfosService();
    await service.onInit();
    expect(stand.sent()).toEqual(['GET /account/user-infos']);
    expect(service.user?.email).toBe('demo@orvane.test');
    expect(service.defaultThresholdOnExport).toBe(10);
  });

  test('the welcome banner is marked seen now, in epoch milliseconds', async () => {
    // The clock is fixed inside the test, after the hooks have signed in. Only Date is faked, so
    // the requests still run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-04-02T10:00:00Z'));
    const service = new UserInfosService();
    await service.onInit();
    await service.updateUserSettingsMarkWelcomeBannerAsSeen();
    // The fetch made by onInit is recorded too, so the update is picked out by its method.
    const put = stand.requests().find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/account/settings');
    expect((put?.body as Record<string, unknown>).welcomeViewDate).toBe(Date.parse('2025-04-02T10:00:00Z'));
    // The date is checked on both sides: in the body sent, and in the user's settings after the
    // server has answered.
    expect(service.user?.settings?.welcomeViewDate).toBe(Date.parse('2025-04-02T10:00:00Z'));
  });
});

// Stands outside the describe above, so no hook signs anyone in; the token service and the account
// service are passed in directly.
test('signed out, onInit keeps the user it had and asks nothing', async () => {
  // No token has been set on this service yet, which is the signed-out state for the first call of
  // onInit.
  const tokens = new TokenService(new RecordingSecureStore());
  const accountService = { getUserInfos: vi.fn() } as unknown as AccountService;
  const service = new UserInfosService({ tokenService: tokens, accountService });
  const user = userWith();
  service.setUser(user);
  await service.onInit();
  expect(accountService.getUserInfos).not.toHaveBeenCalled();
  expect(service.user).toBe(user);

  // From here a login is stored, so the same onInit now does ask for the user; the next line makes
  // that one request fail.
  await tokens.setAuthToken(LoginResponse.create({ token: fakeJwt({ userId: 'u-1' }), refreshToken: 'r' }));
  (accountService.getUserInfos as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('offline'));
  await expect(service.onInit()).rejects.toThrow('offline');
  // A failed fetch must not sign the runner out of view: the error goes to the caller and the user
  // set before stays.
  expect(service.user).toBe(user);
});
