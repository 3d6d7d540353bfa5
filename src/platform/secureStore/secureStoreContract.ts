/** The secure store's calls, the same on devices and in the browser. */
export interface SecureTextStore {
  /** The text, or null when nothing is stored; rejects with `StoreUnavailableError` when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The store is there but cannot be read right now (phone locked, keystore hiccup, browser
 * storage refusing): what it holds is unknown, which is not the same as holding nothing.
 */
export class StoreUnavailableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('secure store unavailable', options);
    this.name = 'StoreUnavailableError';
  }
}

// By name as well, so the check survives a second copy of this module (Jest module registries).
export function isStoreUnavailableError(error: unknown): error is StoreUnavailableError {
  return error instanceof StoreUnavailableError || (error instanceof Error && error.name === 'StoreUnavailableError');
}
