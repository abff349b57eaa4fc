/*
 * Drives the whole app root through a shell harness and checks which layer is on show: the version
 * dialog, the start-up failure screen, a page or a sheet over it. Tests change a condition after
 * the start (server versions, a dependency reset, a navigation) and then read the accessible roles
 * again. The registry, the root's modals and AppConfig outlive a single render, so the teardown
 * clears state between tests. Version tests register their service before the shell starts, and
 * keep the versions object to alter later answers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TechnicalApiService } from '@/api/services/technical_api_service';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { FakeAppVersionSource } from '@/core/platform/app_version_source';
import { VersioningService } from '@/services/versioning/versioning_service';
import { AppNavigation } from '@/navigation/navigation';
import { rootModals, showRootBottomSheet } from '@/kit';
import { BusinessException } from '@/core/exceptions';
import { AppConfig } from './app_config';
import {
  routePage,
  startShell,
  stopShell,
  prepareShell,
  shellPreparationTimeout,
  type Shell,
} from './testing/shell_harness';
import { emptyStartupSlots, replaceStartupSlots } from './startup_slots';

beforeAll(prepareShell, shellPreparationTimeout);

afterEach(() => {
  rootModals.reset();
  stopShell();
  AppConfig.disposeForTests();
});

/** A versioning service whose server answers `versions`, changeable between checks. */
async function registerVersions(versions: { minimumVersion: string; recommendedVersion: string }) {
  // The spread runs at each request: a test that mutates `versions` changes the next answer, while
  // an answer already given keeps its values.
  const api = { getMobileVersion: async () => ({ ...versions }) };
  // The installed version is 2.3.0 throughout: a minimum of 2.4.0 forces the update, while a
  // minimum of 2.3.0 with 2.4.0 recommended only offers it.
  const service = new VersioningService(
    new FakeAppVersionSource('2.3.0', '41'),
    api as unknown as TechnicalApiService,
  );
  await service.asyncInit();
  registry.put(VersioningService, service, { permanent: true });
  return { service, versions };
}

describe('the version gate around the whole app', () => {
  test('a forced update shows the dialog with only "Mettre à jour", which opens the store page', async () => {
    await registerVersions({ minimumVersion: '2.4.0', recommendedVersion: '2.5.0' });
    const { fake } = await startShell();
    const dialog = await screen.findByRole('alertdialog', { name: 'Mise à jour requise' });
    expect(dialog).toHaveAccessibleDescription('Mise à jour vers Orvane (2.5.0) requise pour continuer');
    expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
    // The tab bar is absent too: a forced update replaces the app rather than covering it.
    expect(screen.queryByRole('navigation', { name: 'Onglets' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(fake.urlLauncher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=app.orvane.pace',
    ]);
    // Going to the store does not lift the gate; the dialog stays.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  test('"Plus tard" shows the app; back in the foreground only a forced update comes back', async () => {
    const { versions } = await registerVersions({ minimumVersion: '2.3.0', recommendedVersion: '2.4.0' });
    const { fake } = await startShell();
    expect(
      await screen.findByRole('alertdialog', { name: 'Mise à jour disponible' }),
    ).toHaveAccessibleDescription('Une nouvelle version de Orvane (2.4.0) est disponible');

    await userEvent.click(screen.getByRole('button', { name: 'Plus tard' }));
    expect(await routePage('training')).toBeInTheDocument();

    // The server still recommends 2.4.0 over the installed 2.3.0, but the runner has put that
    // offer off, so this resume shows nothing.
    await act(async () => fake.lifecycle.resume());
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The installed 2.3.0 is now below the minimum, so the earlier "Plus tard" no longer counts.
    versions.minimumVersion = '2.3.5';
    await act(async () => fake.lifecycle.resume());
    expect(await screen.findByRole('alertdialog', { name: 'Mise à jour requise' })).toBeInTheDocument();
  });
});

test('a start-up stopped by the network offers to try again instead of opening the app', async () => {
  // The root tests this getter before it renders the router, so a mocked failure is enough to
  // bring up the retry screen.
  vi.spyOn(AppConfig, 'startupFailure', 'get').mockReturnValue(
    new BusinessException({ isNetworkFailure: true }),
  );
  const retry = vi.spyOn(AppConfig, 'retryStartup').mockResolvedValue();
  await startShell();
  expect(await screen.findByRole('heading', { name: 'Connexion impossible' })).toBeInTheDocument();
  expect(screen.queryByRole('navigation', { name: 'Onglets' })).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
  expect(retry).toHaveBeenCalledTimes(1);
});

/**
 * Has no behaviour of its own: it only shows whether a reset removes and closes what was
 * registered.
 */
class WeekController extends BaseController {}

test('after a login every screen is built afresh, and the previous account’s controllers are gone', async () => {
  const restore = replaceStartupSlots(emptyStartupSlots());
  const { fake } = await startShell();
  const page = await routePage('training');
  const previous = registry.put(WeekController, new WeekController());

  // The promise leaves a synchronous `act` unawaited, so the test can look at the screen halfway
  // through the reset; awaiting it there would show only the end state.
  let reset: Promise<void> = Promise.resolve();
  act(() => {
    reset = AppConfig.resetDependencies();
  });
  // While the services are registered again, no screen of the previous account is on show.
  expect(screen.queryByRole('heading', { name: 'Ta semaine avec Orvane' })).toBeNull();
  await act(() => reset);

  expect(registry.isRegistered(WeekController)).toBe(false);
  expect(previous.isClosed).toBe(true);
  // Compares DOM elements, not content: the reset raises the root's generation, the router
  // provider's key, so the same route is mounted as a new element.
  expect(await routePage('training')).not.toBe(page);
  expect(fake.marketing.calls).toContain('identify');
  restore();
});

describe('re-creating the services', () => {
  test.each([
    ['the login page stays on show throughout, never built again', '/login', 'login', true],
    ['a page of the previous account is taken down meanwhile', '/more', 'more', false],
  ] as const)('%s', async (_, initialLink, route, kept) => {
    const restore = replaceStartupSlots(emptyStartupSlots());
    // `/login` is outside the authenticated routes, so the root keeps it through a reset; `/more`
    // needs a signed-in runner and gives way to the progress indicator.
    await startShell({ login: kept ? 'signedOut' : 'onboarded', initialLink });
    const page = await routePage(route);

    let reset: Promise<void> = Promise.resolve();
    act(() => {
      reset = AppConfig.resetDependencies();
    });
    if (kept) expect(page).toBeInTheDocument();
    else expect(page).not.toBeInTheDocument();
    await act(() => reset);

    // A kept page is the same element: the root did not build it again, an emptied form would be new.
    if (kept) expect(await routePage(route)).toBe(page);
    else expect(await routePage(route)).not.toBe(page);
    restore();
  });
});

describe('a sheet of the root goes with the page that opened it', () => {
  test.each([
    ['a sign-out', async (shell: Shell) => void (await shell.tokens.signOut())],
    ['the runner going on to another page', async () => void AppNavigation.go('goals')],
    [
      'the version gate',
      async (shell: Shell, versions: { minimumVersion: string; recommendedVersion: string }) => {
        // Start-up saw 2.3.0 for both, equal to the installed version, so no dialog stood in the
        // way of the sheet; 2.9.0 makes the next check a forced update.
        versions.minimumVersion = '2.9.0';
        versions.recommendedVersion = '2.9.0';
        shell.fake.lifecycle.resume();
      },
    ],
  ] as const)('after %s no sheet is left', async (_, leave) => {
    const { versions } = await registerVersions({ minimumVersion: '2.3.0', recommendedVersion: '2.3.0' });
    const shell = await startShell({ initialLink: '/more' });
    await routePage('more');
    // The 'open' marker tells a sheet still pending from one closed without a result, which
    // resolves to undefined.
    let closed: unknown = 'open';
    act(() => void showRootBottomSheet(() => <p>Déconnecter mon compte</p>).then((r) => (closed = r)));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await act(() => leave(shell, versions));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(closed).toBeUndefined();
  });

  test('a sheet opened on the page on show stays while that page stays', async () => {
    await startShell({ initialLink: '/more' });
    await routePage('more');
    // Navigating first matters: the sheet opens just after a page change, and must not be taken
    // for one left by the previous page.
    await act(() => AppNavigation.go('goals'));
    await routePage('goals');
    act(() => void showRootBottomSheet(() => <p>Choix</p>));
    await act(async () => void (await Promise.resolve()));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
