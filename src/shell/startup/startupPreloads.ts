/**
 * Screen code the start-up run fetches ahead. The screens belong to the layers above, so the app
 * registers what to fetch; nothing is fetched until it does.
 */
export type StartupPreloads = {
  /** Fetched with the lobby's calls and awaited with them: what the lobby's first draw needs. */
  withLobbyCalls: () => Promise<void>;
  /** Started once the lobby's calls have answered: the screens a player reaches from the lobby. */
  afterLobbyCalls: () => void;
};

const none: StartupPreloads = { withLobbyCalls: async () => undefined, afterLobbyCalls: () => undefined };

let preloads: StartupPreloads = none;

export function setStartupPreloads(next: StartupPreloads | null): void {
  preloads = next ?? none;
}

export function startupPreloads(): StartupPreloads {
  return preloads;
}
