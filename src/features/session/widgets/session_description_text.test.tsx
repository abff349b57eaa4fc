/*
 * Renders the description once short and once far over the length bound, and counts the paragraphs
 * that reach the page.
 */
import { screen } from '@testing-library/react';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { SessionDescriptionText, sessionDescriptionLength } from './session_description_text';

describe('the session screen description', () => {
  test.each([
    ['a short description, whole', 3, false],
    ['a huge one, up to a paragraph end under the bound, then an ellipsis', 40_000, true],
  ])('%s', async (_, paragraphs, cut) => {
    const paragraph = 'Allure **EF**, puis *retour au calme* sur la fin du parcours.';
    renderWithKit(<SessionDescriptionText markdown={Array(paragraphs).fill(paragraph).join('\n\n')} />);

    const shown = await screen.findAllByText('EF');
    // The paragraph has 61 characters, 63 with its blank line, so floor(10000 / 63) gives 158
    // whole paragraphs.
    const drawn = Math.floor(sessionDescriptionLength / (paragraph.length + 2));
    expect(shown.length).toBe(cut ? drawn : paragraphs);
    expect(screen.queryByText('…')).toEqual(cut ? expect.anything() : null);
  });
});
