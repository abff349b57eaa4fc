// @vitest-environment node
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { TrainingApiService } from '@/api/services/training_api_service';
import { queryOf, standInForEachTest } from './testing/domain_test_harness';
import { TrainingArticleService } from './training_article_service';
import { TrainingService } from './training_service';

const stand = standInForEachTest();
/**
 * Both APIs are given explicitly, which keeps the constructor's registry defaults from being
 * evaluated.
 */
const training = () =>
  new TrainingService(
    new SmartTrainingApiService(stand.session.client),
    new TrainingApiService(stand.session.client),
  );

const weekId = '64e571ae342e4f55354233bf';
const [a1, a2, a3] = ['6224bc4d7d6c8f57e52fd70f', '60be2e9149d7c3063a7c7bc3', '6c49597ba7a309eedae5d08c'];

describe('TrainingService', () => {
  // Each row wraps its call in a function, because the table is built while the tests are being
  // collected and the request must only go out inside the running test. For the articles, the ids
  // key is repeated once per id.
  test.each([
    [
      'getActiveTrainingWeeks',
      (s: TrainingService) => s.getActiveTrainingWeeks(1741564800000, 1746403200000),
      'GET',
      '/smart-training/active-training',
      'from=1741564800000&to=1746403200000',
    ],
    [
      'getTrainingsByGoal',
      (s: TrainingService) => s.getTrainingsByGoal('66a0f3b2c91d4e0012ab34cd'),
      'GET',
      '/smart-training/training/66a0f3b2c91d4e0012ab34cd',
      '',
    ],
    [
      'getAssiduityStatus',
      (s: TrainingService) => s.getAssiduityStatus(),
      'GET',
      '/smart-training/assiduity-status',
      '',
    ],
    [
      'patchTrainingComeBack',
      (s: TrainingService) => s.patchTrainingComeBack(),
      'PATCH',
      '/smart-training/training/come-back',
      '',
    ],
    [
      'patchTrainingRefresh',
      (s: TrainingService) => s.patchTrainingRefresh(),
      'PATCH',
      '/smart-training/training/refresh',
      '',
    ],
    [
      'getSmartArticles',
      (s: TrainingService) => s.getSmartArticles([a1, a2]),
      'GET',
      '/smart-training/article',
      `ids=${a1}&ids=${a2}`,
    ],
    ['getTrainingCount', (s: TrainingService) => s.getTrainingCount(), 'GET', '/training/count', ''],
  ])('%s sends %s %s', async (_, call, method, path, query) => {
    await call(training());
    expect(stand.only()).toMatchObject({ method, path, query });
  });

  test('cancelTrainingSession puts the session back to do without its result', async () => {
    await training().cancelTrainingSession(weekId, 0);
    expect(stand.only()).toMatchObject({ method: 'PUT', path: `/smart-training/session/${weekId}/0` });
    // racingNote has to be present as null: the body carries the cleared note explicitly instead
    // of leaving the key out.
    expect(stand.only().body).toEqual({ status: 'todo', racingNote: null });
  });
});

describe('TrainingArticleService.getArticles', () => {
  // Every call makes a service with an empty cache of its own, so a test about caching must hold
  // on to one instance.
  const articles = () => new TrainingArticleService(training());
  // Gives one list of ids per recorded request, which shows both how many requests were made and
  // what each asked for.
  const askedIds = () => stand.requests().map((request) => queryOf(request).ids);

  test('of two ids of which one is cached fetches only the other', async () => {
    const service = articles();
    await service.getArticles([a1]);
    stand.clear();
    // One article is found for two ids, so the lengths differ and only a2 is missing; it is
    // fetched and appended to the cache.
    const found = await service.getArticles([a2, a1]);
    expect(askedIds()).toEqual([[a2]]);
    // Cached first, then fetched: not the order of the ids.
    expect(found.map((article) => article.id)).toEqual([a1, a2]);
    expect(service.articles.map((article) => article.id)).toEqual([a1, a2]);
  });

  test('all cached: no request', async () => {
    const service = articles();
    await service.getArticles([a1, a2]);
    stand.clear();
    // The cache holds two articles, but the one wanted id is matched by one article, so the
    // lengths agree and the fetch is skipped. The other cached article must not be returned.
    expect((await service.getArticles([a2])).map((article) => article.id)).toEqual([a2]);
    expect(stand.requests()).toEqual([]);
  });

  test('an id the server does not know is asked again next time, and the cache keeps the others', async () => {
    const service = articles();
    // The server leaves the unknown id out of its answer instead of failing, so the result is
    // shorter than the list of ids.
    const found = await service.getArticles([a3, 'unknown-article']);
    expect(found.map((article) => article.id)).toEqual([a3]);
    stand.clear();
    // a3 now comes from the cache, yet one article for two ids still counts as incomplete, so the
    // unknown id is requested on every such call. The empty answer adds nothing to the cache.
    await service.getArticles([a3, 'unknown-article']);
    expect(askedIds()).toEqual([['unknown-article']]);
    expect(service.articles.map((article) => article.id)).toEqual([a3]);
  });

  test('a failed fetch reaches the caller and caches nothing', async () => {
    const service = articles();
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/article',
      status: 500,
      body: { reason: 'Erreur' },
    });
    // The rejected request ends getArticles at its await, before the push into the cache, so a
    // later call would ask for a1 again.
    await expect(service.getArticles([a1])).rejects.toThrow();
    expect(service.articles).toHaveLength(0);
  });
});
