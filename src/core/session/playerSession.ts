// Every logout starts a new player session. Stores remember the session a call was made in and
// drop its answer once that session has ended, so a late answer of the previous player never
// reaches the next one.
let current = 0;

export type PlayerSession = number;

export function currentPlayerSession(): PlayerSession {
  return current;
}

export function isCurrentPlayerSession(session: PlayerSession): boolean {
  return session === current;
}

/** Called by the user-info reset on logout. */
export function endPlayerSession(): void {
  current += 1;
}
