/*
 * Pins the CSV text made from nested JSON, from dotted column names to quoted cells and CRLF rows.
 * Expected texts are written out in full, so a change in column order, quoting or line ends fails
 * a test.
 */
import { describe, expect, test } from 'vitest';
import { CsvUtils } from './csv_utils';

describe('CsvUtils._flattenMap', () => {
  test('dots nested keys and keeps lists as values', () => {
    const flat = CsvUtils._flattenMap({ a: { b: 1, c: { d: 2 } }, e: [1, 2] });
    // Compared as a list of entries, so that the order of the columns counts too.
    expect([...flat.entries()]).toEqual([
      ['a.b', 1],
      ['a.c.d', 2],
      ['e', [1, 2]],
    ]);
  });

  test('a later equal key replaces the earlier value in place', () => {
    // The literal key 'a.b' and the path a → b name the same column: it keeps its first place,
    // before z, and takes the later value 2.
    const flat = CsvUtils._flattenMap({ 'a.b': 1, z: 0, a: { b: 2 } });
    expect([...flat.entries()]).toEqual([
      ['a.b', 2],
      ['z', 0],
    ]);
  });

  test('an empty nested object gives no column', () => {
    expect([...CsvUtils._flattenMap({ a: {}, b: 1 }).keys()]).toEqual(['b']);
  });
});

describe('CsvUtils.getCsvFromJson', () => {
  test('writes the keys, then the values, in CRLF rows without a final line end', () => {
    const csv = CsvUtils.getCsvFromJson({
      user: { firstName: 'Jean', lastName: 'Dupont' },
      weight: 72.5,
      optin: true,
      tags: [1, 2],
      comment: 'Il a dit "bof"',
      city: null,
      multiline: 'a\nb',
    });
    // Quotes appear only around cells holding a comma, a quote or a line break; a null is written
    // as the word.
    expect(csv).toBe(
      'user.firstName,user.lastName,weight,optin,tags,comment,city,multiline\r\n' +
        'Jean,Dupont,72.5,true,"[1, 2]","Il a dit ""bof""",null,"a\nb"',
    );
  });

  // The apostrophe goes before a leading =, +, -, @ or tab, and inside the quotes when the cell
  // needs them. An = further in, as in 'a=b', changes nothing.
  test.each([
    ['=HYPERLINK("http://x","clic")', `"'=HYPERLINK(""http://x"",""clic"")"`],
    ['+33612345678', "'+33612345678"],
    ['-1+1', "'-1+1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['a=b', 'a=b'],
  ])('a text a spreadsheet would run, %j, is written as text: %s', (text, expected) => {
    expect(CsvUtils.getCsvFromJson({ comment: text }).split('\r\n')[1]).toBe(expected);
  });

  test('a negative number stays a number', () => {
    // The guard depends on the type: the text '-1+1' gets an apostrophe, the number -12 does not.
    expect(CsvUtils.getCsvFromJson({ elevation: -12 })).toBe('elevation\r\n-12');
  });

  test('lists of objects print their entries', () => {
    expect(CsvUtils.getCsvFromJson({ l: [{ a: 1, b: 'x' }, null] })).toBe('l\r\n"[{a: 1, b: x}, null]"');
  });
});

describe('CsvUtils.getCsvFileFromJsonList', () => {
  test('an empty list is the empty text', () => {
    expect(CsvUtils.getCsvFileFromJsonList([])).toBe('');
  });

  test('one row per object under one header', () => {
    expect(
      CsvUtils.getCsvFileFromJsonList([
        { date: 1, result: { time: 2527 } },
        { date: 2, result: { time: 3600 } },
      ]),
    ).toBe('date,result.time\r\n1,2527\r\n2,3600');
  });

  test('objects of different shapes line up by column name', () => {
    const csv = CsvUtils.getCsvFileFromJsonList([
      { a: 1, b: 2 },
      { b: 3, c: 4 },
      { c: null, a: 5 },
    ]);
    // Columns come in order of first appearance. A missing key leaves an empty cell but a null is
    // written out, so the third object gives 5, nothing, null.
    expect(csv.split('\r\n')).toEqual(['a,b,c', '1,2,', ',3,4', '5,,null']);
  });
});
