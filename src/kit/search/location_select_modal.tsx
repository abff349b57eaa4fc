/*
 * Opens a bottom sheet where the user types a place name and picks one of the suggestions an
 * injected search service returns. Each change of the text goes through one path that updates the
 * field, remembers the text as the latest search and asks the service. Answers may come back in
 * any order, so each is checked against that latest text before it reaches the list. Picking a
 * suggestion closes the sheet with that place, which settles the promise given to the caller.
 */
import { mdiMagnify } from '@mdi/js';
import { useEffect, useId, useRef, useState } from 'react';
import type { LocationModel } from '@/records';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { Icon } from '../icons/icon';
import { GlobalModal } from '../modal/global_modal';
import { useCloseModal } from '../modal/modal_context';
import { showRootBottomSheet } from '../modal/root_modal';
import { AppColors, cssColor } from '../theme/colors';
import { copyStyle, textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss, rowCss } from '../theme/flex_css';

/** The place search the sheet asks. */
export interface PlaceSearch {
  /**
   * May reject: the sheet reports the error itself. It is not called with an empty text, but it is
   * called at every other change, so several calls can be pending together.
   */
  searchPlaces(search: string): Promise<LocationModel[]>;
}

export interface LocationSelectModalProps {
  title: string;
  /** The geocoding service the suggestions come from. */
  placeSearch: PlaceSearch;
}

/** Opens the place search; resolves with the chosen place, or nothing when closed without a choice. */
export function showLocationSelectModal(props: LocationSelectModalProps): Promise<LocationModel | undefined> {
  return showRootBottomSheet<LocationModel>(() => <LocationSelectModal {...props} />);
}

/** A place typed by the runner, picked among the geocoding service's suggestions. */
export function LocationSelectModal({ title, placeSearch }: LocationSelectModalProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly LocationModel[]>([]);
  // The text of the latest search, kept in a ref because a pending answer's callback would only
  // see the `text` of the render that created it.
  const current = useRef('');
  const inputRef = useRef<HTMLInputElement>(null);
  const close = useCloseModal();
  const inputId = useId();

  // After the sheet has taken the focus for itself on opening.
  useEffect(() => {
    // The cleanup cancels the timer if the sheet goes away before it fires.
    const timer = setTimeout(() => inputRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  // The previous suggestions stay visible while a new search runs; they are replaced by its
  // answer, or emptied if it fails.
  const _searchLocationsSuggestion = (search: string) => {
    // Must come before the empty check: clearing the field then also invalidates searches in
    // flight. With "Pa" pending and the field emptied, its answer finds '' here and is dropped
    // instead of filling the list again.
    current.current = search;
    if (search === '') {
      setSuggestions([]);
      return;
    }
    placeSearch.searchPlaces(search).then(
      // An answer to an earlier text that arrives later is dropped.
      (places) => current.current === search && setSuggestions(places),
      (error: unknown) => {
        // A failed older search leaves the newer list alone, yet its error is still reported.
        if (current.current === search) setSuggestions([]);
        ErrorReportingHelper.reportError(error);
      },
    );
  };

  // Shared by typing and the clear button, so the field and the search cannot drift apart.
  const change = (value: string) => {
    setText(value);
    _searchLocationsSuggestion(value);
  };

  const input = ThemeApp.themeData.input;
  const _getSuffixIcon = () =>
    text === '' ? (
      <Icon icon={mdiMagnify} size={16} color={AppColors.navy} />
    ) : (
      <button
        type="button"
        className="kit-reset-button kit-icon-button"
        aria-label="Effacer la recherche"
        onClick={() => {
          // Emptying the text swaps this button for the search icon, so the focus it held would be
          // lost; it is handed back to the field to let the user go on typing.
          change('');
          inputRef.current?.focus();
        }}
      >
        <Icon icon="close" size={16} color={AppColors.navy} />
      </button>
    );

  // The index is part of each suggestion's key because two places can carry the same name. The
  // zero minimum heights let the list shrink inside the column and scroll by itself, leaving the
  // field in view above it.
  return (
    <GlobalModal
      title={title}
      child={
        <div style={{ ...columnCss(), flex: 1, minHeight: 0 }}>
          <div
            className="kit-input-frame"
            style={{
              margin: '16px 0',
              ...rowCss(),
              background: cssColor(input.fillColor),
              borderRadius: input.borderRadius,
              paddingLeft: 16,
              paddingRight: 16,
            }}
          >
            <input
              ref={inputRef}
              id={inputId}
              className="kit-input"
              type="text"
              inputMode="text"
              value={text}
              placeholder="Paris, Lyon, Marseille..."
              aria-label="Rechercher une ville"
              autoComplete="off"
              onChange={(e) => change(e.target.value)}
              style={{
                ...textCss(copyStyle(input.labelStyle, { color: AppColors.slate })),
                ['--kit-hint-color' as string]: cssColor(input.hintStyle.color),
                flex: 1,
                minWidth: 0,
                border: 'none',
                background: 'transparent',
                padding: '16px 0',
                outline: 'none',
              }}
            />
            {_getSuffixIcon()}
          </div>
          <ul
            aria-label="Suggestions"
            style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            {suggestions.map((place, i) => (
              <li key={`${place.placeName}-${i}`}>
                <button
                  type="button"
                  className="kit-reset-button"
                  onClick={() => void close(place)}
                  style={{
                    width: '100%',
                    padding: '12px 16px',
                    textAlign: 'left',
                    cursor: 'pointer',
                    ...textCss(TextThemeExtended.body),
                  }}
                >
                  {place.placeName}
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
