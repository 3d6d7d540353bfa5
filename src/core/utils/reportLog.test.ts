/*
 * Runs the log export against real files on disk and a mocked share sheet. Day files are written
 * into the log folder, reportLog packs them, and the resulting archive is opened again with the
 * password rebuilt from its own file name. The failure case replaces the path lookup and expects a
 * logged error with the share sheet left closed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import { Uint8ArrayReader, Uint8ArrayWriter, ZipReader } from '@zip.js/zip.js';
import Share from 'react-native-share';

import { saveAppUpdateApkDir, saveLogDir } from '@/core/files/files';
import { logger, resetLoggerForTests } from '@/core/logger/logger';
import { formatArchiveTime, logArchiveNaming, reportLog } from './reportLog';

/**
 * Local calendar date as YYYY-MM-DD, the name a day file carries. setDate rolls over month ends: 3
 * days before 2 March 2026 is day -1 of March, which becomes 2026-02-27.
 */
const dayName = (daysAgo: number) => {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

async function openArchive(path: string, password: string) {
  const reader = new ZipReader(new Uint8ArrayReader(new Uint8Array(readFileSync(path))), { password });
  const entries = await reader.getEntries();
  const files: Record<string, string> = {};
  for (const entry of entries) {
    if (!entry.directory) files[entry.filename] = new TextDecoder().decode(await entry.getData(new Uint8ArrayWriter()));
  }
  await reader.close();
  return { entries, files };
}

describe('log archive naming', () => {
  it('names the archive after the app, platform and 14-digit local time; the password follows the same rule', () => {
    const date = new Date(2026, 0, 5, 7, 8, 9);
    expect(formatArchiveTime(date)).toBe('20260105070809');
    expect(logArchiveNaming(date, 'android')).toEqual({
      fileName: 'merovale_android_log_20260105070809.zip',
      password: 'merovale20260105070809',
    });
  });
});

describe('reportLog', () => {
  // The call count and calls[0] below rely on a cleared Share.open mock, and writeFileSync does
  // not create the log folder itself.
  beforeEach(() => {
    resetLoggerForTests();
    jest.mocked(Share.open).mockClear();
    mkdirSync(saveLogDir, { recursive: true });
  });

  it('packs the recent day files, buffered lines included, and opens the share sheet for them', async () => {
    writeFileSync(`${saveLogDir}/${dayName(3)}.log`, 'three days ago\n');
    writeFileSync(`${saveLogDir}/${dayName(8)}.log`, 'too old\n');
    writeFileSync(`${saveLogDir}/notes.txt`, 'not a day file\n');
    logger.log('newest line before export');

    await expect(reportLog()).resolves.toBe(true);

    expect(Share.open).toHaveBeenCalledTimes(1);
    const options = jest.mocked(Share.open).mock.calls[0][0];
    const fileName = options.filename ?? '';
    expect(fileName).toMatch(/^merovale_ios_log_\d{14}\.zip$/);
    expect(options).toEqual({
      url: `file://${saveAppUpdateApkDir}/${fileName}`,
      title: 'Report Log',
      type: 'application/zip',
      filename: fileName,
      failOnCancel: false,
    });

    // The name and the password come from the same Date, so the digits are cut from the file name;
    // reading the clock again here could land on a later second.
    const time = fileName.slice('merovale_ios_log_'.length, -'.zip'.length);
    const { entries, files } = await openArchive(`${saveAppUpdateApkDir}/${fileName}`, `merovale${time}`);
    expect(Object.keys(files).sort()).toEqual([`${dayName(0)}.log`, `${dayName(3)}.log`].sort());
    // Without the m flag, $ matches the very end of the text, so this line must be the last one
    // packed: reportLog writes it just before the flush.
    expect(files[`${dayName(0)}.log`]).toMatch(/\[INFO\] {2}start report log\n$/);
    expect(files[`${dayName(0)}.log`]).toContain('newest line before export');
    expect(files[`${dayName(3)}.log`]).toBe('three days ago\n');
    // WinZip AES (strength 3 is AES-256), not the weak traditional zip encryption.
    for (const entry of entries) expect(entry).toMatchObject({ encrypted: true, zipCrypto: false });

    // The app name alone does not open the archive, as the password also needs the 14 time digits.
    await expect(openArchive(`${saveAppUpdateApkDir}/${fileName}`, 'merovale')).rejects.toThrow();
  });

  it('only logs a failure and opens no share sheet', async () => {
    // The lookup answers with a file that was not created, so packing fails before the share step
    // and the message names that path.
    const spy = jest.spyOn(logger, 'getValidLogPaths').mockResolvedValue([`${saveLogDir}/missing.log`]);
    const errors = jest.spyOn(logger, 'error');
    await expect(reportLog()).resolves.toBe(false);
    expect(Share.open).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('reportLog => error', expect.stringContaining('missing.log'));
    // Both spies sit on the logger that the other tests share, so the real methods are put back.
    spy.mockRestore();
    errors.mockRestore();
  });
});
