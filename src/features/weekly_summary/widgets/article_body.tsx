/*
 * Turns one block of an article into the matching article widget, chosen by the block's variant
 * tag.
 */
import { ArticleIframe, ArticleImage, ArticleMarkdown, ArticleVideo } from '@/features/articles';
import type { BodyContent } from '@/records';

/**
 * The map's values are untyped, so a missing key or a value that is not a string gives null
 * instead of reaching a widget.
 */
const textOf = (map: Readonly<Record<string, unknown>>, key: string): string | null =>
  typeof map[key] === 'string' ? (map[key] as string) : null;

/** One block of a week article; a block of another kind, or without its address, shows nothing. */
export function ArticleBodyBlock({ block }: { block: BodyContent }) {
  switch (block.$variant) {
    case 'TextRecord':
      return <ArticleMarkdown text={block.text} />;
    case 'ImageRecord': {
      // The truth test below also drops an empty string.
      const url = textOf(block.image, 'url');
      return url ? <ArticleImage url={url} /> : null;
    }
    case 'VideoRecord': {
      const id = textOf(block.video, 'providerUid');
      return id ? <ArticleVideo videoId={id} /> : null;
    }
    case 'IframeRecord':
      // For an iframe marked as a video, the url itself is passed as the video's id.
      return block.isVideo ? <ArticleVideo videoId={block.url} /> : <ArticleIframe url={block.url} />;
    default:
      return null;
  }
}
