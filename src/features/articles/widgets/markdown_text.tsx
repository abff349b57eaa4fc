import { lazy, Suspense } from 'react';
import type { MarkdownViewProps } from './markdown_view';

// The Markdown parser is a chunk of its own, loaded with the first text that needs it.
const LazyMarkdownView = lazy(() => import('./markdown_view'));

/** A Markdown text drawn with `look`; links with a target go to `onLink`. */
export function MarkdownText(props: MarkdownViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyMarkdownView {...props} />
    </Suspense>
  );
}
