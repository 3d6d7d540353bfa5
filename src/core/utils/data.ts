/** The list cut into rows of `size`; a short last row is padded with null. */
export function chunkData<T>(list: readonly T[], size: number): (T | null)[][] {
  const rowSize = Math.trunc(size);
  if (!Array.isArray(list) || !(rowSize >= 1)) return [];
  const rows: (T | null)[][] = [];
  for (let start = 0; start < list.length; start += rowSize) {
    const row: (T | null)[] = list.slice(start, start + rowSize);
    while (row.length < rowSize) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The record rows of a server list; a null or a bare value among them would throw when mapped. */
export const recordRows = <T>(list: readonly unknown[]): T[] =>
  list.filter((row) => typeof row === 'object' && row !== null) as T[];

/** A translated multi-line text as its trimmed, non-empty lines. */
export function splitToArray(text: string): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export type PromiseResultPair<T> = [unknown, null] | [null, T];

/** Waits for the promise and gives [null, result] or [failure, null]; never rejects. */
export async function extractPromiseError<T>(promise: Promise<T>): Promise<PromiseResultPair<T>> {
  try {
    return [null, await promise];
  } catch (error) {
    return [error, null];
  }
}

export type ParsedUrl = {
  scheme: string;
  host: string;
  path: string;
  queryParams: Record<string, string>;
};

const ABSOLUTE_ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Reads an absolute address ("scheme://host/path?query"), app links included; anything
 * else gives an empty record. A parameter given twice keeps its last value.
 */
export function parseUrl(text: string): ParsedUrl | Record<string, never> {
  if (typeof text !== 'string') return {};
  const match = ABSOLUTE_ADDRESS.exec(text.trim());
  if (!match) return {};
  const [, scheme, authority, rawPath, query] = match;
  // Credentials before "@" are not part of the host.
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const queryParams: Record<string, string> = {};
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    if (name === '') continue;
    Object.defineProperty(queryParams, name, {
      value: eq < 0 ? '' : decodePart(pair.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return { scheme, host, path: rawPath === '' ? '/' : rawPath, queryParams };
}
