import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import type { EventBodyProps } from './eventTabs';

type EventBody = LazyExoticComponent<ComponentType<EventBodyProps>>;

// Each body is its own chunk, fetched the first time its key shows.
export const eventBodies: Readonly<Record<string, EventBody>> = {
  signin: lazy(() => import('./SignIn').then((m) => ({ default: m.SignIn }))),
  luckyspin: lazy(() => import('./LuckySpin').then((m) => ({ default: m.LuckySpin }))),
  lottery: lazy(() => import('./Lottery').then((m) => ({ default: m.Lottery }))),
};
