/*
 * Checks what stands on screen before the first page's chunk has loaded: which route an address
 * opens on for a given sign-in state, the frame rendered for it, and the static copy of that frame
 * written into the page at build time. The rendering tests put a token service in the registry
 * first, because the frame takes no tokens as a prop. What is remembered between visits goes
 * through localStorage, which outlives a single test here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeJwt } from '@/api/testing/fake_jwt';
import { TokenService } from '@/api/token_service';
import { rememberTrainingHeader } from '@/core/opening_page';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { takeStepTappedInFrame } from '@/features/auth/widgets/landing_layout';
import { registry, resetRegistry } from '@/core/registry';
import { assetUrl } from '@/kit';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { firstRouteOf, StartupFrame } from './startup_frame';
import { startupFramePage } from './startup_frame_markup';

const onboarded = fakeJwt({ userId: 'u-1', onBoarded: true, userStatus: 'user' });
const inQuestionnaire = fakeJwt({ userId: 'u-1', onBoarded: false, userStatus: 'user' });

/**
 * Each call builds a service on its own fake platform, so no stored token passes from one test to
 * another; null gives the signed-out state.
 */
async function tokensWith(token: string | null): Promise<TokenService> {
  const tokens = new TokenService(createFakePlatform().secureStore);
  await tokens.setAuthToken(token ? { token, refreshToken: 'refresh-1' } : null);
  return tokens;
}

beforeEach(() => {
  resetRegistry();
  // The document head is shared by the tests of this file, and a link left by one would fail the
  // checks below that no preload exists.
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

// The same address gives different pages by token: `/training` is `training` for an onboarded
// runner but `landing` for no one. An address below a tab, or an unknown one, gives null.
test.each([
  ['/', 'an onboarded runner', 'training', onboarded],
  ['/training', 'an onboarded runner', 'training', onboarded],
  ['/training', 'no one', 'landing', null],
  ['/landing', 'no one', 'landing', null],
  ['/', 'a runner in the questionnaire', 'onboardingPersonalInfos', inQuestionnaire],
  ['/goals', 'an onboarded runner', 'goals', onboarded],
  ['/training/orvane-week/1740960000000', 'an onboarded runner', null, onboarded],
  ['/nowhere', 'an onboarded runner', null, onboarded],
])('at %s, signed in as %s, the first page is %s', async (pathname, _, expected, token) => {
  expect(firstRouteOf(pathname, await tokensWith(token))).toBe(expected);
});

// With nothing remembered the header takes the same 117 px form as `week`; only `video` makes it
// 150 px high.
test.each([
  [null, 117],
  ['week', 117],
  ['video', 150],
] as const)(
  'the start-up frame shows the tabs, the loading form of the %s header remembered (%d high) and the cards skeleton',
  async (shape, height) => {
    registry.put(TokenService, await tokensWith(onboarded));
    registry.put(TabNavigationService, new TabNavigationService());
    if (shape) rememberTrainingHeader(shape);
    renderWithKit(<StartupFrame pathname="/" />);

    expect(screen.getByRole('navigation', { name: 'Onglets' })).toBeInTheDocument();
    // No header of another runner's plan: only the placeholders of the one this runner's tab showed last.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('custom-sliver-app-bar')).toHaveStyle({ height: `${height}px` });
    expect(screen.getByRole('status', { name: 'Chargement des séances' })).toBeInTheDocument();
    // The remembered shape would otherwise set the header's height in the tests that follow.
    localStorage.clear();
  },
);

test('the start-up frame fetches no picture ahead of the header', async () => {
  registry.put(TokenService, await tokensWith(onboarded));
  registry.put(TabNavigationService, new TabNavigationService());
  renderWithKit(<StartupFrame pathname="/" />);
  // The header's pictures are files of the package: none is fetched ahead of the one the header will show.
  expect(document.head.querySelector('link[rel="preload"]')).toBeNull();
});

test('signed out, the start-up frame shows the landing with its buttons, and keeps a tap for the page', async () => {
  registry.put(TokenService, await tokensWith(null));
  // No tab service is registered here: the signed-out frame renders without one.
  renderWithKit(<StartupFrame pathname="/" />);

  expect(screen.getByText('Programmes sur mesure adaptés à tes objectifs')).toBeInTheDocument();
  // The carousel's first picture is asked for with the frame, not once the page's chunk has run.
  const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  // The picture is an ordinary image of the frame, which is why the next check still finds no
  // preload link.
  expect(pictures).toContain(assetUrl('assets/images/carousel/carousel-1.png'));
  expect(document.head.querySelector('link[rel="preload"]')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Me connecter' }));
  // Under way until the page, which follows the tap, replaces the frame.
  expect(screen.getByRole('button', { name: 'Me connecter' })).toHaveAttribute('aria-busy', 'true');
  // Only the tapped button turns busy; the other one keeps its resting state.
  expect(screen.getByRole('button', { name: 'Créer mon compte' })).not.toHaveAttribute('aria-busy');
  expect(takeStepTappedInFrame()).toBe('login');
  // Taking the step also clears it: the first call returns `login`, the second null, so one tap
  // can't be carried out twice.
  expect(takeStepTappedInFrame()).toBeNull();
});

test('a signed-in page other than the training tab is waited for without fetching anything ahead', async () => {
  registry.put(TokenService, await tokensWith(onboarded));
  const { container } = renderWithKit(<StartupFrame pathname="/goals" />);
  // `/goals` is a known first route, yet the frame draws nothing for it, as it has forms for the
  // training tab and the landing only.
  expect(container).toBeEmptyDOMElement();
  expect(document.head.querySelector('link[rel="preload"]')).toBeNull();
});

test("the frame the build writes in the page is the training tab's, for the addresses that open on it", async () => {
  const page = startupFramePage();
  const tokens = await tokensWith(onboarded);
  // Every listed address has to open on the training tab for an onboarded runner; one that led
  // elsewhere would flash the wrong frame before its page.
  expect(page.paths.map((path) => firstRouteOf(path, tokens))).toEqual(page.paths.map(() => 'training'));
  // What the token service remembers is what the page's script looks for.
  expect(localStorage.getItem(page.storageKey)).toBe(page.storedValue);

  const written = document.body.appendChild(document.createElement('div'));
  // The markup goes in as plain HTML, without React, and the queries are scoped to this element,
  // so they see only what the build wrote.
  written.innerHTML = page.markup;
  const bar = within(written).getByRole('navigation', { name: 'Onglets' });
  expect(within(bar).getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
  expect(within(written).getByRole('status', { name: 'Chargement des séances' })).toBeInTheDocument();
  expect(within(written).queryByRole('heading')).toBeNull();
  written.innerHTML = page.videoMarkup;
  // The style is read as the raw attribute, so the expected text has no space after the colon,
  // unlike the computed check used for the rendered frame.
  expect(within(written).getByTestId('custom-sliver-app-bar').getAttribute('style')).toContain(
    'height:150px',
  );
  // Producing the video variant must leave no header shape in storage, or a later frame would take
  // its form.
  expect(localStorage.getItem(page.headerKey)).toBeNull();
  written.remove();
});
