/** How an entry of the credential store is guarded. */
export type CredentialOptions = {
  /**
   * Bound to the biometrics enrolled when the entry is written; reads and writes show the system
   * prompt. Without it the entry is readable while the device is unlocked, with no prompt.
   */
  biometric?: boolean;
  /** Texts of the system prompt of a biometric entry. */
  prompt?: { title: string; cancel: string };
};

/** One generic secret: the account name it was stored with and the secret itself. */
export type StoredCredential = { account: string; secret: string };

/** Generic secrets by service name, the same calls on devices and in the browser. */
export interface CredentialStore {
  /** Replaces the entry of the service; false when the store refuses (no biometrics for a biometric entry). */
  setCredential(service: string, account: string, secret: string, options?: CredentialOptions): Promise<boolean>;
  /** The entry, or null when there is none; rejects when it cannot be read (prompt cancelled, store locked). */
  getCredential(service: string, options?: CredentialOptions): Promise<StoredCredential | null>;
  /** Whether the service holds an entry; never shows a prompt. */
  hasCredential(service: string): Promise<boolean>;
  deleteCredential(service: string): Promise<void>;
}

/** The stored form of an entry: the account travels with the secret, since the store has one name per item. */
export function packCredential(account: string, secret: string): string {
  return JSON.stringify({ account, secret });
}

/**
 * Never throws: a text that is not in the packed form (written by something else) comes back as
 * the secret itself, for the caller's own check. JSON.parse errors quote the input, so none leaves here.
 */
export function unpackCredential(text: string): StoredCredential {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const { account, secret } = value as Record<string, unknown>;
      if (typeof account === 'string' && typeof secret === 'string') return { account, secret };
    }
  } catch {
    // Falls through to the raw text.
  }
  return { account: '', secret: text };
}
