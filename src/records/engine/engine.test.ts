/*
 * Exercises the record engine through small schemas declared here: reading JSON, writing it back,
 * union dispatch, equality, text forms, enumerations, copying and schema inspection. `Plain` and
 * `Shape` hold largely the same field kinds, so that the lenient reading of a plain record can be
 * set against the strict reading of a union variant. Most tests start from `circleJson` or a
 * minimal `{ req: 1 }` and change one key. The last group replaces or spies on the global
 * `Function` to check that results do not depend on whether readers can be built from source text,
 * so it must restore that global after each use.
 */
import { enumeration, record, RecordReadError, t, union, type UnionOf } from './index';
import { readError } from '../fixtures/round_trip';
import { readsBeforeCompiling } from './readers';

// A small contract of our own that exercises every field kind in both a plain record and a union variant.
const Colour = enumeration('Colour', { red: 'red', value_5km: '5km', $new: 'new', five: '5' });
/**
 * Shares three names and wire values with `Colour` but has no `five`, which gives the conversion
 * tests one member without a counterpart.
 */
const OtherColour = enumeration('OtherColour', { red: 'red', value_5km: '5km', $new: 'new' });

const Inner = record('Inner', { n: t.int });
/**
 * Its `Dot` has the same name as the one in `Shape`, so a nested tag must be resolved by the union
 * of the field and not by the outer one.
 */
const Mark = union('Mark', { Default: { at: t.int }, Dot: {} });

/**
 * The three variants cover a form with a single field, one with nearly every field kind, and one
 * with no fields at all.
 */
const Shape = union('Shape', {
  Default: { label: t.string },
  Circle: {
    label: t.string,
    radius: t.double,
    colour: t.enum(Colour),
    tint: t.enum(Colour).optional(),
    tags: t.list(t.string),
    colours: t.list(t.enum(Colour)),
    extra: t.map,
    raw: t.any,
    inner: t.record(() => Inner).optional(),
    nested: t.union(() => Mark).optional(),
  },
  Dot: {},
});
type Shape = UnionOf<typeof Shape>;

/**
 * Only `req` has to be present: `{ req: 1 }` is a complete input, because other fields fall back
 * to null, an empty list, a default or the unknown enumeration member.
 */
const Plain = record('Plain', {
  s: t.string.optional(),
  i: t.int.optional(),
  d: t.double.optional(),
  b: t.bool.optional(),
  req: t.int,
  withDefault: t.int.orDefault(7),
  colour: t.enum(Colour),
  tint: t.enum(Colour).optional(),
  tags: t.list(t.string),
  colours: t.list(t.enum(Colour)),
  ints: t.list(t.int),
  values: t.list(t.anyValue),
  raw: t.any,
  extra: t.map.optional(),
  inner: t.record(() => Inner).optional(),
  shape: t.union(() => Shape).optional(),
  direct: t.variant(() => Shape.variants.Circle).optional(),
  $continue: t.string.optional().key('continue'),
  maybeList: t.list(t.int).nullable(),
  emptyWhenNull: t.list(t.int).nullable().writeNullAs([]),
});

/**
 * Keys stand in the declared order of `Circle` with `_t` last. Tests compare `Object.keys` with
 * this object, so moving a key here, or in the schema alone, breaks them.
 */
const circleJson = {
  label: 'c',
  radius: 2,
  colour: 'red',
  tint: null,
  tags: ['a'],
  colours: ['5km'],
  extra: { k: [1, { z: 2 }] },
  raw: 12,
  inner: null,
  nested: null,
  _t: 'Circle',
};

describe('plain record fields', () => {
  // A number is refused as the wire value of a single enumeration field, yet inside an enumeration
  // list 5 is matched by its text and becomes `Colour.five`. Unmatched list elements turn into the
  // unknown member instead of being dropped, so four inputs give four elements.
  test.each([
    ['int truncates toward zero', { req: 3.9 }, 'req', 3],
    ['negative int truncates toward zero', { req: -3.9 }, 'req', -3],
    ['double keeps integers', { req: 1, d: 4 }, 'd', 4],
    ['absent optional is null', { req: 1 }, 's', null],
    ['absent default gives the default', { req: 1 }, 'withDefault', 7],
    ['null default gives the default', { req: 1, withDefault: null }, 'withDefault', 7],
    ['absent list is empty', { req: 1 }, 'tags', []],
    ['null list is empty', { req: 1, tags: null }, 'tags', []],
    ['absent enum is unknown', { req: 1 }, 'colour', Colour.swaggerGeneratedUnknown],
    ['unknown enum is unknown', { req: 1, colour: 'blue' }, 'colour', Colour.swaggerGeneratedUnknown],
    ['enum is case sensitive', { req: 1, colour: 'Red' }, 'colour', Colour.swaggerGeneratedUnknown],
    [
      'number never matches a string wire value',
      { req: 1, colour: 5 },
      'colour',
      Colour.swaggerGeneratedUnknown,
    ],
    ['unknown nullable enum is null', { req: 1, tint: 'blue' }, 'tint', null],
    [
      'enum list keeps length through text forms',
      { req: 1, colours: ['5km', 5, null, 'x'] },
      'colours',
      [Colour.value_5km, Colour.five, Colour.swaggerGeneratedUnknown, Colour.swaggerGeneratedUnknown],
    ],
    ['as-is value is kept unchanged', { req: 1, raw: 12.5 }, 'raw', 12.5],
    ['absent as-is value is null', { req: 1 }, 'raw', null],
    ['key differs from the property', { req: 1, continue: 'go' }, '$continue', 'go'],
    ['unknown keys are ignored', { req: 1, unknown: 'x' }, 'req', 1],
  ])('%s', (_name, json, prop, expected) => {
    // The property name comes from the table as a plain string, so the record is viewed as a
    // string-keyed object to look it up.
    expect((Plain.fromJson(json) as Record<string, unknown>)[prop]).toEqual(expected);
  });

  // Lists forgive being absent or null, but not being of the wrong kind, and a null element fails
  // even where the element type is any value. Paths use an index for elements, as in `ints[1]`,
  // and a dot for nested keys.
  test.each([
    ['absent required', {}, 'req', 'required key is missing'],
    ['null required', { req: null }, 'req', 'required key is null'],
    ['string in an int field', { req: '1' }, 'req', 'expected a number'],
    ['number in a string field', { req: 1, s: 1 }, 's', 'expected a string'],
    ['string in a bool field', { req: 1, b: 'true' }, 'b', 'expected true or false'],
    ['object where a list is expected', { req: 1, tags: {} }, 'tags', 'expected a list'],
    ['list where an object is expected', { req: 1, extra: [] }, 'extra', 'expected an object'],
    ['null element in a list', { req: 1, ints: [1, null] }, 'ints[1]', 'expected an int'],
    [
      'null element in a list of any value',
      { req: 1, values: ['a', null] },
      'values[1]',
      'expected any value',
    ],
    ['element of another kind', { req: 1, ints: [1, 'x'] }, 'ints[1]', 'expected a number'],
    ['nested record failure', { req: 1, inner: { n: 'x' } }, 'inner.n', 'expected a number'],
    ['nested union tag', { req: 1, shape: { label: 'x' } }, 'shape._t', 'Invalid union type "null"!'],
  ])('%s fails with its path', (_name, json, path, reason) => {
    const error = readError(() => Plain.fromJson(json));
    expect(error.path).toBe(path);
    expect(error.reason).toContain(reason);
  });

  test('writes every key in declaration order, nulls included', () => {
    // Each step of the trip leaves a mark: 2.7 is truncated to 2, and the unmatched 'x' is read as
    // the unknown member and then left out of the written list, leaving only 'new'. The absent
    // `colour` is also unknown, but as a single field it is written as null.
    const written = Plain.toJson(Plain.fromJson({ req: 2.7, colours: ['new', 'x'], continue: 'c' }));
    expect(written).toEqual({
      s: null,
      i: null,
      d: null,
      b: null,
      req: 2,
      withDefault: 7,
      colour: null,
      tint: null,
      tags: [],
      colours: ['new'],
      ints: [],
      values: [],
      raw: null,
      extra: null,
      inner: null,
      shape: null,
      direct: null,
      continue: 'c',
      maybeList: [],
      emptyWhenNull: [],
    });
    // `toEqual` does not look at key order, so it is checked here. The one field whose JSON key
    // differs from its property, `$continue`, is mapped before comparing.
    expect(Object.keys(written)).toEqual(
      Object.keys(Plain.fields).map((k) => (k === '$continue' ? 'continue' : k)),
    );
  });

  test('a list the app left null is written null or [] as the record says', () => {
    // `maybeList` and `emptyWhenNull` are left out on purpose. Reading would turn an absent list
    // into an empty one, so building the record directly is how this test gets a null list to
    // write.
    const built = Plain.create({
      req: 1,
      withDefault: 7,
      colour: Colour.red,
      tags: [],
      colours: [],
      ints: [],
      values: [],
      raw: null,
    });
    expect(Plain.toJson(built)).toMatchObject({ maybeList: null, emptyWhenNull: [], colour: 'red' });
  });

  test('a read of a whole nested tree fails as a whole', () => {
    const json = { req: 1, shape: { ...circleJson, nested: { _t: 'Default', at: 'x' } } };
    const error = readError(() => Plain.fromJson(json));
    // The path starts at the record that was asked to read, while `className` and `key` name the
    // innermost place of failure. Code that reports errors can therefore use either the full route
    // or the local field.
    expect(error.path).toBe('shape.nested.at');
    expect(error.className).toBe('Mark');
    expect(error.key).toBe('at');
    expect(error.message).toContain('shape.nested.at');
  });
});

// Inside a variant, lists, maps and enumerations without `optional()` must be present and valid.
// An unknown value fails even in an optional enumeration, where a plain record would give null.
describe('union variants', () => {
  test.each([
    ['absent list', { tags: undefined }, 'tags', 'required key is missing'],
    ['null map', { extra: null }, 'extra', 'required key is null'],
    ['unknown enum', { colour: 'blue' }, 'colour', 'is not a value of Colour'],
    ['absent enum', { colour: undefined }, 'colour', 'required key is missing'],
    ['unknown nullable enum', { tint: 'blue' }, 'tint', 'is not a value of Colour'],
    ['unknown enum list element', { colours: ['5km', 'x'] }, 'colours[1]', 'is not a value of Colour'],
  ])('%s fails', (_name, change, path, reason) => {
    // The change is spread last so that it wins. A value of `undefined` overwrites the sample's
    // value and stands for an absent key.
    const error = readError(() => Shape.fromJson({ ...circleJson, ...change }));
    expect(error.path).toBe(path);
    expect(error.reason).toContain(reason);
  });

  // Tags match by exact case, and a missing tag does not fall back to `Default`; it fails on `_t`
  // like an unknown one.
  test.each([
    ['absent', undefined, 'Invalid union type "null"!'],
    ['lower-case default', 'default', 'Invalid union type "default"!'],
    ['unknown', 'Square', 'Invalid union type "Square"!'],
  ])('a %s tag fails with the union error', (_name, tag, message) => {
    const error = readError(() => Shape.fromJson({ label: 'x', _t: tag }));
    expect({ key: error.key, className: error.className, reason: error.reason }).toEqual({
      key: '_t',
      className: 'Shape',
      reason: message,
    });
  });

  // `Default` must be named in the JSON to be chosen, and it is written back like any other tag.
  test('Default dispatches to the base form, and writes _t last', () => {
    const shape = Shape.fromJson({ _t: 'Default', label: 'x' });
    expect(shape.$variant).toBe('Default');
    expect(Object.keys(Shape.toJson(shape))).toEqual(['label', '_t']);
  });

  // A `t.variant` field does not dispatch on the tag. A missing `_t` is filled with the variant's
  // own name, while a foreign one such as 'Dot' is kept for writing even though the value remains
  // a `Circle`.
  test('a variant read by its own reader keeps a foreign tag, or takes its own', () => {
    const own = Plain.fromJson({ req: 1, direct: { ...circleJson, _t: undefined } });
    expect(own.direct?._t).toBe('Circle');
    expect(Plain.toJson(own).direct).toMatchObject({ _t: 'Circle' });
    const foreign = Plain.fromJson({ req: 1, direct: { ...circleJson, _t: 'Dot' } });
    expect(foreign.direct?.$variant).toBe('Circle');
    expect((Plain.toJson(foreign).direct as Record<string, unknown>)._t).toBe('Dot');
  });

  test('a variant built in the app carries its own tag', () => {
    expect(Shape.variants.Dot.create({}).toJson()).toEqual({ _t: 'Dot' });
  });

  test('writes the variant fields in order, then _t, and round-trips', () => {
    const json = { ...circleJson, nested: { _t: 'Dot' }, inner: { n: 1 } };
    const written = Shape.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Going through text reduces whatever the written object nests to plain data before it is
    // compared with the input.
    expect(JSON.parse(JSON.stringify(written))).toEqual(json);
  });
});

describe('union equality, hash and text', () => {
  const read = (json: object) => Shape.fromJson(json);

  // Equality goes deep into maps, lists and nested unions, but a nested plain record counts as
  // equal only when it is the same object. Two reads of `{ n: 1 }` create two objects, so the
  // circles holding them differ.
  test.each([
    ['identical JSON', circleJson, circleJson, true],
    [
      'another variant with the same fields',
      { _t: 'Default', label: 'c' },
      { ...circleJson, label: 'c' },
      false,
    ],
    ['a deep map difference', circleJson, { ...circleJson, extra: { k: [1, { z: 3 }] } }, false],
    ['a list difference', circleJson, { ...circleJson, tags: ['b'] }, false],
    [
      'nested unions compare by value',
      { ...circleJson, nested: { _t: 'Dot' } },
      { ...circleJson, nested: { _t: 'Dot' } },
      true,
    ],
    [
      'nested plain records compare by identity',
      { ...circleJson, inner: { n: 1 } },
      { ...circleJson, inner: { n: 1 } },
      false,
    ],
    ['_t is not compared', { ...circleJson, _t: 'Circle' }, { ...circleJson }, true],
  ])('%s', (_name, a, b, equal) => {
    const left: Shape = read(a);
    const right: Shape = read(b);
    expect(left.equals(right)).toBe(equal);
    // Hashes are compared only for equal values, since unequal values are allowed to share one.
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  // Equality follows the variant and its fields, so the foreign tag kept from the JSON makes no
  // difference.
  test('a variant read directly with a foreign _t still equals one read with its own', () => {
    const a = Shape.variants.Circle.fromJson({ ...circleJson, _t: 'Dot' });
    const b = Shape.variants.Circle.fromJson(circleJson);
    expect(a.equals(b)).toBe(true);
  });

  // A double prints with a decimal part, so 2 becomes `2.0`, whereas the as-is value 12 stays
  // `12`. Enumerations print by member name, maps and plain records as JSON, and nested unions in
  // their own text form. `Default` prints as the bare union name.
  test.each([
    [{ _t: 'Dot' }, 'Shape.dot()'],
    [{ _t: 'Default', label: 'x' }, 'Shape(label: x)'],
    [
      { ...circleJson, inner: { n: 1 }, nested: { _t: 'Dot' }, tint: '5' },
      'Shape.circle(label: c, radius: 2.0, colour: Colour.red, tint: Colour.five, tags: [a], colours: [Colour.value_5km], ' +
        'extra: {"k":[1,{"z":2}]}, raw: 12, inner: {"n":1}, nested: Mark.dot())',
    ],
  ])('text form of %j', (json, text) => {
    expect(String(read(json))).toBe(text);
  });

  // Handler names are the variant names with a small first letter, and `Default` is reached
  // through `$default`. That handler is no catch-all: a circle with only `dot` and `$default`
  // handlers gives null.
  test("mapOrNull calls the handler of the value's own variant", () => {
    const circle = read(circleJson);
    expect(circle.mapOrNull({ circle: (c) => c.radius })).toBe(2);
    expect(circle.mapOrNull({ dot: () => 1, $default: () => 2 })).toBeNull();
    expect(read({ _t: 'Default', label: 'x' }).mapOrNull({ $default: (d) => d.label })).toBe('x');
  });
});

describe('enumerations', () => {
  test('members of different enumerations never equal each other', () => {
    expect(Colour.red).not.toBe(OtherColour.red);
    expect(String(Colour.$new)).toBe('Colour.$new');
    // The unknown member has null as its wire value and comes first in `values`, ahead of the
    // declared ones, so code that loops over `values` meets it too.
    expect(Colour.swaggerGeneratedUnknown.value).toBeNull();
    expect(Colour.values.map((m) => m.name)).toEqual([
      'swaggerGeneratedUnknown',
      'red',
      'value_5km',
      '$new',
      'five',
    ]);
  });

  // The result belongs to the target enumeration, not the source. `Colour.five` has no namesake
  // there, so the conversion gives the unknown member instead of throwing.
  test.each([
    ['by name', Colour.$new, 'name', OtherColour.$new],
    ['by name ignoring case', Colour.value_5km, 'name', OtherColour.value_5km],
    ['by value', Colour.value_5km, 'value', OtherColour.value_5km],
    ['nothing matching', Colour.five, 'name', OtherColour.swaggerGeneratedUnknown],
  ] as const)('converts %s', (_name, from, by, expected) => {
    expect(OtherColour.from(from, by)).toBe(expected);
  });

  test('lookups', () => {
    // Lookup by name ignores case unless the second argument is false, but the dollar sign is part
    // of the name, so 'NEW' does not find `$new`.
    expect(Colour.byName('NEW')).toBeUndefined();
    expect(Colour.byName('$NEW')).toBe(Colour.$new);
    expect(Colour.byName('$NEW', false)).toBeUndefined();
    expect(Colour.nullableFromJson('blue')).toBeNull();
    // The unknown member has no wire value to send, so the written list is shorter than the input:
    // three members give two strings.
    expect(Colour.listToJson([Colour.red, Colour.swaggerGeneratedUnknown, Colour.five])).toEqual([
      'red',
      '5',
    ]);
    expect(Colour.isMember(Colour.red)).toBe(true);
    expect(Colour.isMember(OtherColour.red)).toBe(false);
  });

  test('a reserved member name is refused at declaration', () => {
    // Each enumeration object already has a `values` property holding its member list, so a member
    // of that name would clash with it. Refusing it at declaration makes the mistake show before
    // anything is read.
    expect(() => enumeration('Bad', { values: 'values' })).toThrow(/reserved/);
  });
});

describe('copyWith', () => {
  // `copy` lists the fields a caller may change. `inner` is left out, so a copy has to carry it
  // over from the source.
  const Goal = record(
    'Goal',
    { a: t.int, b: t.string.optional(), inner: t.record(() => Inner).optional() },
    {
      copy: ['a', 'b'],
      copyFixed: {},
    },
  );

  // Null means "not given" to `copyWith`, so an optional field that has a value cannot be cleared
  // this way: `b` stays 'x'. The nested record is shared between source and copy, not duplicated.
  test('a null argument keeps the old value, other fields are the same objects', () => {
    const goal = Goal.fromJson({ a: 1, b: 'x', inner: { n: 2 } });
    const copy = Goal.copyWith(goal, { a: 5, b: null });
    expect(copy).not.toBe(goal);
    expect(copy).toEqual({ a: 5, b: 'x', inner: goal.inner });
    expect(copy.inner).toBe(goal.inner);
    expect(Object.keys(copy)).toEqual(['a', 'b', 'inner']);
  });

  test('fixed fields are set by every copy', () => {
    const Prefs = record('Prefs', { on: t.bool, n: t.int }, { copy: ['n'], copyFixed: { on: false } });
    // The source has `on: true` and the caller passes no change, yet the copy has `on: false`,
    // because fixed values win over the source.
    expect(Prefs.copyWith(Prefs.fromJson({ on: true, n: 1 }), {})).toEqual({ on: false, n: 1 });
  });
});

describe('declaration order and schema walking', () => {
  test('a list may hold records and unions declared further down the module', () => {
    // `Late` and `LateMark` are constants declared below, so naming them directly would throw at
    // this point. The arrow functions delay the lookup until the first read or write, when both
    // exist.
    const Early = record('Early', {
      lates: t.list(t.record(() => Late)),
      marks: t.list(t.union(() => LateMark)),
    });
    const Late = record('Late', { n: t.int });
    const LateMark = union('LateMark', { Default: {}, Star: { points: t.int } });
    const json = { lates: [{ n: 1 }], marks: [{ points: 5, _t: 'Star' }] };
    expect(JSON.parse(JSON.stringify(Early.toJson(Early.fromJson(json))))).toEqual(json);
  });

  test('fields describe what they hold, down to the codec of a nested object', () => {
    // Optional and default wrappers do not show up in the shape: `s` is simply a string although
    // it may be null.
    const shapes = Object.fromEntries(
      Object.entries(Plain.fields).map(([prop, field]) => [prop, field.kind.shape]),
    );
    expect(shapes).toMatchObject({
      s: { type: 'string' },
      i: { type: 'int' },
      d: { type: 'double' },
      b: { type: 'bool' },
      raw: { type: 'any' },
      extra: { type: 'map' },
      colour: { type: 'enum', enumeration: Colour },
      tags: { type: 'list', element: { shape: { type: 'string' } } },
      colours: { type: 'list', element: { shape: { type: 'enum', enumeration: Colour } } },
      inner: { type: 'record' },
      shape: { type: 'union' },
      direct: { type: 'union' },
    });
    // A shape gives its codec through a function, which keeps forward references working, and only
    // shapes of nested objects have one. Other kinds yield `undefined` here.
    const codecOf = (prop: keyof typeof Plain.fields) => {
      const shape = Plain.fields[prop].kind.shape;
      return shape && 'codec' in shape ? shape.codec() : undefined;
    };
    expect(codecOf('inner')).toBe(Inner);
    expect(codecOf('shape')).toBe(Shape);
    // The field reports its type as a union, but its codec is the single variant, so code walking
    // the schema must look at the codec to tell the two apart.
    expect(codecOf('direct')).toBe(Shape.variants.Circle);
    expect(t.custom({ read: (json) => json, write: (value) => value }).kind.shape).toEqual({
      type: 'custom',
    });
  });

  // `fields` leaves out `_t`, because the tag is handled by the variant itself and is not a
  // declared field.
  test('variants expose their fields, and unions whether they have a reader', () => {
    expect(Object.keys(Shape.variants.Circle.fields)).toEqual(
      Object.keys(circleJson).filter((key) => key !== '_t'),
    );
    expect(Shape.variants.Dot.fields).toEqual({});
    expect(Shape.hasReader).toBe(true);
    expect(union('Written', { Only: { n: t.int } }, { noReader: true }).hasReader).toBe(false);
  });
});

describe('where building functions is forbidden', () => {
  // Declared afresh for each way of reading: a schema builds its reader on its first read.
  const declare = () => {
    // The union is declared inside the function as well, so that its variants start without
    // readers each time, just like the record around them.
    const Step = union('Step', {
      Run: { km: t.double, pace: t.enum(Colour).optional() },
      Rest: { minutes: t.int },
    });
    return record('Day', {
      name: t.string,
      steps: t.list(t.union(() => Step)),
      tags: t.list(t.string),
      colours: t.list(t.enum(Colour)),
      inner: t.record(() => Inner).optional(),
      count: t.int.orDefault(1),
    });
  };
  type Day = ReturnType<typeof declare>;

  // Turns a read into plain data that can be compared across separately declared schemas, whose
  // objects and enumerations of variants are not shared. A read failure becomes its message and
  // path, so failing inputs are compared too. Other errors are thrown again, so that a refused
  // `Function` call cannot pass as an ordinary result.
  const outcome = (Day: Day, json: unknown) => {
    try {
      const day = Day.fromJson(json);
      return {
        json: JSON.stringify(day),
        steps: day.steps.map((step) => `${step.$variant} ${String(step)}`),
        colours: day.colours.map(String),
      };
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      return { message: error.message, path: error.path };
    }
  };

  // The good day also carries values that are adjusted on reading: 2.5 minutes are truncated to 2,
  // 'zz' becomes the unknown member, 5 matches by its text, and a null `count` becomes 1.
  const cases: [string, unknown][] = [
    [
      'a whole day',
      {
        name: 'a',
        steps: [
          { _t: 'Run', km: 5, pace: 'red' },
          { _t: 'Rest', minutes: 2.5 },
        ],
        tags: ['x'],
        colours: ['5km', 'zz', 5],
        inner: { n: 1 },
        count: null,
      },
    ],
    ['absent lists and fields', { name: 'a' }],
    ['an unknown enumeration value in a variant', { name: 'a', steps: [{ _t: 'Run', km: 1, pace: 'blue' }] }],
    [
      'a wrong kind deep in a list',
      {
        name: 'a',
        steps: [
          { _t: 'Rest', minutes: 1 },
          { _t: 'Run', km: '5' },
        ],
      },
    ],
    ['a null element', { name: 'a', steps: [null] }],
    ['a wrong element in a list of strings', { name: 'a', tags: ['x', 1] }],
    ['an unknown tag', { name: 'a', steps: [{ _t: 'Walk' }] }],
    ['a list instead of an object', []],
    ['a list instead of a nested record', { name: 'a', inner: [] }],
  ];
  // This input has to be the valid one, because the repeated reads below have no error handling.
  // It holds both `Step` variants and an `inner`, so those nested readers are used as well.
  const wholeDay = cases[0][1];

  test.each(cases)('%s reads as the compiled reader reads it', (_name, json) => {
    const compiled = outcome(declare(), json);
    // The replacement throws as an environment with string evaluation disabled would, so a reader
    // that needs `Function` has to manage without it.
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    let looped: ReturnType<typeof outcome>;
    try {
      looped = outcome(declare(), json);
    } finally {
      // Restored in `finally`, so that a failing read does not leave the refusing `Function` in
      // place for later tests.
      vi.unstubAllGlobals();
    }

    expect(looped).toEqual(compiled);
  });

  test.each(cases)('%s reads the same once its readers are compiled', (_name, json) => {
    // One schema serves the whole test, because the number of reads belongs to it; declaring it
    // again would start from nothing.
    const Day = declare();
    const first = outcome(Day, json);
    // The spy still calls the real `Function`, so building works as usual and the spy only records
    // that it took place.
    const builds = vi.spyOn(globalThis, 'Function');
    try {
      for (let i = 0; i < readsBeforeCompiling; i++) Day.fromJson(wholeDay);
      // Without this check the final comparison could pass with no reader ever having been built
      // from text.
      expect(builds).toHaveBeenCalled();
    } finally {
      builds.mockRestore();
    }

    expect(outcome(Day, json)).toEqual(first);
  });

  test('a variant read equals the same variant built in the app', () => {
    const Step = union('Step', { Rest: { minutes: t.int } });
    const read = Step.fromJson({ _t: 'Rest', minutes: 3 });

    // Equality and `is` must not depend on where a value came from, since application code
    // compares values it has read with values it has created.
    expect(read.equals(Step.variants.Rest.create({ minutes: 3 }))).toBe(true);
    expect(Step.variants.Rest.is(read)).toBe(true);
    // `$variant` is not among the own enumerable keys, so spreading or listing a read value shows
    // its fields and then `_t`, nothing else.
    expect(Object.keys(read)).toEqual(['minutes', '_t']);
  });
});
