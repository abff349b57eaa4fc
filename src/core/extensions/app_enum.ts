/** A member of one of the app's own enumerations (not the server's): a name and its place. */
export interface AppEnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  readonly enumName: string;
}

export type AppEnum<N extends string> = { readonly [K in N]: AppEnumMember<K> } & {
  readonly values: readonly AppEnumMember<N>[];
  /** The member with this name, ignoring case unless told otherwise. */
  byName(name: string | null | undefined, ignoreCase?: boolean): AppEnumMember<N> | null;
};

/** Declares an enumeration of the app from its member names, in order. */
export function appEnum<const N extends string>(enumName: string, names: readonly N[]): AppEnum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, enumName, toString: () => `${enumName}.${name}` }),
  ) as AppEnumMember<N>[];
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    byName(name: string | null | undefined, ignoreCase = true) {
      if (name == null) return null;
      return (
        values.find((member) =>
          ignoreCase ? member.name.toLowerCase() === name.toLowerCase() : member.name === name,
        ) ?? null
      );
    },
  }) as AppEnum<N>;
}
