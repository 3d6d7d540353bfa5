/*
 * Checks by table how a page url and a screen context become one final address with an invalid
 * flag, and calls the query editor directly for one parameter name that a plain object lookup
 * would get wrong.
 */
import { fullScreenAddress, setQueryParams } from './fullScreenAddress';

const portraitLao = { isPortrait: true, lang: 'lo-LA' };

describe('fullScreenAddress', () => {
  // A parameter already in the query keeps its place and a missing one goes to the end, direction
  // before lang. So "?l%61ng=en-US" gives lang first and then direction, while an address without
  // a query gives direction first.
  it.each([
    ['adds both to an address without a query', 'https://Page.example.com/p', portraitLao, 'https://page.example.com/p?direction=portrait&lang=lo-LA'],
    ['adds a path to a bare host', 'https://page.example.com', { isPortrait: false, lang: 'th-TH' }, 'https://page.example.com/?direction=landscape&lang=th-TH'],
    [
      'replaces every earlier value, leaving the other parameters as they were',
      'https://page.example.com/p?lang=en-US&a=1&direction=landscape&lang=zh-CN&b=x%20y#top',
      portraitLao,
      'https://page.example.com/p?lang=lo-LA&a=1&direction=portrait&b=x%20y#top',
    ],
    ['keeps an empty query item out', 'https://page.example.com/p?&a=1', portraitLao, 'https://page.example.com/p?a=1&direction=portrait&lang=lo-LA'],
    ['takes an encoded name for the same name', 'https://page.example.com/?l%61ng=en-US', portraitLao, 'https://page.example.com/?lang=lo-LA&direction=portrait'],
  ])('%s', (_case, url, context, expected) => {
    expect(fullScreenAddress(url, context)).toEqual({ address: expected, invalid: false });
  });

  // Absent and unusable urls both give an empty address; the flag is what tells them apart.
  it.each([
    ['no url', undefined, false],
    ['an empty url', '', false],
    ['a relative url', '/games/1', true],
    ['a script address', 'javascript:alert(1)', true],
  ])('%s gives an empty address', (_case, url, invalid) => {
    expect(fullScreenAddress(url, portraitLao)).toEqual({ address: '', invalid });
  });
});

describe('setQueryParams', () => {
  // On a plain object, "constructor" would be found through the prototype and taken for a
  // parameter to set. The Set of own keys does not contain it, so the pair stays as it was.
  it('treats names of object members as plain names', () => {
    expect(setQueryParams('https://a.example/?constructor=1', { lang: 'lo-LA' })).toBe('https://a.example/?constructor=1&lang=lo-LA');
  });
});
