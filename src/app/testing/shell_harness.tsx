// Test support: the app's root on a memory router, with recording fakes behind it.
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { act, render, screen, within, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { UserExperienceApiService } from '@/api/services/user_experience_api_service';
import { fakeJwt } from '@/api/testing/fake_jwt';
import { TokenService } from '@/api/token_service';
import { registry } from '@/core/registry';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { LoginResponse, type AnalyticsAttributes } from '@/records';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { UserExperienceService } from '@/services/user_experience_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { AppRoot, resetAppRootForTests } from '../app_root';
import type { AppRouterOptions } from '../router';
import { questionnaireScope, routeScreens, type RouteScreen } from '../route_screens';
import { createFakePlatform, type FakePlatform } from '@/core/platform/testing/fake_platform';
import { i18next, initTranslations } from '@/core/i18n';
import { resetNavigationForTests } from '@/navigation/navigation';
import { setPlatform } from '@/core/platform/platform';

/** Keeps the analytics events instead of sending them. */
export class RecordingUserExperienceApi {
  readonly events: { tag: string; customData: Record<string, unknown> }[] = [];

  async logEvent(tag: string, attributes: AnalyticsAttributes): Promise<void> {
    this.events.push({ tag, customData: attributes.customData as Record<string, unknown> });
  }

  get pages(): unknown[] {
    return this.events
      .filter((event) => event.tag === 'has_visited_page')
      .map((event) => event.customData.page);
  }
}

export type Login = 'signedOut' | 'onboarded' | 'inQuestionnaire';

export interface Shell {
  readonly fake: FakePlatform;
  readonly tokens: TokenService;
  readonly tabs: TabNavigationService;
  readonly analytics: RecordingUserExperienceApi;
  readonly reports: RecordingReportTransport;
  readonly view: RenderResult;
}

export const runnerToken = (onBoarded: boolean) => fakeJwt({ userId: 'u-1', onBoarded, userStatus: 'user' });

/** Registers what the frame needs and renders the root on a memory router. */
export async function startShell({
  login = 'onboarded',
  initialLink = null,
  screens = {},
  startupFrame,
}: {
  login?: Login;
  initialLink?: string | null;
  /** Screens in place of the stand-ins (a route still to build, say). */
  screens?: NonNullable<AppRouterOptions['screens']>;
  /** What the entry painted before the root, which the root then replaces in the same container. */
  startupFrame?: ReactNode;
} = {}): Promise<Shell> {
  await initTranslations();
  const reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  const fake = createFakePlatform();
  setPlatform(fake);
  const tokens = new TokenService(fake.secureStore);
  await tokens.onInit();
  if (login !== 'signedOut') {
    await tokens.setAuthToken(
      LoginResponse.create({ token: runnerToken(login === 'onboarded'), refreshToken: 'refresh-1' }),
    );
  }
  registry.put(TokenService, tokens, { permanent: true });
  // The questionnaire's pages read the signed-in user; none is fetched here.
  const noUser = new UserInfosService({ tokenService: new TokenService(fake.secureStore) });
  registry.put(UserInfosService, noUser, { permanent: true });
  const tabs = registry.put(TabNavigationService, new TabNavigationService(), { permanent: true });
  registry.put(AbsenceFlowStore, new AbsenceFlowStore(), { permanent: true });
  const analytics = new RecordingUserExperienceApi();
  registry.put(
    UserExperienceService,
    new UserExperienceService(analytics as unknown as UserExperienceApiService),
    { permanent: true },
  );
  resetNavigationForTests();
  await prepareShell();
  resetAppRootForTests({ history: 'memory', screens: { ...standInScreens(), ...screens } });
  const root = (
    <I18nextProvider i18n={i18next}>
      <AppRoot initialLink={initialLink} />
    </I18nextProvider>
  );
  // What the entry painted is on screen before the root renders, as on a phone.
  const frame = startupFrame === undefined ? null : render(startupFrame);
  // The root commits nothing until the router's first navigation has ended: its first commit is awaited.
  const view = await act(async () => {
    if (!frame) return render(root);
    frame.rerender(root);
    return frame;
  });
  return { fake, tokens, tabs, analytics, reports, view };
}

export function stopShell(): void {
  resetAppRootForTests();
  resetNavigationForTests();
}

// The heading each built screen shows; the routes still to build show the title of their stand-in page.
const builtHeadings: Readonly<Record<string, string>> = {
  training: 'Ta semaine avec Orvane',
  goals: 'Objectifs',
  diary: 'Carnet de progression',
  trackRecord: 'Palmarès',
  more: 'Plus',
  landing: 'Programmes sur mesure adaptés à tes objectifs',
  login: 'Connexion',
  signup: 'Création de compte',
  forgotPassword: 'Mot de passe oublié',
  admin: 'Administration',
  onboardingPersonalInfos: 'Bienvenue sur Orvane !',
  missedSessions: 'Séances manquées',
};

// The shell's own pages, shown for real; every other built screen is a feature's, tested with its feature, and
// stands here as a page of its heading alone, so that the shell's tests follow routes, not screens' services.
const realScreens: ReadonlySet<string> = new Set([
  'landing',
  'login',
  'signup',
  'forgotPassword',
  'training',
]);

let prepared: Promise<unknown> | null = null;

/**
 * Compiles the modules of the shell's real pages (without loading their routes), once per test file: a test
 * file calls it in `beforeAll` with room for a cold compile, so that each test's waits are for its pages.
 */
export function prepareShell(): Promise<unknown> {
  // The questionnaire's pages sit in the frame of its own module, which the shell always loads for them.
  prepared ??= Promise.all([
    import('@/features/auth/screens'),
    import('@/features/training/screens'),
    questionnaireScope(),
  ]);
  return prepared;
}

/** Room for `prepareShell` on a cold cache under a loaded run. */
export const shellPreparationTimeout = 120_000;

function standInScreens(): NonNullable<AppRouterOptions['screens']> {
  const screens: Record<string, RouteScreen<never>> = {};
  for (const name of Object.keys(routeScreens)) {
    if (realScreens.has(name)) continue;
    const heading = builtHeadings[name] ?? name;
    screens[name] = {
      kind: 'screen',
      component: function StandInScreen() {
        return (
          <div data-route={name}>
            <h1>{heading}</h1>
          </div>
        );
      },
    };
  }
  return screens;
}

/** The heading that the page of a route shows here (`routePage` waits for it). */
export function routeHeading(name: string): string {
  return builtHeadings[name] ?? name;
}

/**
 * The page of a route by its heading: the training tab's header (without the plan's services here, it
 * shows its bare frame), or the stand-in page the harness draws for the route.
 */
export async function routePage(name: string): Promise<HTMLElement> {
  // The first page waits for the route table's modules: generous under a loaded test run.
  return screen.findByRole('heading', { name: routeHeading(name) }, { timeout: 4000 });
}

export const tabBar = () => screen.getByRole('navigation', { name: 'Onglets' });
export const tabButton = (label: string) => within(tabBar()).getByRole('button', { name: label });
