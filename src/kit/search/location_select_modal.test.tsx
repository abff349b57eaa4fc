/*
 * Runs the place search sheet through its public opening function, inside a real modal host, with
 * a search service whose answers the test releases by hand. Holding the answers back lets a test
 * choose their order of arrival and check that the list follows the text in the field, not the
 * last answer received. The remaining tests cover clearing the field and what the opening promise
 * resolves with.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LocationModel } from '@/records';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { showLocationSelectModal, type PlaceSearch } from './location_select_modal';

const place = (placeName: string): LocationModel => ({
  placeName,
  city: placeName.split(',')[0],
  region: '',
  regionCode: '',
  country: 'France',
  countryCode: 'fr',
  coords: { lat: 48.85, long: 2.35 },
});

/** Answers each search when the test says so, in whatever order. */
function deferredSearch() {
  // Keyed by the searched text: asking the same text twice keeps only the newer resolver, and
  // answering a text that was never asked throws.
  const pending = new Map<string, (places: LocationModel[]) => void>();
  const service: PlaceSearch & { asked: string[] } = {
    asked: [],
    searchPlaces(search) {
      service.asked.push(search);
      return new Promise((resolve) => pending.set(search, resolve));
    },
  };
  return { service, answer: (search: string, places: LocationModel[]) => pending.get(search)!(places) };
}

afterEach(() => rootModals.reset());

/**
 * `result` is returned inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and `open` would not finish until the sheet was closed.
 */
async function open(service: PlaceSearch) {
  render(<ModalHost />);
  const result = showLocationSelectModal({ title: 'Adresse', placeSearch: service });
  const sheet = await screen.findByRole('dialog', { name: 'Adresse' });
  return { result, sheet, field: within(sheet).getByRole('textbox', { name: 'Rechercher une ville' }) };
}

test.each([
  ['in order', ['Pa', 'Par']],
  ['out of order', ['Par', 'Pa']],
])('typing "Pa" then "Par" shows only the answer for "Par", answers %s', async (_, order) => {
  const { service, answer } = deferredSearch();
  const user = userEvent.setup();
  const { sheet, field } = await open(service);
  await waitFor(() => expect(field).toHaveFocus());
  await user.type(field, 'Par');
  // One request leaves per keystroke, with no delay to group them. "P" is never answered, which
  // must not hold up the later ones.
  expect(service.asked).toEqual(['P', 'Pa', 'Par']);
  const answers: Record<string, LocationModel[]> = {
    Pa: [place('Pamiers, Ariège')],
    Par: [place('Paris, Île-de-France')],
  };
  // Nothing is awaited between the answers, so their handlers run in the order of the row. In the
  // second row "Pa" comes last and must not replace the list for "Par".
  for (const search of order) answer(search, answers[search]);
  await waitFor(() =>
    expect(within(sheet).getByRole('button', { name: 'Paris, Île-de-France' })).toBeInTheDocument(),
  );
  expect(within(sheet).queryByRole('button', { name: 'Pamiers, Ariège' })).toBeNull();
});

test('the close icon empties the list and brings the search icon back; erasing by hand asks nothing', async () => {
  const { service, answer } = deferredSearch();
  const user = userEvent.setup();
  const { sheet, field } = await open(service);
  await user.type(field, 'L');
  answer('L', [place('Lyon, Rhône')]);
  await within(sheet).findByRole('button', { name: 'Lyon, Rhône' });
  await user.click(within(sheet).getByRole('button', { name: 'Effacer la recherche' }));
  expect(field).toHaveValue('');
  expect(within(sheet).queryByRole('button', { name: 'Lyon, Rhône' })).toBeNull();
  expect(within(sheet).queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
  await user.type(field, 'L');
  await user.type(field, '{Backspace}');
  // The two entries are the two typed letters; neither the close icon nor Backspace, which both
  // leave an empty field, adds a search for ''.
  expect(service.asked).toEqual(['L', 'L']);
});

test('a chosen place is the result; the close button returns nothing', async () => {
  const { service, answer } = deferredSearch();
  const user = userEvent.setup();
  const first = await open(service);
  await user.type(first.field, 'M');
  answer('M', [place('Marseille, Bouches-du-Rhône')]);
  await user.click(await within(first.sheet).findByRole('button', { name: 'Marseille, Bouches-du-Rhône' }));
  await expect(first.result).resolves.toMatchObject({
    placeName: 'Marseille, Bouches-du-Rhône',
    city: 'Marseille',
  });

  // Opened directly and not through `open`, which would render a second `ModalHost` beside the one
  // still mounted.
  const second = showLocationSelectModal({ title: 'Lieu de naissance', placeSearch: service });
  const sheet = await screen.findByRole('dialog', { name: 'Lieu de naissance' });
  await user.click(within(sheet).getByRole('button', { name: 'Fermer' }));
  await expect(second).resolves.toBeUndefined();
});
