import { RecordReadError, rethrowAt } from './errors';
import {
  boolKind,
  doubleKind,
  intKind,
  stringKind,
  type JsonMap,
  type ObjectCodec,
  type ValueKind,
} from './fields';

/** One field as its record's reader sees it: where it is read from, where it goes, and its general reader. */
export interface ReadableField {
  readonly prop: string;
  readonly key: string;
  /** Reads any JSON value of the key, absence and failures included. */
  read(json: unknown): unknown;
  readonly kind: ValueKind<any>;
}

export type Reader = (json: unknown) => any;

/** What a variant's reader builds: an object of the variant's class, carrying the `_t` it was read with. */
export interface VariantTarget {
  readonly proto: object;
  readonly tag: string;
  readonly construct: () => object;
}

// The compiled reader of each codec the engine made, so that a nested record is read by a direct call to its
// own reader rather than through the shared `fromJson` of every record.
const compiledReaders = new WeakMap<object, () => Reader>();

export function registerCompiledReader(codec: object, reader: () => Reader): void {
  compiledReaders.set(codec, reader);
}

export function readerOf(codec: ObjectCodec<unknown>): Reader {
  const compiled = compiledReaders.get(codec);
  return compiled ? compiled() : (json) => codec.fromJson(json);
}

export function isJsonObject(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export function notAnObject(owner: string, json: unknown): never {
  throw new RecordReadError(owner, null, `expected an object, got ${json === null ? 'null' : typeof json}`);
}

function badTag(owner: string): never {
  throw new RecordReadError(owner, '_t', 'expected a string');
}

// Dotted where it can be, so that the engine counts the constructor's properties when it sizes its objects.
const member = (prop: string) => (/^[A-Za-z_$][\w$]*$/.test(prop) ? `.${prop}` : `[${JSON.stringify(prop)}]`);

const isObjectCode = (x: string) => `(${x} !== null && typeof ${x} === "object" && !Array.isArray(${x}))`;

/** Source text and values shared by one generated reader. */
class Emitter {
  readonly names: string[] = [];
  readonly values: unknown[] = [];
  readonly setup: string[] = [];

  value(value: unknown): string {
    const name = `k${this.values.length}`;
    this.names.push(name);
    this.values.push(value);
    return name;
  }

  /** A call to a nested codec's reader, looked up on first use: the codec may be declared further down. */
  nested(codec: () => ObjectCodec<unknown>): string {
    const source = this.value(codec);
    const slot = `${source}r`;
    this.setup.push(`var ${slot} = null;`);
    return `(${slot} || (${slot} = readerOf(${source}())))`;
  }
}

/** The test of a non-null JSON value that the kind takes as it is (or truncated, for an int); null otherwise. */
function primitiveTest(kind: ValueKind<unknown>, y: string): { test: string; value: string } | null {
  if (kind === stringKind) return { test: `typeof ${y} === "string"`, value: y };
  if (kind === doubleKind) return { test: `typeof ${y} === "number"`, value: y };
  if (kind === boolKind) return { test: `typeof ${y} === "boolean"`, value: y };
  if (kind === intKind) return { test: `typeof ${y} === "number"`, value: `Math.trunc(${y})` };
  return null;
}

/**
 * The statements that set `v` from `x` for the values met on the server's answers; anything else (absence, null,
 * a wrong kind, a failure) goes through `slow`, the field's general reader, which then gives the same value or
 * the same error as it would alone.
 */
function fieldCode(field: ReadableField, x: string, v: string, slow: string, emit: Emitter): string {
  const { kind } = field;
  const shape = kind.shape;
  const primitive = primitiveTest(kind, x);
  if (primitive) return `${v} = ${primitive.test} ? ${primitive.value} : ${slow}(${x});`;
  if (!shape) return `${v} = ${slow}(${x});`;
  if (shape.type === 'enum') {
    // A known wire value gives its member in every presence; the rest is the general reader's to decide.
    const lookup = emit.value(shape.enumeration.strictFromJson);
    return `${v} = ${lookup}(${x}); if (${v} === undefined) ${v} = ${slow}(${x});`;
  }
  if (shape.type === 'record' || shape.type === 'union') {
    return `${v} = ${isObjectCode(x)} ? ${emit.nested(shape.codec)}(${x}) : ${slow}(${x});`;
  }
  if (shape.type === 'list') {
    const element = shape.element as ValueKind<unknown>;
    const elementShape = element.shape;
    const y = `${x}e`;
    let read: { test: string; value: string } | null = primitiveTest(element, y);
    if (!read && elementShape && (elementShape.type === 'record' || elementShape.type === 'union')) {
      read = { test: isObjectCode(y), value: `${emit.nested(elementShape.codec)}(${y})` };
    }
    // Enumeration lists are left to their own reader: a plain record reads them by text form.
    if (!read) return `${v} = ${slow}(${x});`;
    // Any element outside the fast path sends the whole list to the general reader, which gives the same
    // list or fails with the same path.
    return [
      `if (Array.isArray(${x})) {`,
      `  var ${x}n = ${x}.length, ${x}j = 0; ${v} = new Array(${x}n);`,
      `  try {`,
      `    for (; ${x}j < ${x}n; ${x}j++) {`,
      `      var ${y} = ${x}[${x}j];`,
      `      if (${read.test}) ${v}[${x}j] = ${read.value}; else break;`,
      `    }`,
      `  } catch (e) { rethrowAt(e, owner, ${x}j); }`,
      `  if (${x}j < ${x}n) ${v} = ${slow}(${x});`,
      `} else ${v} = ${slow}(${x});`,
    ].join('\n');
  }
  return `${v} = ${slow}(${x});`;
}

/**
 * How many objects a reader reads by its general loop before it is compiled. Compiling a reader (building its
 * source, then parsing and first running it) costs about what the loop spends on this many objects more than the
 * compiled reader would, and start-up's answers read each record far fewer times: on a cold start every reader
 * stays a loop, and only the records read over and over get compiled.
 */
export const readsBeforeCompiling = 1000;

/**
 * Called with the compiled reader once there is one, so that its codec calls it directly from then on; the first
 * reader stays good, handing every read to the compiled one.
 */
export type OnCompiled = (compiled: Reader) => void;

/** A reader that runs `loop` for its first reads, then the reader `generate()` builds (the loop where it cannot). */
function tieredReader(loop: Reader, generate: () => Reader, onCompiled: OnCompiled): Reader {
  let compiled: Reader | null = null;
  let reads = 0;
  const compile = () => {
    try {
      return generate();
    } catch {
      // Building functions is forbidden here: the loop stays.
      return loop;
    }
  };
  return (json) => {
    if (compiled !== null) return compiled(json);
    if (++reads < readsBeforeCompiling) return loop(json);
    compiled = compile();
    onCompiled(compiled);
    return compiled(json);
  };
}

/**
 * Reading is the hot path of every server answer, so the reader of a record read often is compiled into
 * straight-line code with constant property names and the usual values' checks written out: every record of a
 * kind then gets one object shape and every nested read is a call of its own, which keeps the optimising compiler
 * on its fast paths. The generated text holds only our own declared names, quoted with JSON.stringify. Until
 * then, and where building functions is forbidden (a strict content security policy), the same reading runs as a
 * loop, which gives the same values and the same errors.
 */
export function buildReader(
  list: readonly ReadableField[],
  owner: string,
  variant: VariantTarget | null,
  onCompiled: OnCompiled,
): Reader {
  return tieredReader(
    loopReader(list, owner, variant),
    () => generatedReader(list, owner, variant),
    onCompiled,
  );
}

function generatedReader(
  list: readonly ReadableField[],
  owner: string,
  variant: VariantTarget | null,
): Reader {
  const emit = new Emitter();
  const body: string[] = [
    `if (!${isObjectCode('json')}) notAnObject(owner, json);`,
    'var i = 0;',
    list.length ? `var ${list.map((_, index) => `v${index}`).join(', ')};` : '',
    'try {',
  ];
  list.forEach((field, index) => {
    const x = `x${index}`;
    body.push(`var ${x} = json[${JSON.stringify(field.key)}];`);
    body.push(fieldCode(field, x, `v${index}`, `r[${index}]`, emit));
    body.push(`i = ${index + 1};`);
  });
  body.push('} catch (e) { fail(e, i); }');
  const values = list.map((_, index) => `v${index}`);
  if (variant) {
    body.push('var tag = json._t;');
    body.push('if (tag != null && typeof tag !== "string") badTag(owner);');
    body.push(
      `return new V(${[...values, `tag == null ? ${JSON.stringify(variant.tag)} : tag`].join(', ')});`,
    );
    // Objects of the variant's class with every field set at once, `_t` last as `create` sets it.
    const params = [...values, 'tag'];
    const assignments = list.map((field, index) => `this${member(field.prop)} = v${index};`);
    emit.setup.push(`function V(${params.join(', ')}) { ${assignments.join(' ')} this._t = tag; }`);
    emit.setup.push('V.prototype = proto;');
  } else {
    const props = list.map((field, index) => `${JSON.stringify(field.prop)}: v${index}`);
    body.push(`return { ${props.join(', ')} };`);
  }
  const fail = (error: unknown, index: number): never => rethrowAt(error, owner, list[index].key);
  const factory = new Function(
    'r',
    'fail',
    'owner',
    'proto',
    'readerOf',
    'rethrowAt',
    'notAnObject',
    'badTag',
    ...emit.names,
    `${emit.setup.join('\n')}\nreturn function read(json) {\n${body.join('\n')}\n};`,
  );
  return factory(
    list.map((field) => field.read),
    fail,
    owner,
    variant?.proto ?? null,
    readerOf,
    rethrowAt,
    notAnObject,
    badTag,
    ...emit.values,
  ) as Reader;
}

function loopReader(list: readonly ReadableField[], owner: string, variant: VariantTarget | null): Reader {
  return (json) => {
    if (!isJsonObject(json)) notAnObject(owner, json);
    const out = (variant ? variant.construct() : {}) as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < list.length; i++) {
        const field = list[i];
        out[field.prop] = field.read(json[field.key]);
      }
    } catch (error) {
      rethrowAt(error, owner, list[i].key);
    }
    if (variant) {
      const tag = json._t;
      if (tag != null && typeof tag !== 'string') badTag(owner);
      out._t = tag ?? variant.tag;
    }
    return out;
  };
}

/** A union's reader: a dispatch on `_t` to each variant's reader. */
export function buildUnionReader(
  unionName: string,
  variants: readonly { readonly tag: string; readonly codec: ObjectCodec<unknown> }[],
  invalid: (tag: unknown) => never,
  onCompiled: OnCompiled,
): Reader {
  const byTag = new Map(variants.map(({ tag, codec }) => [tag, codec]));
  const loop: Reader = (json) => {
    if (!isJsonObject(json)) notAnObject(unionName, json);
    const tag = json._t;
    const codec = typeof tag === 'string' ? byTag.get(tag) : undefined;
    return codec === undefined ? invalid(tag) : codec.fromJson(json);
  };
  return tieredReader(loop, () => generatedUnionReader(unionName, variants, invalid), onCompiled);
}

/** The compiled dispatch: a switch with a direct call to each variant's reader. */
function generatedUnionReader(
  unionName: string,
  variants: readonly { readonly tag: string; readonly codec: ObjectCodec<unknown> }[],
  invalid: (tag: unknown) => never,
): Reader {
  const emit = new Emitter();
  const cases = variants.map(
    ({ tag, codec }) => `case ${JSON.stringify(tag)}: return ${emit.nested(() => codec)}(json);`,
  );
  const factory = new Function(
    'owner',
    'readerOf',
    'notAnObject',
    'invalid',
    ...emit.names,
    `${emit.setup.join('\n')}\nreturn function read(json) {\n` +
      `if (!${isObjectCode('json')}) notAnObject(owner, json);\n` +
      `var tag = json._t;\nswitch (tag) {\n${cases.join('\n')}\n}\nreturn invalid(tag);\n};`,
  );
  return factory(unionName, readerOf, notAnObject, invalid, ...emit.values) as Reader;
}
