const kilometres = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 });

/**
 * A distance as runners name a race or a result over it: the half and the full marathon by their names (their
 * exact kilometres, 21.0975 and 42.195, are no title), any other distance in kilometres, French style.
 */
export function distanceName(km: number): string {
  if (Math.abs(km - 21.0975) < 0.15) return 'Semi-marathon';
  if (Math.abs(km - 42.195) < 0.3) return 'Marathon';
  return `${kilometres.format(km)} km`;
}
