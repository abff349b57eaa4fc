import { EnumMember, type EnumOps } from './enumeration';
import { jsonKindOf, RecordReadError, rethrowAt } from './errors';
import { deepEquals, deepHash, hashCombine, identityHash } from './equality';

export type JsonMap = Record<string, unknown>;

/**
 * What a kind of value holds, for tools that walk the schemas rather than read JSON (the catalogue test builds
 * sample JSON from it). `record` and `union` give the codec of the nested object: a plain record, a hand-written
 * record, a union or one of its variants.
 */
export type KindShape =
  | { readonly type: 'string' | 'int' | 'double' | 'bool' | 'any' | 'map' | 'custom' }
  | { readonly type: 'enum'; readonly enumeration: EnumOps<string, string> }
  | { readonly type: 'list'; readonly element: ValueKind<any> }
  | { readonly type: 'record' | 'union'; readonly codec: () => ObjectCodec<any> };

/**
 * How one kind of value is read, written, compared and printed. `strict` is true inside union variants,
 * where enumerations refuse unknown wire values. `read` receives a non-null value and `owner` names the
 * record being read, for error messages.
 */
export interface ValueKind<T> {
  readonly label: string;
  readonly shape?: KindShape;
  read(json: unknown, strict: boolean, owner: string): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
}

/** Anything that reads and writes one kind of object: a plain record, a union or one of its variants. */
export interface ObjectCodec<T> {
  readonly className: string;
  fromJson(json: unknown): T;
  toJson(value: T): JsonMap;
}

/** A union value or variant, which brings its own equality and text form. */
export interface UnionLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function fail(owner: string, expected: string, json: unknown): never {
  throw new RecordReadError(owner, null, `expected ${expected}, got ${jsonKindOf(json)}`);
}

const same = <T>(a: T, b: T) => a === b;

function primitiveHash(value: unknown): number {
  return deepHash(value);
}

export const stringKind: ValueKind<string> = {
  label: 'a string',
  shape: { type: 'string' },
  read: (json, _strict, owner) => (typeof json === 'string' ? json : fail(owner, 'a string', json)),
  write: (value) => value,
  equals: same,
  hash: primitiveHash,
  text: (value) => value,
};

export const intKind: ValueKind<number> = {
  label: 'an int',
  shape: { type: 'int' },
  // The server sometimes sends whole numbers as 3.0, or an int field as 3.9: both are held truncated.
  read: (json, _strict, owner) =>
    typeof json === 'number' ? Math.trunc(json) : fail(owner, 'a number', json),
  write: (value) => Math.trunc(value),
  equals: same,
  hash: primitiveHash,
  text: (value) => String(value),
};

export const doubleKind: ValueKind<number> = {
  label: 'a double',
  shape: { type: 'double' },
  read: (json, _strict, owner) => (typeof json === 'number' ? json : fail(owner, 'a number', json)),
  write: (value) => value,
  equals: same,
  hash: primitiveHash,
  // Doubles always print with a decimal part, so a distance of 4 km reads "4.0" in a text form.
  text: (value) => (Number.isInteger(value) ? `${value}.0` : String(value)),
};

export const boolKind: ValueKind<boolean> = {
  label: 'a bool',
  shape: { type: 'bool' },
  read: (json, _strict, owner) => (typeof json === 'boolean' ? json : fail(owner, 'true or false', json)),
  write: (value) => value,
  equals: same,
  hash: primitiveHash,
  text: (value) => String(value),
};

/** Any JSON value, taken and written back unchanged, compared deeply. */
export const anyKind: ValueKind<unknown> = {
  label: 'any value',
  shape: { type: 'any' },
  read: (json) => json,
  write: (value) => value,
  equals: deepEquals,
  hash: deepHash,
  text: (value) => (value === undefined ? 'null' : JSON.stringify(value)),
};

/** A JSON object with values of any kind, compared deeply. */
export const mapKind: ValueKind<Readonly<JsonMap>> = {
  label: 'an object',
  shape: { type: 'map' },
  read: (json, _strict, owner) =>
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as JsonMap)
      : fail(owner, 'an object', json),
  write: (value) => value,
  equals: deepEquals,
  hash: deepHash,
  text: (value) => JSON.stringify(value),
};

export function listKind<T>(element: ValueKind<T>): ValueKind<readonly T[]> {
  return {
    // Read late: the element may be a record declared further down its module, reached through a thunk.
    get label() {
      return `a list of ${element.label}`;
    },
    shape: { type: 'list', element },
    read(json, strict, owner) {
      if (!Array.isArray(json)) fail(owner, 'a list', json);
      const length = json.length;
      const out = new Array<T>(length);
      let i = 0;
      try {
        for (; i < length; i++) {
          const item = json[i];
          // No element may be null, whatever the element kind.
          out[i] = item == null ? fail(owner, element.label, item) : element.read(item, strict, owner);
        }
      } catch (error) {
        rethrowAt(error, owner, i);
      }
      return out;
    },
    write: (value) => value.map((item) => element.write(item)),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash(value) {
      let h = 17;
      for (const item of value) h = hashCombine(h, element.hash(item));
      return h;
    },
    text: (value) => `[${value.map((item) => element.text(item)).join(', ')}]`,
  };
}

/** Enumeration values: lenient in plain records (unknown → `swaggerGeneratedUnknown`), strict in union variants. */
export function enumKind<M extends EnumMember>(enumeration: EnumOps<string, string>): ValueKind<M> {
  return {
    label: enumeration.enumName,
    shape: { type: 'enum', enumeration },
    read(json, strict, owner) {
      const member = enumeration.strictFromJson(json);
      if (member !== undefined) return member as M;
      if (strict) {
        throw new RecordReadError(
          owner,
          null,
          `${jsonKindOf(json)} is not a value of ${enumeration.enumName}`,
        );
      }
      return enumeration.values[0] as M;
    },
    write: (value) => value.value,
    equals: same,
    hash: (value) => hashCombine(deepHash(value.enumName), value.index),
    text: (value) => value.toString(),
  };
}

/** Elements of an enumeration list in a plain record go through the lookup by their text form. */
export function enumListKind<M extends EnumMember>(
  enumeration: EnumOps<string, string>,
): ValueKind<readonly M[]> {
  const strictList = listKind(enumKind<M>(enumeration));
  return {
    ...strictList,
    read(json, strict, owner) {
      if (strict) return strictList.read(json, strict, owner);
      if (!Array.isArray(json)) fail(owner, 'a list', json);
      return enumeration.listFromJson(json) as M[];
    },
    write: (value) => enumeration.listToJson(value),
  };
}

/** A nested plain record: compared by identity, printed as its JSON. */
export function recordKind<T extends object>(codec: () => ObjectCodec<T>): ValueKind<T> {
  let resolved: ObjectCodec<T> | undefined;
  const get = () => (resolved ??= codec());
  return {
    get label() {
      return get().className;
    },
    shape: { type: 'record', codec: get },
    read(json, _strict, owner) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(owner, 'an object', json);
      return get().fromJson(json);
    },
    write: (value) => get().toJson(value),
    equals: same,
    hash: identityHash,
    text: (value) => JSON.stringify(get().toJson(value)),
  };
}

/** A union value, or a variant read by its own reader: compared and printed by its own rules. */
export function unionKind<T extends UnionLike>(codec: () => ObjectCodec<T>): ValueKind<T> {
  let resolved: ObjectCodec<T> | undefined;
  const get = () => (resolved ??= codec());
  return {
    get label() {
      return get().className;
    },
    shape: { type: 'union', codec: get },
    read(json, _strict, owner) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(owner, 'an object', json);
      return get().fromJson(json);
    },
    write: (value) => get().toJson(value),
    equals: (a, b) => a === b || a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
  };
}

/** A kind built by hand, for the few records whose reading is an algorithm rather than a table. */
export function customKind<T>(
  kind: Partial<ValueKind<T>> & Pick<ValueKind<T>, 'read' | 'write'>,
): ValueKind<T> {
  return {
    label: 'a value',
    shape: { type: 'custom' },
    equals: deepEquals as (a: T, b: T) => boolean,
    hash: deepHash,
    text: (value) => JSON.stringify(kind.write(value)),
    ...kind,
  };
}

export { EnumMember };
