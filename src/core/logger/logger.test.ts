/*
 * Runs the logger against real files below the document directory, covering line format,
 * buffering, failures and day files. Most cases take their own instance with its own folder, while
 * the clock is fake and stands still until a test moves it. File I/O stays real, so a test awaits
 * the logger's promises or polls with until before it reads a file. The shared instance, the
 * timers and the spies are put back after each case.
 */
import * as fs from 'node:fs';

import { fileSystem } from '@/platform/fileSystem/fileSystem';
import { saveLogDir } from '@/core/files/folders';
import { Logger, logger, resetLoggerForTests } from './logger';

const docs = fileSystem.documentDirectory();
/**
 * Not reset between tests, so no two fresh loggers share a folder and leftover files cannot change
 * a later line count.
 */
let folders = 0;

/**
 * Only sets the path; the folder itself is not created here, which the unreadable-folder case at
 * the end depends on.
 */
function freshLogger(): Logger {
  const instance = new Logger();
  folders += 1;
  instance.logFileDirectory = `${docs}/logs-${folders}`;
  return instance;
}

/**
 * A file that does not exist yet reads as empty text, so a poll may start before the first append.
 */
const read = (path: string) => (fs.existsSync(path) ? fs.readFileSync(path, 'utf8') : '');
/**
 * The filter drops the empty piece after the last newline: "a\nb\n" splits into three parts, of
 * which two are lines.
 */
const linesOf = (path: string) => read(path).split('\n').filter(Boolean);

/** Lets real file I/O progress while timers are fake. */
async function until(done: () => boolean, turns = 2000): Promise<void> {
  // Gives up silently after the last turn, so the expectation that follows has to do the failing.
  // Passing a condition that is always false turns it into a fixed wait.
  for (let i = 0; i < turns && !done(); i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The text form of the time set in beforeEach: month index 2 is March, and 45 ms is padded to 045.
 */
const STAMP = '2024-03-05 07:08:09:045';

beforeEach(() => {
  // Timeouts and Date are faked so the quiet time can be stepped by hand; setImmediate must stay
  // real, or until would never get its next turn.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2024, 2, 5, 7, 8, 9, 45));
});

afterEach(() => {
  resetLoggerForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => fs.rmSync(docs, { recursive: true, force: true }));

describe('line format', () => {
  it('stamps local time with a colon before the milliseconds and pads the level tag to seven characters', async () => {
    const log = freshLogger();
    await log.log('hello', 3);
    await log.error('boom', 'disk full');
    await log.flush();
    // "[INFO]" has six characters and gets one pad space before the separator, hence two spaces;
    // "[ERROR]" already has seven and gets only the separator.
    expect(read(`${log.logFileDirectory}/2024-03-05.log`)).toBe(
      `${STAMP} [INFO]  hello 3\n${STAMP} [ERROR] boom disk full\n`,
    );
  });

  // Values are joined by one space, and undefined adds empty text, so both separators around it
  // remain. Plain JSON.stringify would give {} for an Error and throw on a bigint, so these rows
  // need handling of their own.
  it.each<[string, unknown[], string]>([
    ['a text and a number', ['count', 3], 'count 3'],
    ['an absent value', ['a', undefined, 'b'], 'a  b'],
    ['null and booleans', [null, true], 'null true'],
    ['an error', [new TypeError('bad input')], 'TypeError: bad input'],
    ['an error inside an object', [{ e: new Error('x') }], '{"e":"Error: x"}'],
    ['a bigint', [{ n: BigInt(7) }], '{"n":"7"}'],
  ])('turns %s into text', (_name, values, text) => {
    expect(new Logger().toJsons(...values)).toBe(text);
  });

  it('leaves out the repeated part of a value that contains itself', () => {
    const node: Record<string, unknown> = { id: 1 };
    // The repeat sits in a property and in an array: the property disappears, while the array slot
    // becomes null so that 2 keeps its index.
    node.self = node;
    node.list = [node, 2];
    expect(new Logger().toJsons('tree', node)).toBe('tree {"id":1,"list":[null,2]}');
  });

  it('writes through the one instance into the logs folder', async () => {
    await logger.log('init success');
    await logger.flush();
    expect(linesOf(`${saveLogDir}/2024-03-05.log`)).toEqual([`${STAMP} [INFO]  init success`]);

    await logger.log('left in the buffer');
    resetLoggerForTests();
    expect([logger.list, logger.timer, logger.logFileName]).toEqual([[], null, '']);
  });
});

describe('buffer', () => {
  it('keeps twenty lines until 5000 ms after the last one', async () => {
    const log = freshLogger();
    const file = `${log.logFileDirectory}/2024-03-05.log`;
    for (let i = 1; i <= 20; i += 1) await log.log('line', i);

    jest.advanceTimersByTime(4999);
    // Gives a premature write 50 real turns to show up; without them the absence check could pass
    // too early.
    await until(() => false, 50);
    expect(fs.existsSync(file)).toBe(false);
    expect(log.list).toHaveLength(20);

    jest.advanceTimersByTime(1);
    // Advancing the clock only starts the write; the lines reach the file some turns later.
    await until(() => linesOf(file).length === 20);
    expect(linesOf(file)).toEqual(Array.from({ length: 20 }, (_, i) => `${STAMP} [INFO]  line ${i + 1}`));
  });

  it('counts the quiet time from the newest line', async () => {
    const log = freshLogger();
    const file = `${log.logFileDirectory}/2024-03-05.log`;
    await log.log('first');
    jest.advanceTimersByTime(3000);
    await log.log('second');
    // Now the first line is 7000 ms old but the second only 4000, so nothing may be written yet;
    // the next 1000 ms complete the 5000 counted from the second.
    jest.advanceTimersByTime(4000);
    await until(() => false, 50);
    expect(fs.existsSync(file)).toBe(false);

    jest.advanceTimersByTime(1000);
    await until(() => linesOf(file).length === 2);
    expect(linesOf(file)).toHaveLength(2);
  });

  it('writes all 21 lines in one append when the twenty-first arrives', async () => {
    const log = freshLogger();
    const appends = jest.spyOn(fileSystem, 'appendText');
    for (let i = 1; i <= 20; i += 1) await log.log('line', i);
    expect(appends).not.toHaveBeenCalled();

    // No flush or timer is needed: the promise of this call settles only after the append it
    // caused.
    await log.log('line', 21);
    expect(appends).toHaveBeenCalledTimes(1);
    expect(linesOf(`${log.logFileDirectory}/2024-03-05.log`)).toHaveLength(21);
    expect(log.list).toHaveLength(0);
  });

  // The limit is exceeded at 1001, not at 1000. The long text takes the buffered "before" along,
  // so the file then holds 2 lines rather than 1.
  it.each([
    [1000, false],
    [1001, true],
  ])('a text of %i characters is written at once: %s', async (length, immediate) => {
    const log = freshLogger();
    await log.log('before');
    await log.log('x'.repeat(length));
    expect(linesOf(`${log.logFileDirectory}/2024-03-05.log`)).toHaveLength(immediate ? 2 : 0);
  });

  it('batches a burst into few appends and keeps the order of the calls', async () => {
    const log = freshLogger();
    const appends = jest.spyOn(fileSystem, 'appendText');
    // The calls are deliberately not awaited, so flush has to cover all 500 that are still under
    // way.
    for (let i = 0; i < 500; i += 1) void log.log('n', i);
    await log.flush();
    expect(linesOf(`${log.logFileDirectory}/2024-03-05.log`)).toEqual(
      Array.from({ length: 500 }, (_, i) => `${STAMP} [INFO]  n ${i}`),
    );
    // With 21 lines to a full batch, 500 / 21 is about 23.8, so at most 24 appends.
    expect(appends.mock.calls.length).toBeLessThanOrEqual(Math.ceil(500 / 21));
  });

  it("writes the old day's lines to the old day's file before a line of the new day is buffered", async () => {
    const log = freshLogger();
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 59, 900));
    await log.log('before midnight');
    jest.setSystemTime(new Date(2024, 2, 6, 0, 0, 0, 100));
    // This call alone pushes out the old day's line; its own line stays in the buffer until the
    // flush below.
    await log.log('after midnight');

    expect(linesOf(`${log.logFileDirectory}/2024-03-05.log`)).toEqual([
      '2024-03-05 23:59:59:900 [INFO]  before midnight',
    ]);
    expect(log.list).toEqual(['2024-03-06 00:00:00:100 [INFO]  after midnight\n']);
    await log.flush();
    expect(linesOf(`${log.logFileDirectory}/2024-03-06.log`)).toEqual([
      '2024-03-06 00:00:00:100 [INFO]  after midnight',
    ]);
  });
});

describe('failures never reach the caller', () => {
  it('drops a batch whose append fails and writes the next one', async () => {
    const log = freshLogger();
    // Only the first append rejects; later ones reach the real file system. A batch put back for a
    // retry would show up as "lost" ahead of "kept".
    jest.spyOn(fileSystem, 'appendText').mockRejectedValueOnce(new Error('disk full'));
    await log.log('lost');
    await expect(log.flush()).resolves.toBeUndefined();
    await log.log('kept');
    await log.flush();
    expect(linesOf(`${log.logFileDirectory}/2024-03-05.log`)).toEqual([`${STAMP} [INFO]  kept`]);
  });

  it('drops the lines when the logs folder cannot be made', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = freshLogger();
    fs.mkdirSync(docs, { recursive: true });
    // A plain file stands where a parent folder is needed, so creating the logs folder below it
    // must fail.
    fs.writeFileSync(`${docs}/blocker`, '');
    log.logFileDirectory = `${docs}/blocker/logs`;
    await log.log('nowhere to go');
    await expect(log.flush()).resolves.toBeUndefined();
    expect(log.list).toHaveLength(0);
  });

  it('logs values that cannot be serialised', async () => {
    const log = freshLogger();
    // Reading the property throws during serialisation, so the object falls back to its plain
    // string form instead of failing the log call.
    const hostile = {
      get boom(): never {
        throw new Error('getter');
      },
    };
    await expect(log.log('odd', hostile, () => 1, Symbol('s'))).resolves.toBeUndefined();
    await log.flush();
    expect(linesOf(`${log.logFileDirectory}/2024-03-05.log`)).toEqual([
      `${STAMP} [INFO]  odd [object Object] [Function anonymous] Symbol(s)`,
    ]);
  });

  it('masks secrets before a line reaches the file', async () => {
    const log = freshLogger();
    // Covers two shapes: query parameters inside a text, and object keys, one of them nested and
    // one holding a number. The harmless parameters must survive unmasked.
    await log.log(
      'Request start',
      'https://h.example/handler?requestType=login&token1=tk-123&password=hunter2&uidi=7',
      { password: 654321, nested: { code: '9911' } },
    );
    await log.flush();
    const text = read(`${log.logFileDirectory}/2024-03-05.log`);
    expect(text).toContain('requestType=login&token1=***&password=***&uidi=7');
    expect(text).not.toMatch(/tk-123|hunter2|654321|9911/);
  });
});

describe('day files', () => {
  const NOW = new Date(2024, 2, 20, 12, 0, 0);
  const dayName = (daysAgo: number) => {
    const d = new Date(2024, 2, 20 - daysAgo);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it('deletes files ten or more days old after the first line and lists the last seven days', async () => {
    jest.setSystemTime(NOW);
    const log = freshLogger();
    const dir = log.logFileDirectory;
    fs.mkdirSync(`${dir}/2020-01-01`, { recursive: true }); // a folder, never touched
    const names = Array.from({ length: 13 }, (_, daysAgo) => `${dayName(daysAgo)}.log`);
    names[11] = '2024-3-9.log'; // one-digit month and day still read as a date
    for (const name of [...names, '2024-03-21.log', 'notes.txt']) fs.writeFileSync(`${dir}/${name}`, 'x\n');

    // The spy still runs the real method, and it records the returned promise, which is awaited
    // below so that the folder is read only after the deletions end.
    const cleanup = jest.spyOn(Logger.prototype, 'deleteInvalidLogFiles');
    await log.log('start');
    await log.log('again');
    expect(cleanup).toHaveBeenCalledTimes(1);
    await cleanup.mock.results[0].value;

    // Indexes 0 to 9 are 20 back to 11 March and stay; 10 to 12 are 10, 9 and 8 March and go. A
    // future date, a name that is no date and the folder are left alone.
    expect(fs.readdirSync(dir).sort()).toEqual(
      [...names.slice(0, 10), '2024-03-21.log', 'notes.txt', '2020-01-01'].sort(),
    );
    // Seven days including today are 14 to 20 March; the future-dated file is listed too. Both
    // sides are sorted because the order of the listing is not part of the check.
    expect((await log.getValidLogPaths()).sort()).toEqual(
      [...names.slice(0, 7), '2024-03-21.log'].map((name) => `${dir}/${name}`).sort(),
    );
  });

  it('lists nothing when the folder cannot be read', async () => {
    // The folder of this instance was never created, so reading it fails; both methods must still
    // resolve.
    const log = freshLogger();
    await expect(log.getValidLogPaths()).resolves.toEqual([]);
    await expect(log.deleteInvalidLogFiles()).resolves.toBeUndefined();
  });
});
