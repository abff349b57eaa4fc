/*
 * Checks that only the exact lowercase word confirms a deletion: other casing, surrounding spaces,
 * partial, empty or null input don't.
 */
import { isDeletionConfirmed } from './account_deletion_modal';

test.each([
  ['supprimer', true],
  ['Supprimer', false],
  ['SUPPRIMER', false],
  [' supprimer', false],
  ['supprimer ', false],
  ['supprime', false],
  ['', false],
  [null, false],
])('typing %j confirms the deletion: %s', (typed, confirmed) => {
  expect(isDeletionConfirmed(typed)).toBe(confirmed);
});
