/*
 * Pins where a full name is cut, at the first blank only, and that joining the parts with one
 * blank restores it.
 */
import { splitFullName } from './nameSplit';

describe('splitFullName', () => {
  it.each([
    ['one word', 'Somchai', 'Somchai', ''],
    ['two words', 'Somchai Vongsa', 'Somchai', 'Vongsa'],
    ['three words', 'Anna Maria Lee', 'Anna', 'Maria Lee'],
    ['a double blank', 'Anna  Lee', 'Anna', ' Lee'],
    ['a leading blank', ' Anna Lee', '', 'Anna Lee'],
    ['a trailing blank', 'Anna ', 'Anna', ''],
    ['nothing', '', '', ''],
  ])('%s: %j -> first %j, last %j', (_case, fullname, first, last) => {
    expect(splitFullName(fullname)).toEqual({ first, last });
  });

  it('gives first, a blank and last back as the full name the card holder is sent as', () => {
    // A name without a blank is left out: 'Somchai' has an empty last name and would come back as
    // 'Somchai ' with a blank added.
    for (const fullname of ['Somchai Vongsa', 'Anna Maria Lee', 'Anna  Lee', ' Anna Lee']) {
      const { first, last } = splitFullName(fullname);
      expect(`${first} ${last}`).toBe(fullname);
    }
  });

  it.each([[undefined], [null], [42]])('reads %p as an empty name', (value) => {
    expect(splitFullName(value)).toEqual({ first: '', last: '' });
  });
});
