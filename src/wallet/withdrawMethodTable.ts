import type { ComponentType } from 'react';

import { WithdrawWalletIcon } from '@/lobby/WithdrawWalletIcon';
import type { IconProps } from '@/ui/widgets';
import { retryableLazy } from '@/ui/lazy/retryableLazy';
import type { WithdrawMethodKey } from './withdrawal';
import type { MethodEntry } from './MethodItem';

/** What the page hands the form of the selected method; both absent when no withdrawal currency is set up. */
export type WithdrawFormProps = {
  /** The withdrawal currency's code, such as "LAK". */
  currency?: string;
  /** Its display name, shown after converted amounts. */
  currencyName?: string;
};

export type WithdrawMethodRow = {
  labelKey: string;
  Svg: ComponentType<IconProps>;
  /** The method's form, loaded the first time it is shown. */
  form: ComponentType<WithdrawFormProps>;
};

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

export function withdrawMethodEntry(key: WithdrawMethodKey, t: (key: string) => string): WithdrawMethodEntry {
  const row = WITHDRAW_METHOD_TABLE[key];
  return { value: key, label: t(row.labelKey), Svg: row.Svg };
}
