import { failure, ok, type Router } from '../router';
import { fixture, type Json, type StandInState } from '../state';

/** The help articles the app opens by their slug, beside the knowledge library's own. */
const helpArticles = fixture<Json[]>('help_articles.json');

/**
 * Every article the app opens by its slug: the library's (which a test may change) first, then the help
 * articles of the headers, the validation, the export and the goal screens. Registered before the catalogue's
 * routes, so that this one answers "/knowledge/:slug".
 */
export function registerArticleRoutes(router: Router, state: StandInState): void {
  router.get('/knowledge/:slug', (request) => {
    const slug = request.params.slug;
    const item =
      state.catalogue.knowledge.knowledges.find((k) => k.slug === slug) ??
      helpArticles.find((k) => k.slug === slug);
    return item ? ok(item) : failure(404, 'Article introuvable', 'KNOWLEDGE_NOT_FOUND');
  });
}
