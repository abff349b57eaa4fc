// @vitest-environment node
import { KnowledgeRequestExtension } from '@/records';
import {
  DisciplineFilter,
  FindKnowledgeFiltersModel,
  KnowledgesDisplayMode,
  TagFilter,
  ThemeFilter,
} from './knowledge_filters';

/**
 * The body expected when nothing is chosen. The cases below use it whole or spread it and override
 * the keys they set, so a changed default fails across the table. Its key order counts too,
 * because the table's last check compares key lists.
 */
const empty = { limit: 50, skip: 0, text: null, important: null, tag: null, disciplines: null, themes: null };

describe('the knowledge search body', () => {
  test.each([
    ['nothing chosen', {}, null, empty],
    ['an empty text is no text', {}, '', empty],
    ['a text, kept as typed', {}, ' côtes ', { ...empty, text: ' côtes ' }],
    ['important false is left out', { important: false }, null, empty],
    ['important', { important: true }, null, { ...empty, important: true }],
    [
      'a text and a theme',
      { knowledgeThemes: [ThemeFilter.nutrition] },
      'côtes',
      { ...empty, text: 'côtes', themes: ['Nutrition'] },
    ],
    [
      'themes in the order chosen',
      { knowledgeThemes: [ThemeFilter.rCupRation, ThemeFilter.equipement] },
      null,
      { ...empty, themes: ['Récupération', 'Equipement'] },
    ],
    [
      'every group at once',
      {
        knowledgeTags: [TagFilter.plateforme],
        knowledgeDisciplines: [DisciplineFilter.dButant, DisciplineFilter.trail],
        knowledgeThemes: [ThemeFilter.compTition],
        important: true,
      },
      null,
      {
        ...empty,
        important: true,
        tag: ['plateforme'],
        disciplines: ['Débutant', 'Trail'],
        themes: ['Compétition'],
      },
    ],
  ] as const)('%s', (_, filters, text, body) => {
    // The table is `as const`, so its lists are readonly and are spread into plain arrays that the
    // constructor accepts. The `in` checks are needed because the cases do not all name the same
    // keys; an unnamed group becomes an empty list.
    const model = new FindKnowledgeFiltersModel({
      ...filters,
      knowledgeTags: 'knowledgeTags' in filters ? [...filters.knowledgeTags] : [],
      knowledgeDisciplines: 'knowledgeDisciplines' in filters ? [...filters.knowledgeDisciplines] : [],
      knowledgeThemes: 'knowledgeThemes' in filters ? [...filters.knowledgeThemes] : [],
    });
    // The constructor takes no text, so it is set afterwards. The model keeps '' as it is; it
    // turns into null only when the request is built.
    model.setText(text);
    const json = KnowledgeRequestExtension.toOrvaneJson(model.toKnowledgeRequest());
    // `toEqual` ignores key order and keys whose value is undefined, which is why the key lists
    // are compared separately.
    expect(json).toEqual(body);
    // Sent in this key order, as the server's logs show them.
    expect(Object.keys(json)).toEqual(Object.keys(empty));
  });
});

describe('FindKnowledgeFiltersModel', () => {
  test.each([
    ['a new model', {}, null, 0, KnowledgesDisplayMode.landingMode],
    ['one letter of text', {}, 'a', 0, KnowledgesDisplayMode.filterMode],
    [
      'two themes, a tag and important',
      {
        knowledgeThemes: [ThemeFilter.nutrition, ThemeFilter.equipement],
        knowledgeTags: [TagFilter.entrainement],
        important: true,
      },
      null,
      3,
      KnowledgesDisplayMode.filterMode,
    ],
  ])('%s: %i active filters', (_, filters, text, count, mode) => {
    const model = new FindKnowledgeFiltersModel(filters);
    model.setText(text);
    // Two themes count once, as one group: themes 1 + tags 1 + important 1 = 3, not 4.
    expect(model.activeFiltersCount).toBe(count);
    // A single letter leaves the count at 0 yet switches the mode, so the mode cannot be derived
    // from the count alone.
    expect(model.displayMode).toBe(mode);
  });

  test('a copy has the filters without the text, and clearing the copy leaves the original', () => {
    const model = new FindKnowledgeFiltersModel({ knowledgeTags: [TagFilter.plateforme], important: true });
    model.setText('montre');
    const copy = model.copy();
    expect(copy.text).toBeNull();
    // Clearing empties the lists in place. If the copy shared its arrays with the original, the
    // tag would vanish from both and the check on `model.knowledgeTags` would fail.
    copy.clearFilters();
    expect(copy.activeFiltersCount).toBe(0);
    expect(model.knowledgeTags).toEqual([TagFilter.plateforme]);
    expect(model.important).toBe(true);
  });
});
