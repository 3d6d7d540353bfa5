const FALLBACK_CODE = 'en-US';

/** The configured codes that have a translation table, in configured order; codes match exactly. */
export function pickSupportedLanguages(configured: readonly string[], table: Readonly<Record<string, unknown>>): string[] {
  return configured.filter((code) => Object.prototype.hasOwnProperty.call(table, code));
}

export type DefaultLanguageChoice = {
  code: string;
  /** Whether the configured default itself was usable; only then does the app start in it. */
  configuredValid: boolean;
};

/** The configured default when supported (exact, after trimming), else "en-US" when supported, else the first supported code. */
export function pickDefaultLanguage(configured: unknown, supported: readonly string[]): DefaultLanguageChoice {
  const wanted = typeof configured === 'string' ? configured.trim() : '';
  if (wanted !== '' && supported.includes(wanted)) return { code: wanted, configuredValid: true };
  if (supported.includes(FALLBACK_CODE)) return { code: FALLBACK_CODE, configuredValid: false };
  return { code: supported[0] ?? FALLBACK_CODE, configuredValid: false };
}

function primarySubtag(text: string, separators: RegExp): string {
  return text.split(separators)[0].toLowerCase();
}

/**
 * Maps any language tag to a supported code: an exact match, else the first supported code
 * sharing the primary subtag ("EN_us" and "en-GB" give "en-US"), else the default.
 */
export function resolveLanguageTag(tag: unknown, supported: readonly string[], defaultLanguage: string): string {
  const text = tag === null || tag === undefined ? '' : String(tag).trim();
  if (supported.includes(text)) return text;
  const primary = primarySubtag(text, /[-_]/);
  if (primary !== '') {
    const match = supported.find((code) => primarySubtag(code, /-/) === primary);
    if (match !== undefined) return match;
  }
  if (supported.includes(defaultLanguage)) return defaultLanguage;
  return supported[0] ?? defaultLanguage;
}
