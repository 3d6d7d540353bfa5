/*
 * Renders a bank-transfer deposit as one component with three faces: a loader, an entry form for
 * bank and amount, and the view of an open order. Banks, fixed amounts and any order already open
 * load together, and the loaded data is copied into local state during render. Confirming first
 * asks the server for an open order and submits a new one only if there is none. Holding an order
 * in state switches the view to the transfer details, where the player attaches a slip or cancels.
 * Slip and cancel run inside one shared action, while opening an order runs inside another, so
 * each pair of nested calls must keep its outer and inner order.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { useApi } from '@/core/api';
import type { B2BPayOrder } from '@/core/api/records';
import type { ApiParams } from '@/core/api/types';
import { defaultSupportCurrency, useCurrency_Value } from '@/core/currency';
import { rateOf } from '@/core/currency/conversions';
import { copyString } from '@/core/utils';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { OrderOutcomeNotice } from '@/shell/orders/OrderOutcomeNotice';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import { useOrderAction, useServerAction, useServerLoad } from '@/shell/serverCalls';
import { Picture } from '@/ui/image';
import { Loading } from '@/ui/loading/Loading';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, FitText, FormInputSelect, TouchPress, useWindowOrientation } from '@/ui/widgets';
import {
  amountGrid,
  type B2BPayBank,
  b2bPayAmounts,
  b2bPayBanks,
  B2BPAY_WAY,
  type FixedAmount,
  isOpenOrder,
  orderRef,
  type OrderRowKey,
  orderRows,
  readExpiresAt,
} from './b2bPay';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
import type { DepositFormProps } from './depositFormProps';
import { RatesMissingLine } from '@/wallet/shared/RatesMissingLine';
import type { SlipAsset } from './slipUpload';
import { UploadImage } from './UploadImage';
import { useAmountRates } from '@/wallet/shared/useAmountRates';

export type B2BPayProps = DepositFormProps & {
  /**
   * Drawn above the entry form only; the loader and the order view leave it out.
   */
  top?: ReactNode;
  /** When it equals one of the fixed amounts, that amount is chosen. */
  balanceValue?: number;
  /** Extra parameters sent first with the order. */
  requestParams?: ApiParams;
  /**
   * Stops the player from picking an amount by hand. A matching balanceValue still sets one, since
   * that path does not look at this flag.
   */
  disabledNumberInput?: boolean;
  /**
   * Runs when a submitted order is shown, including one found by the lookup after a lost answer.
   * It does not run for an order already open at load or found by the check before submitting, nor
   * when a slip is sent.
   */
  onSuccess?: () => void;
};

/**
 * Both gradient stops are the same colour, which gives the cancel button a flat face.
 */
const CANCEL_FACE = ['#313E4F', '#313E4F'] as const;
/**
 * Tells the bank select which B2BPayBank fields hold the value, the label and the picture. The
 * value field must stay _code, because chosenBank and the first-bank default match on it.
 */
const BANK_FIELDS = { value: '_code', label: '_name', image: 'image' };
/**
 * Typed as a full record over OrderRowKey, so adding a row key without a label fails to compile.
 */
const ROW_LABELS: Readonly<Record<OrderRowKey, TranslationKey>> = {
  order_no: '_deposit.jdh_order_no',
  amount: '_deposit.amount',
  bank: 'auth.bank_name',
  account_no: '_deposit.jdh_account_no',
  account_name: '_deposit.jdh_account_name',
  expires_at: '_deposit.jdh_expires_at',
};
/** What the form loads when it opens: the channel's banks and fixed amounts, and the order already open. */
type B2BPayLists = { banks: B2BPayBank[]; amounts: FixedAmount[]; open: B2BPayOrder | null };
const NO_BANKS: B2BPayBank[] = [];
/**
 * Must be one shared array. The balance check in B2BPay compares amounts by identity during
 * render, so a fresh empty array each time would look like a change on every pass and set state
 * without end.
 */
const NO_AMOUNTS: FixedAmount[] = [];

// setTimeout takes at most a signed 32-bit delay.
const MAX_DELAY = 2 ** 31 - 1;

/** Whether the moment `at` has passed; turns true on its own when it comes. */
function usePassed(at: number | null): boolean {
  const [now, setNow] = useState(() => Date.now());
  // Each firing stores a new time, which reruns the effect and arms the next timer if the moment
  // is still ahead. With 30 days left (2,592,000,000 ms) the first timer is cut to 2,147,483,647
  // ms, and the second waits the remaining 444,516,353 ms or so.
  useEffect(() => {
    if (at === null || at <= now) return undefined;
    // The stored time can be older than the clock when a new moment arrives. A moment later than
    // the stored time but already past gives a negative difference, which is raised to 0 so the
    // timer fires at once.
    const timer = setTimeout(() => setNow(Date.now()), Math.min(MAX_DELAY, Math.max(0, at - Date.now())));
    return () => clearTimeout(timer);
  }, [at, now]);
  // A null moment never counts as passed, so an order without a readable expiry stays payable
  // here.
  return at !== null && at <= now;
}

/** The B2BPay deposit: a bank and a fixed amount open an order; the player transfers and sends the slip. */
export function B2BPay({ currency, currencyName, top, balanceValue, requestParams, disabledNumberInput, onSuccess }: B2BPayProps) {
  const { t } = useI18n();
  const api = useApi();
  const mapColors = useMapColors();
  const { coinExchangeMap } = useCurrency_Value();
  const { mainCurrency } = useLayoutConfig();
  // Without the currency's rate the order's amount has no known value in credits: no order then.
  const rates = useAmountRates([currency], mainCurrency);
  // Blocks ordering in both openOrder and canOrder, and swaps the exchange line for one that
  // offers a reload.
  const rateMissing = rates.missing.length > 0;
  const { showSuccessConfirm, showFailConfirm } = useTipConfirm_Utils();
  const { isPortrait } = useWindowOrientation();
  // The open-order check's lock and loader span the order it may lead to.
  const check = useServerAction('deposit > b2bpay > check', { overlay: true });
  const placing = useOrderAction('deposit > b2bpay');
  // Shared by the guard in openOrder, the confirm button's state and the notice under the form, so
  // all three follow the same unsettled order.
  const { outcome } = placing;
  // Cancel and the slip share one lock: no voucher for an order being cancelled, no cancel of one being paid.
  // It spans the cancel question too; the loader shows only while a call goes.
  const orderStep = useServerAction('deposit > b2bpay > order step');
  const voucherCall = useServerAction('deposit > b2bpay > slip', { overlay: true });
  const cancelCall = useServerAction('deposit > b2bpay > cancel', { overlay: true });

  const loadLists = useCallback(async (): Promise<B2BPayLists> => {
    // The three calls succeed or fail together: one rejection fails the whole load, so the lists
    // never appear without the answer about an open order.
    const [bankAnswer, amountAnswer, activeAnswer] = await Promise.all([
      api.serveFinance_JdhBankList(),
      api.serveFinance_JdhDepositAmountList(),
      api.serveFinance_JdhDepositActive(),
    ]);
    return {
      banks: b2bPayBanks(bankAnswer),
      amounts: b2bPayAmounts(amountAnswer),
      open: isOpenOrder(activeAnswer) ? activeAnswer : null,
    };
  }, [api]);
  const lists = useServerLoad<B2BPayLists | null>('deposit > b2bpay', loadLists, { initial: null });
  // A failed load leaves the form ready with nothing to choose.
  const ready = lists.data !== null || lists.failed;
  const banks = lists.data?.banks ?? NO_BANKS;
  const amounts = lists.data?.amounts ?? NO_AMOUNTS;

  const [bankCode, setBankCode] = useState('');
  // Kept as text, with the empty string meaning nothing is chosen. It is turned into a number for
  // comparing and for sending.
  const [amount, setAmount] = useState('');
  const [order, setOrder] = useState<B2BPayOrder | null>(null);
  const [slip, setSlip] = useState<SlipAsset | null>(null);
  const [submitted, setSubmitted] = useState(false);

  // The lists' answer chooses the first bank unless one is chosen, and shows the order already open.
  const [listsSeen, setListsSeen] = useState(lists.data);
  // State is set during render, so React renders again with the new values before showing the
  // children. Recording the seen data first is what ends the loop. It also keeps an order that was
  // cancelled or left from coming back out of the same loaded data.
  if (listsSeen !== lists.data) {
    setListsSeen(lists.data);
    if (lists.data) {
      const first = lists.data.banks[0]?._code ?? '';
      // The updater reads the latest code, so a bank the player has picked survives a later load.
      // With no banks the code stays empty and openOrder refuses to run.
      setBankCode((code) => code || first);
      if (lists.data.open) {
        setOrder(lists.data.open);
        setSubmitted(false);
      }
    }
  }

  // A given balance that matches a fixed amount chooses it, again whenever either changes.
  const [balanceSeen, setBalanceSeen] = useState<{ balanceValue?: number; amounts?: FixedAmount[] }>({});
  // The seen value starts as an empty object, so the first render always enters here. After that a
  // hand-picked amount stands until the balance or the list changes: with balanceValue 500 and a
  // row of "500", amount becomes "500", and a later tap on 200 is not overwritten.
  if (balanceSeen.balanceValue !== balanceValue || balanceSeen.amounts !== amounts) {
    setBalanceSeen({ balanceValue, amounts });
    if (typeof balanceValue === 'number' && amounts.some((row) => Number(row.amount) === balanceValue)) {
      // A negative balance that matches a row is stored as "0", which the order guards reject.
      setAmount(String(Math.max(0, balanceValue)));
    }
  }

  const chosenBank = banks.find((bank) => bank._code === bankCode);
  const expires = readExpiresAt(order?.expiresAt);
  const expired = usePassed(expires?.at ?? null);
  const ref = order ? orderRef(order) : '';

  // Used twice: before submitting, and as the lookup when a submit has no clear outcome. Null
  // means the server answered without an open order, while a failed call rejects, so a failure is
  // not mistaken for "none".
  const lookUpOpenOrder = async (): Promise<B2BPayOrder | null> => {
    const active: unknown = await api.serveFinance_JdhDepositActive();
    return isOpenOrder(active) ? active : null;
  };

  const openOrder = () => {
    // Repeats the main conditions of canOrder at the moment of the press. It calls
    // outcome.isBlocked() then, whereas the button relies on the outcome.blocked value from the
    // last render.
    if (!amount || Number(amount) === 0 || !bankCode || rateMissing || outcome.isBlocked()) return;
    const showOpened = (opened: B2BPayOrder) => {
      setOrder(opened);
      setSlip(null);
      setSubmitted(false);
      onSuccess?.();
    };
    // The placing action runs inside the check, and the two report separately. A held order is
    // returned and shown by the check's own onDone; a new one is shown by showOpened, and the null
    // returned afterwards tells the outer onDone to do nothing.
    void check.run(
      async () => {
        // One open order at a time: the one the server holds shows instead.
        const held = await lookUpOpenOrder();
        // Returning here skips the submit, so the bank and amount just chosen are not sent.
        if (held) return held;
        // The order may have been opened all the same when its answer is lost: the server's open order tells.
        await placing.run(
          async () => {
            // The extra parameters are spread first so that way, amount and bankCode win if a key
            // appears in both.
            const data: unknown = await api.serveFinance_SubmitDeposit({
              ...requestParams,
              way: B2BPAY_WAY,
              amount: Number(amount),
              bankCode,
            });
            // Null and arrays also have typeof 'object', hence the three tests. Throwing keeps
            // such an answer from being shown as an order and skips the balance refresh below.
            if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('the order answer holds no order');
            refreshBalanceAfter('deposit > b2bpay');
            return data as B2BPayOrder;
          },
          { lookup: lookUpOpenOrder, onFound: showOpened, onDone: showOpened },
        );
        return null;
      },
      {
        onDone: (held) => {
          if (!held) return;
          setOrder(held);
          setSubmitted(false);
        },
      },
    );
  };

  const sendVoucher = () =>
    orderStep.run(async () => {
      // Both the order reference and the slip's data are required; the submit button checks only
      // the slip.
      if (!ref || !slip?.base64Data) return;
      const voucher = { ref, base64Data: slip.base64Data, contentType: slip.contentType };
      await voucherCall.run(
        async () => {
          await api.serveFinance_JdhSubmitVoucher(voucher);
          // Not awaited, so the call can finish and the view can move to the waiting state without
          // the player closing the message first. A rejected upload never reaches this line.
          void showSuccessConfirm(t('_deposit.jdh_upload_success'));
        },
        { onDone: () => setSubmitted(true) },
      );
    });

  // Clears the order, slip and amount but keeps the chosen bank. The amount is not filled in again
  // from balanceValue, because that pair was already seen.
  const backToEntry = () => {
    setOrder(null);
    setSlip(null);
    setAmount('');
    setSubmitted(false);
  };

  const cancelOrder = () =>
    orderStep.run(async () => {
      if (!ref) return;
      // The dialog's promise resolves on agreement and rejects otherwise; the two handlers turn
      // that into true or false, so declining ends the step quietly instead of counting as an
      // error.
      const confirmed = await showFailConfirm(t('_deposit.jdh_cancel_confirm'), t('confirm')).then(
        () => true,
        () => false,
      );
      if (!confirmed) return;
      // backToEntry is handed over as onDone rather than called up front, so the order stays on
      // screen while the request runs.
      await cancelCall.run(() => api.serveFinance_JdhDepositCancel({ ref }), { onDone: backToEntry });
    });

  const panelText = mapColors.commonLinearGradientPanelTextColor;

  // The early returns start here, after the last hook, so the hooks run in the same order
  // whichever view is drawn.
  if (!ready) {
    return (
      <View testID="b2bpay-loading" style={[styles.grow, styles.centre]}>
        <Loading />
      </View>
    );
  }

  if (order) {
    const rows = orderRows({
      order,
      chosenAmount: amount,
      chosenBank,
      chosenCode: bankCode,
      currencyName,
      formatAmount: (value) => formatNumberManual(value, 2),
    });
    const bankIcon = textOf(order.bankIcon);
    // Submitted is tested before expired: if the slip goes in a minute before the deadline, the
    // title keeps saying the order awaits review once the time passes.
    const title = submitted ? '_deposit.jdh_waiting_review' : expired ? '_deposit.jdh_order_expired' : '_deposit.jdh_transfer_tip';
    return (
      <View testID="b2bpay-order" style={[styles.form, { gap: units(20) }]}>
        <CommonLinearGradientPanel style={{ gap: units(16) }}>
          <Text testID="b2bpay-order-title" style={[styles.title, { color: panelText, fontSize: units(28) }]}>
            {t(title)}
          </Text>
          {rows.map((row) => (
            <View
              key={row.key}
              testID={`b2bpay-row-${row.key}`}
              style={[styles.orderRow, { borderRadius: units(12), padding: units(16), gap: units(12) }]}
            >
              <Text style={{ color: panelText, fontSize: units(24) }}>{t(ROW_LABELS[row.key])}</Text>
              <View style={[styles.rowValue, { gap: units(10) }]}>
                {row.key === 'bank' && bankIcon ? (
                  <Picture
                    testID="b2bpay-bank-icon"
                    alt={row.value}
                    source={{ uri: bankIcon }}
                    contentFit="contain"
                    style={{ height: units(44), width: units(88) }}
                  />
                ) : null}
                <Text style={[styles.value, { color: panelText, fontSize: units(24) }]}>{row.value}</Text>
                {row.key === 'account_no' ? (
                  <TouchPress
                    testID="b2bpay-copy"
                    style={[styles.copy, { borderRadius: units(8), paddingHorizontal: units(12), paddingVertical: units(4) }]}
                    onPress={() => void copyString(row.value)}
                  >
                    <Text style={[styles.copyText, { fontSize: units(20) }]}>{t('copy')}</Text>
                  </TouchPress>
                ) : null}
              </View>
            </View>
          ))}
        </CommonLinearGradientPanel>
        {submitted ? null : (
          <>
            {/* Past its time no transfer is asked for; Cancel stays, so the order can always be ended. */}
            {expired ? null : (
              <View testID="b2bpay-slip">
                <UploadImage internalUpload={false} value={slip?.uri ?? ''} onAssetChange={(asset) => setSlip(asset ?? null)} />
              </View>
            )}
            <View style={[isPortrait ? styles.stacked : styles.sideBySide, { gap: units(20) }]}>
              <View style={isPortrait ? null : styles.grow}>
                <CommonButton
                  testID="b2bpay-cancel"
                  text={t('cancel')}
                  bgColors={CANCEL_FACE}
                  disabled={orderStep.busy}
                  onPress={() => void cancelOrder()}
                />
              </View>
              <View style={isPortrait ? null : styles.grow}>
                {expired ? (
                  // For an order the server has dropped already: its next Confirm opens a new one.
                  <CommonButton testID="b2bpay-new-order" text={t('back')} disabled={orderStep.busy} onPress={backToEntry} />
                ) : (
                  <CommonButton
                    testID="b2bpay-submit"
                    text={t('confirm')}
                    disabled={!slip?.base64Data || orderStep.busy}
                    onPress={() => void sendVoucher()}
                  />
                )}
              </View>
            </View>
          </>
        )}
      </View>
    );
  }

  const perRow = isPortrait ? 2 : 3;
  // Undefined when the currency is not in the list; the amount field then shows its code without a
  // picture.
  const currencyImage = defaultSupportCurrency.find((row) => row.currencyAbbreviation === currency)?.image;
  // While the last order may exist on the server, none goes until the server says it does not.
  const canOrder =
    amount !== '' &&
    Number(amount) !== 0 &&
    bankCode !== '' &&
    amounts.length > 0 &&
    !rateMissing &&
    !check.busy &&
    !outcome.blocked;

  return (
    <View testID="b2bpay-entry" style={[styles.form, { gap: units(20) }]}>
      {top}
      <CommonLinearGradientPanel style={{ gap: units(16) }}>
        <Text style={[styles.caption, { color: panelText, fontSize: units(24) }]}>{t('_deposit.jdh_select_bank')}</Text>
        <FormInputSelect
          testID="b2bpay-bank-select"
          items={banks}
          fieldMap={BANK_FIELDS}
          value={bankCode}
          onChange={(value) => setBankCode(String(value))}
        />
        {rateMissing ? (
          <RatesMissingLine
            testIDPrefix="b2bpay"
            textColor={panelText}
            reloading={rates.reloading}
            onReload={() => void rates.reload()}
          />
        ) : (
          <Text testID="b2bpay-rate" style={[styles.centredText, { color: panelText, fontSize: units(24) }]}>
            {`${t('_deposit.exchange')}: ${rateOf(coinExchangeMap, currency)} ${currencyName} = 1 ${t('credit')}`}
          </Text>
        )}
        <Text style={[styles.caption, { color: panelText, fontSize: units(24) }]}>{t('_deposit.amount')}</Text>
        <View style={[styles.amountField, { borderRadius: units(12), paddingHorizontal: units(16), minHeight: units(80), gap: units(8) }]}>
          <Text testID="b2bpay-amount" style={[styles.grow, { fontSize: units(26) }]}>
            {amount === '' ? '' : formatNumberManual(amount, 0)}
          </Text>
          {currencyImage ? <Picture source={currencyImage} alt={currencyName} contentFit="contain" style={{ width: units(40), height: units(40) }} /> : null}
          <Text style={[styles.value, { fontSize: units(24) }]}>{currency}</Text>
        </View>
        {amounts.length === 0 ? (
          <Text testID="b2bpay-no-amounts" style={[styles.centredText, { color: panelText, fontSize: units(24) }]}>
            {t('no_data')}
          </Text>
        ) : (
          amountGrid(amounts, perRow).map((row, rowIndex) => (
            <View key={rowIndex} testID="b2bpay-amount-row" style={[styles.sideBySide, { gap: units(12) }]}>
              {row.map((cell, index) =>
                cell === null ? (
                  <View key={`empty-${index}`} testID="b2bpay-amount-empty" style={styles.grow} />
                ) : (
                  <View
                    key={textOf(cell.amount)}
                    style={[styles.grow, { opacity: amount !== '' && Number(cell.amount) === Number(amount) ? 1 : 0.3 }]}
                  >
                    <CommonButton
                      testID={`b2bpay-amount-${textOf(cell.amount)}`}
                      disabled={disabledNumberInput}
                      onPress={() => {
                        // Stores the row's amount as text. The highlight compares numbers instead,
                        // so "500" and "500.00" count as the same choice.
                        if (!disabledNumberInput) setAmount(textOf(cell.amount));
                      }}
                    >
                      <FitText numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { fontSize: units(24) }]}>
                        {formatNumberManual(cell.amount, 0)}
                      </FitText>
                    </CommonButton>
                  </View>
                ),
              )}
            </View>
          ))
        )}
      </CommonLinearGradientPanel>
      <OrderOutcomeNotice
        outcome={outcome}
        testIDPrefix="b2bpay"
        textKey="_deposit.outcome_unknown"
        textColor={mapColors.baseColor}
      />
      <CommonButton testID="b2bpay-confirm" text={t('confirm')} disabled={!canOrder} onPress={() => void openOrder()} />
    </View>
  );
}

/**
 * Holds the fixed styles only; sizes scaled through units() and theme colours are added inline at
 * render. In rowValue, flexShrink lets a long value give way so it does not push the label out of
 * the row.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sideBySide: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  caption: { fontWeight: 'bold' },
  centredText: { textAlign: 'center' },
  orderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: '#dedede' },
  rowValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, justifyContent: 'flex-end' },
  value: { fontWeight: 'bold', textAlign: 'right' },
  copy: { backgroundColor: '#313E4F' },
  copyText: { color: '#fff' },
  amountField: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
});
