import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { resetImageSizeCacheForTests } from '@/ui/image';
import type { DownloadOptions } from '@/platform/fileSystem/fileSystem';
import { nodeFileSystem, setFileSystemAdapter } from '@/platform/fileSystem/fileSystem.node';
import { installPackage } from '@/platform/packageInstaller/packageInstaller';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore } from '@/shell/app/appStore';
import { LinearGradientProgressbar } from './LinearGradientProgressbar';
import { formatMegabytes, percentReceived } from './packageDownload';
import { UpdateAppProgressbar } from './UpdateAppProgressbar';
import { createProgressController, DONE_RESET_MS, PROGRESS_CEILING } from './useProgressBar';

jest.mock('@/platform/packageInstaller/packageInstaller', () => ({ installPackage: jest.fn(async () => undefined) }));
// Picture sizes come from the platform's size query, which has no Jest form.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 200, height: 100 })),
  resolvePackagedImage: jest.fn(() => null),
}));

const install = installPackage as jest.MockedFunction<typeof installPackage>;
const PACKAGE_URL = 'https://dl.example.com/merovale-1.4.0.apk';
const MIB = 1024 * 1024;

type Download = { url: string; path: string; options: DownloadOptions; finish: (status?: number, write?: boolean) => Promise<void>; fail: (message: string) => void };
let downloads: Download[] = [];
/** Paths whose existence check has answered, in order. */
let existsAnswered: string[] = [];

// The bar's work runs on real files, which can take any time on a busy machine: tests wait for
// what the fakes below report, never for a clock.
const waiters = new Set<() => void>();
const wake = () => [...waiters].forEach((check) => check());
/** Only a wait that can never end gives up, so that one fault fails one test and names the wait. */
const GIVE_UP_MS = 4000;
/** Resolves once `condition` holds: checked now and each time a fake reports. */
const until = (condition: () => boolean) =>
  act(
    () =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`never came true: ${String(condition)}`));
        }, GIVE_UP_MS);
        const check = () => {
          if (!condition()) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        check();
      }),
  );
/** One turn of the event loop: whatever a settled call set going in promises has run. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Downloads that the test drives by hand: reports, then a finish that may or may not write the file. */
function installFakeDownloads() {
  downloads = [];
  existsAnswered = [];
  setFileSystemAdapter({
    ...nodeFileSystem,
    exists: async (path) => {
      const exists = await nodeFileSystem.exists(path);
      existsAnswered.push(path);
      wake();
      return exists;
    },
    download: (url, path, options = {}) =>
      new Promise((resolve, reject) => {
        downloads.push({
          url,
          path,
          options,
          finish: async (status = 200, write = true) => {
            if (write) await nodeFileSystem.writeText(path, 'package bytes');
            resolve({ path, status });
          },
          fail: (message) => reject(new Error(message)),
        });
        wake();
      }),
  });
}

const flush = () => act(async () => undefined);
/** The download starts after the update folder has been made on disk. */
const started = async (count: number) => {
  await until(() => downloads.length >= count);
  expect(downloads).toHaveLength(count);
};
const installs = () => install.mock.calls.length;
const logged = (spy: jest.SpyInstance, text: string, value?: unknown) =>
  spy.mock.calls.some((call) => call[0] === text && (value === undefined || call[1] === value));
const setDownloadUrl = (downloadUrl: string) => act(() => store.set(appAtom, (state) => ({ ...state, downloadUrl })));
const loggedTexts = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  resetAppStore();
  installFakeDownloads();
  install.mockClear();
  install.mockImplementation(async () => wake());
  logSpy = jest.spyOn(logger, 'log').mockImplementation(async () => wake());
  errorSpy = jest.spyOn(logger, 'error').mockImplementation(async () => wake());
});
afterEach(() => {
  waiters.clear();
  setFileSystemAdapter(null);
  jest.restoreAllMocks();
  // Drops the pending write of the picture sizes the slider asked for.
  resetImageSizeCacheForTests();
});

describe('download figures', () => {
  it.each([
    [12 * MIB, '12.00M'],
    [6 * MIB, '6.00M'],
    [1536 * 1024, '1.50M'],
    [0, '0.00M'],
  ])('%d bytes read %s', (bytes, text) => expect(formatMegabytes(bytes)).toBe(text));

  it.each([
    [6 * MIB, 12 * MIB, 50],
    [12 * MIB - 1, 12 * MIB, 99],
    [12 * MIB, 12 * MIB, 100],
    [500, 0, 0],
  ])('%d of %d bytes is %d per cent', (written, total, percent) => expect(percentReceived(written, total)).toBe(percent));
});

describe('UpdateAppProgressbar on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('shows the progress of a 12 MiB package and hands the finished file to the installer', async () => {
    const onSuccess = jest.fn();
    await setDownloadUrl(PACKAGE_URL);
    render(<UpdateAppProgressbar onSuccess={onSuccess} />);
    await started(1);
    const [download] = downloads;
    expect(download.url).toBe(PACKAGE_URL);
    expect(download.path).toMatch(/\/temp\/\d+\.apk$/);

    act(() => {
      download.options.onBegin?.({ totalBytes: 12 * MIB });
      download.options.onProgress?.({ bytesWritten: 6 * MIB, totalBytes: 12 * MIB });
    });
    expect(screen.getByTestId('update-size')).toHaveTextContent('6.00M / 12.00M');
    expect(screen.getByTestId('progressbar-bar')).toHaveStyle({ width: '50%' });
    expect(install).not.toHaveBeenCalled();

    await act(() => download.finish());
    await until(() => installs() === 1);
    expect(screen.getByTestId('update-install-button')).toBeTruthy();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledTimes(1);
    expect(install.mock.calls[0][0]).toBe(download.path);
    expect(loggedTexts(logSpy)).toContain('download apk > success');

    fireEvent.press(screen.getByTestId('update-install-button'));
    await until(() => installs() === 2);
    expect(install.mock.calls[1][0]).toBe(download.path);
  });

  it.each<[string, (download: Download) => Promise<void> | void]>([
    ['the download fails', (download) => download.fail('Download failed with HTTP status 404')],
    ['the server answers an error status', (download) => download.finish(500)],
    ['the file is missing afterwards', (download) => download.finish(200, false)],
  ])('offers a retry and installs nothing when %s', async (_case, end) => {
    const onSuccess = jest.fn();
    await setDownloadUrl(PACKAGE_URL);
    render(<UpdateAppProgressbar onSuccess={onSuccess} />);
    await started(1);
    await act(async () => end(downloads[0]));
    await until(() => logged(errorSpy, 'download apk > error:'));

    expect(screen.getByTestId('update-failed')).toHaveTextContent(/Unsuccess/);
    expect(install).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(loggedTexts(logSpy)).not.toContain('download apk > success');
    expect(loggedTexts(errorSpy)).toContain('download apk > error:');

    fireEvent.press(screen.getByTestId('update-retry-button'));
    await started(2);
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    await act(() => downloads[1].finish());
    await until(() => installs() === 1);
    expect(install).toHaveBeenCalledWith(downloads[1].path, expect.any(Function));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('does not install again a package that has gone, and offers a new download', async () => {
    await setDownloadUrl(PACKAGE_URL);
    render(<UpdateAppProgressbar />);
    await started(1);
    await act(() => downloads[0].finish());
    await until(() => installs() === 1);
    await nodeFileSystem.remove(downloads[0].path);

    fireEvent.press(screen.getByTestId('update-install-button'));
    await until(() => logged(errorSpy, 'download apk > error:', 'the downloaded package is missing'));
    expect(screen.getByTestId('update-retry-button')).toBeTruthy();
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('downloads nothing from an address that is not https', async () => {
    await setDownloadUrl('http://dl.example.com/merovale-1.4.0.apk');
    render(<UpdateAppProgressbar />);
    await flush();
    expect(downloads).toHaveLength(0);
    expect(screen.getByTestId('update-failed')).toBeTruthy();
  });

  it('with no address reports a failure and offers a retry, downloading nothing', async () => {
    const onFailure = jest.fn();
    await setDownloadUrl('');
    render(<UpdateAppProgressbar onFailure={onFailure} />);
    await flush();
    expect(downloads).toHaveLength(0);
    expect(onFailure).toHaveBeenCalledWith('failed');
    expect(screen.getByTestId('update-retry-button')).toBeTruthy();
  });

  it('a changed address does not restart the running download; a retry takes the newest', async () => {
    const newer = 'https://dl.example.com/merovale-1.4.1.apk';
    await setDownloadUrl(PACKAGE_URL);
    render(<UpdateAppProgressbar />);
    await started(1);
    await setDownloadUrl(newer);
    await settle();
    expect(downloads).toHaveLength(1);
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    await act(async () => downloads[0].fail('Download failed with HTTP status 500'));
    await until(() => logged(errorSpy, 'download apk > error:'));
    fireEvent.press(screen.getByTestId('update-retry-button'));
    await started(2);
    expect(downloads[1].url).toBe(newer);
  });
});

describe('UpdateAppProgressbar where the address is opened', () => {
  it.each(['ios', 'web'] as const)('on %s opens the address at once and again from the button', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const onSuccess = jest.fn();
    await setDownloadUrl(PACKAGE_URL);
    render(<UpdateAppProgressbar onSuccess={onSuccess} />);
    await flush();
    expect(open).toHaveBeenCalledWith(PACKAGE_URL);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('update-install-button'));
    await flush();
    expect(open).toHaveBeenCalledTimes(2);
    expect(downloads).toHaveLength(0);
  });

  it('a changed address does not open a second page', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const onSuccess = jest.fn();
    await setDownloadUrl(PACKAGE_URL);
    render(<UpdateAppProgressbar onSuccess={onSuccess} />);
    await flush();
    await setDownloadUrl('https://dl.example.com/merovale-1.4.1.apk');
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('never opens an address that is not https', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await setDownloadUrl('javascript:alert(1)');
    render(<UpdateAppProgressbar />);
    await flush();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('pretend progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const controller = () => {
    const values: number[] = [];
    const bar = createProgressController((value) => values.push(value), () => 0.5);
    return { bar, values, last: () => values[values.length - 1] };
  };

  it('creeps up to 93 and stays there until done', () => {
    const { bar, values, last } = controller();
    bar.start();
    jest.advanceTimersByTime(60000);
    expect(last()).toBe(PROGRESS_CEILING);
    expect(values.every((value, i) => i === 0 || value >= values[i - 1])).toBe(true);
    const steps = values.length;
    jest.advanceTimersByTime(60000);
    expect(values).toHaveLength(steps);
  });

  it('jumps to 100 when done and falls back to 0 after 380 ms', () => {
    const { bar, last } = controller();
    bar.start();
    jest.advanceTimersByTime(200);
    expect(last()).toBeGreaterThan(0);
    expect(last()).toBeLessThan(PROGRESS_CEILING);
    bar.done();
    expect(last()).toBe(100);
    jest.advanceTimersByTime(DONE_RESET_MS - 1);
    expect(last()).toBe(100);
    jest.advanceTimersByTime(1);
    expect(last()).toBe(0);
  });

  it('a start right after done is set back to 0 by the pending reset, then creeps on', () => {
    const { bar, last } = controller();
    bar.done();
    jest.advanceTimersByTime(100);
    bar.start();
    jest.advanceTimersByTime(250);
    const before = last();
    expect(before).toBeGreaterThan(0);
    jest.advanceTimersByTime(DONE_RESET_MS - 350);
    expect(last()).toBeLessThan(before);
    jest.advanceTimersByTime(500);
    expect(last()).toBeGreaterThan(0);
  });
});

describe('LinearGradientProgressbar', () => {
  it.each([0, 37.5, 100])('draws the bar at %d per cent with the slider on its end', async (progress) => {
    render(<LinearGradientProgressbar progress={progress} height={20} sliderUrl="https://cdn.example.com/slider.png" />);
    await flush();
    expect(screen.getByTestId('progressbar-bar')).toHaveStyle({ width: `${progress}%` });
    const slider = StyleSheet.flatten(screen.getByTestId('progressbar-slider').props.style);
    expect(slider.left).toBe(`${progress}%`);
    expect(slider.top).toBeCloseTo(-4);
  });

  it('draws no slider without a picture', () => {
    render(<LinearGradientProgressbar progress={10} />);
    expect(screen.queryByTestId('progressbar-slider')).toBeNull();
    expect(screen.getByTestId('progressbar')).toHaveStyle({ height: 24 });
  });
});
