/*
 * Runs the popups against the real stores and the real overlay slot, inside a shell that hosts
 * dialogs. The finance call, the picture size query and the navigator are replaced, so a test
 * decides when an answer arrives and reads navigation from an array. The stores outlive a single
 * test, so each test starts by resetting them. Tests change a store inside act, flush pending
 * promises, then read what is on screen; skipping the flush is deliberate where the state before
 * an answer matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { gameAtom, resetGameStore } from '@/core/game';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { resetAppStore, updatePromotionState } from '@/shell/app/appStore';
import { addNotification, resetNotificationStore } from '@/core/notification/notificationStore';
import { claimOverlay, releaseOverlay, resetOverlaySlotStore } from '@/shell/overlay/overlaySlotStore';
import { type NavigatorRef, setTopLevelNavigator } from '@/shell/router/router';
import { NotificationDialog } from './NotificationDialog';
import { PromotionGameDialog } from './PromotionGameDialog';
import { forgetPromotionTip, resetPromotionTipStore } from './promotionTipStore';
import { StickyMount } from './StickyMount';

// Jest hoists this call above the imports, so the mock function has to be created inside the
// factory instead of being taken from a variable of this file.
jest.mock('@/core/api/useApi', () => {
  const serveFinance_GetUserTransferDetail = jest.fn();
  // One service for the app's life, as the real hook hands out.
  const api = { serveFinance_GetUserTransferDetail };
  // The extra export hands the tests the same function the component will call.
  return { useApi: () => api, __transferDetail: serveFinance_GetUserTransferDetail };
});
// Picture sizes come from the platform's size query, which has no Jest form.
jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: jest.fn(async () => ({ width: 200, height: 100 })),
  resolvePackagedImage: jest.fn(() => null),
}));

/**
 * Fetched from the mocked module, so programming an answer here changes what the dialog's request
 * receives.
 */
const transferDetail: jest.Mock = jest.requireMock('@/core/api/useApi').__transferDetail;

/**
 * Makes queries count hidden elements too, which tells a popup that is gone from one that is
 * merely out of sight.
 */
const all = { includeHiddenElements: true } as const;
/**
 * An empty async act gives settled promises, and the state updates they trigger, a chance to run
 * before the next assertion.
 */
const flush = () => act(async () => undefined);

const navigations: { name?: string; params?: object }[] = [];
/**
 * Records instead of navigating: each dispatched action leaves its route name and parameters in
 * the array above. It reports itself ready, and listeners get an unsubscribe function that does
 * nothing.
 */
const navigator: NavigatorRef = {
  isReady: () => true,
  getCurrentRoute: () => undefined,
  dispatch: (action) => {
    const payload = (action as { payload?: { name?: string; params?: object } }).payload;
    navigations.push({ name: payload?.name, params: payload?.params });
  },
  addListener: () => () => undefined,
};

// Buttons and messages are found by their English wording, so the language is fixed before the
// first test.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  resetNotificationStore();
  resetOverlaySlotStore();
  resetAppStore();
  resetGameStore();
  resetPromotionTipStore();
  // Emptied in place because the navigator keeps pushing into this same array.
  navigations.length = 0;
  setTopLevelNavigator(navigator);
  // Removes leftover answers as well as recorded calls, so neither a queued one-time answer nor a
  // call count carries over.
  transferDetail.mockReset();
});

describe('StickyMount', () => {
  // The last column holds whether the content exists after three draws: hidden, shown, hidden
  // again. Both variants start without content and create it on the second draw; they differ in
  // the third value alone.
  it.each([
    ['keeps its content once created', false, [false, true, true]],
    ['removes it whenever hidden with unmountOnHide', true, [false, true, false]],
  ])('%s', (_name, unmountOnHide, seen) => {
    const view = (when: boolean) => (
      <StickyMount when={when} unmountOnHide={unmountOnHide}>
        <Text>content</Text>
      </StickyMount>
    );
    const { rerenderInShell } = renderInShell(view(false));
    const states = [screen.queryByText('content') !== null];
    rerenderInShell(view(true));
    states.push(screen.queryByText('content') !== null);
    rerenderInShell(view(false));
    states.push(screen.queryByText('content') !== null);
    expect(states).toEqual(seen);
  });
});

describe('NotificationDialog', () => {
  // Checks the precedence between the two message forms: with plain text present, the content list
  // is not drawn at all.
  it('shows only the text when an item has text and content, and no Cancel without a handler', async () => {
    renderInShell(<NotificationDialog />);
    act(() => {
      addNotification({
        title: 'Notice',
        messageText: 'plain text',
        messageContent: [{ type: 'text', value: 'content text' }],
      });
    });
    await flush();
    expect(screen.getByText('plain text')).toBeTruthy();
    expect(screen.queryByText('content text')).toBeNull();
    expect(screen.getByTestId('dialog-title').props.children).toBe('Notice');
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  type Node = typeof screen.root;
  // The host views directly under a node, looking through components.
  const hostChildren = (node: Node): Node[] =>
    node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));
  // Counts host views instead of entry components, because an entry of an unknown kind still has a
  // component but that component draws nothing. Such an entry must count as 0, while text, HTML
  // and a picture give 3.
  const shownEntries = () => hostChildren(screen.getByTestId('notification-entries')).length;

  it('draws text, HTML and pictures', async () => {
    renderInShell(<NotificationDialog />);
    act(() => {
      addNotification({
        messageContent: [
          { type: 'text', value: 'white line', style: { fontSize: 20 } },
          { type: 'text', web: true, value: '<p>rich <b>news</b></p><script>steal()</script><iframe src="https://x.example"></iframe>' },
          { type: 'image', value: 'https://cdn.example.com/p.png' },
        ],
      });
    });
    await flush();
    const body = screen.getByTestId('notification-body');
    // Flattening merges the style array as the platform would: the white comes from the dialog and
    // the size 20 from the entry.
    expect(StyleSheet.flatten(within(body).getByText('white line').props.style)).toMatchObject({ color: '#fff', fontSize: 20 });
    expect(within(body).getByText('news')).toBeTruthy();
    expect(within(body).queryByText(/steal/)).toBeNull();
    expect(within(body).getByTestId('notification-image')).toBeTruthy();
    expect(shownEntries()).toBe(3);
  });

  it('draws nothing for an entry of an unknown kind', async () => {
    renderInShell(<NotificationDialog />);
    act(() => {
      addNotification({ messageContent: [{ type: 'video', value: 'https://cdn.example.com/v.mp4' }] });
    });
    await flush();
    expect(shownEntries()).toBe(0);
  });

  it('shows the queue oldest first, OK and Cancel running the item handlers', async () => {
    const onCancel = jest.fn(async () => false);
    renderInShell(<NotificationDialog />);
    act(() => {
      addNotification({ id: 'a', messageText: 'first' });
      // The second argument, left undefined, comes before the cancel handler. Passing a handler is
      // what makes the Cancel button appear, here under the item's own label.
      addNotification({ id: 'b', messageText: 'second', cancelText: 'Not now' }, undefined, onCancel);
    });
    await flush();
    expect(screen.getByText('first')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The handler resolved to false, yet the item is gone and, with the queue empty, so is the
    // dialog.
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
  });

  it('waits while a more important popup holds the slot', async () => {
    renderInShell(<NotificationDialog />);
    // Claims the slot directly, standing in for another popup without having to render one.
    act(() => claimOverlay('image_notice'));
    act(() => {
      addNotification({ messageText: 'queued' });
    });
    await flush();
    expect(screen.queryByText('queued')).toBeNull();
    act(() => releaseOverlay('image_notice'));
    // No flush is needed: releasing the slot updates the waiting dialog within the same act.
    expect(screen.getByText('queued')).toBeTruthy();
  });
});

describe('PromotionGameDialog', () => {
  // The trailing space belongs to the text, since the dialog adds one after the translation and
  // the comparisons are exact.
  const promotionText = (figure: string) =>
    `This promotion does not apply to this game. You still have ${figure} turnover remaining. Would you like to open a game that is eligible for the promotion? `;

  it('fetches the turnover once and keeps it for later showings', async () => {
    transferDetail.mockResolvedValue({ allbet: '12345.6' });
    renderInShell(<PromotionGameDialog />);
    act(() => updatePromotionState(true));
    await flush();
    // The answer is a string with a fraction; 12345.6 appears rounded and grouped as 12,346.
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText('12,346'));
    expect(screen.getByTestId('styled-panel-title').props.children).toBe('Promotion');

    act(() => updatePromotionState(false));
    expect(screen.queryByTestId('promotion-tip')).toBeNull();
    act(() => updatePromotionState(true));
    await flush();
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText('12,346'));
    // Two showings with a single request prove that the second one drew the stored figure.
    expect(transferDetail).toHaveBeenCalledTimes(1);
  });

  it('after a logout the tip is closed and the next player gets their own figure, never the last one', async () => {
    transferDetail.mockResolvedValue({ allbet: 5000 });
    renderInShell(<PromotionGameDialog />);
    act(() => updatePromotionState(true));
    await flush();
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText('5,000'));

    // Forgetting closes the tip as well as clearing the figure, so the flag has to be set again
    // for the next player.
    act(() => forgetPromotionTip());
    expect(screen.queryByTestId('promotion-tip')).toBeNull();
    transferDetail.mockResolvedValue({ allbet: 20 });
    act(() => updatePromotionState(true));
    // Read before the flush on purpose: the new answer has not been processed yet, so the text
    // must hold an empty figure instead of the earlier 5,000.
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText(''));
    await flush();
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText('20'));
    expect(transferDetail).toHaveBeenCalledTimes(2);
  });

  it("drops the previous player's figure that arrives after the logout", async () => {
    let answer: (detail: { allbet: number }) => void = () => undefined;
    // The promise constructor runs its callback at once, so answer already holds the resolve
    // function on the next line and the test can choose the moment of arrival.
    transferDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderInShell(<PromotionGameDialog />);
    act(() => updatePromotionState(true));
    await flush();
    act(() => forgetPromotionTip());
    // This second request stays pending for good, so a figure appearing in the text could come
    // from the late first answer alone.
    transferDetail.mockReturnValueOnce(new Promise(() => undefined));
    act(() => updatePromotionState(true));
    // Delivers 5000 after the tip was forgotten and reopened. The figure must stay empty, which
    // shows that an answer belongs to the login that asked for it.
    await act(async () => answer({ allbet: 5000 }));
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText(''));
  });

  it("asks for the next player's figure while the last player's ask is still on its way", async () => {
    // The first request never settles. Reaching two calls therefore shows that a pending request
    // from before the logout does not hold back the next player's.
    transferDetail.mockReturnValueOnce(new Promise(() => undefined));
    renderInShell(<PromotionGameDialog />);
    act(() => updatePromotionState(true));
    await flush();
    act(() => forgetPromotionTip());
    transferDetail.mockResolvedValueOnce({ allbet: 20 });
    act(() => updatePromotionState(true));
    await flush();
    expect(transferDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText('20'));
  });

  it('leaves the figure empty when the fetch fails', async () => {
    // A rejected request must leave the tip readable, with nothing in place of the figure, and not
    // keep it from opening.
    transferDetail.mockRejectedValue(new Error('offline'));
    renderInShell(<PromotionGameDialog />);
    act(() => updatePromotionState(true));
    await flush();
    expect(screen.getByTestId('promotion-tip').props.children).toBe(promotionText(''));
  });

  // Each row gives the button label, the promotion game types in the store and the expected route
  // parameters. With slot and live listed, Play passes slot, the first entry.
  it.each([
    ['Play opens the first promotion game type', 'Play', ['slot', 'live'], { to: 'game_list', enterType: 'slot' }],
    ['Play with no promotion type opens no type', 'Play', [], { to: 'game_list', enterType: undefined }],
    ['Detail opens the promotion bag', 'Detail', ['slot'], { to: 'promotion', tab: '__promotion_bag__' }],
  ])('%s', async (_name, label, types, params) => {
    transferDetail.mockResolvedValue({ allbet: 0 });
    // Spreading the current state replaces the type list and leaves the rest of the game store as
    // the reset made it.
    store.set(gameAtom, { ...store.get(gameAtom), promotionGameTypeArray: types });
    renderInShell(<PromotionGameDialog />);
    act(() => updatePromotionState(true));
    await flush();
    fireEvent.press(screen.getByText(label));
    await flush();
    // Comparing the full array also proves that one press navigates exactly once.
    expect(navigations).toEqual([{ name: 'lobby', params }]);
    expect(screen.queryByTestId('promotion-tip')).toBeNull();
  });
});

describe('arbitrated popups', () => {
  it('show one at a time: a notification takes the slot from the promotion, which comes back after it', async () => {
    transferDetail.mockResolvedValue({ allbet: 100 });
    renderInShell(
      <>
        <NotificationDialog />
        <PromotionGameDialog />
      </>,
    );
    act(() => updatePromotionState(true));
    await flush();
    // Looks inside the dialog host and includes hidden layers, so a length of 1 means the other
    // popup has been removed and not just covered.
    const layers = () => within(screen.getByTestId('dialog-host')).queryAllByTestId('dialog-layer', all);
    expect(layers()).toHaveLength(1);
    expect(screen.getByTestId('promotion-tip')).toBeTruthy();

    act(() => {
      addNotification({ messageText: 'balance notice' });
    });
    await flush();
    expect(layers()).toHaveLength(1);
    expect(screen.getByText('balance notice')).toBeTruthy();
    // The promotion flag is still set at this point; losing the slot alone took the tip away.
    expect(screen.queryByTestId('promotion-tip', all)).toBeNull();

    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(layers()).toHaveLength(1);
    // Pressing OK empties the queue and frees the slot. The promotion is still wanted, so it
    // returns without its flag being set again.
    expect(screen.getByTestId('promotion-tip')).toBeTruthy();
  });
});
