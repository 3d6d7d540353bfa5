import { ApiError } from '@/core/api';

export type LogoutSteps = {
  /** The server's "loginout". */
  serveLogout: () => Promise<unknown>;
  /** Starts the shell's sign-out on the device. */
  emitLogout: () => void;
};

/**
 * Signs the player out on the server, then on the device whatever the server answered: a player
 * who asked to leave must not stay signed in. Never rejects.
 */
export async function logoutPlayer({ serveLogout, emitLogout }: LogoutSteps): Promise<void> {
  try {
    await serveLogout();
  } catch (error) {
    // A login the server no longer knows has already been signed out by the request layer.
    if (error instanceof ApiError && error.kind === 'login') return;
    // Otherwise the request layer has shown why the call failed; the device still signs out.
  }
  emitLogout();
}
