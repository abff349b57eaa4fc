import { lazy, Suspense, type ComponentType } from 'react';
import type { MarkdownViewProps } from './markdown_view';

// The Markdown parser is a chunk of its own, loaded with the first text that needs it, or beforehand by a
// screen that opens on one (`loadMarkdownText`): the text then shows in the screen's first frame.
let loadedView: ComponentType<MarkdownViewProps> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the Markdown view's chunk, once; a failed fetch is tried again by the next call. */
export function loadMarkdownText(): Promise<void> {
  loading ??= import('./markdown_view').then(
    (module) => {
      loadedView = module.default;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazyMarkdownView = lazy(() => loadMarkdownText().then(() => ({ default: loadedView! })));

/** A Markdown text drawn with `look`; links with a target go to `onLink`. */
export function MarkdownText(props: MarkdownViewProps) {
  const View = loadedView;
  if (View) return <View {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyMarkdownView {...props} />
    </Suspense>
  );
}
