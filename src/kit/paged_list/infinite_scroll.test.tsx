/*
 * Checks the paging arithmetic, then the list component that loads pages through a
 * `PagingController`. Some tests fetch over HTTP from a server started in a child process, whose
 * control routes reset it, plant faults and list the requests received; the others pass a local
 * `fetchPage` to fix the exact pages. The server must have printed its address before any test
 * runs, since `baseUrl` is filled from that line. Timers are real here, so assertions on loaded
 * content wait by polling.
 */
import { allowTestAddress } from '@/test/network_guard';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, StrictMode } from 'react';
import { URL as NodeURL } from 'node:url';
import { spawn, type ChildProcess } from 'node:child_process';
import { BusinessException } from '@/core/exceptions';
import { InfiniteScroll } from './infinite_scroll';
import { PagedResult, PageResult } from './page_result';
import { PagingController } from './paging_controller';

interface Race {
  id: string;
  title: string;
}

// The stand-in runs in its own Node process: it reads its fixtures from its file address, which this
// test's page environment would rewrite.
let child: ChildProcess;
/**
 * Set from the line the child prints, so it cannot be read before `beforeAll` has finished.
 */
let baseUrl: string;
beforeAll(async () => {
  const entry = new NodeURL('../../../tools/server/stand_in_server.ts', import.meta.url).pathname;
  child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `import(${JSON.stringify(entry)}).then(async (m) => { const s = await m.startStandInServer({ port: 0 }); console.log('URL ' + s.url); })`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // An exit before the address is printed fails the setup with the exit code. Once the promise has
  // resolved, the same handler has no effect, so the `kill` at the end rejects nothing.
  baseUrl = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout!.on('data', (data: Buffer) => {
      const match = /URL (\S+)/.exec(data.toString());
      if (match) {
        // The host, port included, is registered before the promise resolves, so the first request
        // already finds it allowed.
        allowTestAddress(new URL(match[1]).host);
        resolve(match[1]);
      }
    });
  });
}, 30_000);
afterAll(() => {
  // `child` is still undefined if the setup failed before spawning.
  child?.kill();
});

/**
 * Replies are parsed as JSON, so a control route has to answer with a JSON body even when the
 * caller ignores it.
 */
const control = (path: string, method = 'POST', body?: unknown) =>
  fetch(`${baseUrl}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
// Returning the promise makes the runner wait for the reset. The exact request lists expected
// below depend on starting from an empty record.
beforeEach(() => control('reset'));

const fetchFromStandIn = async (page: PageResult) => {
  const response = await fetch(`${baseUrl}/kit/paged?limit=${page.limit}&skip=${page.skip}`);
  // `fetch` resolves on an HTTP error too; throwing is what makes a 500 reach the list as a failed
  // page.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return PagedResult.from(page, (await response.json()) as Race[]);
};

/**
 * Keeps the query strings of the list route only, in the order received.
 */
const pageRequests = async () =>
  ((await control('requests', 'GET')) as { path: string; query: string }[])
    .filter((r) => r.path === '/kit/paged')
    .map((r) => r.query);

function renderList(
  fetchPage: (page: PageResult) => Promise<PagedResult<Race>>,
  limit = 10,
  { strict = false } = {},
) {
  // A new controller for each render starts at page 0, so no items or page position carry over
  // between tests.
  const pagingController = new PagingController<PageResult, Race>(PageResult.first(limit));
  const list = (
    <InfiniteScroll
      scrollController={createRef<HTMLElement>()}
      pagingController={pagingController}
      noItemsFound={<p>Aucune course</p>}
      itemBuilder={(race) => <p>{race.title}</p>}
      fetchPage={fetchPage}
      loadingBuilder={() => <p>Chargement…</p>}
      scrollTopThreshold={10}
    />
  );
  render(strict ? <StrictMode>{list}</StrictMode> : list);
  return pagingController;
}

// The skip is limit times page: 10 × 3 = 30 and 2 × 5 = 10. `equals` compares values, as the two
// requests are separate objects.
test.each([
  [10, 3, 30],
  [10, 0, 0],
  [2, 5, 10],
])('a request of limit %i and page %i is sent with skip %i', (limit, page, skip) => {
  expect(new PageResult(limit, page).skip).toBe(skip);
  expect(PageResult.first(limit).equals(new PageResult(limit, 0))).toBe(true);
});

// A page has a next one only when it fills its limit: 3 items for 10 end the list, 10 for 10 go
// on. `next` is computed either way, page 2 leading to page 3.
test.each([
  [[], 10, false],
  [[1, 2, 3], 10, false],
  [Array.from({ length: 10 }, (_, i) => i), 10, true],
])('a page of %j for a limit of %i has a next page: %s', (items, limit, hasNext) => {
  const page = PagedResult.from(new PageResult(limit, 2), items);
  expect(page.hasNext).toBe(hasNext);
  expect([page.next.limit, page.next.page]).toEqual([limit, 3]);
});

test('full pages lead to the next request with the right skip, and the short last page stops them', async () => {
  renderList(fetchFromStandIn);
  expect(await screen.findByText('Course n° 23')).toBeInTheDocument();
  // The 23 entries come as 10, 10 and 3. The third page is short of its limit, so no request with
  // skip 30 follows. Nothing scrolls in this test.
  expect(await pageRequests()).toEqual(['limit=10&skip=0', 'limit=10&skip=10', 'limit=10&skip=20']);
  expect(screen.getAllByRole('listitem')).toHaveLength(23);
  expect(screen.queryByText('Chargement…')).toBeNull();
});

test('under strict mode, whose effects run twice, each entry is shown once', async () => {
  renderList(fetchFromStandIn, 10, { strict: true });
  expect(await screen.findByText('Course n° 23')).toBeInTheDocument();
  // Waits for the loading row to go before counting, so that a page still on its way could not be
  // added unseen after the comparison.
  await waitFor(() => expect(screen.queryByText('Chargement…')).toBeNull());

  const titles = screen.getAllByRole('listitem').map((item) => item.textContent);
  // Comparing the whole ordered list catches a page appended twice as well as one lost or out of
  // place.
  expect(titles).toEqual(Array.from({ length: 23 }, (_, i) => `Course n° ${i + 1}`));
});

test('a failing first page shows the error, and its retry asks for page 0 again', async () => {
  // The fault serves one request: the retry succeeds without another control call.
  await control('faults', 'POST', { path: '/kit/paged', status: 500 });
  const user = userEvent.setup();
  // A limit of 30 exceeds the 23 entries, so one successful page completes the list and the only
  // two requests are the failure and its retry.
  renderList(fetchFromStandIn, 30);
  const failure = await screen.findByRole('alert');
  // The server's fault, said in French, without sending the runner to check the connection.
  expect([...failure.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
    'Impossible de charger la liste.',
    'Une erreur est survenue de notre côté. Réessaie dans un instant.',
  ]);
  await user.click(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByText('Course n° 23')).toBeInTheDocument();
  expect(await pageRequests()).toEqual(['limit=30&skip=0', 'limit=30&skip=0']);
});

test('an empty first page shows the empty view and asks for nothing more', async () => {
  const fetchPage = vi.fn(async (page: PageResult) => PagedResult.from<Race>(page, []));
  renderList(fetchPage);
  expect(await screen.findByText('Aucune course')).toBeInTheDocument();
  // No items for a limit of 10 means no next page, hence the single call.
  expect(fetchPage).toHaveBeenCalledTimes(1);
});

// With a limit of 2, the two items fill page 0, so the list cannot know it is complete and asks
// for page 1. That page being empty must not bring up the empty view, since items are already
// shown.
test('a full page followed by an empty one simply ends the list', async () => {
  const fetchPage = vi.fn(async (page: PageResult) =>
    PagedResult.from(
      page,
      page.page === 0
        ? [
            { id: 'a', title: 'A' },
            { id: 'b', title: 'B' },
          ]
        : [],
    ),
  );
  renderList(fetchPage, 2);
  await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByText('Chargement…')).toBeNull());
  expect(screen.getAllByRole('listitem')).toHaveLength(2);
  expect(screen.queryByText('Aucune course')).toBeNull();
});

test('a failing later page keeps the items and shows the footer; a tap asks for that page again', async () => {
  const user = userEvent.setup();
  let failures = 1;
  const fetchPage = vi.fn(async (page: PageResult) => {
    // The page test comes first, so page 0 leaves the counter alone. The first call for page 1
    // sees 1 and throws; the retry sees 0 and passes.
    if (page.page === 1 && failures-- > 0) throw new BusinessException({ isNetworkFailure: true });
    // Two items fill page 0 and lead on to page 1, whose single item ends the list.
    const items = Array.from({ length: page.page === 0 ? 2 : 1 }, (_, i) => ({
      id: `${page.page}${i}`,
      title: `Page ${page.page} n° ${i}`,
    }));
    return PagedResult.from(page, items);
  });
  renderList(fetchPage, 2);
  const footer = await screen.findByRole('button', {
    name: /^Impossible de charger la suite\. Touche pour réessayer\. Vérifie ta connexion puis réessaie\./,
  });
  expect(screen.getByText('Page 0 n° 1')).toBeInTheDocument();
  await user.click(footer);
  expect(await screen.findByText('Page 1 n° 0')).toBeInTheDocument();
  // The retry repeats page 1 only; page 0 is not loaded again.
  expect(fetchPage.mock.calls.map(([p]) => p.page)).toEqual([0, 1, 1]);
});

// Twelve items give indexes 0 to 11, so the last one is past the threshold of 10. They fall short
// of the limit of 20, so no second page is asked for.
test('the scroll-to-top button shows 200 ms after items past index 10 are built', async () => {
  const fetchPage = async (page: PageResult) =>
    PagedResult.from(
      page,
      Array.from({ length: 12 }, (_, i) => ({ id: `${i}`, title: `Course ${i}` })),
    );
  renderList(fetchPage, 20);
  await screen.findByText('Course 11');
  // Read straight after the items appear, while the 200 ms delay is still running; the
  // `findByRole` that follows polls long enough to outlast it.
  expect(screen.queryByRole('button', { name: 'Revenir en haut' })).toBeNull();
  expect(await screen.findByRole('button', { name: 'Revenir en haut' })).toBeInTheDocument();
});
