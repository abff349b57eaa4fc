import type { BodyContentKnowledge } from '@/records';

// Embedded players, short links and watch pages with the v parameter anywhere in the query.
const youtubeIdPattern =
  /(?:youtube(?:-nocookie)?\.com\/(?:[^/\n\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)([a-zA-Z0-9_-]{11})/;

export const BodyContentKnowledgeExtension = {
  /** The hosted video's id of a block marked as a video; null when its address names none. */
  videoIdentifier(block: BodyContentKnowledge): string | null {
    if (block.isVideo !== true || !block.iframeUrl) return null;
    const id = youtubeIdPattern.exec(block.iframeUrl)?.[1];
    return id ? id : null;
  },
} as const;
