/*
 * Answers searches in the race and knowledge catalogues, and links catalogue races to a runner's
 * goals and secondary races. Each search has a list route and a count route that share one filter;
 * only the list is paged, so the count gives the total. Linking stores the race's id and a summary
 * of its event side by side on the runner's record, and unlinking clears both. The remaining
 * routes serve smaller pieces of catalogue or runner data.
 */
import { failure, ok, type Router, type StandInRequest } from '../router';
import type { Json, StandInState } from '../state';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Makes searches blind to accents and case. NFD splits "É" into "E" and its accent, the accent is
 * removed, and "Évian" ends as "evian".
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/**
 * The criteria add up: an event must meet each one given. A criterion that is absent or of the
 * wrong type is skipped rather than refused.
 */
function eventMatches(event: Json, request: Json): boolean {
  if (typeof request.text === 'string' && request.text.trim() !== '') {
    const wanted = fold(request.text.trim());
    const place = `${event.location?.city ?? ''} ${event.location?.country ?? ''}`;
    // Title, city and country are joined with spaces and searched as one text, so "chamonix
    // france" can match across city and country, but the words must follow each other in that
    // order.
    if (!fold(`${event.title} ${place}`).includes(wanted)) return false;
  }
  if (typeof request.eventType === 'string' && !(event.discipline ?? []).includes(request.eventType))
    return false;
  const distances = ((event.distance ?? []) as unknown[]).filter((d): d is number => typeof d === 'number');
  // An absent bound becomes infinite, and both bounds are inclusive. One distance in range is
  // enough: with [23, 42], a range of 30 to 45 matches through 42, while 30 to 40 matches nothing.
  // An event with no numeric distance is left out even when no bound is given.
  const min = typeof request.distanceMin === 'number' ? request.distanceMin : -Infinity;
  const max = typeof request.distanceMax === 'number' ? request.distanceMax : Infinity;
  if (!distances.some((d) => d >= min && d <= max)) return false;
  // The event's day is read as midnight UTC, to compare with bounds in milliseconds. An event
  // starting exactly on either bound is kept.
  const start = Date.parse(`${event.startDate}T00:00:00Z`);
  if (typeof request.startDate === 'number' && start < request.startDate) return false;
  if (typeof request.endDate === 'number' && start > request.endDate) return false;
  // An empty list means no filter, not "match nothing".
  if (Array.isArray(request.status) && request.status.length > 0 && !request.status.includes(event.status))
    return false;
  return true;
}

/**
 * Follows the event filter's rule: what isn't asked for doesn't filter. Several disciplines or
 * themes are alternatives within their own list, but the lists themselves must all be met.
 */
function knowledgeMatches(item: Json, request: Json): boolean {
  if (typeof request.text === 'string' && request.text.trim() !== '') {
    if (!fold(`${item.title} ${item.subtitle}`).includes(fold(request.text.trim()))) return false;
  }
  // Only `true` filters. Sending false doesn't select the unimportant articles, it returns both
  // kinds.
  if (request.important === true && item.important !== true) return false;
  if (Array.isArray(request.tag) && request.tag.length > 0 && !request.tag.includes(item.tag)) return false;
  const disciplines = ((item.disciplines ?? []) as Json[]).map((d) => d.discipline);
  if (Array.isArray(request.disciplines) && request.disciplines.length > 0) {
    if (!request.disciplines.some((d: string) => disciplines.includes(d))) return false;
  }
  const themes = ((item.themes ?? []) as Json[]).map((t) => t.theme);
  if (Array.isArray(request.themes) && request.themes.length > 0) {
    if (!request.themes.some((t: string) => themes.includes(t))) return false;
  }
  return true;
}

/**
 * Without a whole-number `skip` the page starts at 0, and without such a `limit` it runs to the
 * end. With 25 items, a skip of 20 and a limit of 10, the slice from 20 to 30 gives the last 5; a
 * skip past the end gives an empty page.
 */
function page<T>(items: T[], request: Json): T[] {
  const skip = Number.isInteger(request.skip) ? request.skip : 0;
  const limit = Number.isInteger(request.limit) ? request.limit : items.length;
  return items.slice(skip, skip + limit);
}

/**
 * Races are nested in events, so a race id leads to its event by searching each event's races. The
 * first event holding it wins.
 */
function raceEvent(state: StandInState, raceId: string): Json | undefined {
  return state.catalogue.finishersEvents.find((event) =>
    ((event.races ?? []) as Json[]).some((race) => race.id === raceId),
  );
}

/** The summary of a catalogue race that a goal or a secondary race linked to it carries. */
function eventSummary(event: Json, raceId: string): Json {
  // The assertion relies on the callers, which get the event from `raceEvent` with this same id;
  // an event that lacks the race would throw below.
  const race = (event.races as Json[]).find((r) => r.id === raceId)!;
  return {
    location: event.location.city,
    title: event.title,
    subtitle: race.title,
    url: event.url,
    bannerImage: event.bannerImage ?? null,
    status: event.status ?? null,
    date: Date.parse(`${event.startDate}T00:00:00Z`),
    runnerCount: event.runnerCount ?? null,
  };
}

/** The event summary of a race of the catalogue, or null when the catalogue has no such race. */
export function catalogueRaceEvent(state: StandInState, raceId: string): Json | null {
  const event = raceEvent(state, raceId);
  return event ? eventSummary(event, raceId) : null;
}

export function registerCatalogueRoutes(router: Router, state: StandInState): void {
  const data = (request: StandInRequest) => state.runner(request.auth!.userId);
  // Sorted by start date on a copy, as `sort` works in place and would otherwise reorder the
  // shared catalogue. Sorting before paging keeps the pages consistent with each other.
  const events = () =>
    [...state.catalogue.finishersEvents].sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
  router.post('/finishers', (request) => {
    if (!isObject(request.body)) return failure(400, 'La recherche est invalide', 'INVALID_BODY');
    const body = request.body;
    return ok(
      page(
        events().filter((event) => eventMatches(event, body)),
        body,
      ),
    );
  });

  router.post('/finishers/count', (request) => {
    if (!isObject(request.body)) return failure(400, 'La recherche est invalide', 'INVALID_BODY');
    const body = request.body;
    // The body's `skip` and `limit` play no part here, so the figure stays the same from page to
    // page.
    return ok({ count: events().filter((event) => eventMatches(event, body)).length });
  });

  router.put('/finishers/controlledTraining/:id/:raceId', (request) => {
    const stored = data(request).controlledTrainings.find(
      (c) => c.controlledTraining._id === request.params.id,
    );
    // Both lookups come before any write: an unknown secondary race or catalogue race leaves the
    // stored link as it was.
    if (!stored) return failure(404, 'Course secondaire introuvable', 'CONTROLLED_TRAINING_NOT_FOUND');
    const event = raceEvent(state, request.params.raceId);
    if (!event) return failure(404, 'Course introuvable dans le catalogue', 'RACE_NOT_FOUND');
    stored.controlledTraining.eventId = request.params.raceId;
    stored.event = eventSummary(event, request.params.raceId);
    return ok(stored.controlledTraining);
  });

  // Has the same number of segments as "/finishers/:goalId/:raceId", so it must stay registered
  // before it; otherwise "controlledTraining" could be read as a goal id and answer 404.
  router.put('/finishers/controlledTraining/:id', (request) => {
    const stored = data(request).controlledTrainings.find(
      (c) => c.controlledTraining._id === request.params.id,
    );
    if (!stored) return failure(404, 'Course secondaire introuvable', 'CONTROLLED_TRAINING_NOT_FOUND');
    stored.controlledTraining.eventId = null;
    stored.event = null;
    return ok(stored.controlledTraining);
  });

  router.put('/finishers/:goalId/:raceId', (request) => {
    const stored = data(request).goals.find((g) => g.goal._id === request.params.goalId);
    if (!stored) return failure(404, 'Objectif introuvable', 'GOAL_NOT_FOUND');
    const event = raceEvent(state, request.params.raceId);
    if (!event) return failure(404, 'Course introuvable dans le catalogue', 'RACE_NOT_FOUND');
    // The id and the summary must change together, or the goal would show the details of another
    // race. The summary is a copy made now, so a later change to the event's title or date doesn't
    // reach it.
    stored.goal.raceId = request.params.raceId;
    stored.event = eventSummary(event, request.params.raceId);
    return ok(stored.goal);
  });

  router.put('/finishers/:goalId', (request) => {
    const stored = data(request).goals.find((g) => g.goal._id === request.params.goalId);
    if (!stored) return failure(404, 'Objectif introuvable', 'GOAL_NOT_FOUND');
    // The race id left out of the path means "unlink". The goal itself stays, only its race and
    // summary are cleared.
    stored.goal.raceId = null;
    stored.event = null;
    return ok(stored.goal);
  });

  // A function rather than a constant, so each request reads the list the state holds at that
  // moment.
  const knowledges = () => state.catalogue.knowledge.knowledges;

  router.post('/knowledge/knowledges', (request) => {
    if (!isObject(request.body)) return failure(400, 'La recherche est invalide', 'INVALID_BODY');
    const body = request.body;
    return ok(
      page(
        knowledges().filter((item) => knowledgeMatches(item, body)),
        body,
      ),
    );
  });

  router.post('/knowledge/knowledges/count', (request) => {
    if (!isObject(request.body)) return failure(400, 'La recherche est invalide', 'INVALID_BODY');
    const body = request.body;
    return ok({ count: knowledges().filter((item) => knowledgeMatches(item, body)).length });
  });

  router.get('/knowledge/knowledges/landing', () => {
    const bySlug = new Map(knowledges().map((item) => [item.slug, item]));
    // Keeps the order of the landing list, not the library's, and drops slugs the library doesn't
    // have: ['a', 'x', 'b'] with no article 'x' gives a and b.
    const row = (slugs: string[]) => slugs.map((slug) => bySlug.get(slug)).filter(Boolean);
    const landing = state.catalogue.knowledge.landing;
    return ok({
      highlightedKnowledges: row(landing.highlightedKnowledges),
      trainingKnowledges: row(landing.trainingKnowledges),
      plaftormKnowledges: row(landing.plaftormKnowledges),
    });
  });

  router.get('/knowledge/:slug', (request) => {
    const item = knowledges().find((k) => k.slug === request.params.slug);
    return item ? ok(item) : failure(404, 'Article introuvable', 'KNOWLEDGE_NOT_FOUND');
  });

  router.put('/user-experience/:eventTag', (request) => {
    const body = request.body;
    // Only `customData` is required, but the whole body is kept, with the tag from the path and
    // the time of arrival.
    if (!isObject(body) || !isObject(body.customData)) {
      return failure(400, "Les attributs de l'événement sont manquants", 'INVALID_BODY');
    }
    data(request).analytics.push({ tag: request.params.eventTag, body, at: Date.now() });
    return ok({});
  });

  router.get('/complementary-program/:goalId', (request) => {
    const runner = data(request);
    const stored = runner.goals.find((g) => g.goal._id === request.params.goalId);
    if (!stored) return failure(404, 'Objectif introuvable', 'GOAL_NOT_FOUND');
    const checklist = runner.complementaryProgram;
    if (!checklist) return failure(404, 'Aucun programme complémentaire pour cet objectif', 'NO_PROGRAM');
    // The checklist is held per runner, not per goal. The goal's id and type come after the
    // spread, so they win over any the checklist carries, and the stored checklist isn't changed.
    return ok({ ...checklist, goalId: stored.goal._id, goalType: stored.goal.goalType });
  });

  router.get('/external-services/status', () => ok(state.catalogue.externalServicesStatus));
  router.get('/partner', () => ok(state.catalogue.partners));
  router.get('/mobile-versions', () => ok(state.catalogue.mobileVersions), { public: true });

  router.get('/training/count', (request) => {
    // Counts over all the runner's weeks, whichever goal they belong to.
    const sessions = data(request).weeks.flatMap((week) => week.sessions as Json[]);
    return ok({ count: sessions.filter((session) => session.status === 'done').length });
  });
}
