import * as fs from 'node:fs/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRequestFailureReporter } from '@/core/api/request';
import { savePackageDir } from '@/core/files/files';
import { gameAtom, resetGameStore } from '@/core/game/gameStore';
import { loadingAtom, resetLoadingStore } from '@/core/loading/loadingStore';
import { currentThemeStorage, resourceDirStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { resetAppStore, updateNavigationName } from '@/shell/app/appStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { businessFailure, type Deferred, deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { RedPacket } from './RedPacket';
import type { RedPacketAnimationVersionProps } from './RedPacketAnimationVersion';

// The themed background is a file the platform cannot measure here.
jest.mock('@/ui/image/imageSizeCache', () => {
  // The rest of the module stays real; just resolveImage is replaced, so a themed background
  // counts as measured at a fixed size.
  const actual = jest.requireActual<typeof import('@/ui/image/imageSizeCache')>('@/ui/image/imageSizeCache');
  return {
    ...actual,
    imageSizeResolver: { ...actual.imageSizeResolver, resolveImage: () => Promise.resolve({ uri: 'bg', width: 600, height: 800 }) },
  };
});
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

type MockAnimationProps = RedPacketAnimationVersionProps;

// The animation is tested on its own: this stand-in shows what it was given and taps when asked.
jest.mock('./RedPacketAnimationVersion', () => {
  // Jest lifts mock factories above the imports, so React and React Native are fetched inside the
  // factory rather than taken from the file's scope.
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A held packet reads, for example, 'P1|1|98|lobby'. The tap target exists only while the id
    // is non-empty, so its absence proves that no packet is held.
    RedPacketAnimationVersion: (props: MockAnimationProps) =>
      createElement(
        Fragment,
        null,
        createElement(
          Text,
          { testID: 'animation-state' },
          `${props.redpacketId}|${props.requestVersion}|${String(props.positionBottom)}|${props.currentNavigationName}`,
        ),
        props.redpacketId
          ? createElement(Pressable, {
              testID: 'animation-tap',
              // The animation only waits for the claim to settle.
              onPress: () => void props.onClaimRedpacket(props.redpacketId).catch(() => undefined),
            })
          : null,
      ),
  };
});

const THEME_DIR = `${savePackageDir}/Gold`;

let server: FakeServer;
const failures: string[] = [];

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(async () => {
  // Debounce waits are stepped by hand, while setImmediate and nextTick stay real so that work
  // relying on them proceeds without moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  server = installFakeServer();
  failures.length = 0;
  // Collects reported request failures, so a test can compare exactly which messages were raised.
  setRequestFailureReporter((message) => failures.push(message));
  resetAppStore();
  resetGameStore();
  resetLoadingStore();
  // Must follow resetAppStore, which would otherwise undo it; the component looks for packets on
  // the lobby screen alone.
  updateNavigationName('lobby');
  await fs.rm(savePackageDir, { recursive: true, force: true });
  // Without a stored theme the built-in images apply; tests of the themed dialog install one
  // themselves.
  await Promise.all([resourceDirStorage.remove(), currentThemeStorage.remove()]);
  // The promotion reload after a reward claim; its answers do not matter here.
  server.on('getcs', []);
  server.on('getgamehotnew', []);
  server.on('gethomeimage', []);
});

afterEach(() => {
  jest.useRealTimers();
});

const flush = () => act(() => settle());
/**
 * Advancing the clock fires the debounced look, and the flush then lets its answer reach the
 * component's state.
 */
const wait = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};
const animation = () => screen.getByTestId('animation-state').props.children as string;
const fetches = () => server.callsOf('getredpacket').length;

/**
 * No time passes here, so on return the first look is still waiting for its 500 ms.
 */
async function renderRedPacket(props: { type?: string; positionBottom?: number } = { type: 'game_list' }) {
  const view = renderInShell(<RedPacket {...props} />);
  await flush();
  return view;
}

/** Renders with a packet already fetched and held. */
async function holdingPacket(id = 'P1') {
  server.on('getredpacket', { rps_id: id });
  const view = await renderRedPacket();
  await wait(500);
  // The version is 1 because the first answer raised it from 0, and 98 is the default
  // positionBottom.
  expect(animation()).toBe(`${id}|1|98|lobby`);
  return view;
}

async function installResultBackground() {
  // The directory has to exist before the file is written, and both stored keys then point at it
  // by name.
  await fs.mkdir(THEME_DIR, { recursive: true });
  await fs.writeFile(`${THEME_DIR}/bonus_reward_success_dialog_bg.png`, 'png');
  await Promise.all([resourceDirStorage.set('Gold'), currentThemeStorage.set('Gold')]);
}

describe('looking for a packet', () => {
  it('asks once, 500 ms after arriving at the lobby, and hands the packet on', async () => {
    server.on('getredpacket', { rps_id: 'P1' });
    // Starting on another screen shows that mounting alone sends nothing; the look is tied to
    // being in the lobby.
    updateNavigationName('authorization');
    await renderRedPacket();
    await wait(2000);
    expect(fetches()).toBe(0);

    act(() => updateNavigationName('lobby'));
    // Stopping at 499 ms and adding one more pins the delay to exactly 500 ms.
    await wait(499);
    expect(fetches()).toBe(0);
    await wait(1);
    expect(fetches()).toBe(1);
    expect(animation()).toBe('P1|1|98|lobby');
  });

  it('sends one request for three body switches within 500 ms', async () => {
    server.on('getredpacket', { rps_id: '' });
    const view = await renderRedPacket({ type: 'game_list' });
    // Switches land at 150, 300 and 450 ms, each restarting the debounce. The one request is
    // therefore due at 950 ms, which the 499 + 1 waits below hit exactly.
    for (const type of ['all_events', 'referral', 'promotion']) {
      await wait(150);
      view.rerenderInShell(<RedPacket type={type} />);
    }
    await wait(499);
    expect(fetches()).toBe(0);
    await wait(1);
    expect(fetches()).toBe(1);

    // A later switch is a new look.
    view.rerenderInShell(<RedPacket type="game_list" />);
    // The empty answer left the id at '', so the answer itself caused no new look; this one comes
    // from the type change.
    await wait(500);
    expect(fetches()).toBe(2);
  });

  it('asks nothing while a packet is held', async () => {
    const view = await holdingPacket();
    view.rerenderInShell(<RedPacket type="referral" />);
    act(() => updateNavigationName('play'));
    act(() => updateNavigationName('lobby'));
    await wait(3000);
    // The one request is the look made by holdingPacket; the effect asks again only when the id is
    // empty, whatever the type or screen does.
    expect(fetches()).toBe(1);
  });

  // Answers are functions so that the rejected promise is created when the request is made, not
  // while the table is built, where it would be an unhandled rejection.
  it.each([
    ['an empty identifier', () => ({ rps_id: '' })],
    ['no data', () => undefined],
    ['a business error', () => businessFailure('closed')],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('holds no packet after %s, and still counts the answer', async (_name, answer) => {
    server.on('getredpacket', answer);
    await renderRedPacket();
    await wait(500);
    // The id is empty but the version still rises from 0 to 1, which is how the animation can tell
    // an empty answer from none yet.
    expect(animation()).toBe('|1|98|lobby');
    expect(screen.queryByTestId('animation-tap')).toBeNull();
  });

  it('forgets a waiting request when it goes', async () => {
    server.on('getredpacket', { rps_id: 'P1' });
    const view = await renderRedPacket();
    await wait(300);
    // Unmounting at 300 ms cancels the debounce; the further second goes well past the moment the
    // look was due.
    view.unmount();
    await wait(1000);
    expect(fetches()).toBe(0);
  });

  it('drops a waiting look when the player leaves the lobby, and asks again on the way back', async () => {
    server.on('getredpacket', { rps_id: '' });
    await renderRedPacket();
    await wait(300);
    // Leaving at 300 ms cancels the look, and the return starts a fresh 500 ms rather than using
    // up the remaining 200.
    act(() => updateNavigationName('play'));
    await wait(1000);
    expect(fetches()).toBe(0);
    act(() => updateNavigationName('lobby'));
    await wait(500);
    expect(fetches()).toBe(1);
  });

  it('passes its distance from the bottom on', async () => {
    server.on('getredpacket', { rps_id: '' });
    await renderRedPacket({ type: 'lobby_webview', positionBottom: 0 });
    // Version 0 shows that no answer has arrived yet. The 0 for the bottom survives because a
    // default value replaces undefined, not zero.
    expect(animation()).toBe('|0|0|lobby');
  });
});

describe('claiming the packet', () => {
  it('sends one claim for a double tap, with the overlay up while it runs', async () => {
    await holdingPacket('P7');
    // Holding the answer back keeps the claim running, so the second tap falls inside it and the
    // overlay can be observed.
    let held: Deferred | undefined;
    server.on('claimredpacket', () => {
      held = deferred();
      return held.promise;
    });

    fireEvent.press(screen.getByTestId('animation-tap'));
    fireEvent.press(screen.getByTestId('animation-tap'));
    await flush();
    expect(server.callsOf('claimredpacket')).toEqual([expect.objectContaining({ redpacketid: 'P7' })]);
    expect(store.get(loadingAtom)).toBe(true);

    // Set before the claim is answered, because its end starts the next look; an empty id keeps
    // that look from bringing P7 back.
    server.on('getredpacket', { rps_id: '' });
    await act(async () => {
      held?.resolve({ ispendingclaim: 1, redpacketamount: 12.5, prizename: 'Lucky', claimid: 'C1' });
      await settle();
    });
    expect(store.get(loadingAtom)).toBe(false);
    // Built-in images: the congratulation with the amount, and the packet is gone.
    expect(screen.getByTestId('lobby-redpacket-result')).toHaveTextContent(/12\.50/);
    // The first look made the version 1 and dropping the claimed packet makes it 2.
    expect(animation()).toBe('|2|98|lobby');

    // The look for the next packet runs once, 500 ms on.
    await wait(500);
    // A pending claim asks for a look directly, and the cleared id makes the effect ask too. The
    // debounce merges both, so the total is 2 and not 3.
    expect(fetches()).toBe(2);

    // Its OK only closes: the reward stays pending.
    fireEvent.press(screen.getByTestId('lobby-redpacket-result-ok'));
    await flush();
    expect(screen.queryByTestId('lobby-redpacket-result')).toBeNull();
    expect(server.callsOf('claimreward')).toHaveLength(0);
    // Parked in the reward bag, not paid out: the balance is not asked for.
    expect(server.callsOf('getcredit')).toHaveLength(0);
  });

  it('asks nothing more when its claim ends after the lobby screen went', async () => {
    const view = await holdingPacket('P8');
    let held: Deferred | undefined;
    server.on('claimredpacket', () => {
      held = deferred();
      return held.promise;
    });
    fireEvent.press(screen.getByTestId('animation-tap'));
    await flush();
    // The claim is still unanswered here, so its result arrives with no mounted component to
    // receive it.
    view.unmount();
    await act(async () => {
      held?.resolve({ ispendingclaim: 1, redpacketamount: 5, prizename: 'Lucky', claimid: 'C2' });
      await settle();
    });
    await wait(1000);
    // The one look is holdingPacket's. A look armed after unmount would have no cleanup left to
    // cancel it, so it would show up here as a second.
    expect(fetches()).toBe(1);
    // The overlay still comes down.
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('groups thousands in the amount', async () => {
    await holdingPacket();
    // The flag and the amount are sent as strings here, so this also covers the claim being read
    // the same way as with numbers.
    server.on('claimredpacket', { ispendingclaim: '1', redpacketamount: '2500000', prizename: 'Big', claimid: 'C2' });
    fireEvent.press(screen.getByTestId('animation-tap'));
    await flush();
    expect(screen.getByTestId('lobby-redpacket-result')).toHaveTextContent(/2,500,000\.00/);
  });

  it('shows the server message in a toast when the claim is not pending', async () => {
    await holdingPacket();
    // A flag of 0 takes the toast path, where the success message is shown and no result dialog
    // opens.
    server.on('claimredpacket', { ispendingclaim: 0, redpacketamount: 5 });
    fireEvent.press(screen.getByTestId('animation-tap'));
    await flush();
    // The fake server answers a success with the message "success".
    expect(screen.getByTestId('app-toast')).toHaveTextContent('success');
    expect(screen.getByTestId('app-toast-icon-success')).toBeTruthy();
    expect(screen.queryByTestId('lobby-redpacket-result')).toBeNull();
    // The packet is dropped on this path as well, so the version goes from 1 to 2.
    expect(animation()).toBe('|2|98|lobby');
    // Paid out at once: the lobby balance is asked for.
    expect(server.callsOf('getcredit')).toHaveLength(1);
  });

  it('drops the packet after a failed claim, shows no result and looks again', async () => {
    await holdingPacket();
    server.on('claimredpacket', businessFailure('Already claimed'));
    fireEvent.press(screen.getByTestId('animation-tap'));
    await flush();
    expect(failures).toEqual(['Already claimed']);
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(store.get(loadingAtom)).toBe(false);
    expect(screen.queryByTestId('lobby-redpacket-result')).toBeNull();
    // The refusal goes through the failure reporter alone; a toast here would tell the player
    // twice.
    expect(screen.queryByTestId('app-toast')).toBeNull();

    server.on('getredpacket', { rps_id: 'P2' });
    await wait(500);
    // Version 3 counts the first look, the drop and the second look. After a failure, the cleared
    // id is what makes the effect look again.
    expect(animation()).toBe('P2|3|98|lobby');
  });
});

describe('claim now, with the themed result background', () => {
  async function pendingResult(claimid = 'C9') {
    // The theme must be in place before holdingPacket renders, so that the dialog finds its
    // background and the built-in congratulation stays away.
    await installResultBackground();
    await holdingPacket();
    server.on('claimredpacket', { ispendingclaim: 1, redpacketamount: 12.5, prizename: 'Lucky', claimid });
    fireEvent.press(screen.getByTestId('animation-tap'));
    await flush();
    expect(screen.getByTestId('custom-result-dialog')).toHaveTextContent(/Lucky 12\.50/);
    expect(screen.queryByTestId('lobby-redpacket-result')).toBeNull();
  }

  const promotion = () => {
    // Picking out two fields keeps the comparisons independent of everything else in the game
    // state.
    const { hasPromotionGameType, promotionGameTypeArray } = store.get(gameAtom);
    return { hasPromotionGameType, promotionGameTypeArray };
  };

  it('claims the shown reward, then turns on promotion mode for the listed types', async () => {
    await pendingResult('C9');
    server.on('claimreward', null);
    server.on('getproproduct', { ms_gametype: 'slot,live' });

    fireEvent.press(screen.getByTestId('custom-result-confirm'));
    await flush();
    expect(screen.queryByTestId('custom-result-dialog')).toBeNull();
    // The component passes the number 3, and the recorded call carries it as a string. The id C9
    // must survive the dialog's closing, which clears the stored result before the claim is sent.
    expect(server.callsOf('claimreward')).toEqual([expect.objectContaining({ type: '3', rcid: 'C9' })]);
    // Keeps just the two calls of interest in the order they were sent: the game types are asked
    // for after the reward claim has succeeded.
    const order = server.calls.map((call) => call.requestType).filter((name) => name === 'claimreward' || name === 'getproproduct');
    expect(order).toEqual(['claimreward', 'getproproduct']);
    // Parking the reward asked for no balance, so this single request belongs to the reward claim.
    expect(server.callsOf('getcredit')).toHaveLength(1);
    expect(promotion()).toEqual({ hasPromotionGameType: true, promotionGameTypeArray: ['slot', 'live'] });
    expect(store.get(loadingAtom)).toBe(false);
  });

  it.each([
    ['an empty list', () => ({ ms_gametype: '' })],
    ['no list', () => ({})],
    ['a failed request', () => businessFailure('no product')],
  ])('ends promotion mode after %s', async (_name, answer) => {
    // Starting with promotion mode on and 'fish' listed makes the switch-off visible; an empty
    // start could pass without anything having run.
    store.set(gameAtom, (state) => ({ ...state, hasPromotionGameType: true, promotionGameTypeArray: ['fish'] }));
    await pendingResult();
    server.on('claimreward', null);
    server.on('getproproduct', answer);
    fireEvent.press(screen.getByTestId('custom-result-confirm'));
    await flush();
    // A failed list request is treated as an empty list, so it turns the mode off just as the
    // empty answers do, and the reward claim still counts as done.
    expect(promotion()).toEqual({ hasPromotionGameType: false, promotionGameTypeArray: [] });
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('leaves promotion mode alone when the reward claim fails', async () => {
    store.set(gameAtom, (state) => ({ ...state, hasPromotionGameType: true, promotionGameTypeArray: ['fish'] }));
    await pendingResult();
    server.on('claimreward', businessFailure('expired'));
    // A usable answer is prepared although it must not be requested: if it were, the list would
    // change from 'fish' to 'slot' and the check below would fail.
    server.on('getproproduct', { ms_gametype: 'slot' });
    fireEvent.press(screen.getByTestId('custom-result-confirm'));
    await flush();
    expect(failures).toEqual(['expired']);
    // The refusal throws before the balance refresh and the list request, so neither is sent.
    expect(server.callsOf('getproproduct')).toHaveLength(0);
    expect(server.callsOf('getcredit')).toHaveLength(0);
    expect(promotion()).toEqual({ hasPromotionGameType: true, promotionGameTypeArray: ['fish'] });
    expect(store.get(loadingAtom)).toBe(false);
  });

  it('collects later without a claim', async () => {
    await pendingResult();
    fireEvent.press(screen.getByTestId('custom-result-cancel'));
    await flush();
    expect(screen.queryByTestId('custom-result-dialog')).toBeNull();
    // Cancelling just closes the dialog, so the reward stays pending and can be claimed later.
    expect(server.callsOf('claimreward')).toHaveLength(0);
  });
});
