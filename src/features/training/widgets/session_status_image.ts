/*
 * Picks the status picture of a session and gives the French text that stands in for it, so that
 * both are settled in one place.
 */
import { AbstractSmartSessionWithStatsExtension as Session } from '@/core/extensions/training_extension';
import type { AssetPath } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';

export const statusImageOf = (session: AbstractSmartSessionWithStats) =>
  Session.backgroundStatusImage(session) as AssetPath | null;

/**
 * Keyed by the exact asset path: a picture added or renamed without its entry here gets an empty
 * text.
 */
const statusTexts: Readonly<Record<string, string>> = {
  'assets/images/training/arrow-red-circle.png': 'Séance sautée',
  'assets/images/training/check-circle.png': 'Séance réussie',
  'assets/images/training/x-circle.png': 'Séance non réussie',
  'assets/images/training/clock.png': 'Course à venir',
};

/** What the status picture says, for those who cannot see it. */
export const statusTextOf = (image: AssetPath | null) => (image ? (statusTexts[image] ?? '') : '');
