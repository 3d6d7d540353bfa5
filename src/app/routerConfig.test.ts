/*
 * Pins the route table exactly, so an added or moved route fails here, as does a change in which
 * ones skip the transition.
 */
import { routerConfig } from './routerConfig';

it('holds the seven routes in order, the first being authorization', () => {
  expect(routerConfig.map((r) => r.name)).toEqual([
    'authorization',
    'lobby',
    'personal_center',
    'deposit',
    'withdrawal',
    'full_screen_webview',
    'play',
  ]);
  expect(routerConfig.filter((r) => r.options?.animation === 'none').map((r) => r.name)).toEqual([
    'authorization',
    'lobby',
    'play',
  ]);
});
