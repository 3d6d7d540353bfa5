import { isInlineDocument, type WebViewPageSource } from '@/platform/webView/webViewContract';
import { checkAddress } from '@/core/safety/addressCheck';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HIERARCHICAL = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#]*@)?([^/?#]*)([^?#]*)/i;
const EMBEDDED_ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;
// An inline page's address is the page itself (a launch token may be in it): only its scheme is logged.
const EMBEDDED_DOCUMENT = /\bdata:\S*/gi;
const READABLE_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/**
 * An address as the log may carry it: origin and path. The query, fragment and user part can
 * hold tokens or the player's values; other schemes ("javascript:", "data:") keep only the scheme.
 */
export function addressForLog(address: unknown): string {
  if (typeof address !== 'string') return '';
  const text = address.trim();
  const hierarchical = HIERARCHICAL.exec(text);
  if (hierarchical) return `${hierarchical[1].toLowerCase()}${hierarchical[2]}${hierarchical[3]}`;
  if (READABLE_DOCUMENTS.has(text.toLowerCase())) return text.toLowerCase();
  const scheme = SCHEME.exec(text);
  if (scheme) return `${scheme[1].toLowerCase()}:`;
  return text.split(/[?#]/)[0];
}

/** A web view event's flat fields for a log line, with every address cut to origin and path. */
export function eventForLog(nativeEvent: object | undefined): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {};
  if (!nativeEvent) return out;
  for (const [key, value] of Object.entries(nativeEvent)) {
    if (typeof value === 'string') {
      out[key] = /url$/i.test(key)
        ? addressForLog(value)
        : value.replace(EMBEDDED_DOCUMENT, 'data:').replace(EMBEDDED_ADDRESS, addressForLog);
    } else if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
      out[key] = value;
    }
  }
  return out;
}

/** The quarter step a progress value falls in; 1 only once the page is complete. */
export function progressStep(progress: number): number {
  return progress >= 1 ? 1 : Math.floor(progress * 4) / 4;
}

/**
 * The source when the web view may load it, else null. Addresses must be absolute http or https
 * with a host and no user part; an inline page may name such a base address, or none. A
 * "data:text/html" address passes only for a caller that allows inline documents.
 */
export function checkPageSource(source: WebViewPageSource | undefined, allowInlineDocument = false): WebViewPageSource | null {
  if (!source) return null;
  if ('uri' in source) {
    if (allowInlineDocument && isInlineDocument(source.uri)) return source;
    const uri = checkAddress(source.uri, 'webview');
    return uri === null ? null : { ...source, uri };
  }
  if (typeof source.html !== 'string') return null;
  if (source.baseUrl === undefined || source.baseUrl === '') return source;
  const baseUrl = checkAddress(source.baseUrl, 'webview');
  return baseUrl === null ? null : { ...source, baseUrl };
}

// Characters an address may carry as they are; everything else is percent-encoded.
const ADDRESS_CHARACTER = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;

/**
 * An absolute web address in its standard form: scheme and host in lower case, and characters
 * an address may not carry (spaces, non-ASCII letters, a stray "%") percent-encoded. Null when
 * the text is not an address the web view may load. Written by hand because the URL class of
 * React Native does not normalise.
 */
export function standardAddress(address: unknown): string | null {
  const checked = checkAddress(address, 'webview');
  if (checked === null) return null;
  const head = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)/i.exec(checked);
  if (!head) return null;
  const rest = checked.slice(head[0].length);
  let encoded = '';
  for (let i = 0; i < rest.length; i += 1) {
    const character = rest[i];
    if (character === '%') {
      encoded += /^[0-9A-Fa-f]{2}$/.test(rest.slice(i + 1, i + 3)) ? '%' : '%25';
    } else if (ADDRESS_CHARACTER.test(character)) {
      encoded += character;
    } else {
      const code = rest.codePointAt(i) ?? 0;
      const whole = String.fromCodePoint(code);
      // A lone surrogate cannot be encoded: such a text is no address.
      if (code >= 0xd800 && code <= 0xdfff) return null;
      encoded += encodeURIComponent(whole);
      i += whole.length - 1;
    }
  }
  const path = encoded === '' || /^[?#]/.test(encoded) ? `/${encoded}` : encoded;
  return `${head[1].toLowerCase()}${head[2].toLowerCase()}${path}`;
}
