/*
 * Pins small text helpers: the e-mail check, colour parsing, capitalising and the input
 * formatters. The formatter tests share two fixtures for editing values, because a formatter takes
 * the old and new value and returns a text with its selection, which a chain hands to the next
 * formatter.
 */
import { describe, expect, test } from 'vitest';
import { ColorUtils } from './color_utils';
import { CommaFormatter } from './comma_formatter';
import { PhoneNumberInputFormatter } from './phone_number_input_formatter';
import { StringExtension } from './string_extension';
import { applyInputFormatters, type TextEditingValue } from './text_input_formatter';
import { TextUtils } from './text_utils';

const typed = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});
const empty = typed('');

describe('TextUtils.isValidEmail', () => {
  test.each([
    ['jean.dupont+club@mon-club.fr', true],
    ['a@b.co', true],
    ['jean@localhost', false],
    ['jean@club.f', false],
    ['hélène@club.fr', false],
    ['jean dupont@club.fr', false],
    ['jean@club.fr ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s is %s', (text, expected) => {
    expect(TextUtils.isValidEmail(text)).toBe(expected);
  });
});

describe('ColorUtils.fromHex', () => {
  test.each([
    ['#67CD00', 0xff67cd00],
    ['#ff7c52', 0xffff7c52],
    ['#80ff7c52', 0x80ff7c52],
    ['#00000000', 0x00000000],
    ['123456', 123456],
    ['ff7c52', null],
    ['#ggg000', null],
    ['', null],
    ['#', 0x000000ff],
  ])('%s gives %s', (text, expected) => {
    // Six digits after # get a full ff alpha, eight carry their own. Without # the text counts as
    // a decimal number, so 123456 stays 123456 while ff7c52 gives null.
    expect(ColorUtils.fromHex(text)).toBe(expected);
  });
});

describe('StringExtension.capitalize', () => {
  test.each([
    ['lundi 4 mars', 'Lundi 4 mars'],
    ['été', 'Été'],
    ['Garmin', 'Garmin'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});

describe('input formatters', () => {
  test.each([
    ['12,5', '12.5'],
    ['1,2,3', '1.2.3'],
    ['12.5', '12.5'],
  ])('CommaFormatter turns %s into %s and keeps the selection', (text, expected) => {
    const value = { text, selection: { start: 1, end: 2 } };
    // One comma becomes one point, so the length is unchanged and the range 1 to 2 still covers
    // the same positions.
    expect(new CommaFormatter().formatEditUpdate(empty, value)).toEqual({
      text: expected,
      selection: value.selection,
    });
  });

  test.each([
    ['0612345678', '06 12 34 56 78'],
    ['06.12-34', '06 12 34'],
    ['061', '06 1'],
    ['+33 6 12', '33 61 2'],
    ['abc', ''],
    ['', ''],
  ])('PhoneNumberInputFormatter turns %s into %s with the caret at the end', (text, expected) => {
    // The caret starts at 0, so finding it after the last digit shows that the formatter moved it.
    const result = new PhoneNumberInputFormatter().formatEditUpdate(empty, typed(text, 0));
    expect(result).toEqual({ text: expected, selection: { start: expected.length, end: expected.length } });
  });

  test('formatters chain in order', () => {
    // '06,12' first becomes '06.12', then the phone formatter drops the point and pairs the
    // digits.
    const result = applyInputFormatters(
      [new CommaFormatter(), new PhoneNumberInputFormatter()],
      empty,
      typed('06,12'),
    );
    expect(result.text).toBe('06 12');
  });
});
