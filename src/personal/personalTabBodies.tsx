import type { ComponentType } from 'react';

import { retryableLazy } from '@/ui/lazy/retryableLazy';
import type { PersonalTab } from './personalTabs';

// Each body is its own chunk, fetched the first time its tab shows.
export const personalTabBodies: Readonly<Record<PersonalTab, ComponentType>> = {
  membership: retryableLazy(() => import('./Membership').then((m) => ({ default: m.Membership }))),
  account: retryableLazy(() => import('./Account').then((m) => ({ default: m.Account }))),
  bankdetail: retryableLazy(() => import('./BankDetail').then((m) => ({ default: m.BankDetail }))),
  setting: retryableLazy(() => import('./Setting').then((m) => ({ default: m.Setting }))),
};
