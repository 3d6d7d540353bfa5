import type { enUS } from './locales/en-US';

/** Every key path of a table: "a.b" for a text, "a.b.3" for the fourth text of a list. */
type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends readonly string[]
    ? `${K}.${number}`
    : T[K] extends string
      ? K
      : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** A key of the English table, the reference every other language holds. */
export type TranslationKey = KeyPaths<typeof enUS>;
