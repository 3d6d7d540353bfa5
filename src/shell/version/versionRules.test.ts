/*
 * Checks the pure rules behind the version check: who is on the roll-out list, which version a
 * platform should run, and where its package comes from. They take plain values and return plain
 * values, so no mocks or store are needed.
 */
import { downloadOriginOf, packageAddressOf, parseRolloutList, targetVersionOf } from './versionRules';

const SITE = 'https://dl.example.com';

describe('parseRolloutList', () => {
  it.each([
    ['alice, bob', ['alice', 'bob']],
    [' alice ,,bob , ', ['alice', 'bob']],
    [', ,', []],
    ['', []],
  ])('%p lists %p', (datajson, names) => {
    expect(parseRolloutList(datajson)).toEqual(names);
  });
});

describe('targetVersionOf', () => {
  it.each([
    ['android', { version: '1.3.16', iosversion: '2.0.0' }, '1.3.16'],
    ['ios', { version: '1.3.16', iosversion: '2.0.0' }, '2.0.0'],
    ['android', { version: ' ', iosversion: '2.0.0' }, '0.0.1'],
    ['ios', {}, '0.0.1'],
  ])('on %s reads %p as %p', (os, info, target) => {
    // Only the platform's own field counts: a blank Android version falls back to 0.0.1 and does
    // not borrow the iOS 2.0.0.
    expect(targetVersionOf(os, info)).toBe(target);
  });
});

describe('downloadOriginOf', () => {
  it.each([
    ['https://cdn.example.com:8443/apps/merovale', 'https://cdn.example.com:8443'],
    ['merovale', SITE],
    ['', SITE],
    ['ftp://files.example.com/merovale.apk', SITE],
  ])('%p gives %p', (appname, origin) => {
    // The ftp address parses as a URL but is neither http nor https, so it ends at the fallback
    // just like a stem that fails to parse.
    expect(downloadOriginOf(appname, SITE)).toBe(origin);
  });
});

describe('packageAddressOf', () => {
  it.each([
    ['a stem', 'merovale', `${SITE}/merovale-1.3.16.apk`],
    ['a full address without ".apk"', 'https://cdn.example.com/apps/m', 'https://cdn.example.com/apps/m-1.3.16.apk'],
    ['a full address with ".apk"', 'https://cdn.example.com/apps/m-9.apk', 'https://cdn.example.com/apps/m-9.apk'],
    ['a full address with a query', 'https://cdn.example.com/m?sig=1', 'https://cdn.example.com/m-1.3.16.apk?sig=1'],
    // A stem is one file name: it cannot climb out of the download site or add a query.
    ['a stem with path characters', '../admin/x?y=1', `${SITE}/..%2Fadmin%2Fx%3Fy%3D1-1.3.16.apk`],
  ])('from %s', (_case, appname, address) => {
    // The version goes onto the path, not the end of the text, so "?sig=1" stays behind
    // "/m-1.3.16.apk". In a stem, "/" becomes %2F, which keeps ".." from acting as a path step.
    expect(packageAddressOf('android', { appname, version: '1.3.16' }, SITE)).toBe(address);
  });

  it('keeps the origin when the download site is given with a trailing slash', () => {
    // The slash is added only when absent, so both spellings of the site give the same address.
    expect(packageAddressOf('android', { appname: 'merovale', version: '2.0.0' }, `${SITE}/`)).toBe(
      `${SITE}/merovale-2.0.0.apk`,
    );
  });

  it('gives null for an address buried in other text, and the iOS address as it comes', () => {
    // The pattern finds the address inside the sentence, but the whole text does not parse as a
    // URL, hence null and not a stem.
    expect(packageAddressOf('android', { appname: 'get it at https://cdn.example.com/m', version: '1' }, SITE)).toBeNull();
    expect(packageAddressOf('ios', { iosappname: ' https://apps.example.com/id1 ', appname: 'x' }, SITE)).toBe(
      'https://apps.example.com/id1',
    );
  });
});
