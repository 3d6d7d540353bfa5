/**
 * Masking of secrets in log texts. Three forms are handled, names case-insensitive:
 * - query form: `…token1=abc&…` (also percent-encoded `token1%3Dabc` inside another address);
 *   the name may end a longer one (`newpassword`, `resetToken`, `bankcode`);
 * - keyed form: a quoted key of JSON or JS-like text followed by a colon, whatever the value's
 *   type (`"password": 123456`, `'token': "x"`, `"code": {…}`), escaped JSON inside JSON too;
 * - bearer form: `Bearer <credentials>`.
 * Over-masking is preferred to leaking: an unterminated value is masked to the end of the text.
 */

const MASK = '***';

/** Any text that might hold a secret contains one of these; everything else skips the scans. */
const HINT_RE = /token|passw|pwd|code|otp|secret|auth|bearer/i;

/** Query form: the name's stem directly before "=" or "%3D", then the value. */
const QUERY_RE = /(?:token|password|passwd|pwd|code|otp|secret|authorization)\d*(=|%3d)([^&\s"'\\]+)/gi;

/** Key names whose values are masked in keyed text and in logged objects. */
const KEY_NAMES =
  '[\\w$.-]*?(?:password|passwd|pwd|token|secret)\\d*|code|otp|[\\w$.-]*?(?:verify|sms|otp|auth)_?code|authorization';

const KEY_RE = new RegExp(`(\\\\*)(["'])(?:${KEY_NAMES})\\1\\2\\s*:\\s*`, 'gi');
const SECRET_KEY_RE = new RegExp(`^(?:${KEY_NAMES})$`, 'i');

const BEARER_RE = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

/** An unquoted value: a number, a literal or a bare word. */
const SCALAR_RE = /[^,}\]\s"'\\&;)]*/y;

/** Values that cannot be secrets and are worth keeping (`"hasToken": true`). */
const HARMLESS_LITERAL_RE = /^(?:true|false|null|undefined)$/;

/** Whether an object key names a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY_RE.test(key);
}

function maskQueryValues(text: string): string {
  return text.replace(QUERY_RE, (whole: string, separator: string, value: string) => {
    const name = whole.slice(0, whole.length - separator.length - value.length);
    if (separator === '=') return `${name}=${MASK}`;
    // Percent-encoded inside another address: the value ends at an encoded "&".
    const cut = value.search(/%26/i);
    if (cut < 0) return `${name}${separator}${MASK}`;
    return `${name}${separator}${cut === 0 ? '' : MASK}${maskQueryValues(value.slice(cut))}`;
  });
}

function backslashesBefore(text: string, index: number): number {
  let count = 0;
  while (index - count - 1 >= 0 && text.charCodeAt(index - count - 1) === 92) count += 1;
  return count;
}

/** Index of the quote that closes a value opened by `depth` backslashes and `quote`, or -1. */
function closingQuote(text: string, from: number, quote: string, depth: number): number {
  for (let i = text.indexOf(quote, from); i >= 0; i = text.indexOf(quote, i + 1)) {
    const run = backslashesBefore(text, i);
    if (depth === 0 ? run % 2 === 0 : run === depth) return i;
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
function maskValueAt(text: string, at: number, keyQuote: string): { masked: string; end: number } {
  let slashes = 0;
  while (text.charCodeAt(at + slashes) === 92) slashes += 1;
  const c = text[at + slashes];

  if (c === '"' || c === "'") {
    const open = text.slice(at, at + slashes + 1);
    const close = closingQuote(text, at + slashes + 1, c, slashes);
    if (close < 0) return { masked: open + MASK, end: text.length };
    return { masked: open + MASK + text.slice(close - slashes, close + 1), end: close + 1 };
  }
  if (slashes === 0 && (c === '{' || c === '[')) {
    return { masked: keyQuote + MASK + keyQuote, end: bracketEnd(text, at) };
  }
  SCALAR_RE.lastIndex = at;
  const run = SCALAR_RE.exec(text)?.[0] ?? '';
  if (!run || HARMLESS_LITERAL_RE.test(run)) return { masked: run, end: at + run.length };
  return { masked: keyQuote + MASK + keyQuote, end: at + run.length };
}

function maskKeyedValues(text: string): string {
  KEY_RE.lastIndex = 0;
  let out = '';
  let copied = 0;
  for (let match = KEY_RE.exec(text); match; match = KEY_RE.exec(text)) {
    const at = KEY_RE.lastIndex;
    const { masked, end } = maskValueAt(text, at, match[1] + match[2]);
    out += text.slice(copied, at) + masked;
    copied = end;
    KEY_RE.lastIndex = Math.max(end, at);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** The text with every secret value replaced by "***"; an empty or absent text comes back as it is. */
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
