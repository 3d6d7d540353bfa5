export type SplitName = { first: string; last: string };

/**
 * The player's first and last name from the one full-name field: the text before the first
 * blank, and everything after that blank as it is (further blanks, even doubled ones, stay in
 * the last name). No blank: the whole text is the first name and the last name is empty.
 */
export function splitFullName(fullname: unknown): SplitName {
  const text = typeof fullname === 'string' ? fullname : '';
  const [first = '', ...rest] = text.split(' ');
  return { first, last: rest.join(' ') };
}
