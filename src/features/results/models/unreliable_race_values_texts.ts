import type { SmartResultSport } from '@/records';
import { isTrailSport } from './result_rules';

/**
 * The warning over a time faster than the fastest believable one. It names no champion: a real person's
 * name has no place in the app's texts, the comparison is said in general words.
 */
export function unreliableRaceValuesTexts(
  sport: SmartResultSport,
  isFemale: boolean,
): { title: string; content: string } {
  const strong = isFemale ? 'Aussi forte que' : 'Aussi fort que';
  const champion = isTrailSport(sport)
    ? isFemale
      ? 'la championne du monde de trail'
      : 'le champion du monde de trail'
    : isFemale
      ? 'la championne du monde de course sur route'
      : 'le champion du monde de course sur route';
  return {
    title: `${strong} ${champion} ?`,
    content: `Il semble que tu aies un record proche des meilleurs athlètes du monde. Es-tu ${
      isFemale ? 'sûre' : 'sûr'
    } d’avoir rempli correctement les données de ton record ?`,
  };
}
