import type { LobbyBodyInputs, LobbyBodyTable } from '@/shell/router/lobbyBodyTable';
import { retryableLazy } from '@/ui/lazy/retryableLazy';

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

// Each body is its own chunk, fetched the first time it shows: the first draw needs the game list only.
export const lobbyBodies: LobbyBodyTable = {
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
