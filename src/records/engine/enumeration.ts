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
  const byWire = new Map<string, EnumMember<E, N>>();
  const byLowerName = new Map<string, EnumMember<E, N | Unknown>>([
    [unknownMemberName.toLowerCase(), unknown],
  ]);
  const target: Record<string, unknown> = { [unknownMemberName]: unknown };
  for (const [name, value] of Object.entries(members)) {
    if (reserved.has(name) || name === unknownMemberName) {
      throw new Error(`Enumeration ${enumName}: member name "${name}" is reserved`);
    }
    const member = new EnumMember<E, N>(enumName, name as N, value, values.length);
    values.push(member);
    target[name] = member;
    // The first member with a given wire value wins, as the lookup walks in declaration order.
    if (!byWire.has(value)) byWire.set(value, member);
    if (!byLowerName.has(name.toLowerCase())) byLowerName.set(name.toLowerCase(), member);
  }
  Object.freeze(values);

  const strictFromJson = (json: unknown) => (typeof json === 'string' ? byWire.get(json) : undefined);

  const ops: EnumOps<E, N> = {
    enumName,
    values,
    fromJson: (json) => strictFromJson(json) ?? unknown,
    nullableFromJson: (json) => (json == null ? null : (strictFromJson(json) ?? null)),
    strictFromJson,
    listFromJson: (json) => {
      if (json == null) return [];
      if (!Array.isArray(json)) throw new TypeError(`${enumName}: expected a list, got ${typeof json}`);
      return json.map((element) => byWire.get(textForm(element)) ?? unknown);
    },
    listToJson: (list) => {
      const out: string[] = [];
      for (const member of list) if (member.value !== null) out.push(member.value);
      return out;
    },
    byName: (name, ignoreCase = true) => {
      if (ignoreCase) return byLowerName.get(name.toLowerCase());
      const member = target[name];
      return member instanceof EnumMember ? (member as EnumMember<E, N | Unknown>) : undefined;
    },
    byValue: (value) => (value == null ? undefined : byWire.get(value)),
    from: (member, by = 'name') =>
      (by === 'name' ? byLowerName.get(member.name.toLowerCase()) : strictFromJson(member.value)) ?? unknown,
    isMember: (value): value is EnumMember<E, N | Unknown> =>
      value instanceof EnumMember && value.enumName === enumName && values[value.index] === value,
  };
  Object.assign(target, ops);
  return Object.freeze(target) as Enumeration<E, N>;
}
