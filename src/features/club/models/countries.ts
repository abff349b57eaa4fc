/** A country of the nationality list: its two-letter code and its French name. */
export interface Country {
  /**
   * In capitals: the favourites are matched by strict equality and the flag is computed from the
   * letters.
   */
  readonly code: string;
  readonly name: string;
  readonly flag: string;
}

/**
 * Each joined piece but the last ends with a blank; without it, two codes would fuse into one,
 * such as "BZCA".
 */
const codes =
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ ' +
  'CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO ' +
  'FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE ' +
  'JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO ' +
  'MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW ' +
  'PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM ' +
  'TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW';

/** Shown first, in this order. */
export const favouriteCountryCodes = ['FR', 'CA', 'BE'] as const;

/**
 * Each capital letter maps to its regional indicator symbol, and a pair of them displays as a
 * flag. For "FR", F is 5 and R is 17 letters after A, giving 0x1f1eb and 0x1f1f7.
 */
const flagOf = (code: string) =>
  String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

/**
 * Built on the first call, then shared by all callers, so the array must not be changed in place.
 */
let cached: readonly Country[] | null = null;

/** Every country by its French name, the favourites first. */
export function countries(): readonly Country[] {
  if (cached) return cached;
  const names = new Intl.DisplayNames(['fr'], { type: 'region' });
  const all = codes.split(' ').map((code) => ({ code, name: names.of(code) ?? code, flag: flagOf(code) }));
  // The non-null assertion holds only while every favourite also appears in codes.
  const favourites = favouriteCountryCodes.map((code) => all.find((country) => country.code === code)!);
  // filter makes a new array, so sort leaves all untouched. French collation files "É" with "E";
  // plain string order would put it after "Z".
  const others = all
    .filter((country) => !favouriteCountryCodes.some((code) => code === country.code))
    .sort((a, b) => a.name.localeCompare(b.name, 'fr'));
  cached = [...favourites, ...others];
  return cached;
}

/**
 * NFD splits "É" into "E" and a combining accent, which the replacement then removes.
 */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/** The countries whose name holds the search, accents and letter case aside. */
export function searchCountries(list: readonly Country[], search: string): readonly Country[] {
  // A search made only of blanks returns the given list itself, not a copy.
  const wanted = folded(search.trim());
  return wanted === '' ? list : list.filter((country) => folded(country.name).includes(wanted));
}
