import type { ComponentType } from 'react';

import type { LobbyBody } from './router';

/** What the lobby hands a body: the fields of the route's `options` (or the footer's link). */
export type LobbyBodyInputs = Readonly<Record<string, unknown>>;

export type LobbyBodyView = ComponentType<LobbyBodyInputs>;

export type LobbyBodyTable = Readonly<Record<LobbyBody, LobbyBodyView>>;

// The bodies are other features' screens, which the lobby may not import; the app registers
// its table here at start. The entries are made once, so the lobby draws them as components.
const views = {} as Record<LobbyBody, LobbyBodyView>;

export const lobbyBodyViews: LobbyBodyTable = views;

export function setLobbyBodyTable(next: LobbyBodyTable): void {
  Object.assign(views, next);
}

/** A `to` that names no body is left alone: no caller sends one. */
export function isLobbyBody(value: unknown): value is LobbyBody {
  return typeof value === 'string' && Object.keys(views).includes(value);
}
