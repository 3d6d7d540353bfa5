/**
 * The one gate for addresses that came from outside (the server, a theme, a link) before
 * anything opens them. Stores keep such addresses as given; openers ask here first.
 */

/** Where an address is about to be opened. */
export type AddressTarget =
  /** Handed to the system (browser, dialer, messenger apps). */
  | 'system'
  /** Loaded inside the app's own web view. */
  | 'webview';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/** Contact schemes of the customer-service kinds the app shows (phone, mail, messengers). */
const CONTACT_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto', 'whatsapp', 'line', 'tg', 'viber']);

// Browsers drop tabs and line breaks inside addresses, so "java\nscript:" would turn into a script.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// A host name (letters, digits, dots, hyphens, underscores) or a bracketed IPv6 literal, optional port.
const WEB_AUTHORITY = /^\/\/([A-Za-z0-9._-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#]|$)/;

/**
 * The address, trimmed, when it may be opened at `target`; otherwise null. The web view takes
 * only http and https; the system also takes the contact schemes. A web address needs a host and
 * no user part ("https://bank.example@evil.example" is refused). Relative addresses are refused.
 */
export function checkAddress(address: unknown, target: AddressTarget = 'system'): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '' || CONTROL_CHARACTER.test(text)) return null;
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = text.slice(match[0].length);

  if (WEB_SCHEMES.has(scheme)) return WEB_AUTHORITY.test(rest) ? text : null;
  if (target === 'system' && CONTACT_SCHEMES.has(scheme)) return rest === '' ? null : text;
  return null;
}

export const isOpenableAddress = (address: unknown, target: AddressTarget = 'system'): boolean =>
  checkAddress(address, target) !== null;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '[::1]', '::1']);

/** This machine: "localhost", 127.x.x.x or the IPv6 loopback. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether the app itself may call or download from the address (the server, packages, build
 * inputs): a web address that passes `checkAddress`, https anywhere and plain http only towards
 * this machine (the demo server). Read without `URL`, whose React Native version parses less.
 */
export function isSecureWebAddress(address: unknown): boolean {
  const text = checkAddress(address, 'webview');
  if (text === null) return false;
  const match = SCHEME.exec(text);
  const host = match ? WEB_AUTHORITY.exec(text.slice(match[0].length))?.[1] : undefined;
  if (!match || host === undefined) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https' || (scheme === 'http' && isLoopbackHost(host));
}
