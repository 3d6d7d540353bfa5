/*
 * Runs the dialog inside the app shell against a fake server and the real stores. Most tests put
 * an open game straight into the game store, press the exit button, let the pending answers
 * settle, and then check which requests went out and whether the dialog is still there. The
 * stores, the runtime data and the server are shared by all tests, so they are reset before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GamingRecord } from '@/core/api/records';
import { gameAtom, resetGameStore } from '@/core/game';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { resetData, resetUserInfoStore } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { resetAppStore, updateNavigationName } from '@/shell/app/appStore';
import { resetOverlaySlotStore } from '@/shell/overlay/overlaySlotStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { NoExitGameDialog } from './NoExitGameDialog';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * Hidden elements are searched too, so an empty result means the dialog is not rendered, not just
 * out of sight.
 */
const all = { includeHiddenElements: true } as const;
const flush = () => act(() => settle());

let server: FakeServer;

const OPEN_GAME: GamingRecord = { al_cs: 'jili', al_gametype: 'slot', gc_wallettype: 2 };

function openGame(record: GamingRecord | null = OPEN_GAME) {
  // Writing the atom directly opens the dialog without a request, so later counts of
  // getmemberingame cover only the refresh after an exit.
  store.set(gameAtom, (state) => ({ ...state, noExitGames: record }));
}

/**
 * Both exit routes are collected, so a test also notices a call that took the wrong one.
 */
const exitCalls = () => server.calls.filter((call) => ['cswithdraw', 'inoutgame'].includes(call.requestType));
const dialogShown = () => screen.queryByTestId('lobby-noexit-dialog', all) !== null;

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  server = installFakeServer();
  resetGameStore();
  resetUserInfoStore();
  resetOverlaySlotStore();
  resetLoadingStore();
  resetAppStore();
  Runtime.data.clear();
  // The exit call takes the player's id from here; the number 42 is expected as the text "42" in
  // the query.
  Runtime.data.set('uidi', 42);
  // By default both exit calls succeed and the refresh finds no open game; a test overrides only
  // the answer it is about.
  server.on('cswithdraw', null);
  server.on('inoutgame', null);
  server.on('getinfo', { uidi: 42, mb_coincash: '10' });
  server.on('getlevelrange', {});
  server.on('getmemberingame', {});
});

describe('NoExitGameDialog', () => {
  it('shows the open game with only the exit button, and nothing without a record', async () => {
    renderInShell(<NoExitGameDialog />);
    expect(dialogShown()).toBe(false);
    act(() => openGame());
    expect(screen.getByTestId('dialog-title').props.children).toBe('slot');
    expect(screen.getByText('jili')).toBeTruthy();
    expect(screen.getByText('Exit Game')).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    // A press on the mask must not close it: the player can leave only through the exit button.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(dialogShown()).toBe(true);
  });

  // Only 2, as number or text, asks for cswithdraw with the player's id. Any other value, or none,
  // goes to inoutgame, where the "2" in `type` is a fixed parameter and not the wallet type: the
  // third row has wallet type "1" and still sends it.
  it.each([
    ['the number 2', 'cswithdraw', 2, { userid: '42', provider: 'jili', gametype: 'slot' }],
    ['the text "2"', 'cswithdraw', '2', { userid: '42', provider: 'jili', gametype: 'slot' }],
    ['another value', 'inoutgame', '1', { gamecs: 'jili', gametype: 'slot', type: '2' }],
    ['none', 'inoutgame', undefined, { gamecs: 'jili', gametype: 'slot', type: '2' }],
  ])('a wallet type of %s leaves through %s', async (_name, action, gc_wallettype, params) => {
    renderInShell(<NoExitGameDialog />);
    act(() => openGame({ al_cs: 'jili', al_gametype: 'slot', gc_wallettype }));
    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    await flush();
    expect(exitCalls().map((call) => call.requestType)).toEqual([action]);
    expect(exitCalls()[0].query).toMatchObject(params);
    // A successful exit reads the open game and the player's record again.
    expect(server.callsOf('getmemberingame')).toHaveLength(1);
    expect(server.callsOf('getinfo')).toHaveLength(1);
    expect(dialogShown()).toBe(false);
  });

  it('sends one request for two fast presses, with the loading overlay on while it runs', async () => {
    const held = deferred();
    // The answer is held back, so the second press falls while the first request is still running.
    server.on('cswithdraw', () => held.promise);
    renderInShell(<NoExitGameDialog />);
    act(() => openGame());
    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    await flush();
    expect(exitCalls()).toHaveLength(1);
    expect(store.get(loadingAtom)).toBe(true);

    // Releasing the answer must switch the overlay off and must not send the second press late.
    await act(async () => {
      held.resolve(null);
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
    expect(exitCalls()).toHaveLength(1);
  });

  // In both rows the exit itself succeeds but the refresh does not confirm it, so the record stays
  // in the store and the dialog with it.
  it.each([
    ['the server still reports the game', () => server.on('getmemberingame', OPEN_GAME)],
    [
      'the refresh fails',
      () =>
        server.on('getmemberingame', () => {
          throw new Error('network down');
        }),
    ],
  ])('stays after a successful exit while %s, and the button works again', async (_name, refresh) => {
    refresh();
    renderInShell(<NoExitGameDialog />);
    act(() => openGame());
    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    await flush();
    expect(server.callsOf('getmemberingame')).toHaveLength(1);
    expect(dialogShown()).toBe(true);

    // Now the server reports no open game, so the second exit clears the record.
    server.on('getmemberingame', {});
    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    await flush();
    expect(exitCalls()).toHaveLength(2);
    expect(dialogShown()).toBe(false);
  });

  it('stays without a refresh when the exit call is refused, and frees the button', async () => {
    server.on('cswithdraw', businessFailure('wallet busy'));
    renderInShell(<NoExitGameDialog />);
    act(() => openGame());
    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    await flush();
    // A refused exit throws before the two refresh calls are reached, so neither may be sent.
    expect(server.callsOf('getmemberingame')).toHaveLength(0);
    expect(server.callsOf('getinfo')).toHaveLength(0);
    expect(store.get(loadingAtom)).toBe(false);
    expect(dialogShown()).toBe(true);

    fireEvent.press(screen.getByTestId('lobby-noexit-exit'));
    await flush();
    expect(exitCalls()).toHaveLength(2);
  });

  it('waits while a game is played, whose own leave moves its balance out, and shows back in the lobby', () => {
    renderInShell(<NoExitGameDialog />);
    act(() => updateNavigationName('play'));
    // A re-read that lands during the game reports that game.
    act(() => openGame());
    // The record is set, but the route name holds the dialog back. Going to the lobby is enough to
    // show it, with no new read.
    expect(dialogShown()).toBe(false);
    act(() => updateNavigationName('lobby'));
    expect(dialogShown()).toBe(true);
  });

  it('goes when a logout clears the record', () => {
    renderInShell(<NoExitGameDialog />);
    act(() => openGame());
    expect(dialogShown()).toBe(true);
    // No exit request is involved here: resetting the user data alone has to empty the record.
    act(() => resetData());
    expect(dialogShown()).toBe(false);
  });
});
