// @vitest-environment node
import { BusinessException } from '@/core/exceptions';
import {
  FindKnowledgeFiltersModel,
  KnowledgesDisplayMode,
  TagFilter,
  ThemeFilter,
} from '../models/knowledge_filters';
import { HeldKnowledgeService, knowledge } from '../testing/fake_knowledge_service';
import { FindKnowledgeFiltersModalController } from './find_knowledge_filters_modal_controller';
import { KnowledgesScreenController } from './knowledges_screen_controller';

/**
 * A zero timeout fires after the pending microtasks, so promise chains started by a resolve or
 * reject have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens the library on a service that holds each search until the test answers it, so that answers
 * can arrive in any chosen order. Opening sends no search itself: `searches[0]` is the first one a
 * test causes.
 */
async function library() {
  const service = new HeldKnowledgeService();
  const logged: string[] = [];
  const controller = new KnowledgesScreenController({
    knowledgeService: service,
    logEvent: (tag) => logged.push(tag.value),
  });
  await controller.onInit();
  return { service, controller, logged };
}

describe('KnowledgesScreenController', () => {
  test('a slower answer of an older search never replaces the newer one', async () => {
    const { service, controller } = await library();
    void controller.onSearchChanged('côte');
    void controller.onSearchChanged('côtes');
    // Both searches are already out, with no wait between keystrokes, so two answers are now in
    // competition.
    expect(service.searches.map((s) => s.body.text)).toEqual(['côte', 'côtes']);
    // The newer search is answered first; the older one's two articles arrive later and must be
    // dropped.
    service.searches[1].resolve([knowledge('cotes')]);
    await settle();
    expect(controller.isBusy).toBe(false);
    service.searches[0].resolve([knowledge('cote-1'), knowledge('cote-2')]);
    await settle();
    expect(controller.filteredKnowledges?.map((k) => k.slug)).toEqual(['cotes']);
  });

  test('the page waits for the search sent last, not for the first one that ends', async () => {
    const { service, controller } = await library();
    void controller.onSearchChanged('a');
    void controller.onSearchChanged('ab');
    service.searches[0].resolve([]);
    await settle();
    // The answer to `a` belongs to a superseded search, so it may not end the wait for `ab`.
    expect(controller.isBusy).toBe(true);
    service.searches[1].reject(new BusinessException({ reason: 'Service indisponible' }));
    await settle();
    // A failure of the last search ends the wait too, and is shown as a failed load.
    expect([controller.isBusy, controller.shownLoad.isFailed]).toEqual([false, true]);
  });

  // Each row gives the number of searches expected from one action on a fresh library. With
  // neither text nor filters there is nothing to search for, hence the two zeros.
  test.each([
    ['a text without filters', 1, (c: KnowledgesScreenController) => c.onSearchChanged('montre')],
    ['a text erased without filters', 0, (c: KnowledgesScreenController) => c.onSearchChanged('')],
    [
      'filters cleared in the sheet',
      0,
      (c: KnowledgesScreenController) => c.applyFilters(new FindKnowledgeFiltersModel()),
    ],
  ])('%s sends %i requests', async (_, requests, act) => {
    const { service, controller } = await library();
    void act(controller);
    await settle();
    expect(service.searches).toHaveLength(requests);
  });

  test('applying filters drops the search text; erasing the text then keeps the list', async () => {
    const { service, controller } = await library();
    void controller.onSearchChanged('côtes');
    void controller.applyFilters(new FindKnowledgeFiltersModel({ knowledgeThemes: [ThemeFilter.nutrition] }));
    void controller.onSearchChanged('');
    // The second search has lost `côtes` because applying filters drops the text. Erasing the text
    // afterwards still sends a search, unlike in the table above, because the nutrition theme
    // remains: its body matches the second one.
    expect(service.searches.map((s) => [s.body.text, s.body.themes])).toEqual([
      ['côtes', null],
      [null, ['Nutrition']],
      [null, ['Nutrition']],
    ]);
    expect(controller.displayMode).toBe(KnowledgesDisplayMode.filterMode);
  });

  test('see all of training replaces the platform tag, and is logged', async () => {
    const { service, controller, logged } = await library();
    // Set straight on the model, which sends nothing, so the first search recorded below is the
    // one from `seeAll`.
    controller.filtersModel.setTags([TagFilter.plateforme]);
    void controller.seeAll(TagFilter.entrainement);
    expect(service.searches[0].body.tag).toEqual(['entrainement']);
    expect(logged).toEqual(['has_access_all_knowledge_training']);
  });
});

describe('FindKnowledgeFiltersModalController', () => {
  test('counts the filters alone, once per change, and shows the answer of the last count sent', async () => {
    const service = new HeldKnowledgeService();
    const given = new FindKnowledgeFiltersModel({ knowledgeTags: [TagFilter.plateforme] });
    // The sheet's copy leaves the text out, which is why `montre` appears in none of the counts
    // below.
    given.setText('montre');
    const sheet = new FindKnowledgeFiltersModalController(given, service);
    // Not awaited: `onInit` sends its count at once but finishes only when that count is answered,
    // which happens further down.
    void sheet.onInit();
    void sheet.toggleKnowledgeTheme(ThemeFilter.nutrition);
    // Toggling the same theme again removes it, so the third count asks the same as the first.
    void sheet.toggleKnowledgeTheme(ThemeFilter.nutrition);
    expect(service.counts.map((c) => [c.body.text, c.body.themes])).toEqual([
      [null, null],
      [null, ['Nutrition']],
      [null, null],
    ]);
    // Answered newest first: the 1 counted with the nutrition theme arrives after the 4 and must
    // not replace it.
    service.counts[2].resolve(4);
    service.counts[1].resolve(1);
    service.counts[0].resolve(4);
    await settle();
    expect(sheet.filteredKnowledgesCount).toBe(4);
    // The toggles touched the sheet's copy, never the model it was given.
    expect(given.knowledgeThemes).toEqual([]);
  });

  test('clearing sends one count of the empty filter; a failed count keeps the last one', async () => {
    const service = new HeldKnowledgeService();
    const sheet = new FindKnowledgeFiltersModalController(
      new FindKnowledgeFiltersModel({ important: true }),
      service,
    );
    void sheet.onInit();
    service.counts[0].resolve(7);
    await settle();
    void sheet.clearAllFilters();
    // A cleared filter is sent as null, not as false.
    expect(service.counts[1].body.important).toBeNull();
    service.counts[1].reject(new BusinessException({ reason: 'Hors ligne' }));
    await settle();
    // The rejected count is caught inside the controller, so the 7 from the first answer stays.
    expect(sheet.filteredKnowledgesCount).toBe(7);
  });
});
