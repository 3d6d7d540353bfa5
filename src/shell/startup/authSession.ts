// The unlock flags belong to the authorization screens, which sit above the shell; the app
// registers them here at start so the start-up run and the logout can read and reset them.
export type AuthSessionHooks = {
  /** The biometric gate fell back to password login in this process. */
  isPasswordLoginRequested: () => boolean;
  /** Forgets this process's unlock. */
  resetUnlock: () => void;
};

let hooks: AuthSessionHooks = { isPasswordLoginRequested: () => false, resetUnlock: () => undefined };

export function setAuthSessionHooks(next: AuthSessionHooks): void {
  hooks = next;
}

export const authSession: AuthSessionHooks = {
  isPasswordLoginRequested: () => hooks.isPasswordLoginRequested(),
  resetUnlock: () => hooks.resetUnlock(),
};
