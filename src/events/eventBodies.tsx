import type { ComponentType } from 'react';

import { retryableLazy } from '@/ui/lazy/retryableLazy';
import type { EventBodyProps } from './eventTabs';

type EventBody = ComponentType<EventBodyProps>;

// Each body is its own chunk, fetched the first time its key shows.
export const eventBodies: Readonly<Record<string, EventBody>> = {
  signin: retryableLazy(() => import('@/events/checkIn/SignIn').then((m) => ({ default: m.SignIn }))),
  luckyspin: retryableLazy(() => import('@/events/luckySpin/LuckySpin').then((m) => ({ default: m.LuckySpin }))),
  lottery: retryableLazy(() => import('@/events/lottery/Lottery').then((m) => ({ default: m.Lottery }))),
};
