import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mondayUtc, shiftDates } from './dates';
import { signAccessToken, type AccessClaims } from './jwt';
import type { StandInSettings } from './settings';

export type Json = Record<string, any>;

export interface Account {
  user: Json;
  userStatus: string;
  onBoarded: boolean;
  password: { salt: string; hash: string };
}

export interface StoredGoal {
  goal: Json;
  event: Json | null;
}

export interface StoredControlledTraining {
  controlledTraining: Json;
  event: Json | null;
  weekId: string | null;
  trainingIndex: number | null;
}

/** What the server holds for one runner. */
export interface RunnerData {
  weeks: Json[];
  goals: StoredGoal[];
  controlledTrainings: StoredControlledTraining[];
  results: Json[];
  assiduity: Json;
  externalTrainings: Json[];
  analytics: { tag: string; body: unknown; at: number }[];
  complementaryProgram: Json | null;
  /**
   * The plan is generated from the runner's answers and follows each write that changes them (a runner who
   * signed up here); the seeded runners keep their hand-written weeks.
   */
  generatedPlan: boolean;
  /** The record book's figures and challenges as seeded; null for a runner whose figures come from its plan. */
  trackRecord: { statistics: Json; challenges: Json[] } | null;
}

export interface Catalogue {
  articles: Json[];
  knowledge: { knowledges: Json[]; landing: Record<string, string[]> };
  partners: Json[];
  finishersEvents: Json[];
  salesConditions: Json;
  externalServicesStatus: Json;
  roadDiaryDetail: Json;
  mobileVersions: Json;
}

/** The Wednesday of the demo plan's current week, as the fixtures are written. */
export const fixtureNow = Date.UTC(2025, 3, 2, 8, 0, 0);

// Not `new URL('./fixtures/', import.meta.url)`: the test runner rewrites that form into a page address
// under jsdom, and component tests run this stand-in too.
const fixtureDir = fileURLToPath(import.meta.url).replace(/[^/\\]*$/, 'fixtures/');
const fixtureText = new Map<string, string>();

/** A fresh copy of a fixture file on each call. */
export function fixture<T = any>(name: string): T {
  let text = fixtureText.get(name);
  if (text === undefined) {
    text = readFileSync(`${fixtureDir}${name}`, 'utf8');
    fixtureText.set(name, text);
  }
  return JSON.parse(text) as T;
}

// A cheap scrypt: the stand-in hashes passwords so that none is held in the clear, not to resist cracking.
function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') };
}

/** An id shaped like the server's document ids (24 hexadecimal digits, time first). */
export function newObjectId(nowMs = Date.now()): string {
  return (
    Math.floor(nowMs / 1000)
      .toString(16)
      .padStart(8, '0') + randomBytes(8).toString('hex')
  );
}

export function emptyRunnerData(): RunnerData {
  return {
    weeks: [],
    goals: [],
    controlledTrainings: [],
    results: [],
    assiduity: {
      assiduity: 'regular',
      assiduitySubStatus: null,
      type: 'backgroundGoal',
      goalType: null,
      goalId: null,
      backgroundGoal: 'keep_fit',
      lastResumption: null,
      restartDate: null,
    },
    externalTrainings: [],
    analytics: [],
    complementaryProgram: null,
    generatedPlan: false,
    trackRecord: null,
  };
}

export class StandInState {
  accounts = new Map<string, Account>();
  data = new Map<string, RunnerData>();
  /** Refresh token → user id. Each refresh token serves once. */
  refreshTokens = new Map<string, string>();
  /** Access tokens made unusable by the test controls, by their `jti`. */
  revokedTokens = new Set<string>();
  issuedTokens = new Set<string>();
  uploads = new Map<string, { type: string; bytes: Buffer }>();
  catalogue!: Catalogue;
  /** Where the data is centred: the fixtures' dates are moved by whole weeks to the week of this instant. */
  anchorMs = 0;
  /** How far the fixtures' dates were moved to reach the anchor's week. */
  shiftMs = 0;

  constructor(readonly settings: StandInSettings) {
    this.reset();
  }

  /** Now, for the data (the anchored clock when one is set). */
  now(): number {
    return this.settings.clock ? this.settings.clock.getTime() : Date.now();
  }

  reset(): void {
    this.anchorMs = this.now();
    const delta = mondayUtc(this.anchorMs) - mondayUtc(fixtureNow);
    this.shiftMs = delta;
    this.accounts.clear();
    this.data.clear();
    this.refreshTokens.clear();
    this.revokedTokens.clear();
    this.issuedTokens.clear();
    this.uploads.clear();

    const passwords: Record<string, string> = {
      [this.settings.demoEmail]: this.settings.demoPassword,
      [this.settings.adminEmail]: this.settings.adminPassword,
    };
    for (const entry of shiftDates(fixture<Json[]>('users.json'), delta)) {
      const user = entry.user as Json;
      this.accounts.set(user._id, {
        user,
        userStatus: entry.userStatus,
        onBoarded: entry.onBoarded,
        password: hashPassword(passwords[user.email] ?? randomBytes(12).toString('hex')),
      });
      this.data.set(user._id, emptyRunnerData());
    }

    const demo = this.accountByEmail(this.settings.demoEmail)!;
    const demoData = this.data.get(demo.user._id)!;
    demoData.weeks = shiftDates(fixture<Json[]>('weeks.json'), delta);
    demoData.goals = shiftDates(fixture<StoredGoal[]>('goals.json'), delta);
    demoData.controlledTrainings = shiftDates(
      fixture<StoredControlledTraining[]>('controlled_trainings.json'),
      delta,
    );
    demoData.results = shiftDates(fixture<Json[]>('results.json'), delta);
    demoData.externalTrainings = shiftDates(fixture<Json[]>('external_trainings.json'), delta);
    demoData.complementaryProgram = fixture('complementary_program.json');
    demoData.trackRecord = fixture('track_record.json');
    demoData.assiduity = {
      assiduity: 'regular',
      assiduitySubStatus: 'regular',
      type: 'goal',
      goalType: 'trail-v2',
      goalId: '66a0f3b2c91d4e0012ab34cd',
      backgroundGoal: null,
      lastResumption: null,
      restartDate: null,
    };

    this.catalogue = {
      articles: fixture('articles.json'),
      knowledge: fixture('knowledge.json'),
      partners: fixture('partners.json'),
      finishersEvents: shiftDates(
        [...fixture<Json[]>('finishers_events.json'), ...fixture<Json[]>('race_catalogue.json')],
        delta,
      ),
      salesConditions: fixture('terms_and_privacy.json'),
      externalServicesStatus: fixture('external_services_status.json'),
      roadDiaryDetail: shiftDates(fixture<Json>('diary.json').roadGoalDetail, delta),
      mobileVersions: { minimumVersion: '1.0.0', recommendedVersion: '1.0.0' },
    };
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values())
      if (account.user.email.toLowerCase() === wanted) return account;
    return undefined;
  }

  checkPassword(account: Account, password: string): boolean {
    const { hash } = hashPassword(password, account.password.salt);
    return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(account.password.hash, 'hex'));
  }

  setPassword(account: Account, password: string): void {
    account.password = hashPassword(password);
  }

  createAccount(form: { firstName: string; lastName: string; email: string; password: string }): Account {
    const id = newObjectId();
    const account: Account = {
      userStatus: 'user',
      onBoarded: false,
      password: hashPassword(form.password),
      user: {
        _id: id,
        email: form.email.trim(),
        creationDate: Date.now(),
        confirmed: false,
        userType: 'runner',
        roles: ['user'],
        status: 'active',
        infos: { firstName: form.firstName, lastName: form.lastName, gender: null, profilePic: null },
        sportInfos: null,
        settings: {
          promotionalOffer: false,
          analytics: false,
          speedUnit: 'min/km',
          defaultThresholdOnExport: null,
          TOS: 3,
          locale: 'fr-FR',
          welcomeViewDate: null,
          hiddenComplementaryProgramVideos: [],
          manualLap: null,
        },
        trainingProvider: 'ORVANE',
        externalServices: { garmin: false, coros: false, strava: false, suunto: false, circle: false },
        orvaneClub: null,
        hasSwitchedToV2: true,
      },
    };
    this.accounts.set(id, account);
    this.data.set(id, emptyRunnerData());
    return account;
  }

  deleteAccount(userId: string): void {
    this.accounts.delete(userId);
    this.data.delete(userId);
    for (const [token, owner] of this.refreshTokens) if (owner === userId) this.refreshTokens.delete(token);
  }

  /** A new token pair for the account; the previous refresh token, when given, is spent. */
  issueLogin(
    account: Account,
    spentRefreshToken?: string,
  ): { token: string; refreshToken: string; claims: AccessClaims } {
    if (spentRefreshToken) this.refreshTokens.delete(spentRefreshToken);
    const { token, claims } = signAccessToken(
      this.settings.jwtKey,
      { userId: account.user._id, onBoarded: account.onBoarded, userStatus: account.userStatus },
      this.settings.accessTokenTtlSeconds,
    );
    this.issuedTokens.add(claims.jti);
    const refreshToken = randomBytes(24).toString('base64url');
    this.refreshTokens.set(refreshToken, account.user._id);
    return { token, refreshToken, claims };
  }

  /** Every access token issued so far answers 401 from now on (their refresh tokens still work). */
  expireAccessTokens(): void {
    for (const jti of this.issuedTokens) this.revokedTokens.add(jti);
  }

  runner(userId: string): RunnerData {
    let data = this.data.get(userId);
    if (!data) {
      data = emptyRunnerData();
      this.data.set(userId, data);
    }
    return data;
  }
}
