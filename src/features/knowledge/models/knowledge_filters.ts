/*
 * Defines the filters the library can be searched by, keeps the runner's current choice in a MobX
 * model and turns that choice into a search request. Filters are shared constant objects compared
 * by identity, so the model's lists must hold these very objects, not look-alikes. The lists are
 * changed in place, and whoever observes them sees the change. The display mode and the active
 * count are derived from the same fields on each read, so they cannot drift from the choice. The
 * request is built only at the end, where empty choices become null.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import {
  KnowledgeRequest,
  KnowledgeRequestDisciplines,
  KnowledgeRequestTag,
  KnowledgeRequestThemes,
} from '@/records';

/** One offered filter: its label's translation key and the request value it stands for. */
export interface KnowledgeFilter<R> {
  /**
   * Matches the key of the constant that holds the filter, which makes it unique within its group
   * and usable as a React key.
   */
  readonly name: string;
  readonly labelKey: string;
  readonly request: R;
}

/**
 * One name serves three uses: 'plateforme' is the filter's name, ends its label key as
 * `items.plateforme` and picks `KnowledgeRequestTag.plateforme`. The other groups spell their
 * entries out because a name such as `dButant` differs from the end of its label key, `débutant`.
 */
const tag = (name: 'entrainement' | 'plateforme') =>
  ({
    name,
    labelKey: `knowledges.filters_modal.tag_section.items.${name}`,
    request: KnowledgeRequestTag[name],
  }) as const;

/**
 * The freeze is shallow: it stops an entry from being swapped for another object, which would
 * break comparison by identity, but the entries themselves are not frozen by it.
 */
export const TagFilter = Object.freeze({
  entrainement: tag('entrainement'),
  plateforme: tag('plateforme'),
});
/**
 * The type shares the constant's name and is the union of its entries, so a new entry widens it
 * without an edit here.
 */
export type TagFilter = (typeof TagFilter)[keyof typeof TagFilter];

export const DisciplineFilter = Object.freeze({
  dButant: {
    name: 'dButant',
    labelKey: 'knowledges.filters_modal.objective_section.items.débutant',
    request: KnowledgeRequestDisciplines.dButant,
  },
  route: {
    name: 'route',
    labelKey: 'knowledges.filters_modal.objective_section.items.route',
    request: KnowledgeRequestDisciplines.route,
  },
  trail: {
    name: 'trail',
    labelKey: 'knowledges.filters_modal.objective_section.items.trail',
    request: KnowledgeRequestDisciplines.trail,
  },
} as const);
export type DisciplineFilter = (typeof DisciplineFilter)[keyof typeof DisciplineFilter];

export const ThemeFilter = Object.freeze({
  equipement: {
    name: 'equipement',
    labelKey: 'knowledges.filters_modal.theme_section.items.equipement',
    request: KnowledgeRequestThemes.equipement,
  },
  compTition: {
    name: 'compTition',
    labelKey: 'knowledges.filters_modal.theme_section.items.compétition',
    request: KnowledgeRequestThemes.compTition,
  },
  rCupRation: {
    name: 'rCupRation',
    labelKey: 'knowledges.filters_modal.theme_section.items.récupération',
    request: KnowledgeRequestThemes.rCupRation,
  },
  nutrition: {
    name: 'nutrition',
    labelKey: 'knowledges.filters_modal.theme_section.items.nutrition',
    request: KnowledgeRequestThemes.nutrition,
  },
} as const);
export type ThemeFilter = (typeof ThemeFilter)[keyof typeof ThemeFilter];

/** The filters the sheet offers, in its order. */
export const offeredTags: readonly TagFilter[] = [TagFilter.entrainement, TagFilter.plateforme];
/**
 * Declaring a constant does not offer it: the sheet draws these lists, so a new filter has to be
 * added here as well.
 */
export const offeredDisciplines: readonly DisciplineFilter[] = [
  DisciplineFilter.dButant,
  DisciplineFilter.route,
  DisciplineFilter.trail,
];
export const offeredThemes: readonly ThemeFilter[] = [
  ThemeFilter.equipement,
  ThemeFilter.compTition,
  ThemeFilter.rCupRation,
  ThemeFilter.nutrition,
];

/**
 * Whether the page shows its landing sections or search results. The model works it out from its
 * fields and never stores it.
 */
export enum KnowledgesDisplayMode {
  landingMode = 'landingMode',
  filterMode = 'filterMode',
}

/** The library asks for the first matches only and never pages further. */
export const knowledgeSearchLimit = 50;

/** What the runner searches the library for; the sheet and the library change it in place. */
export class FindKnowledgeFiltersModel {
  /**
   * Both null and '' mean no text. The constructor does not accept a text, so a new model starts
   * without one.
   */
  text: string | null = null;
  /**
   * `readonly` covers the reference only: the three lists stay the same arrays for the model's
   * life and are edited with `splice` or `push`.
   */
  readonly knowledgeDisciplines: DisciplineFilter[];
  readonly knowledgeThemes: ThemeFilter[];
  readonly knowledgeTags: TagFilter[];
  important: boolean;

  constructor({
    knowledgeDisciplines = [],
    knowledgeThemes = [],
    knowledgeTags = [],
    important = false,
  }: {
    knowledgeDisciplines?: DisciplineFilter[];
    knowledgeThemes?: ThemeFilter[];
    knowledgeTags?: TagFilter[];
    important?: boolean;
  } = {}) {
    this.knowledgeDisciplines = knowledgeDisciplines;
    this.knowledgeThemes = knowledgeThemes;
    this.knowledgeTags = knowledgeTags;
    this.important = important;
    // The lists are shallow so that MobX tracks their contents but leaves the filters in them
    // untouched; deep observation would wrap the plain objects and break the identity checks. The
    // actions batch their writes, so `clearFilters` notifies observers once, not after each field.
    makeObservable(this, {
      text: observable,
      knowledgeDisciplines: observableShallow,
      knowledgeThemes: observableShallow,
      knowledgeTags: observableShallow,
      important: observable,
      clearFilters: action,
      setText: action,
      setImportant: action,
      setTags: action,
    });
  }

  /** The text does not count. */
  get activeFiltersCount(): number {
    // Counts groups, not chosen values: two themes, one tag and `important` give 1 + 1 + 1 = 3,
    // and a fourth group in use would make 4.
    return (
      [this.knowledgeDisciplines, this.knowledgeThemes, this.knowledgeTags].filter((list) => list.length > 0)
        .length + (this.important ? 1 : 0)
    );
  }

  /**
   * Text alone is enough to leave the landing. Nothing trims it, so a single space counts as text,
   * while '' does not.
   */
  get displayMode(): KnowledgesDisplayMode {
    return this.activeFiltersCount === 0 && !this.text
      ? KnowledgesDisplayMode.landingMode
      : KnowledgesDisplayMode.filterMode;
  }

  /** The filters alone: the copy has no text. */
  copy(): FindKnowledgeFiltersModel {
    // The spreads keep the two models apart. MobX keeps an array that is already observable as it
    // is, so passing the lists directly would make an edit of the copy change the original.
    return new FindKnowledgeFiltersModel({
      knowledgeDisciplines: [...this.knowledgeDisciplines],
      knowledgeThemes: [...this.knowledgeThemes],
      knowledgeTags: [...this.knowledgeTags],
      important: this.important,
    });
  }

  /**
   * Resets the text along with the filters, so the model is back in landing mode afterwards.
   */
  clearFilters(): void {
    this.text = null;
    this.knowledgeDisciplines.splice(0);
    this.knowledgeThemes.splice(0);
    this.knowledgeTags.splice(0);
    this.important = false;
  }

  setText(text: string | null): void {
    this.text = text;
  }

  setImportant(important: boolean): void {
    this.important = important;
  }

  /**
   * Swaps the whole contents in one splice: [entrainement] set to [plateforme] leaves only
   * plateforme. An empty argument clears the group.
   */
  setTags(tags: readonly TagFilter[]): void {
    this.knowledgeTags.splice(0, this.knowledgeTags.length, ...tags);
  }

  /** Empty lists and a false `important` are left out (null), never sent as [] or false. */
  toKnowledgeRequest(): KnowledgeRequest {
    // Keeps the order in which the filters were chosen, since `map` follows the list.
    const values = <F extends KnowledgeFilter<unknown>>(list: readonly F[]): F['request'][] | null =>
      list.length === 0 ? null : list.map((filter) => filter.request);
    return KnowledgeRequest.create({
      limit: knowledgeSearchLimit,
      skip: 0,
      text: this.text ? this.text : null,
      important: this.important ? true : null,
      tag: values(this.knowledgeTags),
      disciplines: values(this.knowledgeDisciplines),
      themes: values(this.knowledgeThemes),
    });
  }
}

/** Removes `item` when present, else appends it. */
export function toggled<T>(list: T[], item: T): void {
  // Finds the item by identity and removes one occurrence at most, so the list should hold no
  // duplicates. An item added again goes to the end, which changes the order in the request.
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
  else list.push(item);
}
