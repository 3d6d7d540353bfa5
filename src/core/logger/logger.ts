import { fileSystem } from '@/platform/fileSystem/fileSystem';
import { mkdirSafe, saveLogDir } from '@/core/files/folders';
import { maskValueOfKey, redactSensitive } from './redactSensitive';

export type LogLevel = 'info' | 'error';

const LEVELS: readonly LogLevel[] = ['info', 'error'];
const TAG_WIDTH = Math.max(...LEVELS.map((level) => level.length)) + 2;

/** The level tag: "[INFO] " and "[ERROR]", every tag as wide as the longest. */
export function dealTypeKey(level: LogLevel): string {
  return `[${level.toUpperCase()}]`.padEnd(TAG_WIDTH, ' ');
}

const INFO_TAG = dealTypeKey('info');
const ERROR_TAG = dealTypeKey('error');

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const pad3 = (n: number) => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`);

/** Local time as "YYYY-MM-DD HH:mm:ss:SSS" (hand-rolled: this runs for every line). */
export function formatLogTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}:${pad3(date.getMilliseconds())}`
  );
}

/** The local midnight of a day file's date, or null when the name is not a date. */
function dayOfLogFile(name: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(name.split('.')[0]);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : null;
}

function daysBeforeNow(days: number): number {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return date.getTime();
}

const errorText = (error: Error) => `${error.name}: ${error.message}`;

/** Text for values JSON has no form for, or undefined for the rest. */
function oddText(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (typeof value === 'symbol') return value.toString();
  return undefined;
}

/** JSON replacer for one argument: masks secret and personal keys, drops repeated objects, copes with odd values. */
function argumentReplacer() {
  const seen = new WeakSet<object>();
  return (key: string, value: unknown): unknown => {
    const masked = key ? maskValueOfKey(key, value) : undefined;
    if (masked !== undefined) return masked;
    const odd = oddText(value);
    if (odd !== undefined) return odd;
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return undefined;
      seen.add(value);
      if (value instanceof Error) return errorText(value);
    }
    return value;
  };
}

function pieceOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  if (value instanceof Error) return errorText(value);
  const odd = oddText(value);
  if (odd !== undefined) return odd;
  try {
    return JSON.stringify(value, argumentReplacer()) ?? String(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[unprintable]';
    }
  }
}

/**
 * The app's one logger: masks, stamps and buffers lines, and appends them in
 * batches to one file per day in the logs folder. Calls never throw and are
 * never awaited by the app.
 */
export class Logger {
  list: string[] = [];
  timer: ReturnType<typeof setTimeout> | null = null;
  thresholdLimit = 20;
  thresholdDelay = 5000;
  thresholdStringSize = 1000;
  logFileName = '';
  debug = false;
  enabled = true;
  logFileDirectory: string = saveLogDir;

  /** Time of the last line; the idle timer re-arms itself instead of being restarted per line. */
  private lastPushAt = 0;
  /** A write waiting for the folder check; later writes join it until it takes the lines. */
  private pendingWrite: Promise<void> | null = null;
  /** Appends run one after another so a day file keeps the order of the calls. */
  private appendQueue: Promise<void> = Promise.resolve();
  /** Settles when the latest write (and so every earlier one) has finished. */
  private lastWrite: Promise<void> = Promise.resolve();

  constructor() {
    // Callers hand these around as callbacks (`.catch(logger.error)`).
    this.log = this.log.bind(this);
    this.error = this.error.bind(this);
    this.reset = this.reset.bind(this);
    this.flush = this.flush.bind(this);
  }

  shouldAccept(_tag: string, _text: string): boolean {
    return true;
  }

  async push(tag: string, text: string): Promise<void> {
    const masked = redactSensitive(text);
    if (!this.shouldAccept(tag, masked)) return;
    const stamp = formatLogTimestamp(new Date());
    const day = stamp.slice(0, 10);

    if (this.logFileName !== day) {
      // The old day's lines go to the old day's file before a new-day line enters the buffer.
      if (this.logFileName) await this.write();
      if (this.logFileName !== day) {
        this.logFileName = day;
        void this.deleteInvalidLogFiles();
      }
    }

    const line = `${stamp} ${tag} ${masked}\n`;
    this.list.push(line);
    if (this.debug) (tag === ERROR_TAG ? console.error : console.log)(line.trimEnd());

    if (this.list.length > this.thresholdLimit || masked.length > this.thresholdStringSize) {
      await this.write();
    }
    this.armIdleTimer();
  }

  write(): Promise<void> {
    this.cancelIdleTimer();
    if (this.pendingWrite) return this.pendingWrite;
    if (this.list.length === 0) return this.lastWrite;
    const write = this.takeAndAppend();
    this.pendingWrite = write;
    this.lastWrite = write;
    return write;
  }

  toJsons(...values: unknown[]): string {
    let text = '';
    for (let i = 0; i < values.length; i += 1) {
      text += i === 0 ? pieceOf(values[i]) : ` ${pieceOf(values[i])}`;
    }
    return text;
  }

  async log(...values: unknown[]): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.push(INFO_TAG, this.toJsons(...values));
    } catch (error) {
      this.report('log failed', error);
    }
  }

  async error(...values: unknown[]): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.push(ERROR_TAG, this.toJsons(...values));
    } catch (error) {
      this.report('log failed', error);
    }
  }

  /** Writes the buffer now; settles once every append issued so far has finished. */
  reset(): Promise<void> {
    return this.write();
  }

  /** Same as `reset`: for callers that need the newest lines in the day files. */
  flush(): Promise<void> {
    return this.write();
  }

  /** Full paths of the day files of today and the six days before (for the log archive). */
  async getValidLogPaths(): Promise<string[]> {
    try {
      const entries = await fileSystem.readDirectory(this.logFileDirectory);
      const since = daysBeforeNow(7);
      return entries
        .filter((entry) => {
          if (entry.isDirectory) return false;
          const day = dayOfLogFile(entry.name);
          return day !== null && day.getTime() > since;
        })
        .map((entry) => entry.path);
    } catch (error) {
      this.report('listing log files failed', error);
      return [];
    }
  }

  /** Deletes the day files dated ten or more days before today; never fails. */
  async deleteInvalidLogFiles(): Promise<void> {
    try {
      const entries = await fileSystem.readDirectory(this.logFileDirectory);
      const before = daysBeforeNow(10);
      const old = entries.filter((entry) => {
        if (entry.isDirectory) return false;
        const day = dayOfLogFile(entry.name);
        return day !== null && day.getTime() < before;
      });
      const results = await Promise.allSettled(old.map((entry) => fileSystem.remove(entry.path)));
      for (const result of results) {
        if (result.status === 'rejected') this.report('deleting a log file failed', result.reason);
      }
    } catch (error) {
      this.report('cleaning log files failed', error);
    }
  }

  private async takeAndAppend(): Promise<void> {
    const folder = await mkdirSafe(this.logFileDirectory);
    this.pendingWrite = null;
    const lines = this.list;
    this.list = [];
    if (!folder || lines.length === 0) return; // the folder is unusable: these lines are dropped
    const file = `${this.logFileDirectory}/${this.logFileName}.log`;
    const text = lines.join('');
    const append = this.appendQueue
      .then(() => fileSystem.appendText(file, text))
      .catch((error: unknown) => this.report('appending to the log file failed', error));
    this.appendQueue = append;
    await append;
  }

  private armIdleTimer(): void {
    this.lastPushAt = Date.now();
    if (this.timer === null) this.scheduleIdle(this.thresholdDelay);
  }

  private scheduleIdle(delay: number): void {
    const timer = setTimeout(this.onIdle, delay);
    // Never keep a Node process (tests, scripts) alive just for the idle write.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  private onIdle = (): void => {
    this.timer = null;
    const remaining = this.lastPushAt + this.thresholdDelay - Date.now();
    if (remaining > 0) this.scheduleIdle(remaining);
    else void this.write();
  };

  private cancelIdleTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private report(what: string, error: unknown): void {
    if (this.debug) console.warn(`[logger] ${what}:`, error);
  }
}

/** The one logger of the app. */
export const logger = new Logger();

/** Drops the buffer, the timer and the current day of `logger` (tests only). */
export function resetLoggerForTests(): void {
  if (logger.timer !== null) clearTimeout(logger.timer);
  Object.assign(logger, {
    list: [],
    timer: null,
    logFileName: '',
    debug: false,
    enabled: true,
    logFileDirectory: saveLogDir,
    lastPushAt: 0,
    pendingWrite: null,
    appendQueue: Promise.resolve(),
    lastWrite: Promise.resolve(),
  });
}
