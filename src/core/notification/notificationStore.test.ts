/*
 * Drives the notification queue both through its hooks and through the plain functions, which work
 * on one shared store. The tests add items, press OK or Cancel by calling the wrapped handlers on
 * the queued items, and check which ids remain. What a handler yields decides the outcome: true
 * empties the queue, false removes its id, and a rejection changes nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { store } from '@/core/store';
import {
  addNotification,
  hasNotification,
  notificationAtom,
  resetNotificationStore,
  useHasNotificationQueue,
  useNotification_Utils,
  useNotification_Value,
} from './notificationStore';

const queue = () => store.get(notificationAtom).queueList;
const ids = () => queue().map((item) => item.id);

// The store outlives a single test, so items left over from one would show up in the next.
beforeEach(resetNotificationStore);
afterEach(() => jest.useRealTimers());

describe('notification queue', () => {
  it('shows items oldest first; OK without a handler removes the current one', async () => {
    // Both hooks share one render, so result.current.value shows the new queue once act has
    // finished.
    const { result } = renderHook(() => ({ utils: useNotification_Utils(), value: useNotification_Value() }));
    act(() => {
      result.current.utils.addNotification({ id: 'a', title: 'A' });
      result.current.utils.addNotification({ id: 'b', messageText: 'B' });
    });
    expect(result.current.value.queueList.map((item) => item.id)).toEqual(['a', 'b']);
    expect(result.current.value.queueList[0].onCancel).toBeUndefined();

    await act(() => result.current.value.queueList[0].onOk());
    expect(result.current.value.queueList.map((item) => item.id)).toEqual(['b']);
    expect(result.current.value.queueList[0].messageText).toBe('B');
  });

  it('gives an item without an id one made from the time', () => {
    // Freezes the clock so the made-up id is known in advance. An empty id is treated like a
    // missing one.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    expect(addNotification({ title: 'x' })).toBe('notification_1700000000000');
    expect(addNotification({ id: '', title: 'y' })).toBe('notification_1700000000000');
    expect(addNotification({ id: 'given' })).toBe('given');
  });

  it.each([
    ['OK yields true: the whole queue empties', 'onOk' as const, async () => true, []],
    ['OK yields false: only items with its id leave', 'onOk' as const, async () => false, ['other']],
    ['Cancel yields true: the whole queue empties', 'onCancel' as const, async () => true, []],
    ['Cancel yields false: only items with its id leave', 'onCancel' as const, async () => false, ['other']],
  ])('%s', async (_name, action, handler, remaining) => {
    // Two items share an id with another between them. Pressing the first with false removes both
    // and leaves other; true takes other away as well.
    addNotification({ id: 'shared' }, handler, handler);
    addNotification({ id: 'other' });
    addNotification({ id: 'shared' }, handler, handler);

    // The optional call is needed because an item has onCancel only when a cancel handler was
    // given.
    await queue()[0][action]?.();
    expect(ids()).toEqual(remaining);
  });

  it('a rejected handler keeps the item, and pressing again runs the handler again', async () => {
    // Rejects on the first press and yields false on the second, so promo stays once and then
    // leaves alone, with next still queued.
    const onOk = jest.fn<Promise<boolean>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(false);
    addNotification({ id: 'promo' }, onOk);
    addNotification({ id: 'next' });

    // Does not throw although the handler rejects: the wrapper catches the error, logs it and
    // leaves the queue as it was.
    await queue()[0].onOk();
    expect(ids()).toEqual(['promo', 'next']);

    await queue()[0].onOk();
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual(['next']);
  });

  it('hasNotification and useHasNotificationQueue follow the queue', async () => {
    const { result } = renderHook(() => useHasNotificationQueue());
    expect(result.current).toBe(false);
    expect(hasNotification('promotion_notification_balance')).toBe(false);

    // Adding inside act lets the hook re-render before its result is read below.
    act(() => {
      addNotification({ id: 'promotion_notification_balance' });
    });
    // Seen at once, even before anyone re-renders.
    expect(hasNotification('promotion_notification_balance')).toBe(true);
    expect(result.current).toBe(true);

    await act(() => queue()[0].onOk());
    expect(result.current).toBe(false);
  });
});
