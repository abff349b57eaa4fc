// @vitest-environment node
import { BusinessException } from '@/core/exceptions';
import {
  AnalyticsAttributes,
  ChangeEmailForm,
  ChangePasswordForm,
  ComebackForm,
  ComebackFormAbsenceReason,
  ComebackFormUserChoice,
  CreateSmartGoalForm,
  CreateSmartGoalFormBreak,
  CreateSmartGoalFormGoalType,
  CreateWorkoutForm,
  FinishersRequest,
  FinishersRequestCount,
  KnowledgeRequest,
  KnowledgeRequestDisciplines,
  KnowledgeRequestTag,
  LoginAsForm,
  LoginCorosForm,
  LoginForm,
  LoginStravaForm,
  LoginSuuntoForm,
  MarkSmartSessionAsForm,
  MarkSmartSessionAsFormStatus,
  PostPoneGoalForm,
  ResendConfirmationEmailForm,
  ResetPasswordRequestForm,
  SmartControlledTrainingCreationForm,
  SmartControlledTrainingDetails,
  SmartControlledTrainingDetailsSport,
  SmartControlledTrainingFeedbackCreationForm,
  SmartControlledTrainingFeedbackUpdateForm,
  SmartControlledTrainingPostponeForm,
  SmartFeedbackCreationForm,
  SmartFeedbackUpdateForm,
  SmartGoalGoalType,
  SmartRacingNoteForm,
  SmartResultCreationForm,
  SmartResultCreationFormSource,
  SmartResultCreationFormSport,
  SmartStoppingFeedbackCreationForm,
  SmartStoppingFeedbackUpdateForm,
  SportInfo,
  UserCreationForm,
  UserInfo,
  UserSettings,
} from '@/records';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import type { StandInServer } from '../../../tools/server/stand_in_server';
import { MapBoxApiService } from '../mapbox/map_box_api_service';
import {
  adminEmail,
  adminPassword,
  demoEmail,
  demoPassword,
  newApiSession,
  startTestServer,
  type ApiSession,
} from '../testing/stand_in_harness';
import { AccountApiService } from './account_api_service';
import { ComplementaryProgramApiService } from './complementary_program_api_service';
import { DiaryApiService } from './diary_api_service';
import { ExternalPlatformApiService } from './external_platform_api_service';
import { ExternalServicesStatusApiService } from './external_services_status_api_service';
import { FinishersApiService } from './finishers_api_service';
import { KnowledgeApiService } from './knowledge_api_service';
import { PartnerApiService } from './partner_api_service';
import { SmartTrainingApiService } from './smart_training_api_service';
import { TechnicalApiService } from './technical_api_service';
import { TrainingApiService } from './training_api_service';
import { UserExperienceApiService } from './user_experience_api_service';

// Ids and dates of the demo runner's seeded data.
const goalId = '66a0f3b2c91d4e0012ab34cd';
/**
 * The goal that `updateSmartGoalFeedback` addresses. `getActiveGoals` must return `goalId` alone,
 * so this one may never count as active in the seeded data.
 */
const pastGoalId = '66a0f3b2c91d4e0012ab0001';
/**
 * A secondary race, known to the API as a controlled training. It is not a race of the catalogue:
 * those ids are strings such as `fin-race-balcons-23`, and the link rows join the two kinds in one
 * path.
 */
const raceId = '67b2e91c0a4f5d0013cd7a02';
/**
 * Week whose sessions are addressed by position. The rows send 4 and 2 after this id and read
 * `sessions[4]` and `sessions[2]` back, so positions count from zero.
 */
const weekId = '6b45ba58a0bd9df5fc92a1a5';
/**
 * Result that is read, updated and deleted by separate rows. Each of them needs it to exist, which
 * works because every row starts with a reset of the server.
 */
const resultId = '68c1d0a2b3e4f50011aa0002';
/**
 * Midnight UTC in epoch milliseconds, like the other dates here. Several expected lengths depend
 * on the distance between these constants, so moving one means recounting the weeks in the checks.
 */
const firstMonday = 1740960000000; // 2025-03-03
/**
 * Eight weeks after `firstMonday` (4838400000 ms is 56 days), so a range that includes both
 * Mondays covers nine weeks.
 */
const lastMonday = 1745798400000; // 2025-04-28
/**
 * Sunday 2025-05-04, the last day of the week that starts on `lastMonday`. It serves both as the
 * end of date ranges and as a postponement date.
 */
const may4 = 1746316800000;
/**
 * Sunday 2025-06-08, 35 days after `may4`, and so outside every range that ends on `may4`.
 */
const june8 = 1749340800000;

/**
 * For these platform objects just `name` reaches the server, as the `source` parameter or as the
 * first path segment. `label` appears in no expected request.
 */
const garmin = { name: 'garmin', label: 'Garmin' };
const coros = { name: 'coros', label: 'Coros' };
const strava = { name: 'strava', label: 'Strava' };

/**
 * Serves twice in its row: `SportInfo.fromJson` reads it and the same object is the expected body.
 * A key that is dropped, renamed or converted differently on the way out therefore fails the
 * comparison. The nulls matter too, since they must be written out and not left off.
 */
const sportInfoJson = {
  experience: {
    runnerSince: 1556668800000,
    otherSports: ['vélo'],
    runnerType: 'trail',
    betterAt: 10,
    recentTime: 2820000,
    distancePerWeek: 50,
    stopTraining: false,
  },
  injuries: { minor: 1, major: 0 },
  training: { priority: 'both' },
  goal: { distance: 42, endAt: 1745712000000, programType: null },
  backgroundGoal: 'endurance',
  ppgPreferences: null,
  trailPreferences: null,
};
/**
 * Read by `UserSettings.fromJson` and expected back unchanged as the request body, including the
 * `km/h` spelling, which the record holds under another name.
 */
const settingsJson = {
  promotionalOffer: true,
  analytics: true,
  speedUnit: 'km/h',
  defaultThresholdOnExport: 5,
  TOS: 3,
  locale: 'fr-FR',
  welcomeViewDate: null,
  hiddenComplementaryProgramVideos: ['trail-v2'],
  manualLap: false,
};
/**
 * Filters that both race catalogue forms send as null when unset. The two rows spread this into
 * their expected bodies; none of its keys is repeated there, so the position of the spread does
 * not change the result.
 */
const nullFilters = {
  eventId: null,
  raceId: null,
  goalId: null,
  controlledTrainingId: null,
  eventName: null,
  city: null,
  country: null,
  distance: null,
  tag: null,
};

/**
 * What a row's functions can reach. All services but `geocoding` share the client of `session`, so
 * they act as the user that session is signed in as. A new service needs a field here and an entry
 * in `services()`.
 */
interface Services {
  account: AccountApiService;
  training: SmartTrainingApiService;
  diary: DiaryApiService;
  platforms: ExternalPlatformApiService;
  finishers: FinishersApiService;
  knowledge: KnowledgeApiService;
  analytics: UserExperienceApiService;
  complementary: ComplementaryProgramApiService;
  status: ExternalServicesStatusApiService;
  partners: PartnerApiService;
  technical: TechnicalApiService;
  trainingCount: TrainingApiService;
  geocoding: MapBoxApiService;
  session: ApiSession;
}

/**
 * One expected exchange: how to call a service method, and the single request it must produce.
 * `method` and `path` are required. What a row leaves out of `query` and `body` is still asserted,
 * as an empty query and a null body, so an omission is a claim and not a gap.
 */
interface Row {
  readonly name: string;
  /**
   * Who is signed in before the call. Leaving it out has the same effect as `demo`, because the
   * test singles out `admin` and `nobody` and signs in with the defaults otherwise.
   */
  readonly as?: 'demo' | 'admin' | 'nobody';
  /**
   * Runs after sign-in and before the recorded requests are cleared, so it may send requests of
   * its own without upsetting the count of one. Its return value is ignored.
   */
  readonly setup?: (s: Services) => Promise<unknown>;
  /**
   * Must return the service's promise, since the test awaits it before it looks at the requests.
   * It may cause exactly one request.
   */
  readonly run: (s: Services) => Promise<unknown>;
  readonly method: string;
  /**
   * Compared with the path as the server received it, so percent-encoding has to be written out.
   * The function form is for a path known only once the session exists; it is evaluated before
   * `run`.
   */
  readonly path: string | ((s: Services) => string);
  /**
   * The raw query string without its question mark. It is compared as text, so parameter order and
   * number format count: `distance=10.0` and `distance=10` are different.
   */
  readonly query?: string;
  /**
   * Compared with `toEqual`, which tells null from a missing key. Fields the form leaves unset
   * must therefore be listed as null wherever the record writes them.
   */
  readonly body?: unknown;
  /** The answer, read by the record's reader. */
  readonly check?: (result: any, s: Services) => void;
  /** The status of an expected failure. */
  readonly fails?: number;
}

const rows: Row[] = [
  // Account.
  {
    name: 'login',
    as: 'nobody',
    // Signed in as nobody, so the session holds no earlier login when the credentials are posted.
    run: (s) => s.account.login(LoginForm.create({ email: demoEmail, password: demoPassword })),
    method: 'POST',
    path: '/account/login',
    body: { email: demoEmail, password: demoPassword },
    // Three parts separated by dots is the shape of a JWT. The content of the parts is not
    // examined.
    check: (login) => expect(login.token.split('.')).toHaveLength(3),
  },
  {
    name: 'register',
    as: 'nobody',
    // The address differs from the demo user's, so this creates a new account. The check asks for
    // a refresh token, meaning that registration answers with a login and not just a confirmation.
    run: (s) =>
      s.account.register(
        UserCreationForm.create({
          firstName: 'Léa',
          lastName: 'Petit',
          email: 'lea@orvane.test',
          password: 'une-phrase-longue',
        }),
      ),
    method: 'POST',
    path: '/account/create',
    body: { firstName: 'Léa', lastName: 'Petit', email: 'lea@orvane.test', password: 'une-phrase-longue' },
    check: (login) => expect(login.refreshToken).not.toBe(''),
  },
  {
    name: 'loginAs',
    as: 'admin',
    // The one row that needs the admin account. The user id travels in the body, not in the path.
    run: (s) => s.account.loginAs(LoginAsForm.create({ userId: '65f1c2a9e4b0d83a1c7e5b21' })),
    method: 'POST',
    path: '/admin/login-as',
    body: { userId: '65f1c2a9e4b0d83a1c7e5b21' },
  },
  {
    name: 'refreshToken',
    setup: async (s) => s.session.tokens.loginResponse,
    // The non-null assertions hold because this row leaves `as` out and is therefore signed in.
    // The access token is passed as the first argument, while the expected path carries the
    // refresh token.
    run: (s) =>
      s.account.refreshToken(
        s.session.tokens.loginResponse!.token,
        s.session.tokens.loginResponse!.refreshToken,
      ),
    method: 'PUT',
    // Has to be read before the call. The refresh replaces the session's login, so a later read
    // could give the new token and no longer match the path that was sent.
    path: (s) => `/account/refresh-token/${s.session.store.values.get('refreshToken')}`,
    // The service must also store what it received: the session's current login has to equal the
    // returned one, or later requests would go on using the old tokens.
    check: (login, s) => expect(s.session.tokens.loginResponse).toEqual(login),
  },
  {
    name: 'resetPassword',
    as: 'nobody',
    // Runs without a session, as a user who has forgotten the password would have none.
    run: (s) => s.account.resetPassword(ResetPasswordRequestForm.create({ email: demoEmail })),
    method: 'POST',
    path: '/account/reset-password',
    body: { email: demoEmail },
  },
  {
    name: 'resendConfirmEmail',
    run: (s) => s.account.resendConfirmEmail(ResendConfirmationEmailForm.create({ email: demoEmail })),
    method: 'POST',
    path: '/account/resend-confirm-email',
    body: { email: demoEmail },
  },
  {
    name: 'updateEmail',
    run: (s) => s.account.updateEmail(ChangeEmailForm.create({ newEmail: 'camille@orvane.test' })),
    method: 'POST',
    path: '/account/change-email',
    body: { newEmail: 'camille@orvane.test' },
  },
  {
    name: 'changePassword',
    // Both passwords go in the body, the current one as `password`. The change is a PUT, whereas
    // the change of email just above is a POST.
    run: (s) =>
      s.account.changePassword(
        ChangePasswordForm.create({ password: demoPassword, newPassword: 'autre-phrase-longue' }),
      ),
    method: 'PUT',
    path: '/account/change-password',
    body: { password: demoPassword, newPassword: 'autre-phrase-longue' },
  },
  {
    name: 'getUserInfos',
    run: (s) => s.account.getUserInfos(),
    method: 'GET',
    path: '/account/user-infos',
    // Reads three levels into the answer and ends at an enum-like value with a `name`, which shows
    // that the nested records are built and not left as plain JSON.
    check: (user) => expect(user.sportInfos.trailPreferences.availableHill.name).toBe('value_4'),
  },
  {
    name: 'updateUserInfo',
    // `profilePic` and `location` are not given here, yet the expected body has both as null. The
    // form goes out whole, not as a patch of the given fields.
    run: (s) =>
      s.account.updateUserInfo(
        UserInfo.create({
          firstName: 'Camille',
          lastName: 'Martin',
          gender: 'female',
          birthDate: 708480000000,
          city: 'Lyon',
          country: 'France',
          description: 'Traileuse',
        }),
      ),
    method: 'PUT',
    path: '/account/user-info',
    body: {
      firstName: 'Camille',
      lastName: 'Martin',
      gender: 'female',
      profilePic: null,
      birthDate: 708480000000,
      city: 'Lyon',
      country: 'France',
      description: 'Traileuse',
      location: null,
    },
    check: (info) => expect(info.description).toBe('Traileuse'),
  },
  {
    name: 'updateUserSportInfo',
    // The form comes from JSON and not from `create`, so this row covers reading and writing the
    // record in one round trip.
    run: (s) => s.account.updateUserSportInfo(SportInfo.fromJson(sportInfoJson)),
    method: 'PUT',
    path: '/account/sport-info',
    body: sportInfoJson,
  },
  {
    name: 'updateSetting',
    run: (s) => s.account.updateSetting(UserSettings.fromJson(settingsJson)),
    method: 'PUT',
    path: '/account/settings',
    body: settingsJson,
    // The wire value `km/h` cannot be an identifier, so the record names it `kmH`. The body above
    // still has to carry the wire spelling.
    check: (settings) => expect(settings.speedUnit.name).toBe('kmH'),
  },
  {
    name: 'accountComeback',
    // Three of the nine fields are set and the other six go out as null. `hasDoneSession: false`
    // has to stay false and not turn into null. `$continue` is the code's name for the wire value
    // `continue`.
    run: (s) =>
      s.account.accountComeback(
        ComebackForm.create({
          absenceReason: ComebackFormAbsenceReason.holidays,
          hasDoneSession: false,
          userChoice: ComebackFormUserChoice.$continue,
        }),
      ),
    method: 'POST',
    path: '/account/come-back',
    body: {
      absenceReason: 'holidays',
      hasDoneSession: false,
      completionType: null,
      userChoice: 'continue',
      goalId: null,
      break: null,
      newDate: null,
      stoppingFeedbackForm: null,
      newGoalCreationForm: null,
    },
  },
  {
    name: 'updateProfilePicture',
    // Of the path `photos/me.jpg` only the last segment becomes the file name. The expected body
    // is the server's summary of the multipart form: the part must be called `profilePic`, keep
    // the type of the blob and hold its 3 bytes.
    run: (s) =>
      s.account.updateProfilePicture({
        path: 'photos/me.jpg',
        content: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      }),
    method: 'POST',
    path: '/account/profile-pic',
    body: { multipart: [{ name: 'profilePic', filename: 'me.jpg', type: 'image/jpeg', size: 3 }] },
    check: (user) => expect(user.infos.profilePic).toMatch(/me\.jpg$/),
  },
  {
    name: 'deleteProfilePicture',
    run: (s) => s.account.deleteProfilePicture(),
    method: 'DELETE',
    path: '/account/profile-pic',
    // Deleting answers with the user, whose picture is now null, so a caller can refresh its copy
    // from the answer.
    check: (user) => expect(user.infos.profilePic).toBeNull(),
  },
  {
    name: 'getGDPR',
    run: (s) => s.account.getGDPR(),
    method: 'GET',
    path: '/account/gdpr',
    check: (data) => expect(data.smartTrainings).toHaveLength(2),
  },
  {
    name: 'getSalesConditions',
    run: (s) => s.account.getSalesConditions(),
    method: 'GET',
    path: '/account/tos',
    check: (terms) => expect(terms.version).toBe(3),
  },
  { name: 'deleteAccount', run: (s) => s.account.deleteAccount(), method: 'DELETE', path: '/account' },

  // The plan, sessions and timeline.
  {
    name: 'getActiveTraining',
    // Both bounds are Mondays and both weeks are included: 56 days apart gives 8 + 1 = 9 weeks,
    // the length checked below.
    run: (s) => s.training.getActiveTraining(firstMonday, lastMonday),
    method: 'GET',
    path: '/smart-training/active-training',
    query: `from=${firstMonday}&to=${lastMonday}`,
    check: (weeks) => expect(weeks).toHaveLength(9),
  },
  {
    name: 'getTrainingsByGoal',
    run: (s) => s.training.getTrainingsByGoal(goalId),
    method: 'GET',
    path: `/smart-training/training/${goalId}`,
    // Indexes count from zero, so this is the fourth session of the eighth week. `trainingType` is
    // compared as a plain string, unlike the enum values elsewhere that are compared by `name`.
    check: (weeks) => expect(weeks[7].sessions[3].trainingType).toBe('competition'),
  },
  {
    name: 'getAssiduityStatus',
    run: (s) => s.training.getAssiduityStatus(),
    method: 'GET',
    path: '/smart-training/assiduity-status',
    check: (status) => expect(status.assiduity.name).toBe('regular'),
  },
  {
    name: 'patchTrainingComeBack',
    run: (s) => s.training.patchTrainingComeBack(),
    method: 'PATCH',
    path: '/smart-training/training/come-back',
  },
  {
    name: 'patchTrainingRefresh',
    run: (s) => s.training.patchTrainingRefresh(),
    method: 'PATCH',
    path: '/smart-training/training/refresh',
  },
  {
    name: 'updateTrainingSession (done)',
    // The pace fits the other two figures: 2900 / 8.2 is about 353.66, rounded to 353.7. The
    // service sends it as given. The nested note also carries a `_t` entry naming its record type,
    // which no other body in this table has, and its unset fields go out as null.
    run: (s) =>
      s.training.updateTrainingSession(
        weekId,
        4,
        MarkSmartSessionAsForm.create({
          status: MarkSmartSessionAsFormStatus.done,
          racingNote: SmartRacingNoteForm.create({
            distance: 8.2,
            time: 2900,
            source: 'manual',
            sessionRating: 3,
            sessionComment: '',
            pace: 353.7,
          }),
        }),
      ),
    method: 'PUT',
    path: `/smart-training/session/${weekId}/4`,
    body: {
      status: 'done',
      racingNote: {
        distance: 8.2,
        time: 2900,
        source: 'manual',
        sessionRating: 3,
        sessionComment: '',
        externalId: null,
        name: null,
        pace: 353.7,
        activeCalories: null,
        averageHeartRateInBeatsPerMinute: null,
        totalElevationGainInMeters: null,
        totalElevationLossInMeters: null,
        averageRunCadenceInStepsPerMinute: null,
        deviceName: null,
        completionDate: null,
        _t: 'SmartRacingNoteForm',
      },
    },
    // The answer is the whole week. Position 4 in the path is index 4 in `sessions`, so the fifth
    // session must now hold the note.
    check: (week) => expect(week.sessions[4].racingNote.distance).toBe(8.2),
  },
  {
    name: 'updateTrainingSession (skip)',
    // Skipping needs no racing note, but the key is still sent, as null.
    run: (s) =>
      s.training.updateTrainingSession(
        weekId,
        2,
        MarkSmartSessionAsForm.create({ status: MarkSmartSessionAsFormStatus.skip }),
      ),
    method: 'PUT',
    path: `/smart-training/session/${weekId}/2`,
    body: { status: 'skip', racingNote: null },
    check: (week) => expect(week.sessions[2].status.name).toBe('skip'),
  },
  {
    name: 'getArticles',
    // A list becomes one `ids` parameter per element, not one parameter joined with commas.
    run: (s) => s.training.getArticles(['60be2e9149d7c3063a7c7bc3', '6224bc4d7d6c8f57e52fd70f']),
    method: 'GET',
    path: '/smart-training/article',
    query: 'ids=60be2e9149d7c3063a7c7bc3&ids=6224bc4d7d6c8f57e52fd70f',
    // The order is checked as well: articles come back in the order in which their ids were asked
    // for.
    check: (articles) =>
      expect(articles.map((a: { id: string }) => a.id)).toEqual([
        '60be2e9149d7c3063a7c7bc3',
        '6224bc4d7d6c8f57e52fd70f',
      ]),
  },
  {
    name: 'getArticles (no id)',
    // An empty list still causes a request, with no `ids` parameter at all, and the answer is an
    // empty list. The service does not short-circuit.
    run: (s) => s.training.getArticles([]),
    method: 'GET',
    path: '/smart-training/article',
    query: '',
    check: (articles) => expect(articles).toEqual([]),
  },
  {
    name: 'getTimelineGoals',
    // 604800000 ms is one week. The range starts three weeks before the plan's first Monday and
    // ends two weeks after its last, so 3 + 9 + 2 = 14 weeks are expected, those without a plan
    // included.
    run: (s) => s.training.getTimelineGoals(firstMonday - 3 * 604800000, lastMonday + 2 * 604800000),
    method: 'GET',
    path: '/smart-training/timeline/vertical',
    query: `startDate=${firstMonday - 3 * 604800000}&endDate=${lastMonday + 2 * 604800000}`,
    check: (weeks) => expect(weeks).toHaveLength(14),
  },
  {
    name: 'getTimelineVerticalGoals',
    // `Date.UTC` counts months from zero, so the range runs from 1 January 2024 to 31 December
    // 2025. That is wide enough to take in both goals and the one secondary race.
    run: (s) => s.training.getTimelineVerticalGoals(Date.UTC(2024, 0, 1), Date.UTC(2025, 11, 31)),
    method: 'GET',
    path: '/smart-training/timeline/vertical-goals',
    query: `startDate=${Date.UTC(2024, 0, 1)}&endDate=${Date.UTC(2025, 11, 31)}`,
    check: (timeline) => expect([timeline.goals.length, timeline.controlledTrainings.length]).toEqual([2, 1]),
  },
  {
    name: 'getTimelineRangeDates',
    run: (s) => s.training.getTimelineRangeDates(),
    method: 'GET',
    path: '/smart-training/timeline/range-dates',
  },
  {
    name: 'getSmartTrainingGoalYears',
    run: (s) => s.training.getSmartTrainingGoalYears(),
    method: 'GET',
    path: '/smart-training/goal/years',
    check: (years) => expect(years.goalsYear).toEqual([2024, 2025]),
  },

  // Diary.
  {
    name: 'getRunningDiaryGoal (by goal: the dates are left out)',
    // Dates are passed along with the goal id on purpose: the id wins and the expected query holds
    // `goalId` alone.
    run: (s) => s.diary.getRunningDiaryGoal(goalId, firstMonday, may4),
    method: 'GET',
    path: '/smart-training/goal/running-diary/goal',
    query: `goalId=${goalId}`,
    // `$variant` tells which record type the answer was read as. This goal gives the trail
    // variant, while the row that asks by dates gives the general one, so the reader has to choose
    // by the data.
    check: (detail) =>
      expect([detail.$variant, detail.weeks.length]).toEqual(['TrailV2RunningDiaryGoalDetail', 9]),
  },
  {
    name: 'getRunningDiaryGoal (by dates)',
    // With a null goal id the dates are sent instead. Months count from zero, so this is 10
    // September to 17 November 2024. Counted in weeks from Monday 9 September to Sunday 17
    // November, that is 70 days, or the 10 weeks checked below.
    run: (s) => s.diary.getRunningDiaryGoal(null, Date.UTC(2024, 8, 10), Date.UTC(2024, 10, 17)),
    method: 'GET',
    path: '/smart-training/goal/running-diary/goal',
    query: `startDate=${Date.UTC(2024, 8, 10)}&endDate=${Date.UTC(2024, 10, 17)}`,
    check: (detail) => expect([detail.$variant, detail.weeks.length]).toEqual(['RunningDiaryGoalDetail', 10]),
  },
  {
    name: 'getRunningDiaryGoal (neither)',
    // Without arguments the two date names are still sent, with neither a value nor an equals
    // sign. This differs from the optional distance and elevation of the constraint checks, which
    // vanish when unset.
    run: (s) => s.diary.getRunningDiaryGoal(),
    method: 'GET',
    path: '/smart-training/goal/running-diary/goal',
    query: 'startDate&endDate',
  },
  {
    name: 'getRunningDiaryGoals',
    run: (s) => s.diary.getRunningDiaryGoals(),
    method: 'GET',
    path: '/smart-training/timeline/running-diary',
    check: (goals) => expect(goals).toHaveLength(2),
  },

  // Goals.
  {
    name: 'getActiveGoals',
    run: (s) => s.training.getActiveGoals(),
    method: 'GET',
    path: '/smart-training/goal/active',
    // Exactly one id is expected although the diary lists two goals, so a finished goal that slips
    // into the active list fails here.
    check: (goals) => expect(goals.map((g: { _id: string }) => g._id)).toEqual([goalId]),
  },
  {
    name: 'getSmartGoalDetailsById',
    run: (s) => s.training.getSmartGoalDetailsById(goalId),
    method: 'GET',
    path: `/smart-training/goal/${goalId}`,
    check: (goal) =>
      expect([goal.weeks.length, goal.cycles.length, goal.status.name]).toEqual([9, 4, 'ongoing']),
  },
  {
    name: 'addGoal',
    // `$break` is the code's name for the wire key `break`, a reserved word in the language. The
    // goal type changes spelling in the same way: `halfMarathon` in code, `half-marathon` in the
    // body and `halfMarathon` again when the answer is read.
    run: (s) =>
      s.training.addGoal(
        CreateSmartGoalForm.create({
          competitionDate: june8,
          goalType: CreateSmartGoalFormGoalType.halfMarathon,
          $break: CreateSmartGoalFormBreak.short,
          raceId: 'fin-race-annecy-21',
        }),
      ),
    method: 'POST',
    path: '/smart-training/goal',
    body: {
      competitionDate: june8,
      goalType: 'half-marathon',
      specificData: null,
      break: 'short',
      raceId: 'fin-race-annecy-21',
      sportInfos: null,
    },
    check: (goal) => expect(goal.goalType.name).toBe('halfMarathon'),
  },
  {
    name: 'deleteSmartTrainingGoalById',
    run: (s) => s.training.deleteSmartTrainingGoalById(goalId),
    method: 'DELETE',
    path: `/smart-training/goal/${goalId}`,
  },
  {
    name: 'cancelSmartTrainingGoalById',
    // The stopping date is 2 April 2025, which falls inside the plan's weeks. Stopping keeps the
    // goal and attaches a feedback to it, unlike the delete in the row above.
    run: (s) =>
      s.training.cancelSmartTrainingGoalById(
        goalId,
        SmartStoppingFeedbackCreationForm.create({
          trainingRating: 3,
          trainingComment: 'Genou douloureux',
          stoppingReason: 'injury',
          userStoppingDate: 1743552000000,
        }),
      ),
    method: 'PUT',
    path: `/smart-training/goal/${goalId}/stop`,
    body: {
      trainingRating: 3,
      trainingComment: 'Genou douloureux',
      stoppingReason: 'injury',
      userStoppingDate: 1743552000000,
    },
    // A goal's feedback can be of more than one type. After a stop it has to be read as the
    // stopping one.
    check: (goal) => expect(goal.feedback.$variant).toBe('SmartStoppingFeedback'),
  },
  {
    name: 'updateGoalComplete',
    // `unachievedReason` and `trailData` are not given and go out as null. Distance and elevation
    // are plain JSON numbers here; the `.0` form belongs to query strings.
    run: (s) =>
      s.training.updateGoalComplete(
        goalId,
        SmartFeedbackCreationForm.create({
          trainingRating: 5,
          trainingComment: 'Top',
          raceRating: 4,
          raceComment: 'Boueux',
          timeAtRace: 20100,
          achievedGoal: true,
          hasAchievedRace: true,
          actualDistance: 42.5,
          actualElevation: 2150,
        }),
      ),
    method: 'PUT',
    path: `/smart-training/goal/${goalId}/complete`,
    body: {
      trainingRating: 5,
      trainingComment: 'Top',
      raceRating: 4,
      raceComment: 'Boueux',
      timeAtRace: 20100,
      achievedGoal: true,
      hasAchievedRace: true,
      unachievedReason: null,
      actualDistance: 42.5,
      actualElevation: 2150,
      trailData: null,
    },
    // The form has no completion date, so the value must come from the server's answer.
    check: (goal) => expect(goal.completionDate).not.toBeNull(),
  },
  {
    name: 'updateSmartGoalFeedback',
    // The update form is narrower than the creation form. It has no `achievedGoal`,
    // `unachievedReason`, `actualDistance` or `actualElevation`, and the expected body would fail
    // if one of them were sent, even as null.
    run: (s) =>
      s.training.updateSmartGoalFeedback(
        pastGoalId,
        SmartFeedbackUpdateForm.create({
          trainingRating: 5,
          trainingComment: 'Revu à la hausse',
          raceRating: 5,
          raceComment: 'Record personnel battu de deux minutes !',
          timeAtRace: 2815,
          hasAchievedRace: true,
        }),
      ),
    method: 'PUT',
    path: `/smart-training/goal/${pastGoalId}/feedback/complete`,
    body: {
      trainingRating: 5,
      trainingComment: 'Revu à la hausse',
      raceRating: 5,
      raceComment: 'Record personnel battu de deux minutes !',
      timeAtRace: 2815,
      trailData: null,
      hasAchievedRace: true,
    },
  },
  {
    name: 'updateSmartGoalStoppingFeedback',
    // The goal is stopped first so that there is a stopping feedback to update. The request this
    // sends is cleared before the real call and is not counted.
    setup: (s) =>
      s.training.cancelSmartTrainingGoalById(
        goalId,
        SmartStoppingFeedbackCreationForm.create({
          trainingRating: 2,
          trainingComment: '',
          stoppingReason: 'motivation',
          userStoppingDate: 1743552000000,
        }),
      ),
    run: (s) =>
      s.training.updateSmartGoalStoppingFeedback(
        goalId,
        SmartStoppingFeedbackUpdateForm.create({ trainingRating: 3, trainingComment: 'Je reviendrai' }),
      ),
    method: 'PUT',
    path: `/smart-training/goal/${goalId}/feedback/stop`,
    body: { trainingRating: 3, trainingComment: 'Je reviendrai' },
  },
  {
    name: 'postponeMainGoal (the date as a JSON integer)',
    // The form holds one date in epoch milliseconds, and the check reads the same number back as
    // the goal's `competitionDate`.
    run: (s) => s.training.postponeMainGoal(goalId, PostPoneGoalForm.create({ date: may4 })),
    method: 'PUT',
    path: `/smart-training/goal/${goalId}/postpone`,
    body: { date: may4 },
    check: (goal) => expect(goal.competitionDate).toBe(may4),
  },
  {
    name: 'restartGoal',
    run: (s) => s.training.restartGoal(goalId),
    method: 'PUT',
    path: `/smart-training/goal/${goalId}/restart`,
  },
  {
    name: 'getGoalNearestDate',
    run: (s) => s.training.getGoalNearestDate(),
    method: 'GET',
    path: '/smart-training/goal/nearest-date',
    // One day after `may4`, that is 5 May 2025.
    check: (nearest) => expect(nearest.date).toBe(may4 + 86400000),
  },

  // Secondary races.
  {
    name: 'getActiveControlledTrainings',
    // Moves the race to 8 June before the list is read, because the check expects the active races
    // to be exactly this one.
    setup: (s) =>
      s.training.postponeControlledTraining(
        raceId,
        SmartControlledTrainingPostponeForm.create({ date: june8 }),
      ),
    run: (s) => s.training.getActiveControlledTrainings(),
    method: 'GET',
    path: '/smart-training/controlled-trainings/active',
    check: (races) => expect(races.map((r: { _id: string }) => r._id)).toEqual([raceId]),
  },
  {
    name: 'getControlledTrainings',
    run: (s) => s.training.getControlledTrainings(firstMonday, may4),
    method: 'GET',
    path: '/smart-training/controlled-trainings',
    query: `startDate=${firstMonday}&endDate=${may4}`,
    // Reads the first race's feedback, so the range has to contain a race that already has one.
    check: (races) => expect(races[0].feedback.completionStatus.name).toBe('achieved'),
  },
  {
    name: 'getControlledTrainingsById',
    run: (s) => s.training.getControlledTrainingsById(raceId),
    method: 'GET',
    path: `/smart-training/controlled-trainings/${raceId}`,
    check: (race) =>
      expect(race.sessionCompetitionInfo.sessionCompetition.trainingType).toBe('low-priority-race'),
  },
  {
    name: 'addControlledTraining',
    // `raceElevationGain` inside the details and `raceId` at the top are unset and both appear as
    // null, which shows that nested forms follow the same rule as outer ones.
    run: (s) =>
      s.training.addControlledTraining(
        SmartControlledTrainingCreationForm.create({
          date: june8,
          trainingType: 'low-priority-race',
          details: SmartControlledTrainingDetails.create({
            sport: SmartControlledTrainingDetailsSport.road,
            raceDist: 10,
          }),
        }),
      ),
    method: 'POST',
    path: '/smart-training/controlled-trainings',
    body: {
      date: june8,
      trainingType: 'low-priority-race',
      details: { sport: 'road', raceDist: 10, raceElevationGain: null },
      raceId: null,
    },
  },
  {
    name: 'deleteControlledTrainingById',
    run: (s) => s.training.deleteControlledTrainingById(raceId),
    method: 'DELETE',
    path: `/smart-training/controlled-trainings/${raceId}`,
  },
  {
    name: 'createSmartControlledTrainingFeedback',
    // Creation and update share one path and differ by verb: POST here, PUT in the next row. The
    // form rates the race but has no training rating, unlike the feedback of a main goal.
    run: (s) =>
      s.training.createSmartControlledTrainingFeedback(
        raceId,
        SmartControlledTrainingFeedbackCreationForm.create({
          timeAtRace: 2790,
          raceRating: 4,
          raceComment: 'Vent',
          achievedGoal: true,
          hasAchievedRace: true,
          actualDistance: 10,
        }),
      ),
    method: 'POST',
    path: `/smart-training/controlled-trainings/${raceId}/feedback`,
    body: {
      timeAtRace: 2790,
      raceRating: 4,
      raceComment: 'Vent',
      achievedGoal: true,
      hasAchievedRace: true,
      unachievedReason: null,
      actualDistance: 10,
      actualElevation: null,
      trailData: null,
    },
  },
  {
    name: 'updateSmartControlledTrainingFeedback',
    // Sends five fields against the nine of the creation form, with `trailData` null because it is
    // not given.
    run: (s) =>
      s.training.updateSmartControlledTrainingFeedback(
        raceId,
        SmartControlledTrainingFeedbackUpdateForm.create({
          timeAtRace: 2780,
          raceRating: 4,
          raceComment: 'Vent',
          hasAchievedRace: true,
        }),
      ),
    method: 'PUT',
    path: `/smart-training/controlled-trainings/${raceId}/feedback`,
    body: { timeAtRace: 2780, raceRating: 4, raceComment: 'Vent', trailData: null, hasAchievedRace: true },
  },
  {
    name: 'postponeControlledTraining',
    run: (s) =>
      s.training.postponeControlledTraining(
        raceId,
        SmartControlledTrainingPostponeForm.create({ date: june8 }),
      ),
    method: 'PUT',
    path: `/smart-training/controlled-trainings/${raceId}/postpone`,
    body: { date: june8 },
  },

  // Date checks and race times.
  {
    name: 'getAddMainGoalConstraints (no distance, no elevation)',
    // Distance and elevation are omitted here, and their parameters are left out of the query
    // completely instead of being sent empty.
    run: (s) => s.training.getAddMainGoalConstraints(firstMonday, may4, SmartGoalGoalType.halfMarathon),
    method: 'GET',
    path: '/smart-training/check/v2/goal/insert',
    query: `startDate=${firstMonday}&endDate=${may4}&goalType=half-marathon`,
    check: (answer) => expect(answer.dates[0].constraints[0].$variant).toBe('ConstraintInThePast'),
  },
  {
    name: 'getAddMainGoalConstraints (distance only)',
    // An explicit null elevation acts like an omitted one. The distance has decimals already and
    // is written as it is, without padding.
    run: (s) =>
      s.training.getAddMainGoalConstraints(firstMonday, may4, SmartGoalGoalType.marathon, 42.195, null),
    method: 'GET',
    path: '/smart-training/check/v2/goal/insert',
    query: `startDate=${firstMonday}&endDate=${may4}&goalType=marathon&raceDistance=42.195`,
  },
  {
    name: 'getAddMainGoalConstraints (trail: distance and elevation as reals)',
    // Whole numbers must be written as reals: 42 becomes `42.0` and 2100 becomes `2100.0`. Plain
    // string conversion in JavaScript would drop the `.0`. Using the same day for start and end
    // asks about a single date.
    run: (s) => s.training.getAddMainGoalConstraints(june8, june8, SmartGoalGoalType.trailV2, 42, 2100),
    method: 'GET',
    path: '/smart-training/check/v2/goal/insert',
    query: `startDate=${june8}&endDate=${june8}&goalType=trail-v2&raceDistance=42.0&elevationGain=2100.0`,
    check: (answer) => expect(answer.trailData.trailCategory.name).toBe('m'),
  },
  {
    name: 'getPostponeMainGoalConstraints',
    run: (s) => s.training.getPostponeMainGoalConstraints(firstMonday, may4, goalId),
    method: 'GET',
    path: '/smart-training/check/v2/goal/postpone',
    query: `startDate=${firstMonday}&endDate=${may4}&goalId=${goalId}`,
  },
  {
    name: 'getAddControlledTrainingConstraints',
    // The distance follows the same real-number format, so 10 is sent as `10.0`.
    run: (s) => s.training.getAddControlledTrainingConstraints(firstMonday, may4, 10),
    method: 'GET',
    path: '/smart-training/check/v2/controlled-training/insert',
    query: `startDate=${firstMonday}&endDate=${may4}&raceDistance=10.0`,
  },
  {
    name: 'getPostponeControlledTrainingConstraints',
    run: (s) => s.training.getPostponeControlledTrainingConstraints(firstMonday, may4, raceId),
    method: 'GET',
    path: '/smart-training/check/v2/controlled-training/postpone',
    query: `startDate=${firstMonday}&endDate=${may4}&controlledTrainingId=${raceId}`,
  },
  {
    name: 'getEstimatedRaceTimeAtDate (elevation as an integer)',
    // The arguments are date, elevation, distance, but the query has the distance before the
    // elevation. The formats differ too: 42 is sent as `42.0` while 850 stays `850`. Swapping the
    // two arguments would still compile, and this row would catch it.
    run: (s) => s.training.getEstimatedRaceTimeAtDate(june8, 850, 42),
    method: 'GET',
    path: '/smart-training/check/v2/racetime-bounds-for-trail',
    query: `competitionDate=${june8}&distance=42.0&elevationGain=850`,
  },
  {
    name: 'getRaceTimeBounds (no elevation)',
    run: (s) => s.training.getRaceTimeBounds(10),
    method: 'GET',
    path: '/smart-training/result/racetime-bounds',
    query: 'distance=10.0',
    check: (bounds) => expect(bounds.tmin).toBe(1600),
  },
  {
    name: 'getRaceTimeBounds (with elevation)',
    // Here the elevation is a real, so 1150 becomes `1150.0`, unlike in
    // `getEstimatedRaceTimeAtDate`. The rule belongs to each method and cannot be moved into one
    // shared formatter for elevations.
    run: (s) => s.training.getRaceTimeBounds(23.5, 1150),
    method: 'GET',
    path: '/smart-training/result/racetime-bounds',
    query: 'distance=23.5&elevationGain=1150.0',
  },

  // Results.
  {
    name: 'getResults',
    run: (s) => s.training.getResults(),
    method: 'GET',
    path: '/smart-training/result',
    // Picks the second result, whose trail data has at least one index, and follows it down to an
    // enum name.
    check: (results) => expect(results[1].trailData.indexes[0].indexName.name).toBe('itra'),
  },
  {
    name: 'getResult',
    run: (s) => s.training.getResult(resultId),
    method: 'GET',
    path: `/smart-training/result/${resultId}`,
    check: (result) => expect(result.isDeletable).toBe(true),
  },
  {
    name: 'addResult',
    // A road result leaves the elevation unset, and it is sent as null together with `externalId`
    // and `trailData`.
    run: (s) =>
      s.training.addResult(
        SmartResultCreationForm.create({
          date: 1743292800000,
          distance: 10,
          time: 2796,
          sport: SmartResultCreationFormSport.road,
          source: SmartResultCreationFormSource.manual,
        }),
      ),
    method: 'POST',
    path: '/smart-training/result',
    body: {
      date: 1743292800000,
      distance: 10,
      time: 2796,
      sport: 'road',
      elevationGain: null,
      source: 'manual',
      externalId: null,
      trailData: null,
    },
  },
  {
    name: 'updateResult',
    // The sport is `trailv2` in code and `trailV2` on the wire. The goal type for the same
    // discipline is written `trail-v2`, so the two enums cannot stand in for each other.
    run: (s) =>
      s.training.updateResult(
        resultId,
        SmartResultCreationForm.create({
          date: 1719014400000,
          distance: 23.5,
          time: 10200,
          sport: SmartResultCreationFormSport.trailv2,
          elevationGain: 1150,
          source: SmartResultCreationFormSource.manual,
        }),
      ),
    method: 'PUT',
    path: `/smart-training/result/${resultId}`,
    body: {
      date: 1719014400000,
      distance: 23.5,
      time: 10200,
      sport: 'trailV2',
      elevationGain: 1150,
      source: 'manual',
      externalId: null,
      trailData: null,
    },
  },
  {
    name: 'deleteResult (the deleted result read back)',
    run: (s) => s.training.deleteResult(resultId),
    method: 'DELETE',
    path: `/smart-training/result/${resultId}`,
    check: (result) => expect(result._id).toBe(resultId),
  },

  // Watch platforms.
  {
    name: 'externalRacingNote',
    // The range is 31 March to 7 April 2025, one week in epoch milliseconds. The platform goes
    // into `source` by its `name`.
    run: (s) => s.platforms.externalRacingNote(garmin, 1743379200000, 1743984000000),
    method: 'GET',
    path: '/racing-notes/external-notes',
    query: 'source=garmin&startDate=1743379200000&endDate=1743984000000',
    check: (activities) => expect(activities).toHaveLength(2),
  },
  {
    name: 'exportTraining',
    // The platform's name is the first path segment, followed by the week and the session's
    // position in it. The start date is a calendar string here, not epoch milliseconds as in most
    // other forms.
    run: (s) =>
      s.platforms.exportTraining(
        coros,
        weekId,
        2,
        CreateWorkoutForm.create({ name: 'Renfo', startDate: '2025-04-03', threshold: 10 }),
      ),
    method: 'POST',
    path: `/coros/smart-week/${weekId}/session/2`,
    body: { name: 'Renfo', startDate: '2025-04-03', threshold: 10 },
  },
  {
    name: 'serviceLogout',
    // The same path pattern serves any platform, so a wrong `name` would address another route.
    // Nothing is sent in the body.
    run: (s) => s.platforms.serviceLogout(strava),
    method: 'POST',
    path: '/strava/logout',
  },
  {
    name: 'getGarminAuth',
    run: (s) => s.platforms.getGarminAuth(),
    method: 'GET',
    path: '/garmin/auth',
    // The address itself is made by the server, so just the route and the presence of the
    // `oauth_token` parameter are checked.
    check: (auth) => expect(auth.redirectUrl).toMatch(/\/oauth\/garmin\/authorize\?oauth_token=/),
  },
  {
    name: 'getGarminAuthCallback (in the query, not a body)',
    run: (s) => s.platforms.getGarminAuthCallback('req-token', 'verifier'),
    method: 'GET',
    path: '/garmin/auth/callback',
    query: 'oauth_token=req-token&oauth_verifier=verifier',
  },
  {
    name: 'stravaAuth',
    // This form carries the code alone. The forms for Coros and Suunto below also need the
    // redirect address.
    run: (s) => s.platforms.stravaAuth(LoginStravaForm.create({ code: 'c-1' })),
    method: 'POST',
    path: '/strava/auth',
    body: { code: 'c-1' },
  },
  {
    name: 'corosAuth',
    run: (s) =>
      s.platforms.corosAuth(LoginCorosForm.create({ code: 'c-2', redirectUri: 'http://app/coros' })),
    method: 'POST',
    path: '/coros/auth',
    body: { code: 'c-2', redirectUri: 'http://app/coros' },
  },
  {
    name: 'suuntoAuth',
    run: (s) =>
      s.platforms.suuntoAuth(LoginSuuntoForm.create({ code: 'c-3', redirectUri: 'http://app/suunto' })),
    method: 'POST',
    path: '/suunto/auth',
    body: { code: 'c-3', redirectUri: 'http://app/suunto' },
  },

  // Race catalogue.
  {
    name: 'fetchFinishersEvent',
    // Status is a list and is sent as a JSON array. The filters that are not given go out as null,
    // those from `nullFilters` included.
    run: (s) =>
      s.finishers.fetchFinishersEvent(
        FinishersRequest.create({
          limit: 10,
          skip: 0,
          text: 'balcons',
          startDate: firstMonday,
          status: ['confirmed', 'tba'],
        }),
      ),
    method: 'POST',
    path: '/finishers',
    body: {
      limit: 10,
      skip: 0,
      ...nullFilters,
      text: 'balcons',
      startDate: firstMonday,
      endDate: null,
      distanceMin: null,
      distanceMax: null,
      eventType: null,
      status: ['confirmed', 'tba'],
      lat: null,
      long: null,
    },
    // Checks the races inside the first event, in order, with the longer one first.
    check: (events) =>
      expect(events[0].races.map((r: { id: string }) => r.id)).toEqual([
        'fin-race-balcons-42',
        'fin-race-balcons-23',
      ]),
  },
  {
    name: 'fetchFinishersEventCount',
    // The count form has the same filters but no `limit`, `skip`, `lat` or `long`; sending one of
    // them would break the comparison.
    run: (s) =>
      s.finishers.fetchFinishersEventCount(
        FinishersRequestCount.create({
          startDate: firstMonday,
          distanceMin: 1,
          distanceMax: 22,
          eventType: 'road',
          status: null,
        }),
      ),
    method: 'POST',
    path: '/finishers/count',
    body: {
      ...nullFilters,
      text: null,
      startDate: firstMonday,
      endDate: null,
      distanceMin: 1,
      distanceMax: 22,
      eventType: 'road',
      status: null,
    },
    // The road races of up to 22 km from that Monday, in the hand-written and the generated catalogue.
    check: (count) => expect(count.count).toBe(177),
  },
  {
    name: 'linkFinishersEvent',
    // Goal first, race second in the path, with no body. Both are strings, so the compiler would
    // not notice if they were swapped.
    run: (s) => s.finishers.linkFinishersEvent(goalId, 'fin-race-balcons-23'),
    method: 'PUT',
    path: `/finishers/${goalId}/fin-race-balcons-23`,
    check: (goal) => expect(goal.raceId).toBe('fin-race-balcons-23'),
  },
  {
    name: 'unlinkFinishersEvent',
    // Unlinking is also a PUT, on the same path without the race segment. An empty race id given
    // to the link method would therefore come close to an unlink.
    run: (s) => s.finishers.unlinkFinishersEvent(goalId),
    method: 'PUT',
    path: `/finishers/${goalId}`,
    check: (goal) => expect(goal.raceId).toBeNull(),
  },
  {
    name: 'linkFinishersEventControlledTraining',
    // For secondary races a fixed `controlledTraining` segment comes before the id. The race is
    // stored as `eventId` on these, whereas a main goal keeps it in `raceId`.
    run: (s) => s.finishers.linkFinishersEventControlledTraining(raceId, 'fin-race-annecy-10'),
    method: 'PUT',
    path: `/finishers/controlledTraining/${raceId}/fin-race-annecy-10`,
    check: (race) => expect(race.eventId).toBe('fin-race-annecy-10'),
  },
  {
    name: 'unlinkFinishersEventControlledTraining',
    run: (s) => s.finishers.unlinkFinishersEventControlledTraining(raceId),
    method: 'PUT',
    path: `/finishers/controlledTraining/${raceId}`,
  },

  // Knowledge, analytics and the small services.
  {
    name: 'getFilteredKnowledges (no filter: the three lists as null)',
    run: (s) => s.knowledge.getFilteredKnowledges(KnowledgeRequest.create({ limit: 50, skip: 0 })),
    method: 'POST',
    path: '/knowledge/knowledges',
    body: { limit: 50, skip: 0, text: null, important: null, tag: null, disciplines: null, themes: null },
    check: (items) => expect(items).toHaveLength(4),
  },
  {
    name: 'getFilteredKnowledgesCount',
    // Filters are lists of enum values sent by their wire text. That text may hold accents the
    // identifier lacks: `dButant` goes out as `Débutant`.
    run: (s) =>
      s.knowledge.getFilteredKnowledgesCount(
        KnowledgeRequest.create({
          limit: 50,
          skip: 0,
          tag: [KnowledgeRequestTag.entrainement],
          disciplines: [KnowledgeRequestDisciplines.dButant],
        }),
      ),
    method: 'POST',
    path: '/knowledge/knowledges/count',
    body: {
      limit: 50,
      skip: 0,
      text: null,
      important: null,
      tag: ['entrainement'],
      disciplines: ['Débutant'],
      themes: null,
    },
    check: (count) => expect(count.count).toBe(1),
  },
  {
    name: 'getKnowledgesLanding',
    run: (s) => s.knowledge.getKnowledgesLanding(),
    method: 'GET',
    path: '/knowledge/knowledges/landing',
    // `plaftormKnowledges` is spelled this way in the record, so the check has to use the same
    // spelling.
    check: (landing) => expect(landing.plaftormKnowledges[0].slug).toBe('connecter-sa-montre'),
  },
  {
    name: 'getKnowledge',
    run: (s) => s.knowledge.getKnowledge('allures-d-entrainement'),
    method: 'GET',
    path: '/knowledge/allures-d-entrainement',
    check: (item) => expect(item.bodyContent).toHaveLength(5),
  },
  {
    name: 'getKnowledge (a slug from data stays one segment)',
    // The space becomes `%20` and the slash `%2F`, so the server sees one slug and not two
    // segments. No article has this slug, hence the 404; it is the one row that expects a failure.
    run: (s) => s.knowledge.getKnowledge('a b/c'),
    method: 'GET',
    path: '/knowledge/a%20b%2Fc',
    fails: 404,
  },
  {
    name: 'logEvent',
    // The event's name is part of the path and its attributes form the body. The entries of
    // `customData` are sent with their keys untouched.
    run: (s) =>
      s.analytics.logEvent(
        'has_visited_page',
        AnalyticsAttributes.create({ customData: { platform_type: 'android', page: '/training' } }),
      ),
    method: 'PUT',
    path: '/user-experience/has_visited_page',
    body: { customData: { platform_type: 'android', page: '/training' } },
  },
  {
    name: 'getComplementaryProgram',
    run: (s) => s.complementary.getComplementaryProgram(goalId),
    method: 'GET',
    path: `/complementary-program/${goalId}`,
    check: (checklist) => expect(checklist.subgoals[0].key.name).toBe('completeweekvalidation'),
  },
  {
    name: 'getExternalServicesStatus',
    run: (s) => s.status.getExternalServicesStatus(),
    method: 'GET',
    path: '/external-services/status',
    // An empty list has to be read as an empty list and not as null.
    check: (status) => expect(status.suuntoStatus.importStatus).toEqual([]),
  },
  {
    name: 'getPartners',
    run: (s) => s.partners.getPartners(),
    method: 'GET',
    path: '/partner',
    check: (partners) =>
      expect(partners.map((p: { slug: string }) => p.slug)).toEqual(['foulee-verte', 'barres-du-vercors']),
  },
  {
    name: 'getMobileVersion',
    run: (s) => s.technical.getMobileVersion(),
    method: 'GET',
    path: '/mobile-versions',
    check: (versions) => expect(versions.minimumVersion).toBe('1.0.0'),
  },
  {
    name: 'getTrainingCount',
    run: (s) => s.trainingCount.getTrainingCount(),
    method: 'GET',
    path: '/training/count',
    check: (count) => expect(count.count).toBe(18),
  },

  // Geocoding: its own client, never our bearer.
  {
    name: 'searchPlaces (accents percent-encoded)',
    // `É` is two bytes in UTF-8, C3 89, hence `%C3%89`. The `.json` suffix is added after
    // encoding, and the query comes unchanged from the parameters given in `services()`.
    run: (s) => s.geocoding.searchPlaces('Saint-Étienne'),
    method: 'GET',
    path: '/geocoding/places/Saint-%C3%89tienne.json',
    query: 'limit=10&proximity=ip&types=place&language=fr&access_token=dev-geocoding-token',
    // Looks at the first place alone, since the query allows up to ten and the rest does not
    // matter here.
    check: (places) =>
      expect(
        places.slice(0, 1).map((p: { placeName: string; region: string }) => [p.placeName, p.region]),
      ).toEqual([['Saint-Étienne, Auvergne-Rhône-Alpes, France', 'Auvergne-Rhône-Alpes']]),
  },
  {
    name: 'searchPlaces (a slash and a question mark stay in the segment)',
    // Left unencoded, the slash would split the segment and the question mark would start the
    // query too early, cutting off `.json`. Encoded they are `%2F` and `%3F`, and the search
    // simply finds nothing.
    run: (s) => s.geocoding.searchPlaces('AC/DC?'),
    method: 'GET',
    path: '/geocoding/places/AC%2FDC%3F.json',
    query: 'limit=10&proximity=ip&types=place&language=fr&access_token=dev-geocoding-token',
    check: (places) => expect(places).toEqual([]),
  },
];

/**
 * One server for all rows, assigned in `beforeAll`. `services()` and the test body read it, so
 * neither may run while the tests are still being collected.
 */
let server: StandInServer;
// Vitest waits for this promise before the first test, so the server is listening and error
// reporting is set up before any client is built.
beforeAll(async () => {
  server = await startTestServer();
  await ErrorReportingHelper.init(new RecordingReportTransport());
});
// Returns the result of `close`, so that Vitest can wait for it if it is a promise.
afterAll(() => server.close());

/**
 * Builds every service anew for one session, so no service instance carries state from one row to
 * the next. Geocoding is the exception to the shared client: it gets none from here and is pointed
 * at the same server through its URL and query parameters, which is why its requests show up among
 * the recorded ones.
 */
function services(session: ApiSession): Services {
  const client = session.client;
  return {
    session,
    account: new AccountApiService(client),
    training: new SmartTrainingApiService(client),
    diary: new DiaryApiService(client),
    platforms: new ExternalPlatformApiService(client),
    finishers: new FinishersApiService(client),
    knowledge: new KnowledgeApiService(client),
    analytics: new UserExperienceApiService(client),
    complementary: new ComplementaryProgramApiService(client),
    status: new ExternalServicesStatusApiService(client),
    partners: new PartnerApiService(client),
    technical: new TechnicalApiService(client),
    trainingCount: new TrainingApiService(client),
    geocoding: new MapBoxApiService(undefined, {
      mapBoxUrl: `${server.url}/geocoding/places/`,
      mapBoxQueryParams: 'limit=10&proximity=ip&types=place&language=fr&access_token=dev-geocoding-token',
    }),
  };
}

// Runs once per row: reset, sign in, set up, work out the path, clear the recorded requests, call,
// compare. The order matters, since everything before the clearing may talk to the server and
// everything after it is counted. The rows share one server, so they must not be made concurrent.
test.each(rows)('$name sends $method $path', async (row) => {
  // Rows delete goals, results and even the account, and later rows use the same ids, so each has
  // to start from a reset server.
  server.controls.reset();
  // A new session per row keeps tokens from leaking from one row into the next.
  const session = newApiSession(server);
  if (row.as === 'admin') await session.signIn(adminEmail, adminPassword);
  else if (row.as !== 'nobody') await session.signIn();
  // Built after sign-in, though the services hold the session's client, which is the same object
  // before and after.
  const s = services(session);
  if (row.setup) await row.setup(s);
  // Taken before the call, because the call itself may change what the path is made from, as the
  // token refresh does.
  const path = typeof row.path === 'function' ? row.path(s) : row.path;
  // Drops the requests of sign-in and setup. Without this the count of one below would fail for
  // nearly every row.
  server.controls.clearRequests();

  let result: unknown;
  // A row that expects a failure never assigns `result`, so a `check` on such a row would receive
  // undefined.
  if (row.fails) {
    // Turns a rejection into a value and a success into null. A call that succeeds against
    // expectation then fails the `instanceof` check instead of passing unnoticed.
    const failure = await row.run(s).then(
      () => null,
      (error: unknown) => error,
    );
    // The type is checked before the status is read, which also makes the cast on the next line
    // valid.
    expect(failure).toBeInstanceOf(BusinessException);
    expect((failure as BusinessException).statusCode).toBe(row.fails);
  } else {
    result = await row.run(s);
  }

  const requests = server.controls.requests();
  // Exactly one: this catches a call that sends nothing as well as a hidden retry or an extra
  // token refresh.
  expect(requests).toHaveLength(1);
  const [request] = requests;
  // The three are compared together, so a failure shows the whole request at once. A row without
  // `query` requires that none was sent.
  expect([request.method, request.path, request.query]).toEqual([row.method, path, row.query ?? '']);
  // A row without `body` expects null, so a method that sends even an empty object where nothing
  // is due fails here.
  expect(request.body).toEqual(row.body ?? null);
  // The session is signed in for these rows and has a token, so the missing header shows that the
  // geocoding service really does keep to its own client.
  if (request.path.startsWith('/geocoding/')) expect(request.headers.authorization).toBeUndefined();
  // Runs last, after the request has proved right, and receives the services too, for rows that
  // look at the state of the session.
  row.check?.(result, s);
});
