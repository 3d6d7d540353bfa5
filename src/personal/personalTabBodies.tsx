import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import type { PersonalTab } from './personalTabs';

// Each body is its own chunk, fetched the first time its tab shows.
export const personalTabBodies: Readonly<Record<PersonalTab, LazyExoticComponent<ComponentType>>> = {
  membership: lazy(() => import('./Membership').then((m) => ({ default: m.Membership }))),
  account: lazy(() => import('./Account').then((m) => ({ default: m.Account }))),
  bankdetail: lazy(() => import('./BankDetail').then((m) => ({ default: m.BankDetail }))),
  setting: lazy(() => import('./Setting').then((m) => ({ default: m.Setting }))),
};
