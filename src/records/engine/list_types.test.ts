/*
 * Declares a small enumeration, record and union, gathers them in a record of four lists, and
 * checks that each list keeps its element type. The `expectTypeOf` lines matter to the type
 * checker; at run time the test shows that the sample reads without throwing and that the nested
 * `n` arrives as 2.
 */
import { enumeration, record, t, union, type RecordOf } from '.';

const Colour = enumeration('Colour', { red: 'red' });
const Item = record('Item', { n: t.int });
const Shape = union('Shape', { Default: {}, Square: { side: t.double } });
const Holder = record('Holder', {
  ints: t.list(t.int),
  items: t.list(t.record(() => Item)),
  shapes: t.list(t.union(() => Shape)),
  colours: t.list(t.enum(Colour)),
});

test('a list field holds the type of its elements', () => {
  const holder = Holder.fromJson({
    ints: [1],
    items: [{ n: 2 }],
    shapes: [{ _t: 'Square', side: 1 }],
    colours: ['red'],
  });

  expectTypeOf(holder.ints).toEqualTypeOf<readonly number[]>();
  expectTypeOf(holder.items).toEqualTypeOf<readonly RecordOf<typeof Item>[]>();
  expectTypeOf(holder.shapes[0].$variant).toEqualTypeOf<'Default' | 'Square'>();
  expectTypeOf(holder.colours[0].name).toEqualTypeOf<'swaggerGeneratedUnknown' | 'red'>();
  expect(holder.items[0].n).toBe(2);
});
