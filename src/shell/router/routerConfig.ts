/*
 * Lists the screens of the native stack, pairing each route name with its component and options.
 * Authorization, lobby and play switch without animation; the other entries written here set no
 * options and take the navigator's defaults. The routes from the game entry module are spread in
 * last, so they cannot take the first place, which decides the opening screen.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PageAuthorization } from '../../auth/PageAuthorization';
import { FullScreenWebview } from '../../lobby/FullScreenWebview';
import { extensionRoutes } from '../../lobby/gameEntry';
import { Lobby } from '../../lobby/Lobby';
import { Play } from '../../lobby/Play';
import { PersonalCenterPage } from '../../personal/PersonalCenterPage';
import { DepositPage } from '../../wallet/DepositPage';
import { WithdrawPage } from '../../wallet/WithdrawPage';
import type { RouteName } from './router';

/**
 * `name` is bound to `RouteName`, so a new screen needs its name in that union first, or the table
 * does not compile.
 */
export type RouteEntry = {
  name: RouteName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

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
