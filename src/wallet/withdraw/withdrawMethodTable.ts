/*
 * Maps each withdrawal method to its label, icon and form, and turns a method key into the entry a
 * method list shows. Forms sit behind dynamic imports, so listing the methods does not load their
 * code.
 */
import type { ComponentType } from 'react';

import type { TranslationKey } from '@/i18n';
import { WithdrawWalletIcon } from '@/ui/icons/cashier/WithdrawWalletIcon';
import type { IconProps } from '@/ui/widgets';
import { retryableLazy } from '@/ui/lazy/retryableLazy';
import type { WithdrawFormProps } from './withdrawFormProps';
import type { WithdrawMethodKey } from './withdrawal';
import type { MethodEntry } from '@/wallet/shared/MethodItem';

export type WithdrawMethodRow = {
  labelKey: TranslationKey;
  Svg: ComponentType<IconProps>;
  /** The method's form, loaded the first time it is shown. */
  form: ComponentType<WithdrawFormProps>;
};

/**
 * The `Record` type makes a new method key fail to compile until it has a row here. Each loader
 * hands its named export over as `default`.
 */
export const WITHDRAW_METHOD_TABLE: Readonly<Record<WithdrawMethodKey, WithdrawMethodRow>> = {
  withdrawal: {
    labelKey: 'withdrawal',
    Svg: WithdrawWalletIcon,
    form: retryableLazy(() => import('./WithdrawalForm').then((m) => ({ default: m.WithdrawalForm }))),
  },
  b2bpay_withdrawal: {
    labelKey: '_withdraw.b2bpay_menu',
    Svg: WithdrawWalletIcon,
    form: retryableLazy(() => import('./B2BPayWithdrawalForm').then((m) => ({ default: m.B2BPayWithdrawalForm }))),
  },
};

export type WithdrawMethodEntry = MethodEntry<WithdrawMethodKey>;

/**
 * The label is translated at the moment of the call, so entries must be built again after a
 * language change.
 */
export function withdrawMethodEntry(key: WithdrawMethodKey, t: (key: TranslationKey) => string): WithdrawMethodEntry {
  const row = WITHDRAW_METHOD_TABLE[key];
  return { value: key, label: t(row.labelKey), Svg: row.Svg };
}
