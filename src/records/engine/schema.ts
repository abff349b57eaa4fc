import type { EnumMember, EnumOps, EnumValue } from './enumeration';
import { RecordReadError } from './errors';
import {
  anyKind,
  boolKind,
  customKind,
  doubleKind,
  enumKind,
  enumListKind,
  intKind,
  listKind,
  mapKind,
  recordKind,
  stringKind,
  unionKind,
  type JsonMap,
  type ObjectCodec,
  type UnionLike,
  type ValueKind,
} from './fields';
import {
  buildReader,
  buildUnionReader,
  isJsonObject,
  notAnObject,
  registerCompiledReader,
  type Reader,
  type VariantTarget,
} from './readers';

/**
 * How a key's absence or null is read:
 * - required: fails;
 * - optional: null;
 * - default: the field's default value;
 * - list: an empty list in a plain record, a failure in a union variant;
 * - enum: `swaggerGeneratedUnknown` in a plain record (never fails), a failure in a union variant;
 * - asIs: taken unchanged, null for an absent key.
 */
export type Presence = 'required' | 'optional' | 'default' | 'list' | 'enum' | 'asIs';

interface FieldOptions {
  readonly presence: Presence;
  readonly defaultValue?: unknown;
  readonly key?: string;
  /** What a null field is written as (null unless a record says otherwise). */
  readonly nullWrite?: unknown;
  readonly enumeration?: EnumOps<string, string>;
}

/** One field of a record or variant: its kind, how absence reads, and its JSON key. `T` is the held type. */
export class Field<T> {
  declare readonly _type: T;

  constructor(
    readonly kind: ValueKind<any>,
    readonly options: FieldOptions,
  ) {}

  private _with(changes: Partial<FieldOptions>): Field<any> {
    return new Field(this.kind, { ...this.options, ...changes });
  }

  /** Absent or null read as null. */
  optional(): Field<T | null> {
    return this._with({ presence: 'optional' });
  }

  /** Absent or null read as `value`. */
  orDefault(value: NonNullable<T>): Field<NonNullable<T>> {
    return this._with({ presence: 'default', defaultValue: value });
  }

  /** The field is held under another name than its JSON key (`$break` for `break`). */
  key(jsonKey: string): Field<T> {
    return this._with({ key: jsonKey });
  }

  /**
   * A list the app itself may leave null: reads like any list of a plain record (absent gives an empty list),
   * but the type admits null, written as null.
   */
  nullable(): Field<T | null> {
    return this._with({});
  }

  /** A null field is written as `value` (a null list written as `[]`). */
  writeNullAs(value: unknown): Field<T> {
    return this._with({ nullWrite: value });
  }
}

export type FieldsShape = { readonly [prop: string]: Field<any> };
export type FieldType<F> = F extends Field<infer T> ? T : never;
export type Infer<F extends FieldsShape> = { readonly [K in keyof F]: FieldType<F[K]> };

type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];
/** Arguments of `create`: nullable fields may be left out and are then null. */
export type CreateArgs<T> = Omit<T, NullableKeys<T>> & Partial<Pick<T, NullableKeys<T>>>;

interface Elementish<T> {
  // The element type comes from the field's declared type: its `kind` is erased to `any`.
  readonly _type: T;
  readonly kind: ValueKind<any>;
  readonly options?: FieldOptions;
}

/** The field kinds, in the words the record tables use. */
export const t = {
  string: new Field<string>(stringKind, { presence: 'required' }),
  int: new Field<number>(intKind, { presence: 'required' }),
  double: new Field<number>(doubleKind, { presence: 'required' }),
  bool: new Field<boolean>(boolKind, { presence: 'required' }),
  /** Any JSON value, as is. */
  any: new Field<unknown>(anyKind, { presence: 'asIs' }),
  /** Any non-null JSON value (list elements). */
  anyValue: new Field<unknown>(anyKind, { presence: 'required' }),
  map: new Field<Readonly<JsonMap>>(mapKind, { presence: 'required' }),
  list<T>(element: Elementish<T>): Field<readonly T[]> {
    const enumeration = element.options?.enumeration;
    const kind = enumeration ? enumListKind(enumeration) : listKind(element.kind);
    return new Field(kind, { presence: 'list' }) as Field<readonly T[]>;
  },
  enum<E extends EnumOps<string, string>>(enumeration: E): Field<EnumValue<E>> {
    return new Field(enumKind(enumeration), { presence: 'enum', enumeration });
  },
  record<S extends RecordSchema<any>>(schema: () => S): Field<RecordOf<S>> {
    return new Field(recordKind(schema), { presence: 'required' });
  },
  /** A union value, dispatched on its `_t`. */
  union<S extends UnionSchema<any>>(schema: () => S): Field<UnionOf<S>> {
    return new Field(unionKind(schema), { presence: 'required' });
  },
  /** One variant of a union, read by that variant's own reader whatever `_t` says. */
  variant<S extends VariantSchema<any>>(schema: () => S): Field<VariantValueOf<S>> {
    return new Field(unionKind(schema as () => ObjectCodec<any>), { presence: 'required' });
  },
  custom<T>(kind: Partial<ValueKind<T>> & Pick<ValueKind<T>, 'read' | 'write'>): Field<T> {
    return new Field(customKind(kind), { presence: 'required' });
  },
};

interface CompiledField {
  readonly prop: string;
  readonly key: string;
  read(json: unknown): unknown;
  write(value: unknown): unknown;
  readonly kind: ValueKind<any>;
}

function missing(owner: string, json: unknown): never {
  throw new RecordReadError(
    owner,
    null,
    json === undefined ? 'required key is missing' : 'required key is null',
  );
}

function compileField(prop: string, field: Field<any>, strict: boolean, owner: string): CompiledField {
  const { kind, options } = field;
  const key = options.key ?? prop;
  const nullWrite = options.nullWrite ?? null;
  const write = (value: unknown) => (value == null ? nullWrite : kind.write(value));
  let read: (json: unknown) => unknown;
  switch (options.presence) {
    case 'required':
      read = (json) => (json == null ? missing(owner, json) : kind.read(json, strict, owner));
      break;
    case 'optional':
      if (options.enumeration && !strict) {
        // A nullable enumeration of a plain record also gives null for a value it does not know.
        read = (json) => {
          if (json == null) return null;
          const member = kind.read(json, false, owner) as EnumMember;
          return member.index === 0 ? null : member;
        };
      } else {
        read = (json) => (json == null ? null : kind.read(json, strict, owner));
      }
      break;
    case 'default': {
      const fallback = options.defaultValue;
      read = (json) => (json == null ? fallback : kind.read(json, strict, owner));
      break;
    }
    case 'list':
      read = strict
        ? (json) => (json == null ? missing(owner, json) : kind.read(json, true, owner))
        : (json) => (json == null ? [] : kind.read(json, false, owner));
      break;
    case 'enum':
      read = strict
        ? (json) => (json == null ? missing(owner, json) : kind.read(json, true, owner))
        : (json) => kind.read(json, false, owner);
      break;
    case 'asIs':
      read = (json) => (json === undefined ? null : json);
      break;
  }
  return { prop, key, read, write, kind };
}

/** Fills the nullable fields left out of `create` with null, and absent lists with []. */
function fillCreated(
  fields: readonly CompiledField[],
  values: Record<string, unknown>,
  target: Record<string, unknown>,
) {
  for (const field of fields) {
    const value = values[field.prop];
    target[field.prop] = value === undefined ? null : value;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Plain records

export interface RecordOptions<T, C extends keyof T> {
  /** The fields that `copyWith` may change; any other field is copied. */
  readonly copy?: readonly C[];
  /** Fields that every copy sets, whatever the arguments. */
  readonly copyFixed?: Partial<T>;
}

export type CopyArgs<T, C extends keyof T> = { readonly [K in C]?: T[K] | null };

export interface RecordSchema<T, C extends keyof T = never> extends ObjectCodec<T> {
  readonly className: string;
  readonly fields: FieldsShape;
  fromJson(json: unknown): T;
  toJson(value: T): JsonMap;
  /** The record's text form: its JSON encoding. */
  toText(value: T): string;
  /** Builds a record in the app; nullable fields left out are null. */
  create(values: CreateArgs<T>): T;
  /** A new record with the given fields changed; an argument left null or out keeps the old value. */
  copyWith(value: T, changes: CopyArgs<T, C>): T;
}

export type RecordOf<S> = S extends RecordSchema<infer T, any> ? T : never;

export function record<F extends FieldsShape, C extends keyof F = never>(
  className: string,
  fields: F,
  options: RecordOptions<Infer<F>, C> = {},
): RecordSchema<Infer<F>, C> {
  type T = Infer<F>;
  let compiled: CompiledField[] | undefined;
  const compile = () =>
    (compiled ??= Object.entries(fields).map(([prop, field]) => compileField(prop, field, false, className)));
  const copyable = new Set<PropertyKey>(options.copy ?? []);
  let reader: Reader | undefined;
  const compiledReader = () =>
    (reader ??= buildReader(compiled ?? compile(), className, null, (done) => (reader = done)));

  const schema: RecordSchema<T, C> = {
    className,
    fields,
    fromJson: (json) => (reader ?? compiledReader())(json) as T,
    toJson(value) {
      const list = compiled ?? compile();
      const source = value as Record<string, unknown>;
      const out: JsonMap = {};
      for (const field of list) out[field.key] = field.write(source[field.prop]);
      return out;
    },
    toText: (value) => JSON.stringify(schema.toJson(value)),
    create(values) {
      const out: Record<string, unknown> = {};
      fillCreated(compiled ?? compile(), values as Record<string, unknown>, out);
      return out as T;
    },
    copyWith(value, changes) {
      const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
      for (const [prop, change] of Object.entries(changes)) {
        if (!copyable.has(prop)) throw new Error(`${className}.copyWith cannot change ${prop}`);
        if (change != null) out[prop] = change;
      }
      if (options.copyFixed) Object.assign(out, options.copyFixed);
      return out as T;
    },
  };
  registerCompiledReader(schema, compiledReader);
  return schema;
}

/**
 * A record whose reader is written by hand (its reading is an algorithm rather than a table); it nests in other
 * records like any other.
 */
export function handWrittenRecord<T>(
  className: string,
  fromJson: (json: JsonMap) => T,
  toJson: (value: T) => JsonMap,
): ObjectCodec<T> & { toText(value: T): string } {
  return {
    className,
    fromJson(json) {
      if (!isJsonObject(json)) notAnObject(className, json);
      return fromJson(json);
    },
    toJson,
    toText: (value) => JSON.stringify(toJson(value)),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Tagged unions

export type VariantsShape = { readonly [tag: string]: FieldsShape };
type HandlerKey<Tag extends string> = Tag extends 'Default' ? '$default' : Uncapitalize<Tag>;

export type Handlers<V extends VariantsShape, R> = {
  readonly [Tag in keyof V & string as HandlerKey<Tag>]?: (value: VariantValue<V, Tag>) => R;
};

export interface UnionMethods<V extends VariantsShape, Tag extends keyof V & string> extends UnionLike {
  /** Which variant this is (`_t` may hold a foreign tag when a variant was read by its own reader). */
  readonly $variant: Tag;
  readonly _t: string;
  toJson(): JsonMap;
  /** Calls the handler of this value's variant, or gives null when that handler is left out. */
  mapOrNull<R>(handlers: Handlers<V, R>): R | null;
}

export type VariantValue<V extends VariantsShape, Tag extends keyof V & string> = UnionMethods<V, Tag> &
  Infer<V[Tag]>;
export type UnionValue<V extends VariantsShape> = {
  [Tag in keyof V & string]: VariantValue<V, Tag>;
}[keyof V & string];

export interface VariantSchema<T> extends ObjectCodec<T> {
  readonly tag: string;
  readonly unionName: string;
  readonly fields: FieldsShape;
  /** Reads this variant whatever `_t` says, keeping the `_t` text it finds. */
  fromJson(json: unknown): T;
  toJson(value: T): JsonMap;
  /** Builds the variant in the app; it carries its own tag. */
  create(values: CreateArgs<Omit<T, keyof UnionMethods<any, any>>>): T;
  is(value: unknown): value is T;
}
export type VariantValueOf<S> = S extends VariantSchema<infer T> ? T : never;

export interface UnionSchema<V extends VariantsShape> extends ObjectCodec<UnionValue<V>> {
  readonly className: string;
  readonly variants: { readonly [Tag in keyof V & string]: VariantSchema<VariantValue<V, Tag>> };
  /** False for the unions whose variants are only read by their own readers (or only written). */
  readonly hasReader: boolean;
  /** Dispatches on `_t`; fails for a tag the union does not have. */
  fromJson(json: unknown): UnionValue<V>;
  toJson(value: UnionValue<V>): JsonMap;
  is(value: unknown): value is UnionValue<V>;
}
export type UnionOf<S> = S extends UnionSchema<infer V> ? UnionValue<V> : never;
export type VariantOf<S, Tag extends string> =
  S extends UnionSchema<infer V> ? (Tag extends keyof V & string ? VariantValue<V, Tag> : never) : never;

export interface UnionOptions {
  /**
   * Unions whose variants are only ever read by their own readers (or only written) have no union reader:
   * `fromJson` on the union then throws.
   */
  readonly noReader?: boolean;
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

abstract class UnionValueBase implements UnionLike {
  declare readonly _t: string;
  declare readonly $variant: string;
  declare readonly $fields: readonly CompiledField[];
  declare readonly $printed: string;
  declare readonly $handler: string;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UnionValueBase) || other.constructor !== this.constructor) return false;
    const self = this as unknown as Record<string, unknown>;
    const that = other as unknown as Record<string, unknown>;
    for (const field of this.$fields) {
      const a = self[field.prop];
      const b = that[field.prop];
      if (a == null || b == null) {
        if (a != b) return false;
      } else if (!field.kind.equals(a, b)) return false;
    }
    return true;
  }

  hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    let h = 0;
    for (let i = 0; i < this.$variant.length; i++) h = (Math.imul(h, 31) + this.$variant.charCodeAt(i)) | 0;
    for (const field of this.$fields) {
      const value = self[field.prop];
      h = (Math.imul(h, 31) + (value == null ? 0 : field.kind.hash(value))) | 0;
    }
    return h;
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = this.$fields.map((field) => {
      const value = self[field.prop];
      return `${field.prop}: ${value == null ? 'null' : field.kind.text(value)}`;
    });
    return `${this.$printed}(${parts.join(', ')})`;
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const field of this.$fields) out[field.key] = field.write(self[field.prop]);
    out._t = this._t;
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  mapOrNull<R>(handlers: Record<string, ((value: any) => R) | undefined>): R | null {
    const handler = handlers[this.$handler];
    return handler ? handler(this) : null;
  }
}

export function union<V extends VariantsShape>(
  unionName: string,
  variants: V,
  options: UnionOptions = {},
): UnionSchema<V> {
  const variantSchemas: Record<string, VariantSchema<any>> = {};
  const byTag = new Map<string, VariantSchema<any>>();

  for (const [tag, fields] of Object.entries(variants)) {
    const isDefault = tag === 'Default';
    let compiled: CompiledField[] | undefined;
    const owner = isDefault ? unionName : tag;
    const compile = () =>
      (compiled ??= Object.entries(fields).map(([prop, field]) => compileField(prop, field, true, owner)));

    // Built on first use: most variants of the contract are never read nor made in a session, and a class of
    // its own with its prototype's values costs more to set up than the rest of the declaration.
    let Variant: (new () => UnionValueBase) | undefined;
    const variantClass = () => {
      if (Variant !== undefined) return Variant;
      class Built extends UnionValueBase {}
      const proto = Built.prototype as unknown as Record<string, unknown>;
      Object.defineProperty(proto, '$variant', { value: tag });
      Object.defineProperty(proto, '$printed', {
        value: isDefault ? unionName : `${unionName}.${lowerFirst(tag)}`,
      });
      Object.defineProperty(proto, '$handler', { value: isDefault ? '$default' : lowerFirst(tag) });
      Object.defineProperty(proto, '$fields', { get: () => compiled ?? compile() });
      Object.defineProperty(Built, 'name', { value: tag });
      return (Variant = Built);
    };
    const target = (): VariantTarget => {
      const Built = variantClass();
      return { proto: Built.prototype, tag, construct: () => new Built() };
    };
    let reader: Reader | undefined;
    const compiledReader = () =>
      (reader ??= buildReader(compiled ?? compile(), owner, target(), (done) => (reader = done)));

    const schema: VariantSchema<any> = {
      className: owner,
      tag,
      unionName,
      fields,
      fromJson: (json) => (reader ?? compiledReader())(json),
      toJson: (value) => (value as UnionValueBase).toJson(),
      create(values) {
        const out = new (variantClass())() as unknown as Record<string, unknown>;
        fillCreated(compiled ?? compile(), values as Record<string, unknown>, out);
        out._t = tag;
        return out;
      },
      // No value is of a variant whose class was never built.
      is: (value): value is any => Variant !== undefined && value instanceof Variant,
    };
    registerCompiledReader(schema, compiledReader);
    variantSchemas[tag] = schema;
    byTag.set(tag, schema);
  }

  const invalid = (tag: unknown): never => {
    throw new RecordReadError(unionName, '_t', `Invalid union type "${tag == null ? 'null' : String(tag)}"!`);
  };
  let reader: Reader | undefined;
  const compiledReader = () =>
    (reader ??= buildUnionReader(
      unionName,
      [...byTag].map(([tag, codec]) => ({ tag, codec })),
      invalid,
      (done) => (reader = done),
    ));

  const unionSchema: UnionSchema<V> = {
    className: unionName,
    variants: variantSchemas as UnionSchema<V>['variants'],
    hasReader: !options.noReader,
    fromJson(json) {
      if (options.noReader) throw new Error(`${unionName} has no union reader`);
      return (reader ?? compiledReader())(json);
    },
    toJson: (value) => (value as unknown as UnionValueBase).toJson(),
    is: (value): value is UnionValue<V> =>
      value instanceof UnionValueBase && byTag.get(value.$variant)?.is(value) === true,
  };
  if (!options.noReader) registerCompiledReader(unionSchema, compiledReader);
  return unionSchema;
}
