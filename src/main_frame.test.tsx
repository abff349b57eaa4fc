import { screen, waitFor } from '@testing-library/react';
import { fakeJwt } from '@/api/testing/fake_jwt';
import { TokenService } from '@/api/token_service';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { registry, resetRegistry } from '@/core/registry';
import { startupFramePage } from '@/app/startup_frame_markup';
import { main } from './main';
import { setUpStandInSuite } from '@/api/testing/stand_in_harness';

// The app's start-up asks its server: this file's own stand-in.
setUpStandInSuite();

// The rest of the app never finishes loading here: whatever shows was painted by the entry alone.
const startApp = vi.hoisted(() => vi.fn(() => new Promise<void>(() => undefined)));
// Whether the frame was already in the page when the rest of the app's module first ran.
const appRan = vi.hoisted(() => ({ withFrame: null as boolean | null }));
vi.mock('@/app/app_start', () => {
  appRan.withFrame = document.querySelector('nav[aria-label="Onglets"]') !== null;
  return { startApp, handleBackgroundMessage: vi.fn() };
});

beforeEach(() => {
  resetRegistry();
  startApp.mockClear();
  window.history.replaceState(null, '', '/');
});

const firstTitle = 'Programmes sur mesure adaptés à tes objectifs';
const onboarded = fakeJwt({ userId: 'u-1', onBoarded: true, userStatus: 'user' });

test('with a stored login, the entry paints the training tab frame before the rest of the app has run', async () => {
  const fake = createFakePlatform();
  fake.secureStore.values.set('token', onboarded);
  fake.secureStore.values.set('refreshToken', 'refresh-1');
  const container = document.body.appendChild(document.createElement('div'));
  void main(fake, container);

  expect(await screen.findByRole('navigation', { name: 'Onglets' })).toBeInTheDocument();
  expect(screen.getByRole('status', { name: 'Chargement des séances' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
  // Start-up goes on with the login read here, without reading the store again.
  await vi.waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
  expect(appRan.withFrame).toBe(true);
  expect(registry.find(TokenService).loginResponse?.token).toBe(onboarded);
  container.remove();
});

test('signed out, the entry paints the landing and its buttons before the rest of the app has run', async () => {
  const fake = createFakePlatform();
  const container = document.body.appendChild(document.createElement('div'));
  let landingWhenAppRan = false;
  startApp.mockImplementationOnce(() => {
    landingWhenAppRan =
      screen.queryByText(firstTitle) !== null &&
      screen.queryByRole('button', { name: 'Créer mon compte' }) !== null;
    return new Promise<void>(() => undefined);
  });
  void main(fake, container);

  expect(await screen.findByText(firstTitle)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Me connecter' })).toBeInTheDocument();
  await vi.waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
  expect(landingWhenAppRan).toBe(true);
  expect(registry.find(TokenService).loginResponse).toBeNull();
  container.remove();
});

describe("the training tab's frame the page's own script showed from the last start", () => {
  /** A root as the page's script leaves it. */
  function rootWithPageFrame() {
    const container = document.body.appendChild(document.createElement('div'));
    const page = startupFramePage();
    container.innerHTML = page.markup;
    container.setAttribute(page.shownAttribute, page.storedValue);
    return container;
  }

  test('opening on the training tab, the entry keeps it rather than painting it again', async () => {
    const fake = createFakePlatform();
    fake.secureStore.values.set('token', onboarded);
    fake.secureStore.values.set('refreshToken', 'refresh-1');
    const container = rootWithPageFrame();
    const bar = container.querySelector('nav');
    void main(fake, container);

    // Testing Library's wait: React's updates outside act() are expected while it waits.
    await waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
    expect(appRan.withFrame).toBe(true);
    // The very nodes the page showed.
    expect(container.querySelector('nav')).toBe(bar);
    expect(screen.getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
    container.remove();
  });

  test('painted already, it lets the rest of the app run at once, without waiting for a paint of its own', async () => {
    // No animation frame ever comes, and no timer fires: only a frame known to be painted lets the app run.
    const realTimeout = globalThis.setTimeout;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const fake = createFakePlatform();
      fake.secureStore.values.set('token', onboarded);
      fake.secureStore.values.set('refreshToken', 'refresh-1');
      const container = rootWithPageFrame();
      container.setAttribute(startupFramePage().paintedAttribute, '');
      void main(fake, container);

      // Waited for in real time: the fake timers are never moved on.
      for (let i = 0; i < 250 && startApp.mock.calls.length === 0; i++)
        await new Promise((resolve) => realTimeout(resolve, 20));
      expect(startApp).toHaveBeenCalledTimes(1);
      container.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  test('signed out since, the entry replaces it with the landing before the rest of the app runs', async () => {
    const fake = createFakePlatform();
    const container = rootWithPageFrame();
    let shownWhenAppRan: string[] = [];
    startApp.mockImplementationOnce(() => {
      shownWhenAppRan = [
        screen.queryByRole('navigation', { name: 'Onglets' }) ? 'tabs' : '',
        screen.queryByRole('button', { name: 'Me connecter' }) ? 'landing' : '',
      ].filter(Boolean);
      return new Promise<void>(() => undefined);
    });
    void main(fake, container);

    await waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
    expect(shownWhenAppRan).toEqual(['landing']);
    expect(container.hasAttribute(startupFramePage().shownAttribute)).toBe(false);
    container.remove();
  });
});
