/*
 * Checks that the total is rounded and grouped before it is split, 999.6 giving five tiles, and
 * unreadable totals give none.
 */
import { jackpotCharacters } from './jackpot';

describe('jackpotCharacters', () => {
  it.each([
    [999.6, ['1', ',', '0', '0', '0']],
    [0, ['0']],
    ['1288450.75', ['1', ',', '2', '8', '8', ',', '4', '5', '1']],
    [undefined, []],
    ['abc', []],
    [Number.NaN, []],
  ])('%p gives %j', (total, characters) => {
    expect(jackpotCharacters(total)).toEqual(characters);
  });
});
