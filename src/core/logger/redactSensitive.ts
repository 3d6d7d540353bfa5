/**
 * Masking of secrets and personal data in log texts. Three forms are handled, names case-insensitive:
 * - query form: `…token1=abc&…` (also percent-encoded `token1%3Dabc` inside another address);
 *   the name may end a longer one (`newpassword`, `resetToken`, `bankcode`, `mbk_bankno`);
 * - keyed form: a quoted key of JSON or JS-like text followed by a colon, whatever the value's
 *   type (`"password": 123456`, `'token': "x"`, `"code": {…}`), escaped JSON inside JSON too;
 * - bearer form: `Bearer <credentials>`.
 * Secrets, bank numbers, holder names and birthdays become "***". Phone numbers (and the login
 * names made of them) keep their last four digits, so support can still match a player.
 * A value is masked whole, whatever characters it holds (the app leaves `'`, `(`, `)`, `*`, `!` raw
 * in its addresses): a query value runs to the next "&", the end of the line or the quote that
 * closes the JSON string holding the address; a keyed value to the end of its quoted text or,
 * unquoted, to the next ",", "}" or "]". Over-masking is preferred to leaking: an unterminated
 * value is masked to the end of the text.
 */

const MASK = '***';
const PHONE_MASK = '*******';

/** Any text that might hold a masked value contains one of these; everything else skips the scans. */
const HINT_RE = /token|passw|pwd|code|otp|secret|auth|bearer|phone|username|bank|account|fullname|descname|day|payid|base64/i;

/** Secret names: the stem may end a longer name. */
const SECRET_STEMS = 'token|password|passwd|pwd|code|otp|secret|authorization';
/**
 * Personal fields of the server's actions and records: bank numbers (`bankno`, `banknumber`,
 * `mbk_bankno`, `bi_banknumber`, `accountNo`), account holders (`bankname`, `bankaccount`,
 * `mbk_bankname`, `bi_bankaccount`, `accountName`, `fullnamec`, `descname`), pay ids (`payid`,
 * `mbk_payid`: often a phone number or an e-mail address), birthdays (`birthday`) and the picture of a
 * transfer slip (`base64Data`: it shows both accounts and their holders). The birthday change sends its
 * date as `day`, matched only as a whole name.
 */
const PERSONAL_STEMS =
  'bankno|banknumber|accountno|bankname|bankaccount|accountname|fullnamec?|descname|payid|birthday|base64data';
/** The login name is the phone number (`username`, `usernamec`). */
const PHONE_STEMS = 'phone|usernamec?';

/** Query form: the name's stem directly before "=" or "%3D"; the value follows. */
const QUERY_NAME_RE = new RegExp(
  `(?:(?:${SECRET_STEMS}|${PERSONAL_STEMS}|${PHONE_STEMS})|(?:^|[?&]|%26|%3f)day)\\d*(=|%3d)`,
  'gi',
);
/**
 * A quote (escaped or not) followed by what may follow a string in JSON: the end of a string.
 * Such a quote is never part of a value the app sends, which percent-encodes `"`.
 */
const STRING_END = `\\\\*"(?=[ \\t]*(?:[,}\\]\\r\\n]|$))`;
/** Where a query value ends: the next "&", a line break or the end of the JSON string around it. */
const QUERY_VALUE_END_RE = new RegExp(`&|[\\r\\n]|${STRING_END}`, 'g');

/** Key names whose values are masked in keyed text and in logged objects. */
const SECRET_KEY_NAMES =
  '[\\w$.-]*?(?:password|passwd|pwd|token|secret)\\d*|code|otp|[\\w$.-]*?(?:verify|sms|otp|auth)_?code|authorization';
const PERSONAL_KEY_NAMES = `[\\w$.-]*?(?:${PERSONAL_STEMS})\\d*|day`;
const PHONE_KEY_NAMES = `[\\w$.-]*?(?:${PHONE_STEMS})\\d*`;

const KEY_RE = new RegExp(
  `(\\\\*)(["'])(${SECRET_KEY_NAMES}|${PERSONAL_KEY_NAMES}|${PHONE_KEY_NAMES})\\1\\2\\s*:\\s*`,
  'gi',
);
const MASKED_KEY_RE = new RegExp(`^(?:${SECRET_KEY_NAMES}|${PERSONAL_KEY_NAMES}|${PHONE_KEY_NAMES})$`, 'i');
const PHONE_NAME_RE = new RegExp(`(?:${PHONE_STEMS})\\d*$`, 'i');

const BEARER_RE = /((?:Bearer|Basic)\s+)[A-Za-z0-9\-._~+/]+=*/gi;

type Masker = (value: string) => string;

const maskWhole: Masker = () => MASK;

/** "*******" and the last four digits; a value with four digits or fewer is masked whole. */
export function maskPhone(value: string): string {
  // A value masked before (an object's field, then its line) stays as it is.
  if (/^\*+\d{0,4}$/.test(value)) return value;
  // Escapes (%2B, \u002B) are no digits of the number.
  const digits = value.replace(/%[0-9a-f]{2}|\\u[0-9a-f]{4}/gi, '').replace(/\D/g, '');
  return digits.length > 4 ? PHONE_MASK + digits.slice(-4) : MASK;
}

/** How a value under this name is masked. */
const maskerForName = (name: string): Masker => (PHONE_NAME_RE.test(name) ? maskPhone : maskWhole);

/** Where an unquoted value (a number, a literal or bare words) ends. */
const SCALAR_END_RE = /[,}\]\r\n]/g;
/** What may follow the quote that closes a keyed value. */
const AFTER_CLOSING_QUOTE_RE = /[ \t]*(?:[,}\]\r\n]|$)/y;

/** Values that cannot be secrets and are worth keeping (`"hasToken": true`). */
const HARMLESS_LITERAL_RE = /^(?:true|false|null|undefined)$/;

/** The masked text of a logged object's value under `key`; undefined when the value is kept. */
export function maskValueOfKey(key: string, value: unknown): string | undefined {
  if (value === null || value === undefined || typeof value === 'boolean' || !MASKED_KEY_RE.test(key)) return undefined;
  const scalar = typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint';
  return scalar ? maskerForName(key)(String(value)) : MASK;
}

/** End (exclusive) of the query value starting at `from`. */
function queryValueEnd(text: string, from: number): number {
  QUERY_VALUE_END_RE.lastIndex = from;
  return QUERY_VALUE_END_RE.exec(text)?.index ?? text.length;
}

function maskQueryValue(name: string, separator: string, value: string): string {
  const mask = maskerForName(name);
  if (separator === '=') return mask(value);
  // Percent-encoded inside another address: the value ends at an encoded "&".
  const cut = value.search(/%26/i);
  if (cut < 0) return mask(value);
  return `${cut === 0 ? '' : mask(value.slice(0, cut))}${maskQueryValues(value.slice(cut))}`;
}

function maskQueryValues(text: string): string {
  const re = new RegExp(QUERY_NAME_RE);
  let out = '';
  let copied = 0;
  for (let match = re.exec(text); match; match = re.exec(text)) {
    const at = re.lastIndex;
    const end = queryValueEnd(text, at);
    if (end === at) continue;
    const name = match[0].slice(0, match[0].length - match[1].length);
    out += text.slice(copied, at) + maskQueryValue(name, match[1], text.slice(at, end));
    copied = end;
    re.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function backslashesBefore(text: string, index: number): number {
  let count = 0;
  while (index - count - 1 >= 0 && text.charCodeAt(index - count - 1) === 92) count += 1;
  return count;
}

/** Whether the value's text may end after the quote at `index`. */
function endsValue(text: string, index: number): boolean {
  AFTER_CLOSING_QUOTE_RE.lastIndex = index + 1;
  return AFTER_CLOSING_QUOTE_RE.test(text);
}

/**
 * Index of the quote that closes a value opened by `depth` backslashes and `quote`, or -1.
 * A quote inside the value (`'Sunny'day'`) is passed over: the closing one ends the value.
 */
function closingQuote(text: string, from: number, quote: string, depth: number): number {
  for (let i = text.indexOf(quote, from); i >= 0; i = text.indexOf(quote, i + 1)) {
    const run = backslashesBefore(text, i);
    if ((depth === 0 ? run % 2 === 0 : run === depth) && endsValue(text, i)) return i;
  }
  return -1;
}

/** End (exclusive) of the bracketed value starting at `from`, or the text's length. */
function bracketEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      depth += 1;
    } else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** Masked form of the value starting at `at`, and where the original value ends. */
function maskValueAt(text: string, at: number, keyQuote: string, mask: Masker): { masked: string; end: number } {
  let slashes = 0;
  while (text.charCodeAt(at + slashes) === 92) slashes += 1;
  const c = text[at + slashes];

  if (c === '"' || c === "'") {
    const open = text.slice(at, at + slashes + 1);
    const close = closingQuote(text, at + slashes + 1, c, slashes);
    if (close < 0) return { masked: open + MASK, end: text.length };
    const inner = text.slice(at + slashes + 1, close - slashes);
    return { masked: open + mask(inner) + text.slice(close - slashes, close + 1), end: close + 1 };
  }
  if (slashes === 0 && (c === '{' || c === '[')) {
    return { masked: keyQuote + MASK + keyQuote, end: bracketEnd(text, at) };
  }
  SCALAR_END_RE.lastIndex = at;
  const run = text.slice(at, SCALAR_END_RE.exec(text)?.index ?? text.length).trimEnd();
  if (!run || HARMLESS_LITERAL_RE.test(run)) return { masked: run, end: at + run.length };
  return { masked: keyQuote + mask(run) + keyQuote, end: at + run.length };
}

function maskKeyedValues(text: string): string {
  KEY_RE.lastIndex = 0;
  let out = '';
  let copied = 0;
  for (let match = KEY_RE.exec(text); match; match = KEY_RE.exec(text)) {
    const at = KEY_RE.lastIndex;
    const { masked, end } = maskValueAt(text, at, match[1] + match[2], maskerForName(match[3]));
    out += text.slice(copied, at) + masked;
    copied = end;
    KEY_RE.lastIndex = Math.max(end, at);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** The text with every secret and personal value masked; an empty or absent text comes back as it is. */
export function redactSensitive<T extends string | null | undefined>(text: T): T {
  if (!text || !HINT_RE.test(text)) return text;
  return maskKeyedValues(maskQueryValues(text)).replace(BEARER_RE, `$1${MASK}`) as T;
}

/** Masks a list of values one by one, keeping each value's type where it can. */
export function redactLogArgs(values: readonly unknown[]): unknown[] {
  return values.map((value) => {
    if (typeof value === 'string') return redactSensitive(value);
    if (value === null || value === undefined) return value;
    try {
      return JSON.parse(redactSensitive(JSON.stringify(value)));
    } catch {
      return redactSensitive(String(value));
    }
  });
}
