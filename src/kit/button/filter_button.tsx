/*
 * Renders a button that opens a filter sheet and passes the sheet's result to its owner. A click
 * builds the sheet through the root bottom sheet, waits for it to close, and calls the owner back
 * only when the result isn't empty. The button keeps no filter state: the owner stores the filters
 * and passes the active count back in, which decides between the filter icon and a numbered badge.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../assets/asset_image';
import { showRootBottomSheet } from '../modal/root_modal';
import { AppColors, cssColor } from '../theme/colors';
import { textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { cardBorderLine } from '../theme/lines';

/**
 * `T` is the shape of the filters the sheet closes with. `modalBuilder` returns a plain ReactNode,
 * so the compiler can't tie the sheet's actual result to `T`; whoever supplies both props has to
 * keep them in agreement.
 */
export interface FilterButtonProps<T> {
  /** Content of the filter sheet; it closes itself with the chosen filters as its result. */
  modalBuilder: () => ReactNode;
  /**
   * Runs at most once per opening, after the sheet has closed, and never with null, undefined or
   * an empty collection. A sheet that has to report "no filters left" needs a result that still
   * has a key: {tags: []} gets through, while {} and [] don't.
   */
  onFiltersChanged: (filters: T) => void;
  /**
   * Comes from the owner and isn't derived from the sheet's result, so it changes only when the
   * owner renders again with a new number.
   */
  activeFiltersCount: number;
}

/**
 * Decides whether a sheet result is worth reporting. The order of the checks matters, because
 * arrays, maps and sets are objects too and must be handled before the general object case.
 */
function isEmptyResult(value: unknown): boolean {
  // Covers a sheet that closed without a result. Null has to be caught here because `typeof null`
  // is 'object' and `Object.keys(null)` throws.
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  // Entries of a Map or Set aren't own properties, so `Object.keys` returns [] even for a full
  // one; without this line a Set of three filters would count as empty.
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  // Counts own enumerable keys and ignores their values: {} is empty, but {distance: undefined}
  // has one key and is reported as a change.
  if (typeof value === 'object') return Object.keys(value).length === 0;
  // Primitives always count as a result, including 0, false and an empty text, so a sheet may
  // return a bare value.
  return false;
}

/**
 * The accessible name is spelled out with its French plural: a count of 0 gives "Filtres", 1 gives
 * "Filtres, 1 actif" and 3 gives "Filtres, 3 actifs". Because `aria-label` replaces the button's
 * content as its name, the badge number isn't announced a second time, and the icon can keep an
 * empty text alternative.
 */
export function FilterButton<T>({
  modalBuilder,
  onFiltersChanged,
  activeFiltersCount,
}: FilterButtonProps<T>) {
  // Shared by the word and the badge. The badge spreads it first and then sets its own white
  // colour, so that order has to stay or the number would take the slate colour.
  const label = textCss(ThemeApp.themeData.textTheme.bodyLarge, { color: AppColors.slate, height: 1.0 });
  // Created on each render, so it uses the callbacks of the render in which the click happened,
  // even if the owner renders again while the sheet is open.
  const open = async () => {
    // The wait lasts as long as the sheet is open. The type argument is a promise to the compiler,
    // not a run-time check of what the sheet returns.
    const result = await showRootBottomSheet<T>(modalBuilder, { ariaLabel: 'Filtres' });
    // The cast is needed because `isEmptyResult` returns a plain boolean rather than a type
    // predicate, so its check narrows nothing for the compiler. With an empty result the owner's
    // filters stay as they were.
    if (!isEmptyResult(result)) onFiltersChanged(result as T);
  };
  // The badge and the icon take the same place, so exactly one of them shows. The badge is 20 wide
  // and the icon 16, which makes the button 4 pixels wider once a filter is active.
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={() => void open()}
      aria-label={
        activeFiltersCount
          ? `Filtres, ${activeFiltersCount} actif${activeFiltersCount > 1 ? 's' : ''}`
          : 'Filtres'
      }
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        background: '#ffffff',
        border: cardBorderLine,
        borderRadius: 8,
        padding: 8,
        cursor: 'pointer',
      }}
    >
      <span style={label}>Filtres</span>
      <span style={{ width: 16 }} />
      {activeFiltersCount !== 0 ? (
        <span
          style={{
            ...label,
            color: '#ffffff',
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: cssColor(AppColors.orange),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {activeFiltersCount}
        </span>
      ) : (
        <AssetImage asset="assets/images/icons/filters.png" alt="" height={16} width={16} />
      )}
    </button>
  );
}
