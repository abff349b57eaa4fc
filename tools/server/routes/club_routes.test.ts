// @vitest-environment node
import { boardingStatusAt } from '@/services/domain/club_service';
import { startStandInServer, type StandInServer } from '../stand_in_server';
import { fixtureNow } from '../state';
import { clubSeasonYears } from './club_routes';

// The rows sit around the two turning points, in UTC. The season on sale changes on 1 April, so
// the last second of 31 March still gives 2024; the running season changes on 1 September, at its
// first instant. In January both still carry the previous year's number.
test.each([
  ['2025-04-02T08:00:00Z', { onSale: 2025, running: 2024 }],
  ['2025-03-31T23:59:59Z', { onSale: 2024, running: 2024 }],
  ['2025-06-16T08:00:00Z', { onSale: 2025, running: 2024 }],
  ['2025-09-01T00:00:00Z', { onSale: 2025, running: 2025 }],
  ['2026-12-27T20:00:00Z', { onSale: 2026, running: 2026 }],
  ['2027-01-15T12:00:00Z', { onSale: 2026, running: 2026 }],
])('on %s the season on sale and the running one start in %o', (day, years) => {
  expect(clubSeasonYears(Date.parse(day))).toEqual(years);
});

// The first clock leaves the fixture's years as they are. The second moves the season on sale by
// one year (2025 to 2026) but the memberships by two (2024 to 2026), so a shift shared by both
// would fail. Months in `Date.UTC` count from 0: 8 is September, 7 is August.
describe.each([
  {
    clock: new Date(fixtureNow),
    onSale: { seasonString: '2025/2026', startDate: Date.UTC(2025, 8, 1), endDate: Date.UTC(2026, 7, 31) },
    boarding: 'boardingNotStarted',
    history: [
      ['ongoing', '2024/2025', Date.UTC(2024, 8, 1), Date.UTC(2025, 7, 31)],
      ['done', '2023/2024', Date.UTC(2023, 8, 1), Date.UTC(2024, 7, 31)],
    ],
  },
  {
    clock: new Date('2026-12-27T20:00:00Z'),
    onSale: { seasonString: '2026/2027', startDate: Date.UTC(2026, 8, 1), endDate: Date.UTC(2027, 7, 31) },
    boarding: 'boardingOpened',
    history: [
      ['ongoing', '2026/2027', Date.UTC(2026, 8, 1), Date.UTC(2027, 7, 31)],
      ['done', '2025/2026', Date.UTC(2025, 8, 1), Date.UTC(2026, 7, 31)],
    ],
  },
])('the club on $clock', ({ clock, onSale, boarding, history }) => {
  let server: StandInServer;
  // Each case needs a server of its own, because the clock is given at start.
  beforeAll(async () => {
    server = await startStandInServer({ port: 0, clock, demoPassword: 'club-demo' });
  });
  afterAll(() => server.close());

  // Logs in anew on each call, so a test needs no token from another one.
  async function read(path: string) {
    const login = await fetch(`${server.url}/account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@orvane.test', password: 'club-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    return (await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
  }

  test('sells the season of that day, its sign-up open or not as a runner would find it', async () => {
    const config = await read('/subscription/orvane-club-config');

    expect(config.season).toEqual(onSale);
    // The app's own rule judges the dates the server sent, on the same clock the server runs on.
    expect(boardingStatusAt(clock, config.boardingDates)).toBe(boarding);
  });

  test('the demo runner holds the running season’s licence, the one before it ended', async () => {
    const entries = await read('/subscription/orvane-club-history');

    // Only these four fields are compared, but the order counts: the running membership must come
    // first.
    expect(
      entries.map((e: Record<string, unknown>) => [e.status, e.seasonString, e.startDate, e.endDate]),
    ).toEqual(history);
  });
});
