/*
 * Checks both ways MarkdownText reaches its view: through Suspense with an empty fallback, or
 * directly once the module has kept the loaded component.
 */
import { render, screen } from '@testing-library/react';
import { loadMarkdownText, MarkdownText } from './markdown_text';
import type { MarkdownLook } from './markdown_view';

const look: MarkdownLook = { headings: {}, paragraph: {}, em: {}, strong: {}, link: {} };
const text = () => <MarkdownText text="Trottine **20 min** avant" look={look} onLink={() => undefined} />;

// In this order: the view's chunk is fetched once per file, as once per app.
test('a text shown before the Markdown view was fetched comes once it arrives', async () => {
  render(text());
  expect(screen.queryByText('20 min')).toBeNull();
  expect(await screen.findByText('20 min')).toBeInTheDocument();
});

test('a text whose view was fetched beforehand is in the first render', async () => {
  // Once this resolves the component is already stored, so the next render is synchronous and
  // `getByText` needs no waiting.
  await loadMarkdownText();
  render(text());
  expect(screen.getByText('20 min')).toBeInTheDocument();
});
