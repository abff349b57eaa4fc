/*
 * Checks how the results tab picks its year and keeps it in step with the shared store, without a
 * server. `fakeBook` takes the place of the service: it records the calls it gets and answers from
 * a table of years. The tests take a `PerformanceTabController` through `onInit`, `getPageContent`
 * and `onClose`, then compare its year with the store's, since a deletion reaches the tab on
 * screen through the store, not through the controller that reported it.
 */
import { PageResult } from '@/kit';
import { Performances } from '@/records';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { PerformanceTabController } from './performance_tab_controller';

const entry = (id: string, year: number) => ({
  _id: `p-${id}`,
  id,
  status: 'manual',
  elementType: 'result',
  date: Date.UTC(year, 5, 1),
  title: '10 km',
});

/** A record book of 2022 (one entry) and 2024 (two entries), answered like the server. */
function fakeBook(book: Record<number, ReturnType<typeof entry>[]>) {
  const calls: { page: PageResult; year: number | null | undefined }[] = [];
  return {
    calls,
    trackRecord: {
      async getPerformances(page: { limit: number; page: number }, { year }: { year?: number | null } = {}) {
        calls.push({ page: new PageResult(page.limit, page.page), year });
        // Integer keys come out ascending and are reversed in the answer, so the `[2022, 2024]`
        // expected below shows that the controller sorts.
        const years = Object.keys(book).map(Number);
        const shown = year ?? Math.max(...years);
        const items = (book[shown] ?? []).slice(page.limit * page.page, page.limit * (page.page + 1));
        return Performances.fromJson({
          performancesCount: { total: 3, finished: 3, cancelled: 0 },
          performances: items,
          performancesYears: years.reverse(),
        });
      },
    },
  };
}

test('the tab opens on the latest year, asking for its years first', async () => {
  const fake = fakeBook({ 2022: [entry('a', 2022)], 2024: [entry('b', 2024), entry('c', 2024)] });
  const store = new TrackRecordStore();
  const controller = new PerformanceTabController({
    ...fake,
    trainingCount: async () => ({ count: 0 }),
    store,
  });
  await controller.onInit();
  expect(controller.years).toEqual([2022, 2024]);
  expect(controller.selectedYear).toBe(2024);
  // `onInit` makes one call, for a single item and no year: it needs the list of years, and the
  // entries wait for `getPageContent`.
  expect(fake.calls).toEqual([{ page: new PageResult(1, 0), year: undefined }]);
  const page = await controller.getPageContent(new PageResult(10, 0));
  expect(page.items.map((p) => p.id)).toEqual(['b', 'c']);
  expect(store.selectedYear).toBe(2024);
});

test('a deletion reported after the tab was shown anew moves the new tab to the year left', async () => {
  const fake = fakeBook({ 2022: [entry('a', 2022)], 2024: [entry('b', 2024)] });
  const store = new TrackRecordStore();
  const deps = { ...fake, trainingCount: async () => ({ count: 0 }), store };
  const first = new PerformanceTabController(deps);
  await first.onInit();
  // The snapshot counts the loaded entries, and a year is taken as emptied when that count is 1.
  // It must be taken before `onClose`, which disposes the paging controller.
  first.pagingController.appendLastPage((await first.getPageContent(new PageResult(10, 0))).items);
  const shown = first.snapshot();
  await first.onClose();

  const again = new PerformanceTabController(deps);
  await again.onInit();
  // The push that opened the detail resolves on the tab that opened it, long closed.
  first.onDeleteRefresh(shown);
  // With years [2022, 2024], 2024 shown and one entry loaded, the rule gives 2022; the store
  // passes it on to the open tab's reaction.
  expect(again.selectedYear).toBe(2022);
  expect(store.selectedYear).toBe(2022);
  await again.onClose();
});
