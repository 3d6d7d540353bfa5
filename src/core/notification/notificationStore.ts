import { atom, useAtomValue } from 'jotai';
import type { TextStyle } from 'react-native';

import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';

export type NotificationContentItem = {
  /** "text" or "image"; any other value draws nothing. */
  type: string;
  value: string;
  style?: TextStyle;
  /** A "text" entry whose value is HTML. */
  web?: boolean;
};

export type NotificationItem = {
  id: string;
  title?: string;
  messageText?: string;
  messageContent?: NotificationContentItem[];
  okText?: string;
  cancelText?: string;
  onOk: () => Promise<void>;
  /** Only when the producer gave a cancel handler; without it there is no Cancel button. */
  onCancel?: () => Promise<void>;
};

export type NotificationInput = Partial<Pick<NotificationItem, 'id'>> &
  Pick<NotificationItem, 'title' | 'messageText' | 'messageContent' | 'okText' | 'cancelText'>;

/** Yields true to clear the whole queue, false to drop only this item; a rejection keeps it up. */
export type NotificationHandler = () => Promise<boolean>;

export type NotificationState = { queueList: NotificationItem[] };

export const initialNotificationState = (): NotificationState => ({ queueList: [] });

export const notificationAtom = atom<NotificationState>(initialNotificationState());

const hasQueueAtom = atom((get) => get(notificationAtom).queueList.length > 0);

function setQueue(change: (queueList: NotificationItem[]) => NotificationItem[]): void {
  store.set(notificationAtom, (state) => ({ queueList: change(state.queueList) }));
}

function removeById(id: string): void {
  setQueue((queueList) => queueList.filter((item) => item.id !== id));
}

function wrapHandler(id: string, handler: NotificationHandler): () => Promise<void> {
  return async () => {
    let clearAll: boolean;
    try {
      clearAll = Boolean(await handler());
    } catch (error) {
      // The item stays up, so the player can press again.
      logger.error('notification handler failed', id, error instanceof Error ? error.message : String(error));
      return;
    }
    if (clearAll) setQueue(() => []);
    else removeById(id);
  };
}

/** Queues an item at the end and gives back its id; an item already queued under that id is not replaced. */
export function addNotification(
  input: NotificationInput,
  onOk?: NotificationHandler,
  onCancel?: NotificationHandler,
): string {
  const id = input.id ? input.id : `notification_${Date.now()}`;
  const item: NotificationItem = {
    id,
    title: input.title,
    messageText: input.messageText,
    messageContent: input.messageContent,
    okText: input.okText,
    cancelText: input.cancelText,
    onOk: onOk ? wrapHandler(id, onOk) : async () => removeById(id),
    onCancel: onCancel ? wrapHandler(id, onCancel) : undefined,
  };
  setQueue((queueList) => [...queueList, item]);
  return id;
}

/** Reads the queue as it is now, so two adds in one turn are caught too. */
export function hasNotification(id: string): boolean {
  return store.get(notificationAtom).queueList.some((item) => item.id === id);
}

export const useNotification_Value = () => useAtomValue(notificationAtom, { store });

export const useHasNotificationQueue = () => useAtomValue(hasQueueAtom, { store });

const notificationUtils = { addNotification, hasNotification, clearNotifications } as const;

export const useNotification_Utils = () => notificationUtils;

/**
 * Drops every queued item: on logout, so the next player never meets the last one's notices. A
 * handler still running for a dropped item finds nothing left to remove.
 */
export function clearNotifications(): void {
  store.set(notificationAtom, initialNotificationState());
}

/** Back to an empty queue, for tests. */
export const resetNotificationStore = clearNotifications;
