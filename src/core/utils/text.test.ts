/*
 * Checks the two text converters side by side with tables of values. messageOf is asked for one
 * result per thrown value, textOf for one result under each accept mode, so a row shows where the
 * modes part.
 */
import { messageOf, textOf } from './text';

describe('messageOf', () => {
  // The message is chosen by instanceof, so an empty subclass is enough to cover inherited errors.
  // A plain object with a message field fails that test and goes through String().
  class ServerFault extends Error {}

  it.each<[string, unknown, string]>([
    ['an Error', new Error('disk full'), 'disk full'],
    ['a subclass of Error', new ServerFault('timed out'), 'timed out'],
    ['an Error without a message', new Error(), ''],
    ['a thrown string', 'no network', 'no network'],
    ['a thrown number', 404, '404'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a plain object', { message: 'not an Error' }, '[object Object]'],
  ])('%s', (_, error, message) => {
    expect(messageOf(error)).toBe(message);
  });
});

describe('textOf', () => {
  // value, then the text under 'any' (the default), 'stringOrNumber', 'stringOrFiniteNumber'
  it.each<[unknown, string, string, string]>([
    [undefined, '', '', ''],
    [null, '', '', ''],
    ['', '', '', ''],
    [' 12 ', ' 12 ', ' 12 ', ' 12 '],
    [0, '0', '0', '0'],
    [12.5, '12.5', '12.5', '12.5'],
    [Number.NaN, 'NaN', 'NaN', ''],
    [Number.POSITIVE_INFINITY, 'Infinity', 'Infinity', ''],
    [false, 'false', '', ''],
    [true, 'true', '', ''],
    [{ id: 1 }, '[object Object]', '', ''],
    [[1, 2], '1,2', '', ''],
  ])('%p', (value, any, stringOrNumber, stringOrFiniteNumber) => {
    expect(textOf(value)).toBe(any);
    expect(textOf(value, { accept: 'any' })).toBe(any);
    expect(textOf(value, { accept: 'stringOrNumber' })).toBe(stringOrNumber);
    // Strings are returned before the number check, so " 12 " keeps its spaces in all modes; NaN
    // and Infinity become empty in this mode alone.
    expect(textOf(value, { accept: 'stringOrFiniteNumber' })).toBe(stringOrFiniteNumber);
  });
});
