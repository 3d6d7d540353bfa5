/*
 * Runs the file helpers against real folders on disk and compares what is left and what was
 * logged. Each test gets its own numbered folder from fixture, whose entries carry chosen
 * modification times, because the cleaning functions decide by age what to keep. Logger calls are
 * captured as plain text lines in a list that starts empty for each test. Failures are forced by
 * making a single method of fileSystem reject, so the rest of the work still touches the disk.
 */
import * as fs from 'node:fs';

import { fileSystem } from '@/platform/fileSystem/fileSystem';
import { logger } from '@/core/logger/logger';
import {
  cleanDirData,
  cleanDirDataLevelOne,
  type CleanMode,
  clearDirectory,
  hasExists,
  mkdirSafe,
  readJsonFile,
  saveAppUpdateApkDir,
  saveLogDir,
  savePackageDir,
} from './files';

const docs = fileSystem.documentDirectory();
/**
 * Grows across the whole run and is never reset, so no two fixtures share a folder.
 */
let cases = 0;
let logged: string[];

/** A fresh folder with the given entries; a name ending in "/" is a folder (with one file inside). */
function fixture(entries: Record<string, number | undefined> = {}): string {
  cases += 1;
  const dir = `${docs}/case-${cases}`;
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, seconds] of Object.entries(entries)) {
    const path = `${dir}/${name.replace(/\/$/, '')}`;
    if (name.endsWith('/')) {
      fs.mkdirSync(path);
      fs.writeFileSync(`${path}/inner.png`, 'img');
    } else {
      fs.writeFileSync(path, name);
    }
    // The time is set last, because writing inner.png into a folder changes that folder's own
    // modification time. An entry without a time gets 0, the epoch, and so ranks as the oldest.
    fs.utimesSync(path, seconds ?? 0, seconds ?? 0);
  }
  return dir;
}

/**
 * Sorted because the order of a directory listing depends on the file system.
 */
const listing = (dir: string) => fs.readdirSync(dir).sort();

beforeEach(() => {
  logged = [];
  const capture =
    (level: string) =>
    async (...values: unknown[]) => {
      logged.push(`${level} ${values.join(' | ')}`);
    };
  jest.spyOn(logger, 'log').mockImplementation(capture('info'));
  jest.spyOn(logger, 'error').mockImplementation(capture('error'));
});

// Undoes the logger spies as well as those a test puts on console or fileSystem, which is why the
// logger is spied on again before each test.
afterEach(() => jest.restoreAllMocks());
// Removes the documents folder itself and not just the cases, so this path must be one that
// nothing else needs.
afterAll(() => fs.rmSync(docs, { recursive: true, force: true }));

describe('folders', () => {
  it('sit in the documents folder', () => {
    expect([saveAppUpdateApkDir, saveLogDir, savePackageDir]).toEqual([`${docs}/temp`, `${docs}/logs`, `${docs}/theme`]);
  });

  it('mkdirSafe makes a missing folder and leaves an existing one as it is', async () => {
    // Neither a nor b exists yet, so this also covers creating the parent folders.
    const dir = `${fixture()}/a/b`;
    await expect(mkdirSafe(dir)).resolves.toBe(dir);
    fs.writeFileSync(`${dir}/keep.txt`, 'x');
    await expect(mkdirSafe(dir)).resolves.toBe(dir);
    expect(listing(dir)).toEqual(['keep.txt']);
  });

  it('mkdirSafe reports a failure on the console and yields nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // plain.txt is a file, so no folder can be made below it and the call has to fail.
    const dir = fixture({ 'plain.txt': 1 });
    await expect(mkdirSafe(`${dir}/plain.txt/sub`)).resolves.toBeUndefined();
    expect(warn.mock.calls[0][0]).toMatch(new RegExp(`^Error creating directory ${dir}/plain.txt/sub: `));
  });

  it('hasExists tells files and folders from nothing, and says false when it cannot tell', async () => {
    const dir = fixture({ 'a.txt': 1, 'sub/': 1 });
    expect(await Promise.all([hasExists(`${dir}/a.txt`), hasExists(`${dir}/sub`), hasExists(`${dir}/no`)])).toEqual([
      true,
      true,
      false,
    ]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The file does exist; the answer is false only because the check itself fails.
    jest.spyOn(fileSystem, 'exists').mockRejectedValueOnce(new Error('EACCES'));
    await expect(hasExists(`${dir}/a.txt`)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Error checking file existence:', expect.any(Error));
  });
});

describe('readJsonFile', () => {
  it('parses a UTF-8 JSON file', async () => {
    const dir = fixture();
    // Characters outside ASCII, in the key as well as the value, would come back changed if the
    // file were read in another encoding.
    fs.writeFileSync(`${dir}/color.json`, JSON.stringify({ mainColor: '#fff', 名: 'テーマ' }));
    await expect(readJsonFile(`${dir}/color.json`)).resolves.toEqual({ mainColor: '#fff', 名: 'テーマ' });
    expect(logged).toEqual([]);
  });

  it('yields nothing and logs an error for a missing or broken file', async () => {
    const dir = fixture();
    fs.writeFileSync(`${dir}/bad.json`, '{"a":');
    await expect(readJsonFile(`${dir}/none.json`)).resolves.toBeUndefined();
    await expect(readJsonFile(`${dir}/bad.json`)).resolves.toBeUndefined();
    expect(logged[0]).toBe(`error JSON file not found: | ${dir}/none.json`);
    // Only the start is matched, since the text of a parse error belongs to the JavaScript engine.
    expect(logged[1]).toMatch(/^error Error reading JSON file: \| SyntaxError/);
  });
});

describe('clearDirectory', () => {
  it('deletes every file below the folder and keeps the folders', async () => {
    const dir = fixture({ 'a.apk': 1, 'theme/': 1 });
    // Adds two levels below theme, which already holds inner.png, so files at the top, one level
    // down and three levels down must all go.
    fs.mkdirSync(`${dir}/theme/deep/deeper`, { recursive: true });
    fs.writeFileSync(`${dir}/theme/deep/deeper/x.json`, '{}');
    await clearDirectory(dir);
    expect(fs.readdirSync(dir, { recursive: true }).map(String).sort()).toEqual([
      'theme',
      'theme/deep',
      'theme/deep/deeper',
    ]);
  });

  it('goes on after an entry fails, and stops quietly on a missing folder', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dir = fixture({ 'a.txt': 1, 'b.txt': 1 });
    // Only the first removal fails, so exactly one of the two files stays. Which one depends on
    // the listing order, and the pattern below therefore accepts either name.
    jest.spyOn(fileSystem, 'remove').mockRejectedValueOnce(new Error('busy'));
    await clearDirectory(dir);
    expect(listing(dir)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('处理文件失败:', expect.stringMatching(/\/[ab]\.txt$/), expect.any(Error));

    await clearDirectory(`${dir}/missing`);
    expect(warn).toHaveBeenLastCalledWith('stat 失败:', expect.anything());
  });
});

describe('cleanDirDataLevelOne', () => {
  it('keeps the three newest theme folders and deletes the others with their content', async () => {
    // Newest first the order is red 500, dark 400, green 300, gold 200, blue 100. Keeping three
    // leaves gold and blue, which are deleted in that same order, as the log lines show.
    const dir = fixture({ 'blue/': 100, 'red/': 500, 'green/': 300, 'gold/': 200, 'dark/': 400 });
    await cleanDirDataLevelOne(dir, 3);
    expect(listing(dir)).toEqual(['dark', 'green', 'red']);
    expect(logged).toEqual([
      'info [CleanDir] [mode: all] Deleting 2 old items (files or directories)',
      'info [CleanDir]   Deleted directory: gold',
      'info [CleanDir]   Deleted directory: blue',
      'info [CleanDir] Cleanup complete! Deleted 2 item(s) (mode: all)',
    ]);
  });

  // Columns are the entries with their times, the keep count, the mode, the names left and the
  // last log line. In the first case the times are new 90, a.zip 50, old 10 and b.zip 0, so
  // keeping two drops old and b.zip. In the separate case the folder only/ has the lowest time but
  // stays, because folders are counted apart and one is within the limit of two. The unknown mode
  // keeps 0 yet deletes nothing, so an unrecognised mode must not fall back to "all".
  it.each<[string, Record<string, number | undefined>, number, CleanMode, string[], string]>([
    [
      'files and folders together; no time counts as oldest',
      { 'a.zip': 50, 'b.zip': undefined, 'old/': 10, 'new/': 90 },
      2,
      'all',
      ['a.zip', 'new'],
      'info [CleanDir] Cleanup complete! Deleted 2 item(s) (mode: all)',
    ],
    [
      'files only',
      { 'a.log': 1, 'b.log': 2, 'c.log': 3, 'dir/': 0 },
      1,
      'filesOnly',
      ['c.log', 'dir'],
      'info [CleanDir] Cleanup complete! Deleted 2 item(s) (mode: filesOnly)',
    ],
    [
      'folders only',
      { 'a.log': 1, 'x/': 1, 'y/': 2 },
      1,
      'dirsOnly',
      ['a.log', 'y'],
      'info [CleanDir] Cleanup complete! Deleted 1 item(s) (mode: dirsOnly)',
    ],
    [
      'files and folders each on their own',
      { 'f1.txt': 1, 'f2.txt': 2, 'f3.txt': 3, 'f4.txt': 4, 'only/': 0 },
      2,
      'filesAndDirsSeparate',
      ['f3.txt', 'f4.txt', 'only'],
      'info [CleanDir] Cleanup complete! Deleted 2 item(s) (mode: filesAndDirsSeparate)',
    ],
    [
      'an unknown mode',
      { 'a.txt': 1, 'b.txt': 2 },
      0,
      'everything' as CleanMode,
      ['a.txt', 'b.txt'],
      'info [CleanDir] Cleanup complete! Deleted 0 item(s) (mode: everything)',
    ],
  ])('prunes %s', async (_name, entries, keep, mode, left, last) => {
    const dir = fixture(entries);
    await cleanDirDataLevelOne(dir, keep, mode);
    expect(listing(dir)).toEqual(left);
    expect(logged[logged.length - 1]).toBe(last);
  });

  it('logs the per-mode messages of a separate run', async () => {
    // With a limit of one per kind, f2.txt and d3 stay. Files are handled before folders, and the
    // closing count adds both groups: 1 + 2 = 3.
    const dir = fixture({ 'f1.txt': 1, 'f2.txt': 2, 'd1/': 1, 'd2/': 2, 'd3/': 3 });
    await cleanDirDataLevelOne(dir, 1, 'filesAndDirsSeparate');
    expect(logged).toEqual([
      'info [CleanDir] [mode: separate] Deleting 1 old files',
      'info [CleanDir]   Deleted file: f1.txt',
      'info [CleanDir] [mode: separate] Deleting 2 old directories',
      'info [CleanDir]   Deleted directory: d2',
      'info [CleanDir]   Deleted directory: d1',
      'info [CleanDir] Cleanup complete! Deleted 3 item(s) (mode: filesAndDirsSeparate)',
    ]);
  });

  // Fixtures are wrapped in functions because the table is built while tests are being collected;
  // the folder is then made only when its test runs. The limit is inclusive, as 3 ≤ 3 deletes
  // nothing, and a mode counts just its own kind, so one file beside two folders is still 1 ≤ 1.
  it.each<[string, () => string, number, CleanMode, string]>([
    ['a folder at the keep count', () => fixture({ 'a/': 1, 'b/': 2, 'c.txt': 3 }), 3, 'all', '[CleanDir] Total items: 3 ≤ 3, nothing to delete'],
    ['few files', () => fixture({ 'a.txt': 1, 'b/': 2, 'c/': 3 }), 1, 'filesOnly', '[CleanDir] [mode: filesOnly] Files: 1 ≤ 1, nothing to delete'],
    ['few folders', () => fixture({ 'a.txt': 1, 'b.txt': 2 }), 0, 'dirsOnly', '[CleanDir] [mode: dirsOnly] Directories: 0 ≤ 0, nothing to delete'],
    ['nothing over the limit', () => fixture({ 'a.txt': 1, 'b/': 2 }), 1, 'filesAndDirsSeparate', '[CleanDir] [mode: separate] No items exceed keep limit, nothing deleted'],
  ])('deletes nothing for %s', async (_name, make, keep, mode, message) => {
    const dir = make();
    const before = listing(dir);
    await cleanDirDataLevelOne(dir, keep, mode);
    expect(listing(dir)).toEqual(before);
    // The whole log is compared, so an early stop must leave one message and no completion line.
    expect(logged).toEqual([`info ${message}`]);
  });

  it('reports an empty and a missing folder', async () => {
    const dir = fixture();
    await cleanDirDataLevelOne(dir, 2);
    await cleanDirDataLevelOne(`${dir}/gone`, 2);
    // An empty folder and a missing one are told apart, and neither is logged as an error.
    expect(logged).toEqual([`info [CleanDir] Directory is empty: ${dir}`, `info [CleanDir] Directory does not exist: ${dir}/gone`]);
  });

  it('finishes with a count of 0 when every deletion fails', async () => {
    const dir = fixture({ 'a.txt': 1, 'b/': 2, 'c.txt': 3 });
    // Rejects each call, not just the first, so both old entries are attempted and the count of
    // deletions stays 0.
    jest.spyOn(fileSystem, 'remove').mockRejectedValue(new Error('read-only'));
    await cleanDirDataLevelOne(dir, 1);
    expect(listing(dir)).toEqual(['a.txt', 'b', 'c.txt']);
    // The first line, announcing how many items will go, is skipped; the order after it is b (2)
    // before a.txt (1), with c.txt (3) kept.
    expect(logged.slice(1)).toEqual([
      'error [CleanDir]   Failed to delete: b | read-only',
      'error [CleanDir]   Failed to delete: a.txt | read-only',
      'info [CleanDir] Cleanup complete! Deleted 0 item(s) (mode: all)',
    ]);
  });

  it('deletes nothing when the keep count is not a number', async () => {
    const dir = fixture({ 'a.txt': 1, 'b.txt': 2 });
    // Comparisons with NaN are false and slice(NaN) starts at 0, so a bare limit check followed by
    // a slice would select both files. The result must be that neither is removed.
    await cleanDirDataLevelOne(dir, Number.NaN);
    expect(listing(dir)).toEqual(['a.txt', 'b.txt']);
  });

  it('logs a listing failure as an error', async () => {
    const dir = fixture({ 'a.txt': 1 });
    jest.spyOn(fileSystem, 'readDirectory').mockRejectedValueOnce(new Error('EIO'));
    // A keep count of 0 would normally delete a.txt; here the listing fails first, and the call
    // still resolves with the error logged.
    await cleanDirDataLevelOne(dir, 0);
    expect(logged).toEqual(['error [CleanDir] Cleanup failed: | EIO']);
  });
});

describe('cleanDirData', () => {
  it('keeps the newest files, ignores folders and reports each step', async () => {
    // Ranked by time the files are b.apk 3, c.apk 2 and a.apk 1, so keeping one deletes c and then
    // a. The folder has the lowest time but is not counted.
    const dir = fixture({ 'a.apk': 1, 'b.apk': 3, 'c.apk': 2, 'sub/': 0 });
    await cleanDirData(dir, 1);
    expect(listing(dir)).toEqual(['b.apk', 'sub']);
    expect(logged).toEqual([
      'info 将删除 2 个旧文件',
      'info   已删除: c.apk',
      'info   已删除: a.apk',
      'info 清理完成！删除了 2 个旧文件，当前保留 1 个最新文件',
    ]);
  });

  // Each case runs with a keep count of 2. A folder alone counts as empty here, and exactly two
  // files are still within the limit.
  it.each<[string, Record<string, number>, string[]]>([
    ['no files', { 'sub/': 1 }, ['info 目录为空，无需清理']],
    ['few files', { 'a.apk': 1, 'b.apk': 2 }, ['info 只有 2 个文件，无需删除']],
  ])('stops with %s', async (_name, entries, messages) => {
    await cleanDirData(fixture(entries), 2);
    expect(logged).toEqual(messages);
  });

  it('reports a failed deletion and goes on', async () => {
    const dir = fixture({ 'a.apk': 1, 'b.apk': 2, 'c.apk': 3 });
    // b.apk is the first candidate, being newer than a.apk, so the single rejection hits it and
    // a.apk is still deleted.
    jest.spyOn(fileSystem, 'remove').mockRejectedValueOnce(new Error('busy'));
    await cleanDirData(dir, 1);
    expect(listing(dir)).toEqual(['b.apk', 'c.apk']);
    expect(logged).toContain('error   删除失败: b.apk | busy');
    // The numbers follow what was really removed: 1 deleted and 3 - 1 = 2 left, not the keep count
    // of 1.
    expect(logged[logged.length - 1]).toBe('info 清理完成！删除了 1 个旧文件，当前保留 2 个最新文件');
  });
});
