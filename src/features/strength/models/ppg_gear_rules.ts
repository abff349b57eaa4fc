import { PPGPreferencesAvailableGear } from '@/records';

type Gear = PPGPreferencesAvailableGear;

/**
 * The gear a runner really has. Older profiles store "nothing" as a member of the list; the app's own "no gear" is
 * an empty list, and "nothing" beside real gear would read "Aucun matériel, élastique et haltères".
 */
export function realGear(list: readonly Gear[]): Gear[] {
  return list.filter((gear) => gear !== PPGPreferencesAvailableGear.nothing);
}

/** A gear switch: with no choice yet it makes the list; else it removes its gear, or adds it at the end. */
export function toggledGear(list: readonly Gear[] | null, gear: Gear): Gear[] {
  if (list === null) return [gear];
  const real = realGear(list);
  return real.includes(gear) ? real.filter((g) => g !== gear) : [...real, gear];
}

/** The no-gear switch: no choice yet and some gear both become "no gear"; "no gear" becomes no choice. */
export function toggledNoGear(list: readonly Gear[] | null): Gear[] | null {
  return list !== null && realGear(list).length === 0 ? null : [];
}
