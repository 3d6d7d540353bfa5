import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PageAuthorization } from '@/auth/PageAuthorization';
import { extensionRoutes } from '@/shell/play/gameEntry';
import { Lobby } from '@/lobby/Lobby';
import { lazyScreen } from '@/shell/router/lazyScreen';
import type { RouteName } from '@/shell/router/router';

// Routes a player reaches only from the lobby load on demand.
const PersonalCenterPage = lazyScreen(() => import('@/personal/PersonalCenterPage').then((m) => m.PersonalCenterPage));
const DepositPage = lazyScreen(() => import('@/wallet/deposit/DepositPage').then((m) => m.DepositPage));
const WithdrawPage = lazyScreen(() => import('@/wallet/withdraw/WithdrawPage').then((m) => m.WithdrawPage));
const FullScreenWebview = lazyScreen(() => import('@/lobby/webview/FullScreenWebview').then((m) => m.FullScreenWebview));
const Play = lazyScreen(() => import('@/lobby/play/Play').then((m) => m.Play));

export type RouteEntry = {
  name: RouteName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

/** Fetches the routes a player opens from the lobby, the cashier first; resolves once all settled. */
export async function preloadLobbyScreens(): Promise<void> {
  // One at a time: on a slow line a shared line makes the first press wait for all of them.
  for (const screen of [DepositPage, WithdrawPage, PersonalCenterPage, Play]) await screen.preload();
}

/** The first entry is what the stack shows before the start-up run resets it. */
export const routerConfig: readonly RouteEntry[] = [
  { name: 'authorization', component: PageAuthorization, options: { animation: 'none' } },
  { name: 'lobby', component: Lobby, options: { animation: 'none' } },
  { name: 'personal_center', component: PersonalCenterPage },
  { name: 'deposit', component: DepositPage },
  { name: 'withdrawal', component: WithdrawPage },
  { name: 'full_screen_webview', component: FullScreenWebview },
  { name: 'play', component: Play, options: { animation: 'none' } },
  ...extensionRoutes,
];
