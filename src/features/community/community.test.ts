// @vitest-environment node
import { RecordingUrlLauncher } from '@/core/platform/url_launcher';
import { Community, CommunityDato } from '@/records';
import { CommunitySummaryController } from './controllers/community_controllers';
import { circleSignUpUrl, datoFooterOf, datoTapAction, webAddressOf } from './models/community_links';

/**
 * The given fields are spread last, so a test can override the defaults and name only what matters
 * to its case.
 */
const dato = (fields: Record<string, unknown>) =>
  CommunityDato.fromJson({ highlight: false, title: 'Sortie du dimanche', theme: 'Sorties', ...fields });

const settings = {
  orvaneWebBaseUrl: 'https://www.orvane.test',
  circleClientId: 'circle-client',
  circleAppDomain: 'community.orvane.test',
};

describe('community addresses', () => {
  // Only absolute http and https addresses pass, and they come back unchanged. Other schemes,
  // relative paths, the empty string and null all give null.
  test.each([
    ['https://community.orvane.test/c/sorties', 'https://community.orvane.test/c/sorties'],
    ['http://orvane.test/a', 'http://orvane.test/a'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['mailto:coach@orvane.test', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ])('%s opens as %s', (url, opened) => {
    expect(webAddressOf(url)).toBe(opened);
  });

  test('the sign-up address signs the runner in on our site and names the platform’s authorisation next', () => {
    const url = new URL(circleSignUpUrl(settings, 'eyJ.a.b'));
    expect(url.origin + url.pathname).toBe('https://www.orvane.test/run-for-user/eyJ.a.b');
    // `get` decodes one layer of encoding. The callback was encoded once more inside `nextUrl`, so
    // it still shows its escapes here; losing that inner layer would let its characters mix with
    // the outer query.
    const nextUrl = url.searchParams.get('nextUrl')!;
    // The callback stays encoded inside the authorisation request.
    expect(nextUrl).toContain('redirect_uri=https%3A%2F%2Fcommunity.orvane.test%2Foauth2%2Fcallback&');
    // The base lets `URL` parse an address that is only a path and a query.
    const next = new URL(nextUrl, 'https://www.orvane.test');
    expect(next.pathname).toBe('/oauth/authorize');
    // Reading the parameters removes the second layer. The comparison is exact, so an additional
    // parameter would fail it too.
    expect(Object.fromEntries(next.searchParams)).toEqual({
      client_id: 'circle-client',
      redirect_uri: 'https://community.orvane.test/oauth2/callback',
      response_type: 'code',
    });
  });
});

describe('an article card', () => {
  // These rows fix the precedence: a date with a place wins over an author, a date alone does not
  // count as an event, and an empty author gives way to the description.
  test.each([
    ['a date and a place', { date: 1_700_003_400_000, localisation: 'Lyon', author: 'Léa' }, 'event'],
    ['a date without a place', { date: 1_700_003_400_000, author: 'Léa' }, 'author'],
    ['an empty author', { author: '', description: 'Le récit' }, 'description'],
    ['nothing', {}, 'none'],
  ])('with %s shows its %s footer', (_, fields, kind) => {
    expect(datoFooterOf(dato(fields)).kind).toBe(kind);
  });

  // The first two rows share the same card and differ only in the account, which turns a sign-up
  // into a plain opening.
  test.each([
    [
      'platform content, no account',
      { isCircleContent: true, deeplink: 'https://c.test/p' },
      false,
      'signUp',
    ],
    ['platform content, an account', { isCircleContent: true, deeplink: 'https://c.test/p' }, true, 'open'],
    ['a script address', { deeplink: 'javascript:void(0)' }, false, 'none'],
    ['no deeplink', {}, true, 'none'],
  ])('%s: %s', (_, fields, hasAccount, kind) => {
    expect(datoTapAction(dato(fields), hasAccount).kind).toBe(kind);
  });
});

describe('CommunitySummaryController', () => {
  // The default applies only to an undefined `token`, so passing null really simulates a refresh
  // that leaves no token.
  function controller({ token = 'fresh-token' as string | null, hasAccount = false } = {}) {
    const steps: string[] = [];
    const launcher = new RecordingUrlLauncher();
    // Starts out stale and changes only within `refreshToken`, so reading the token too early
    // would show up in the launched address.
    let current: string | null = 'stale-token';
    const summary = new CommunitySummaryController({
      communityService: { findOrFetchCommunitySummary: async () => Community.fromJson({}) },
      hasCircleAccount: () => hasAccount,
      refreshToken: async () => {
        steps.push('refresh');
        current = token;
      },
      currentToken: () => current,
      settings: () => settings,
      urlLauncher: launcher,
      logEvent: (attributes) => steps.push(`log ${attributes.type}`),
    });
    return { summary, steps, launcher };
  }

  test('the sign-up carries the token of the refresh made just before', async () => {
    const { summary, steps, launcher } = controller();
    await summary.onDatoTap(dato({ isCircleContent: true, deeplink: 'https://c.test/p' }));
    // Log and refresh push to the same list, which is what lets this check their order.
    expect(steps).toEqual(['log dato', 'refresh']);
    expect(launcher.launched).toHaveLength(1);
    // The question mark right after the token shows that it fills the whole last path segment.
    expect(launcher.launched[0]).toContain('/run-for-user/fresh-token?');
  });

  test('a refresh that signed the runner out opens nothing', async () => {
    const { summary, launcher } = controller({ token: null });
    await summary.openRegisterCircleWebFlow();
    expect(launcher.launched).toEqual([]);
  });
});
