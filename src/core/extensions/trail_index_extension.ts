import type { TrailIndex } from '@/records';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';

export const TrailIndexExtension = {
  /** BETRAIL scores keep two decimals (62.50); the other indexes are whole numbers (613). */
  formattedIndexScore: (index: TrailIndex): string =>
    index.indexName.value === 'BETRAIL'
      ? index.indexScore.toFixed(2)
      : `${roundHalfAwayFromZero(index.indexScore)}`,
} as const;
