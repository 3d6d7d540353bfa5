import type { ComponentType } from 'react';

import type { LobbyBody } from '@/shell/router/router';
import { retryableLazy } from '@/ui/lazy/retryableLazy';

/** What the lobby hands a body: the fields of the route's `options` (or the footer's link). */
export type LobbyBodyInputs = Readonly<Record<string, unknown>>;

type BodyView = ComponentType<LobbyBodyInputs>;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

// Each body is its own chunk, fetched the first time it shows: the first draw needs the game list only.
export const lobbyBodies: Readonly<Record<LobbyBody, BodyView>> = {
  game_list: retryableLazy(() => import('@/lobby/grids/GameList').then((m) => ({ default: () => <m.GameList /> }))),
  all_events: retryableLazy(() => import('@/events/AllEventsPage').then((m) => ({ default: () => <m.AllEventsPage /> }))),
  referral: retryableLazy(() => import('@/events/referral/ReferralPage').then((m) => ({ default: () => <m.ReferralPage /> }))),
  promotion: retryableLazy(() => import('@/events/promotions/Promation').then((m) => ({ default: () => <m.Promation /> }))),
  lobby_webview: retryableLazy(() =>
    import('@/lobby/webview/LobbyWebview').then((m) => ({
      default: (inputs: LobbyBodyInputs) => <m.LobbyWebview url={asText(inputs.url)} />,
    })),
  ),
};

export const LOBBY_BODIES = Object.keys(lobbyBodies) as LobbyBody[];

/** A `to` that names no body is left alone: no caller sends one. */
export function isLobbyBody(value: unknown): value is LobbyBody {
  return typeof value === 'string' && (LOBBY_BODIES as string[]).includes(value);
}
