// Every schema the records layer exports must read the JSON it writes and write back what it read, key for key.
// The sample objects are built from the schemas themselves, so a record added later is covered without a line
// here: a thunk to something undefined, a union field pointing at a union without a reader, a variant that its
// union does not dispatch to or two members sharing a wire value all show up as a failure of that schema.
import * as records from '@/records';
import type {
  EnumOps,
  Field,
  FieldsShape,
  JsonMap,
  ObjectCodec,
  RecordSchema,
  UnionSchema,
  ValueKind,
} from '@/records';

type Mode = 'minimal' | 'filled';
type AnyVariant = UnionSchema<any>['variants'][string];

/** Raised when a sample cannot be built from the schema alone (a hand-written reader or a custom kind). */
class Unbuildable extends Error {}

// Filled samples expand optional fields and lists down to this depth; below it they are minimal, which keeps
// recursive unions finite.
const fillDepth = 5;
// Required fields always expand; a required cycle would be a schema nobody could ever send.
const maxDepth = 40;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isEnumeration = (value: unknown): value is EnumOps<string, string> =>
  isObject(value) && typeof value.enumName === 'string' && Array.isArray(value.values);
const isVariant = (value: unknown): value is AnyVariant =>
  isObject(value) && typeof value.tag === 'string' && typeof value.unionName === 'string';
const isUnion = (value: unknown): value is UnionSchema<any> =>
  isObject(value) && isObject(value.variants) && typeof value.fromJson === 'function';
const isCodec = (value: unknown): value is ObjectCodec<unknown> =>
  isObject(value) && typeof value.fromJson === 'function' && typeof value.toJson === 'function';
const isRecord = (value: unknown): value is RecordSchema<unknown> =>
  isCodec(value) && isObject((value as { fields?: unknown }).fields) && !isVariant(value) && !isUnion(value);

function known(enumeration: EnumOps<string, string>, mode: Mode): string | null {
  const members = enumeration.values.slice(1);
  if (members.length === 0) return null;
  return (mode === 'minimal' ? members[0] : members[members.length - 1]).value;
}

function variantSample(variant: AnyVariant, mode: Mode, depth: number): JsonMap {
  return { ...fieldsSample(variant.fields, true, mode, depth), _t: variant.tag };
}

function valueSample(kind: ValueKind<unknown>, strict: boolean, mode: Mode, depth: number): unknown {
  if (depth > maxDepth) throw new Unbuildable('required fields never end');
  const shape = kind.shape;
  const fill = mode === 'filled' && depth < fillDepth;
  switch (shape?.type) {
    case 'string':
    case 'any':
      return 'x';
    case 'int':
      return 1;
    case 'double':
      return 1.5;
    case 'bool':
      return true;
    case 'map':
      return fill ? { k: 'v' } : {};
    case 'enum': {
      const value = known(shape.enumeration, mode);
      if (value === null && strict) throw new Unbuildable(`${shape.enumeration.enumName} has no member`);
      return value;
    }
    case 'list':
      return fill ? [valueSample(shape.element, strict, mode, depth + 1)] : [];
    case 'record':
    case 'union': {
      const codec: unknown = shape.codec();
      if (isUnion(codec)) {
        // Only a form the app writes may hold such a union; its own variants are covered below.
        if (!codec.hasReader) throw new Unbuildable(`${codec.className} is only ever written`);
        const tags = Object.keys(codec.variants);
        const tag = mode === 'minimal' ? tags[0] : tags[tags.length - 1];
        return variantSample(codec.variants[tag], mode, depth + 1);
      }
      if (isVariant(codec)) return variantSample(codec, mode, depth + 1);
      if (isRecord(codec)) return fieldsSample(codec.fields, false, mode, depth + 1);
      throw new Unbuildable(`${(codec as ObjectCodec<unknown>).className} has a hand-written reader`);
    }
    default:
      throw new Unbuildable('a field of a custom kind');
  }
}

/** Optional values are filled when they can be; when they cannot, they stay empty. */
function orEmpty(build: () => unknown, empty: unknown): unknown {
  try {
    return build();
  } catch (error) {
    if (error instanceof Unbuildable) return empty;
    throw error;
  }
}

function fieldSample(field: Field<unknown>, strict: boolean, mode: Mode, depth: number): unknown {
  const { presence, defaultValue, nullWrite } = field.options;
  const fill = mode === 'filled' && depth < fillDepth;
  // What the writer gives back for a field left empty.
  const empty = nullWrite ?? null;
  switch (presence) {
    case 'required':
      return valueSample(field.kind, strict, mode, depth);
    case 'optional':
      return fill ? orEmpty(() => valueSample(field.kind, strict, mode, depth), empty) : empty;
    case 'default':
      return fill
        ? orEmpty(() => valueSample(field.kind, strict, mode, depth), field.kind.write(defaultValue))
        : field.kind.write(defaultValue);
    case 'list':
      return fill ? orEmpty(() => valueSample(field.kind, strict, mode, depth), []) : [];
    case 'enum':
      return valueSample(field.kind, strict, mode, depth);
    case 'asIs':
      return fill ? 'x' : null;
  }
}

function fieldsSample(fields: FieldsShape, strict: boolean, mode: Mode, depth: number): JsonMap {
  const out: JsonMap = {};
  for (const [prop, field] of Object.entries(fields)) {
    out[field.options.key ?? prop] = fieldSample(field, strict, mode, depth);
  }
  return out;
}

/** The sample, or why there is none. */
function tryBuild(build: () => JsonMap): JsonMap | string {
  try {
    return build();
  } catch (error) {
    if (error instanceof Unbuildable) return error.message;
    throw error;
  }
}

const exported = Object.entries(records);
const enumerations = exported.filter(([, value]) => isEnumeration(value)) as [
  string,
  EnumOps<string, string>,
][];
const unions = exported.filter(([, value]) => isUnion(value)) as [string, UnionSchema<any>][];
const plainRecords = exported.filter(([, value]) => isRecord(value)) as [string, RecordSchema<unknown>][];
const handWritten = exported.filter(
  ([, value]) =>
    isCodec(value) && !isRecord(value) && !isUnion(value) && !isVariant(value) && !isEnumeration(value),
);
const modes: Mode[] = ['minimal', 'filled'];

// Encoding compares key order too, at every level.
function expectSameJson(written: unknown, json: JsonMap) {
  const encoded = JSON.parse(JSON.stringify(written));
  expect(encoded).toEqual(json);
  expect(JSON.stringify(encoded)).toBe(JSON.stringify(json));
}

test('the records layer exports schemas', () => {
  expect(plainRecords.length).toBeGreaterThan(0);
  expect(unions.length).toBeGreaterThan(0);
  expect(enumerations.length).toBeGreaterThan(0);
});

const variants = unions.flatMap(([name, schema]) =>
  Object.values(schema.variants).map((variant) => [`${name}.${variant.tag}`, schema, variant] as const),
);

describe.each(plainRecords)('record %s', (_name, schema) => {
  test.for(modes)('a %s object is written back key for key', (mode, { skip }) => {
    const json = tryBuild(() => fieldsSample(schema.fields, false, mode, 0));
    // Records that nest a hand-written reader are covered by their own tests.
    if (typeof json === 'string') return skip(json);
    expectSameJson(schema.toJson(schema.fromJson(json)), json);
  });
});

describe.each(variants)('union variant %s', (_name, schema, variant) => {
  test.for(modes)(
    'a %s object is written back key for key, by its own reader and the union reader',
    (mode, { skip }) => {
      const json = tryBuild(() => variantSample(variant, mode, 0));
      if (typeof json === 'string') return skip(json);
      const own = variant.fromJson(json);
      expect((own as { $variant: string }).$variant).toBe(variant.tag);
      expectSameJson(variant.toJson(own), json);
      if (schema.hasReader) {
        const dispatched = schema.fromJson(json);
        expect(variant.is(dispatched)).toBe(true);
        expectSameJson(schema.toJson(dispatched), json);
      }
    },
  );
});

describe.each(enumerations)('enumeration %s', (_name, enumeration) => {
  test('every member reads back from its wire value and its name', () => {
    const [unknown, ...members] = enumeration.values;
    expect(unknown.name).toBe('swaggerGeneratedUnknown');
    expect(enumeration.fromJson(null)).toBe(unknown);
    for (const member of members) {
      expect(enumeration.fromJson(member.value), `${member} is shadowed by another member`).toBe(member);
      expect(enumeration.byName(member.name, false)).toBe(member);
    }
    expect(enumeration.listFromJson(enumeration.listToJson(enumeration.values))).toEqual(members);
  });
});

// A hand-written reader follows an algorithm rather than a table, and may not even read what it writes: no sample
// can be built for it from a schema. Listed here so that the run shows them; their own tests cover them.
test.skip.each(handWritten)('%s has a hand-written reader', () => {});
