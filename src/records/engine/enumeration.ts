/**
 * Enumerations of the server's contract.
 *
 * Each member is an object of its own: a member of one enumeration never equals the like-named member of another,
 * even when both enumerations carry the same wire values. Member 0 is always `swaggerGeneratedUnknown`, which has
 * no wire value and stands for anything the app does not know.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    /** The wire value; null for `swaggerGeneratedUnknown`. */
    readonly value: string | null,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string | null {
    return this.value;
  }
}

export const unknownMemberName = 'swaggerGeneratedUnknown';
type Unknown = typeof unknownMemberName;

const reserved = new Set([
  'values',
  'enumName',
  'fromJson',
  'nullableFromJson',
  'strictFromJson',
  'strictNullableFromJson',
  'listFromJson',
  'listToJson',
  'byName',
  'byValue',
  'from',
  'isMember',
]);

export interface EnumOps<E extends string, N extends string> {
  readonly enumName: E;
  /** Every member, `swaggerGeneratedUnknown` first, then in declaration order. */
  readonly values: readonly EnumMember<E, N | Unknown>[];
  /** Absent, null or unknown give `swaggerGeneratedUnknown`. */
  fromJson(json: unknown): EnumMember<E, N | Unknown>;
  /** Absent or null give null, and so does an unknown value. */
  nullableFromJson(json: unknown): EnumMember<E, N> | null;
  /** The member whose wire value is exactly `json`, or undefined. */
  strictFromJson(json: unknown): EnumMember<E, N> | undefined;
  /** Absent or null give an empty list; unknown elements become `swaggerGeneratedUnknown`, keeping the length. */
  listFromJson(json: unknown): EnumMember<E, N | Unknown>[];
  /** Wire values in order; `swaggerGeneratedUnknown` has none and is left out. */
  listToJson(members: readonly EnumMember<E, N | Unknown>[]): string[];
  /** Lookup by member name, ignoring letter case unless told otherwise. */
  byName(name: string, ignoreCase?: boolean): EnumMember<E, N | Unknown> | undefined;
  byValue(value: string | null | undefined): EnumMember<E, N> | undefined;
  /**
   * Converts a member of another enumeration: by member name (ignoring case), or by wire value.
   * Gives `swaggerGeneratedUnknown` when nothing matches.
   */
  from(member: EnumMember, by?: 'name' | 'value'): EnumMember<E, N | Unknown>;
  isMember(value: unknown): value is EnumMember<E, N | Unknown>;
}

export type Enumeration<E extends string, N extends string> = EnumOps<E, N> & {
  readonly [K in N | Unknown]: EnumMember<E, K>;
};

/** The member type of an enumeration object: `type SmartGoalBreak = EnumValue<typeof SmartGoalBreak>`. */
export type EnumValue<T> = T extends EnumOps<infer E, infer N> ? EnumMember<E, N | Unknown> : never;
/** The member type without `swaggerGeneratedUnknown`. */
export type KnownEnumValue<T> = T extends EnumOps<infer E, infer N> ? EnumMember<E, N> : never;

/** Text form of a JSON value as the enumeration list reader compares it. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

interface Lookups<E extends string, N extends string> {
  readonly byWire: ReadonlyMap<string, EnumMember<E, N>>;
  readonly byLowerName: ReadonlyMap<string, EnumMember<E, N | Unknown>>;
}

/** Members by wire value and by lower-case name; the first member of a given key wins, in declaration order. */
function indexMembers<E extends string, N extends string>(
  values: readonly EnumMember<E, N | Unknown>[],
): Lookups<E, N> {
  const [unknown, ...known] = values;
  const byWire = new Map<string, EnumMember<E, N>>();
  const byLowerName = new Map<string, EnumMember<E, N | Unknown>>([
    [unknownMemberName.toLowerCase(), unknown],
  ]);
  for (const member of known as EnumMember<E, N>[]) {
    const value = member.value as string;
    if (!byWire.has(value)) byWire.set(value, member);
    const lower = member.name.toLowerCase();
    if (!byLowerName.has(lower)) byLowerName.set(lower, member);
  }
  return { byWire, byLowerName };
}

/**
 * Declares an enumeration from its members and wire values, in declaration order:
 * `enumeration('SmartGoalBreak', { without: 'without', short: 'short' })`.
 */
export function enumeration<const E extends string, const M extends Record<string, string>>(
  enumName: E,
  members: M,
): Enumeration<E, keyof M & string> {
  type N = keyof M & string;
  const unknown = new EnumMember(enumName, unknownMemberName as Unknown, null, 0);
  const values: EnumMember<E, N | Unknown>[] = [unknown];

  // The lookups are built on the first one: most enumerations are declared at start-up and read much later.
  let lookups: Lookups<E, N> | undefined;
  const lookup = () => (lookups ??= indexMembers(values));

  const strictFromJson = (json: unknown) =>
    typeof json === 'string' ? lookup().byWire.get(json) : undefined;

  // The operations come first and the members after them: every enumeration object then starts with the same
  // shape, and declaring the contract's hundred enumerations at start-up costs half as much as building each
  // object's own shape from its first member.
  const target: EnumOps<E, N> = {
    enumName,
    values,
    fromJson: (json) => strictFromJson(json) ?? unknown,
    nullableFromJson: (json) => (json == null ? null : (strictFromJson(json) ?? null)),
    strictFromJson,
    listFromJson: (json) => {
      if (json == null) return [];
      if (!Array.isArray(json)) throw new TypeError(`${enumName}: expected a list, got ${typeof json}`);
      const { byWire } = lookup();
      return json.map((element) => byWire.get(textForm(element)) ?? unknown);
    },
    listToJson: (list) => {
      const out: string[] = [];
      for (const member of list) if (member.value !== null) out.push(member.value);
      return out;
    },
    byName: (name, ignoreCase = true) => {
      if (ignoreCase) return lookup().byLowerName.get(name.toLowerCase());
      const member = own[name];
      return member instanceof EnumMember ? (member as EnumMember<E, N | Unknown>) : undefined;
    },
    byValue: (value) => (value == null ? undefined : lookup().byWire.get(value)),
    from: (member, by = 'name') =>
      (by === 'name' ? lookup().byLowerName.get(member.name.toLowerCase()) : strictFromJson(member.value)) ??
      unknown,
    isMember: (value): value is EnumMember<E, N | Unknown> =>
      value instanceof EnumMember && value.enumName === enumName && values[value.index] === value,
  };
  const own = target as unknown as Record<string, unknown>;
  own[unknownMemberName] = unknown;
  for (const [name, value] of Object.entries(members)) {
    if (reserved.has(name) || name === unknownMemberName) {
      throw new Error(`Enumeration ${enumName}: member name "${name}" is reserved`);
    }
    const member = new EnumMember<E, N>(enumName, name as N, value, values.length);
    values.push(member);
    own[name] = member;
  }
  Object.freeze(values);
  return Object.freeze(target) as Enumeration<E, N>;
}
