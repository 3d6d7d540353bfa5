import type { LobbyBodyInputs, LobbyBodyTable } from '@/shell/router/lobbyBodyTable';
import { retryableLazy } from '@/ui/lazy/retryableLazy';

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

// Each body is its own chunk: the game list is fetched with the lobby's start-up calls, the others
// once those have answered (or the first time they show, whichever comes first).
const gameList = retryableLazy<LobbyBodyInputs>(() => import('@/lobby/grids/GameList').then((m) => ({ default: () => <m.GameList /> })));

export const lobbyBodies = {
  game_list: gameList,
  all_events: retryableLazy(() => import('@/events/AllEventsPage').then((m) => ({ default: () => <m.AllEventsPage /> }))),
  referral: retryableLazy(() => import('@/events/referral/ReferralPage').then((m) => ({ default: () => <m.ReferralPage /> }))),
  promotion: retryableLazy(() => import('@/events/promotions/Promation').then((m) => ({ default: () => <m.Promation /> }))),
  lobby_webview: retryableLazy(() =>
    import('@/lobby/webview/LobbyWebview').then((m) => ({
      default: (inputs: LobbyBodyInputs) => <m.LobbyWebview url={asText(inputs.url)} />,
    })),
  ),
} satisfies LobbyBodyTable;

export const preloadFirstLobbyBody = (): Promise<void> => gameList.preload();

/** The bodies other than the first; each resolves once its fetch settled. */
export function preloadOtherLobbyBodies(): Promise<void[]> {
  const others = Object.values(lobbyBodies).filter((body) => body !== gameList);
  return Promise.all(others.map((body) => body.preload()));
}
