/*
 * Ties each deposit method key to its label, icon and form, and turns a row into the entry a
 * method list shows. Keys come from `depositMethods`, where the list of methods for a currency is
 * worked out without loading any component. Each form's import sits inside a function, so reading
 * a label or icon from here does not itself ask for the form's module.
 */
import type { ComponentType } from 'react';

import type { TranslationKey } from '@/i18n';
import type { IconProps } from '@/ui/widgets';
import { retryableLazy } from '@/ui/lazy/retryableLazy';
import { DepositBillIcon } from '@/ui/icons/cashier/DepositBillIcon';
import type { DepositFormProps } from './depositFormProps';
import type { DepositMethodKey } from './depositMethods';
import type { MethodEntry } from '@/wallet/shared/MethodItem';
import { PaymentGatewayIcon } from '@/ui/icons/cashier/PaymentGatewayIcon';
import { QrCodeIcon } from '@/ui/icons/cashier/QrCodeIcon';
import { SlipIcon } from '@/ui/icons/cashier/SlipIcon';

export type DepositMethodRow = {
  /** Shown as it is; otherwise `labelKey` is translated. */
  label?: string;
  /**
   * Both label fields are optional, so the type accepts a row with neither; its entry then gets an
   * empty label.
   */
  labelKey?: TranslationKey;
  Svg: ComponentType<IconProps>;
  /** The method's form, loaded the first time it is shown. */
  form: ComponentType<DepositFormProps>;
};

/**
 * The `Record` over `DepositMethodKey` makes a key without a row a type error, so a new method
 * needs its row here too. Each `then` puts the form's named export under `default`, the shape a
 * lazily loaded component module has.
 */
export const DEPOSIT_METHOD_TABLE: Readonly<Record<DepositMethodKey, DepositMethodRow>> = {
  copy_account: {
    labelKey: '_deposit.menu.0',
    Svg: DepositBillIcon,
    form: retryableLazy(() => import('./CopyAccount').then((m) => ({ default: m.CopyAccount }))),
  },
  payment_gateway: { labelKey: '_deposit.menu.1', Svg: PaymentGatewayIcon, form: retryableLazy(() => import('./PaymentGateway').then((m) => ({ default: m.PaymentGateway }))), },
  qr_payment: { labelKey: '_deposit.menu.2', Svg: QrCodeIcon, form: retryableLazy(() => import('./QrPayment').then((m) => ({ default: m.QrPayment }))), },
  attach_slip: { labelKey: '_deposit.menu.3', Svg: SlipIcon, form: retryableLazy(() => import('./AttachSlip').then((m) => ({ default: m.AttachSlip }))), },
  auto_deposit: { labelKey: '_deposit.menu.4', Svg: QrCodeIcon, form: retryableLazy(() => import('./AutoDeposit').then((m) => ({ default: m.AutoDeposit }))), },
  vipay: { label: 'Vipay', Svg: DepositBillIcon, form: retryableLazy(() => import('./Vipay').then((m) => ({ default: m.Vipay }))) },
  b2bpay: { label: 'B2BPay', Svg: SlipIcon, form: retryableLazy(() => import('./B2BPay').then((m) => ({ default: m.B2BPay }))), },
};

export type DepositMethodEntry = MethodEntry<DepositMethodKey>;

/**
 * The label is translated during the call and stored as plain text, so entries must be built again
 * after a language change.
 */
export function depositMethodEntry(key: DepositMethodKey, t: (key: TranslationKey) => string): DepositMethodEntry {
  const row = DEPOSIT_METHOD_TABLE[key];
  // A fixed `label` wins and `t` is not called: "vipay" gives "Vipay", while "qr_payment" gives
  // `t('_deposit.menu.2')`.
  return { value: key, label: row.label ?? (row.labelKey ? t(row.labelKey) : ''), Svg: row.Svg };
}
