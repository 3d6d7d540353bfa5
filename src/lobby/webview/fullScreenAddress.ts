import { standardAddress } from './webViewRules';

export type FullScreenPageContext = { isPortrait: boolean; lang: string };

export type FullScreenAddress = { address: string; invalid: boolean };

function paramName(pair: string): string {
  const name = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * Sets each named query parameter as `URLSearchParams.set` would: the first one of that name takes
 * the value in place, later ones go, a missing one is added at the end. Other parameters keep
 * their exact text. By hand because the URL class of React Native cannot edit a query.
 */
export function setQueryParams(address: string, values: Readonly<Record<string, string>>): string {
  const hashAt = address.indexOf('#');
  const fragment = hashAt === -1 ? '' : address.slice(hashAt);
  const beforeFragment = hashAt === -1 ? address : address.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const pairs = queryAt === -1 ? [] : beforeFragment.slice(queryAt + 1).split('&').filter((pair) => pair !== '');

  const named = new Set(Object.keys(values));
  const pending = new Map(Object.entries(values));
  const kept: string[] = [];
  for (const pair of pairs) {
    const name = paramName(pair);
    if (!named.has(name)) {
      kept.push(pair);
      continue;
    }
    const value = pending.get(name);
    if (value === undefined) continue;
    kept.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
    pending.delete(name);
  }
  for (const [name, value] of pending) kept.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${base}?${kept.join('&')}${fragment}`;
}

/**
 * The page address of the full-screen web view: the route's `url` told the app's orientation and
 * language. No `url` gives an empty address; one that is not an absolute web address is invalid.
 */
export function fullScreenAddress(url: unknown, { isPortrait, lang }: FullScreenPageContext): FullScreenAddress {
  if (url === undefined || url === null || url === '') return { address: '', invalid: false };
  const standard = standardAddress(url);
  if (standard === null) return { address: '', invalid: true };
  return {
    address: setQueryParams(standard, { direction: isPortrait ? 'portrait' : 'landscape', lang }),
    invalid: false,
  };
}
