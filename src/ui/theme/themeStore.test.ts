/*
 * Runs the theme store against real files in Node, with the download replaced by a mock that zips
 * the files a test has registered for an address. The first group checks the built-in colours and
 * layout, the second follows checkTheme through download, merge and record, and the third starts
 * the app repeatedly in separate module registries to see what a relaunch restores. The store, the
 * storage records and the package folder are shared between tests, so they are reset before each
 * one. Records are written after checkTheme has returned, so tests poll for them before relying on
 * them.
 */
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { waitFor } from '@testing-library/react-native';
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';

import { savePackageDir } from '@/core/files/files';
import { Runtime } from '@/core/runtime/runtime';
import { currentThemeStorage, resourceDirStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import type { DownloadOptions } from '@/platform/fileSystem/fileSystem';
import { nodeFileSystem, setDocumentDirectory, setFileSystemAdapter } from '@/platform/fileSystem/fileSystem.node';
import { buildMapColors } from './colors';
import { defaultLayoutConfig } from '@/core/config/layoutConfig';
import { checkTheme, resetThemeForTests, restoreStoredTheme, themeAtom, type ThemeState } from './themeStore';

/**
 * What the pretend server offers, by address. An address that is not registered acts like a
 * refused connection.
 */
const packages = new Map<string, { files: Record<string, string>; status?: number }>();
/**
 * Builds a real zip and writes it to the requested path, so unpacking runs on true package bytes.
 */
const download = jest.fn(async (url: string, path: string, _options?: DownloadOptions) => {
  const served = packages.get(url);
  if (!served) throw new Error('connection refused');
  const writer = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, text] of Object.entries(served.files)) {
    await writer.add(name, new Uint8ArrayReader(new TextEncoder().encode(text)));
  }
  // The file is written whatever the status, so a 503 leaves a complete package on disk and the
  // status alone tells the caller that the download failed.
  await fs.writeFile(path, await writer.close());
  return { path, status: served.status ?? 200 };
});

const theme = () => store.get(themeAtom);
const GOLD_URL = 'https://cdn.example/gold.zip';

/** Waits for the records that a theme check writes without waiting for them. */
const recorded = (name: string, folder: string) =>
  waitFor(async () =>
    expect(await Promise.all([currentThemeStorage.get(), resourceDirStorage.get()])).toEqual([name, folder]),
  );

beforeAll(() => setFileSystemAdapter({ ...nodeFileSystem, download }));
afterAll(() => setFileSystemAdapter(null));
// Both the memory and the disk are cleared. A record left behind would make checkTheme skip a
// download, and a folder left behind could be restored by a later test.
beforeEach(async () => {
  packages.clear();
  download.mockClear();
  resetThemeForTests();
  Runtime.data.clear();
  await Promise.all([resourceDirStorage.remove(), currentThemeStorage.remove()]);
  await fs.rm(savePackageDir, { recursive: true, force: true });
});

describe('built-in theme', () => {
  it('has the 28 named colours, gold main gradient, and the layout defaults plus the agent name', () => {
    const { mapColors, layoutConfig } = theme();
    // One key for each field of BuiltInColors. The count holds while the build's own overrides add
    // no new key.
    expect(Object.keys(mapColors)).toHaveLength(28);
    expect(mapColors.mainLinearGradient).toEqual(['#FDB805', '#FED771']);
    expect(mapColors.headerBalanceTagRefreshLinearGradient).toEqual(['#FDB805', '#FED771']);
    expect(layoutConfig).toEqual({ ...defaultLayoutConfig, requestParams: { versionAgentName: 'merovale' } });
    // The areas are copies, so a merge into the live layout cannot write through to the shared
    // defaults.
    expect(layoutConfig.lobby).not.toBe(defaultLayoutConfig.lobby);
  });

  it('swaps only the two base colours under the dark scheme', () => {
    const light = buildMapColors('light', {});
    const dark = buildMapColors('dark', {});
    expect([dark.baseColor, dark.baseReverseColor]).toEqual(['#fff', '#000']);
    expect([light.baseColor, light.baseReverseColor]).toEqual(['#000', '#fff']);
    // Setting the two base colours to 0 on both sides takes them out of the comparison, which
    // leaves the other 26 to match exactly.
    expect({ ...dark, baseColor: 0, baseReverseColor: 0 }).toEqual({ ...light, baseColor: 0, baseReverseColor: 0 });
  });

  it('lets the two derived gradients follow an overridden main gradient, and adds new keys', () => {
    const colors = buildMapColors('light', { mainLinearGradient: ['#111', '#222'], lobbyGlow: '#abc' });
    expect(colors.iconSvgLinearGradient).toEqual(['#111', '#222']);
    expect(colors.headerBalanceTagRefreshLinearGradient).toEqual(['#111', '#222']);
    expect(colors.lobbyGlow).toBe('#abc');
    // The chain runs one way: an override in the middle reaches the refresh gradient after it but
    // not the main gradient before it.
    const icon = buildMapColors('light', { iconSvgLinearGradient: ['#333', '#444'] });
    expect(icon.mainLinearGradient).toEqual(['#FDB805', '#FED771']);
    expect(icon.headerBalanceTagRefreshLinearGradient).toEqual(['#333', '#444']);
  });
});

describe('checkTheme', () => {
  // Both files carry a "__proto__" key as JSON text, because JSON.parse makes it an own property
  // that a merge will meet. In an object literal it would set the prototype and JSON.stringify
  // would drop it, so the layout text gets the key by replacing its first brace. The 12 stands for
  // a value that is not a colour.
  const goldFiles = {
    'color.json': '{"primary":"#C0FFEE","brandNew":["#1","#2"],"menuBorderColor":12,"__proto__":{"x":"#BAD"}}',
    'layout.json': JSON.stringify({
      lobby: { logoWidth: 120 },
      requestParams: { versionAgentName: 'goldagent' },
      authorization: { enableBiometricLogin: true },
    }).replace('{', '{"__proto__":{"polluted":true},'),
  };

  it('ignores a version answer without a theme address and keeps the recorded theme', async () => {
    await currentThemeStorage.set('Old');
    await checkTheme({ themeurl: '', themename: '' });
    await checkTheme(null);
    expect(download).not.toHaveBeenCalled();
    await expect(currentThemeStorage.get()).resolves.toBe('Old');
  });

  it('downloads, merges and records a new theme; areas it sets keep the keys it leaves out', async () => {
    packages.set(GOLD_URL, { files: goldFiles });
    const before = theme();
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold', themetest: '' });

    const { mapColors, layoutConfig } = theme();
    expect(mapColors.primary).toBe('#C0FFEE');
    expect(mapColors.brandNew).toEqual(['#1', '#2']);
    expect(mapColors.menuBorderColor).toBe(before.mapColors.menuBorderColor); // not a colour: ignored
    // The package gives only logoWidth, so gameTag has to come from the defaults. A shallow merge
    // would replace the whole lobby area and lose it.
    expect(layoutConfig.lobby).toEqual({ logoWidth: 120, gameTag: defaultLayoutConfig.lobby.gameTag });
    expect(layoutConfig.requestParams.versionAgentName).toBe('goldagent');
    expect(layoutConfig.authorization).toEqual({ ...defaultLayoutConfig.authorization, enableBiometricLogin: true });
    expect(layoutConfig.deposit).toEqual(defaultLayoutConfig.deposit);
    // "__proto__" in a package is skipped, never merged into a prototype.
    expect(Object.getPrototypeOf(mapColors)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(layoutConfig)).toBe(Object.prototype);
    // A fresh object shows the key only if the merge had written to Object.prototype itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The folder name only, never a path that a moved app container would leave stale.
    await recorded('Gold', 'Gold');
  });

  it('applies the recorded theme again on a later launch, and downloads nothing for the same name', async () => {
    packages.set(GOLD_URL, { files: goldFiles });
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    await recorded('Gold', 'Gold');

    // Clears the state in memory but leaves the records and the unpacked folder, which is what a
    // relaunch finds.
    resetThemeForTests(); // a new launch starts from the built-in theme
    expect(theme().mapColors.primary).toBe('#FDB805');
    await restoreStoredTheme();
    expect(theme().mapColors.primary).toBe('#C0FFEE');
    expect(theme().layoutConfig.authorization.enableBiometricLogin).toBe(true);

    // The count stays at one from the first check: the name matches the applied theme, so the
    // package is not fetched again.
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    expect(download).toHaveBeenCalledTimes(1);
    expect(theme().mapColors.primary).toBe('#C0FFEE');
  });

  it('does not restore a theme whose name was reset', async () => {
    packages.set(GOLD_URL, { files: goldFiles });
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    await recorded('Gold', 'Gold');
    // The folder record and its files are still there. A restore needs both records, as
    // readInstalledTheme returns null without a name.
    await currentThemeStorage.remove();
    resetThemeForTests();
    await restoreStoredTheme();
    expect(theme().mapColors.primary).toBe('#FDB805');
  });

  it('puts a newer package over the built-in theme, not over the previous package', async () => {
    packages.set(GOLD_URL, { files: goldFiles });
    packages.set('https://cdn.example/blue.zip', { files: { 'color.json': '{"primary":"#00F"}' } });
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    // Waiting here lets the writes for Gold finish before the check for Blue starts its own, so
    // the two sets of records cannot mix.
    await recorded('Gold', 'Gold');
    await checkTheme({ themeurl: 'https://cdn.example/blue.zip', themename: 'Blue' });
    await recorded('Blue', 'Blue');
    const { mapColors, layoutConfig } = theme();
    expect(mapColors.primary).toBe('#00F');
    // Gold added brandNew and set the logo width to 120. Blue mentions neither, so the key is gone
    // and the width is back at 100.
    expect(mapColors.brandNew).toBeUndefined();
    expect(layoutConfig.lobby.logoWidth).toBe(100);
  });

  it('keeps every colour for a package without color.json and the layout for one without layout.json', async () => {
    packages.set('https://cdn.example/layout-only.zip', { files: { 'layout.json': '{"mainCurrency":"LAK"}' } });
    packages.set('https://cdn.example/colour-only.zip', { files: { 'color.json': '{"primary":"#0A0"}' } });
    const builtIn = theme();
    await checkTheme({ themeurl: 'https://cdn.example/layout-only.zip', themename: 'L' });
    expect(theme().mapColors).toEqual(builtIn.mapColors);
    expect(theme().layoutConfig.mainCurrency).toBe('LAK');
    await checkTheme({ themeurl: 'https://cdn.example/colour-only.zip', themename: 'C' });
    expect(theme().mapColors.primary).toBe('#0A0');
    // The second package has no layout, and the first one's currency 'LAK' does not linger: each
    // package starts again from the built-in theme.
    expect(theme().layoutConfig).toEqual(builtIn.layoutConfig);
  });

  it('records nothing after a failed download, so the next start-up tries again', async () => {
    packages.set(GOLD_URL, { files: goldFiles, status: 503 });
    const before = theme();
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    // toBe compares the state object itself, so even replacing it with an equal copy would fail
    // here.
    expect(theme()).toBe(before);
    await expect(currentThemeStorage.get()).resolves.toBe('');
    await expect(resourceDirStorage.get()).resolves.toBe('');

    packages.set(GOLD_URL, { files: goldFiles });
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    // The address now answers 200. A second request is made because the failed attempt left no
    // name behind to match.
    expect(download).toHaveBeenCalledTimes(2);
    expect(theme().mapColors.primary).toBe('#C0FFEE');
  });

  it('removes the recorded theme when the server names none, leaving the state as it is', async () => {
    packages.set(GOLD_URL, { files: goldFiles });
    await checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    await recorded('Gold', 'Gold');
    const installed = theme();
    // An empty name withdraws the theme by clearing both records. The colours on screen stay until
    // a later launch, which then finds nothing to restore.
    await checkTheme({ themeurl: GOLD_URL, themename: '' });
    await recorded('', '');
    expect(theme()).toBe(installed);
  });

  // Names are split at commas and trimmed, and upper and lower case count as different. A blank
  // list means no restriction, so carol gets the theme with '   '. A list of just a comma is not
  // blank but names nobody, so ' , ' leaves her out.
  it.each([
    ['alice', ' alice , ,bob ', true],
    ['bob', ' alice , ,bob ', true],
    ['Alice', ' alice , ,bob ', false],
    ['carol', ' alice , ,bob ', false],
    ['carol', '   ', true],
    ['carol', ' , ', false],
  ])('user %p with roll-out list %p gets the theme: %p', async (user, themetest, offered) => {
    Runtime.data.set('usernamec', user);
    await currentThemeStorage.set('Old');
    packages.set(GOLD_URL, { files: goldFiles });
    // For a user outside the list the server names no theme, which would normally clear the
    // record. Finding 'Old' still there shows that the list is looked at before the name.
    await checkTheme({ themeurl: GOLD_URL, themename: offered ? 'Gold' : '', themetest });
    expect(download).toHaveBeenCalledTimes(offered ? 1 : 0);
    // A user outside the list keeps the recorded theme even when the server names none:
    // the check returns before it could start any write.
    if (offered) await recorded('Gold', 'Gold');
    else await expect(currentThemeStorage.get()).resolves.toBe('Old');
  });

  it('refuses a package from a plain-http address', async () => {
    packages.set('http://cdn.example/gold.zip', { files: goldFiles });
    // The package is registered at this address and could be served, so the missing download comes
    // from refusing the address and not from a failed request.
    await checkTheme({ themeurl: 'http://cdn.example/gold.zip', themename: 'Gold' });
    expect(download).not.toHaveBeenCalled();
    expect(theme().mapColors.primary).toBe('#FDB805');
  });
});

describe('a recorded theme across launches', () => {
  const goldColors = { 'color.json': '{"primary":"#C0FFEE"}', 'layout.json': '{"mainCurrency":"LAK"}' };
  // The keys are taken from the storage objects, while savedRecords spells them out, so renaming a
  // stored key makes the comparisons fail. Such a rename would cut installed apps off from their
  // records.
  const RECORD_KEYS = [resourceDirStorage.key, currentThemeStorage.key];
  let scratch = '';

  type Launch = {
    theme: () => ThemeState;
    checkTheme: typeof checkTheme;
    /** The raw texts of the two theme records, as the device keeps them. */
    records: () => Promise<Record<string, string | null>>;
  };

  /**
   * A fresh start of the app in its own module registry: the documents folder at `documents`
   * and the device store holding `saved` (raw texts by key), as after a relaunch.
   */
  async function launch(documents: string, saved: Record<string, string | null> = {}): Promise<Launch> {
    let launched: Launch | undefined;
    // Each launch brings its own jotai, which jotai reports once per launch.
    const passOn = console.warn.bind(console);
    // Drops the one expected message and passes other warnings on. The real function is bound
    // beforehand, since calling console.warn inside the mock would call the mock again.
    const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('Detected multiple Jotai instances')) passOn(...args);
    });
    // Modules imported inside this callback are new instances with their own atoms and store, so
    // no state passes between launches except what lies on disk or in `saved`. The order matters:
    // the folder, the adapter and the saved records have to be in place before themeStore is
    // imported, because its import starts the restore.
    await jest.isolateModulesAsync(async () => {
      // The adapter module the app itself imports (Jest may hand the same instance to every registry).
      const files = (await import('@/platform/fileSystem/fileSystem')) as unknown as typeof import('@/platform/fileSystem/fileSystem.node');
      files.setDocumentDirectory(documents);
      files.setFileSystemAdapter({ ...files.nodeFileSystem, download });
      const { keyValueStore } = await import('@/platform/keyValueStore');
      // A null text means that the key was absent in the earlier launch, so it is left absent here
      // too. This lets the result of records() be passed straight to the next launch.
      for (const [key, text] of Object.entries(saved)) if (text !== null) await keyValueStore.setItem(key, text);
      const isolatedStore = (await import('@/core/store')).store;
      const themeStore = await import('./themeStore');
      // Waits until the stored theme has been dealt with, so that a test can read the theme
      // straight after launch without polling.
      await themeStore.storedThemeApplied;
      launched = {
        theme: () => isolatedStore.get(themeStore.themeAtom),
        checkTheme: themeStore.checkTheme,
        // Reads the raw texts past the storage objects, so tests compare exactly what is saved,
        // JSON quotes included. The closure keeps using this launch's store after the registry is
        // gone.
        records: async () =>
          Object.fromEntries(await Promise.all(RECORD_KEYS.map(async (key) => [key, await keyValueStore.getItem(key)]))),
      };
    }).finally(() => warn.mockRestore());
    if (!launched) throw new Error('launch failed');
    return launched;
  }

  const json = (value: string) => JSON.stringify(value);
  // Stored values are JSON texts, so the name Gold is saved with its quotation marks.
  const savedRecords = (resource: string, name: string) => ({ resource: json(resource), current_theme: json(name) });

  // Lays out an already unpacked package, so a launch can find a theme that no download has put
  // there.
  async function unpack(documents: string, folder: string, files: Record<string, string>) {
    await fs.mkdir(join(documents, 'theme', folder), { recursive: true });
    for (const [name, text] of Object.entries(files)) await fs.writeFile(join(documents, 'theme', folder, name), text);
  }

  // Taken while the tests are being collected, before any launch points the adapter to another
  // folder, so that afterEach can put it back.
  const ownDocuments = nodeFileSystem.documentDirectory();

  beforeEach(async () => {
    scratch = await fs.mkdtemp(join(tmpdir(), 'theme-launch-'));
    // Has to happen in this inner hook: the outer beforeEach runs first and empties the map.
    packages.set(GOLD_URL, { files: goldColors });
  });
  afterEach(async () => {
    // A launch may share the adapter module with the rest of the tests, so its folder and its
    // adapter are set back to those used outside the launches.
    setDocumentDirectory(ownDocuments);
    setFileSystemAdapter({ ...nodeFileSystem, download });
    await fs.rm(scratch, { recursive: true, force: true });
  });

  it('keeps the theme when the documents folder has moved between launches', async () => {
    const before = join(scratch, 'container-A', 'Documents');
    const after = join(scratch, 'container-B', 'Documents');
    const first = await launch(before);
    await first.checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    expect(first.theme().mapColors.primary).toBe('#C0FFEE');
    // The records must be on the device before they are handed to the second launch, since
    // checkTheme does not wait for them.
    await waitFor(async () => expect(await first.records()).toEqual(savedRecords('Gold', 'Gold')));

    // The update moves the container with everything in it.
    await fs.mkdir(join(scratch, 'container-B'));
    await fs.rename(before, after);
    // The second launch gets the folder name "Gold" and joins it to its own theme directory under
    // container-B. A saved whole path would still point into container-A, which has gone.
    const second = await launch(after, await first.records());
    expect(second.theme().mapColors.primary).toBe('#C0FFEE');
    expect(second.theme().layoutConfig.mainCurrency).toBe('LAK');

    await second.checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    expect(download).toHaveBeenCalledTimes(1);
  });

  // The last non-empty segment of both records is "Gold", as the empty piece after the trailing
  // slash is filtered out. The old directories in front of it are never opened.
  it.each([
    '/var/mobile/Containers/Data/Application/OLD-ID/Documents/theme/Gold',
    'file:///var/mobile/Containers/Data/Application/OLD-ID/Documents/theme/Gold/',
  ])('applies an older version’s whole-path record %p from this launch’s folder and rewrites it', async (record) => {
    const documents = join(scratch, 'Documents');
    await unpack(documents, 'Gold', goldColors);
    const launched = await launch(documents, savedRecords(record, 'Gold'));
    expect(launched.theme().mapColors.primary).toBe('#C0FFEE');
    // Read without polling: the rewrite to the bare folder name is finished by the time the launch
    // has settled.
    await expect(launched.records()).resolves.toEqual(savedRecords('Gold', 'Gold'));

    await launched.checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    expect(download).not.toHaveBeenCalled();
  });

  it.each(['..', '/old/Documents/theme/..', '.', 'file:///old/Documents/theme/./', ''])(
    'applies nothing for the folder record %p and downloads the package again',
    async (record) => {
      const documents = join(scratch, 'Documents');
      // Files where those records would lead if they were followed.
      const trap = { 'color.json': '{"primary":"#BAD"}' };
      // '.' resolves to the theme directory itself and '..' to the documents folder above it. With
      // colour files lying in both, a record that was followed would show up as the primary colour
      // '#BAD'.
      await unpack(documents, '.', trap);
      await unpack(documents, '..', trap);
      const launched = await launch(documents, savedRecords(record, 'Gold'));
      expect(launched.theme().mapColors.primary).toBe('#FDB805');

      await launched.checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
      // The recorded name already equals the one offered, so a matching name is not enough to skip
      // the download: the theme must also have been applied in this launch.
      expect(download).toHaveBeenCalledTimes(1);
      expect(launched.theme().mapColors.primary).toBe('#C0FFEE');
      await waitFor(async () => expect(await launched.records()).toEqual(savedRecords('Gold', 'Gold')));
    },
  );

  it('downloads the recorded package again when its folder has gone', async () => {
    const documents = join(scratch, 'Documents');
    const first = await launch(documents);
    await first.checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    await waitFor(async () => expect(await first.records()).toEqual(savedRecords('Gold', 'Gold')));
    // The records still name Gold, but there is nothing left to read. The next launch falls back
    // to the built-in colours instead of failing.
    await fs.rm(join(documents, 'theme', 'Gold'), { recursive: true });

    const second = await launch(documents, await first.records());
    expect(second.theme().mapColors.primary).toBe('#FDB805');
    await second.checkTheme({ themeurl: GOLD_URL, themename: 'Gold' });
    // One download from each launch. The second check repairs the missing folder although the
    // server still offers the same name.
    expect(download).toHaveBeenCalledTimes(2);
    expect(second.theme().mapColors.primary).toBe('#C0FFEE');
  });
});
