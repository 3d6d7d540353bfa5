/*
 * Exercises the version check from the server's answer to the state it leaves, with the request
 * and the theme check mocked and the store and version rules left as they are. A case feeds an
 * answer through `serve`, or a rejection, then calls `checkVersion` or `checkVersionResult` and
 * reads the result, `appAtom` and the logger spies. The state starts at version 1.3.15 with a
 * stale download address, so an address that was cleared can be told from one that was never
 * written.
 */
import { Platform } from 'react-native';

import { apiService } from '@/core/api/useApi';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { checkTheme } from '@/ui/theme/themeStore';
import { appAtom, initialAppState } from '@/shell/app/appState';
import { checkVersion, checkVersionResult } from './checkVersion';

// Jest hoists these mocks above the imports, so `checkVersion` already binds to the fakes when it
// loads.
jest.mock('@/core/api/useApi', () => ({
  apiService: { serveBase_GetAppVersionInfo: jest.fn() },
}));
// The rest of the module stays real because the check reads the agent name from `themeAtom`.
jest.mock('@/ui/theme/themeStore', () => ({
  ...jest.requireActual('@/ui/theme/themeStore'),
  checkTheme: jest.fn(async () => undefined),
}));

const getVersionInfo = apiService.serveBase_GetAppVersionInfo as unknown as jest.Mock;
const themeCheck = checkTheme as jest.MockedFunction<typeof checkTheme>;
/**
 * Reads the store again on each call, since every change puts a new state object in place.
 */
const app = () => store.get(appAtom);
const SITE = appConfig.APP_DOWNLOAD_ADDRESS;
const STALE = 'https://old.example.com/stale.apk';

type Info = Partial<Record<'version' | 'iosversion' | 'appname' | 'iosappname' | 'datajson', string>>;
const EMPTY_INFO = { iosversion: '', iosappname: '', datajson: '', themename: '', themeurl: '', themetest: '' };
/**
 * The case's own fields win over the blanks. The answer stays until it is replaced, so one `serve`
 * covers two checks in a row.
 */
const serve = (info: Info) => getVersionInfo.mockResolvedValue({ ...EMPTY_INFO, ...info });

let os: jest.ReplaceProperty<typeof Platform.OS>;
let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets calls but keeps implementations; the reset drops a slow or failing
  // theme check set by an earlier case.
  themeCheck.mockReset().mockResolvedValue(undefined);
  // The check reads `Platform.OS` when it runs, so replacing the property is enough to switch
  // platform.
  os = jest.replaceProperty(Platform, 'OS', 'android');
  store.set(appAtom, { ...initialAppState(), version: '1.3.15', downloadUrl: STALE });
  Runtime.data.clear();
  Runtime.data.init({ usernamec: 'alice' });
  errors = jest.spyOn(logger, 'error').mockResolvedValue();
  infos = jest.spyOn(logger, 'log').mockResolvedValue();
});
// Puts back `Platform.OS` and the logger methods.
afterEach(() => jest.restoreAllMocks());

describe('checkVersion: versions', () => {
  it.each([
    ['1.3.9', false],
    ['1.10.0', true],
    ['1.3.16', true],
    ['1.3.15', false],
    ['', false],
  ])('server %p against the running 1.3.15: due %p', async (version, due) => {
    // Parts compare as numbers: 1.10.0 is above 1.3.15 because 10 > 3, and 1.3.9 is below because
    // 9 < 15, though text order would say the opposite both times.
    serve({ version, appname: 'merovale' });
    await expect(checkVersion()).resolves.toBe(due);
    // A check that finds no update also clears an address from an earlier one.
    expect(app().downloadUrl).toBe(due ? `${SITE}/merovale-${version}.apk` : '');
    // A blank version is read as 0.0.1, which is a valid version, so it ends as no update without
    // an error.
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(['latest', '1..3', 'v'])('logs a server version %p that is no version and offers no update', async (version) => {
    // `isNewerVersion` gives null here. That counts as "current", so the stale address is still
    // cleared.
    serve({ version, appname: 'merovale' });
    await expect(checkVersion()).resolves.toBe(false);
    expect(app().downloadUrl).toBe('');
    expect(errors).toHaveBeenCalledWith('checkVersion > not a version', version, '1.3.15');
  });

  it('asks with the agent name, awaits the theme check with the answer, and logs the update', async () => {
    serve({ version: '1.3.16', appname: 'merovale' });
    jest.useFakeTimers();
    try {
      // A theme check that takes a second.
      themeCheck.mockImplementation(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
      let settled = false;
      const result = checkVersion().then((due) => (settled = due));
      // The async form also runs pending promise steps, which the check needs to get past the
      // request and start the theme timer. 999 ms stops one short of its end.
      await jest.advanceTimersByTimeAsync(999);

      expect(getVersionInfo).toHaveBeenCalledWith({ type: 'get', agentname: 'merovale' });
      expect(themeCheck).toHaveBeenCalledWith(expect.objectContaining({ version: '1.3.16', appname: 'merovale' }));
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await result;
      expect(settled).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later cases.
      jest.useRealTimers();
    }
    expect(infos).toHaveBeenCalledWith('下载新APP', '1.3.15', `${SITE}/merovale-1.3.16.apk`);
  });

  it('on iOS compares iosversion and offers iosappname', async () => {
    os.replaceValue('ios');
    // The 9.9.9 is a decoy: if iOS read `version`, the second answer below would wrongly be due.
    serve({ version: '9.9.9', iosversion: '1.4.0', iosappname: 'https://apps.example.com/app/id42', appname: 'merovale' });
    await expect(checkVersion()).resolves.toBe(true);
    expect(app().downloadUrl).toBe('https://apps.example.com/app/id42');

    serve({ version: '9.9.9', iosversion: '1.3.15', iosappname: 'https://apps.example.com/app/id42' });
    await expect(checkVersion()).resolves.toBe(false);
    expect(app().downloadUrl).toBe('');
  });

  it('answers false on a failed call and leaves the state and the theme alone', async () => {
    getVersionInfo.mockRejectedValue(new Error('network down'));
    await expect(checkVersion()).resolves.toBe(false);
    // A failed request returns before any state is written, so even the stale address survives.
    expect(app().downloadUrl).toBe(STALE);
    expect(app().apkDownloadAddress).toBe(SITE);
    expect(themeCheck).not.toHaveBeenCalled();
  });

  it('tells a failed call from "no update" for the settings check', async () => {
    // `checkVersion` turns "failed", "current" and "refused" alike into false; only the full
    // result keeps them apart.
    getVersionInfo.mockRejectedValueOnce(new Error('network down'));
    await expect(checkVersionResult()).resolves.toBe('failed');
    serve({ version: '1.3.15', appname: 'merovale' });
    await expect(checkVersionResult()).resolves.toBe('current');
    serve({ version: '1.3.16', appname: 'merovale' });
    await expect(checkVersionResult()).resolves.toBe('due');
  });

  it('still answers when the theme check fails', async () => {
    serve({ version: '1.3.16', appname: 'merovale' });
    // The rejection is caught and logged inside the check, which then goes on to compare versions.
    themeCheck.mockRejectedValue(new Error('disk full'));
    await expect(checkVersion()).resolves.toBe(true);
  });
});

describe('checkVersion: package address', () => {
  it.each([
    [
      'a full address without ".apk"',
      'https://cdn.example.com/apps/merovale',
      'https://cdn.example.com/apps/merovale-1.3.16.apk',
      'https://cdn.example.com',
    ],
    [
      'a full address with ".apk"',
      'https://cdn.example.com:8443/m.apk',
      'https://cdn.example.com:8443/m.apk',
      'https://cdn.example.com:8443',
    ],
    ['a bare stem', 'merovale', `${SITE}/merovale-1.3.16.apk`, SITE],
  ])('from %s', async (_case, appname, downloadUrl, apkDownloadAddress) => {
    // The origin keeps a port such as 8443 and drops the path. A bare stem does not parse as a
    // URL, so the configured site is used.
    serve({ version: '1.3.16', appname });
    await expect(checkVersion()).resolves.toBe(true);
    expect(app()).toMatchObject({ downloadUrl, apkDownloadAddress });
  });

  it.each([
    ['android', { appname: 'http://cdn.example.com/apps/merovale' }],
    ['android', { appname: 'see https://cdn.example.com/apps/merovale' }],
    ['ios', { iosappname: 'http://apps.example.com/app/id42' }],
    ['ios', { iosappname: 'itms-services://?action=download-manifest&url=http://x.example.com/m.plist' }],
  ])('on %s refuses %p: logged, no update offered, and the settings check is not told "up to date"', async (platform, info) => {
    os.replaceValue(platform as typeof Platform.OS);
    // Both version fields are newer, so either platform gets as far as the address. Text in front
    // of an address yields null, and the plain http one is built but not allowed.
    serve({ version: '1.3.16', iosversion: '1.3.16', ...info });
    await expect(checkVersionResult()).resolves.toBe('refused');
    // Runs the whole check again on the same answer.
    await expect(checkVersion()).resolves.toBe(false);
    expect(app().downloadUrl).toBe('');
    expect(errors).toHaveBeenCalledWith('checkVersion > package address refused', expect.any(String));
    expect(infos).not.toHaveBeenCalledWith('下载新APP', expect.anything(), expect.anything());
  });
});

describe('checkVersion: roll-out list', () => {
  it.each([
    ['alice', true],
    ['bob', true],
    ['carol', false],
    ['', false],
  ])('"alice, bob" with the player %p: due %p', async (usernamec, due) => {
    Runtime.data.init({ usernamec });
    // The list is split on commas and trimmed, so "bob" matches in spite of the blank before it.
    serve({ version: '1.3.16', appname: 'merovale', datajson: 'alice, bob' });
    await expect(checkVersion()).resolves.toBe(due);
    // A player left out keeps whatever address was there.
    expect(app().downloadUrl).toBe(due ? `${SITE}/merovale-1.3.16.apk` : STALE);
  });

  it('shuts everybody out with a list of only commas and blanks', async () => {
    // The text is not empty, so it counts as a list, but it parses to no names and even alice is
    // left out.
    serve({ version: '2.0.0', appname: 'merovale', datajson: ', ,' });
    await expect(checkVersion()).resolves.toBe(false);
    expect(app().downloadUrl).toBe(STALE);
  });

  it('takes the download site from the package address even for a player left out', async () => {
    // The origin is stored before the list is looked at, while `downloadUrl` is only written after
    // it.
    serve({ version: '2.0.0', appname: 'https://cdn.example.com/m', datajson: 'bob' });
    await expect(checkVersion()).resolves.toBe(false);
    expect(app().apkDownloadAddress).toBe('https://cdn.example.com');
  });
});
