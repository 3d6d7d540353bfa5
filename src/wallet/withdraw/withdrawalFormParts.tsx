import { Picture } from '@/ui/image/Picture';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type ApiService, useApi } from '@/core/api';
import { defaultSupportCurrency, useCurrency_Utils, useCurrency_Value } from '@/core/currency';
import { rateOf } from '@/core/currency/conversions';
import { useUserInfo_Utils } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { getDecimalSeparator } from '@/platform/deviceLocale';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import type { OrderOutcome } from '@/shell/orders/useOrderOutcome';
import { type ActionResult, useOrderAction, useServerLoad } from '@/shell/serverCalls';
import { Loading } from '@/ui/loading/Loading';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { FitText } from '@/ui/widgets';
import { type AmountFieldSetup, emptyFields, type FieldTexts, missingRates, syncInputValues } from '@/wallet/shared/amountInput';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
import { RatesMissingLine } from '@/wallet/shared/RatesMissingLine';
import { type AmountRatesState, useAmountRates } from '@/wallet/shared/useAmountRates';
import {
  lookUpPendingWithdrawal,
  minimumText,
  mayWithdraw,
  type AvailabilityAnswer,
  type PendingWithdrawal,
  pendingOf,
  pendingTexts,
  withdrawCurrencies,
} from './withdrawal';

// The pieces both withdrawal forms (own card, B2BPay) are built from.

export type LimitState = { arrived: boolean; minimum: string | null };

const NO_LIMIT: LimitState = { arrived: false, minimum: null };
const NO_EXTRA = () => Promise.resolve(undefined);

/** The form's amount fields: the main currency and the shown others, kept in step through the coin rates. */
export function useWithdrawalFields() {
  const layoutConfig = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const mainCurrency = layoutConfig.mainCurrency;
  // Fixed for the form's life: another currency is another form.
  const [codes] = useState(() => withdrawCurrencies(mainCurrency, layoutConfig.withdraw.supportCurrency));
  const [fields, setFields] = useState<FieldTexts>(() => emptyFields(codes));
  const rates = useAmountRates(codes, mainCurrency);
  const [decimalSeparator] = useState(getDecimalSeparator);

  const setup: AmountFieldSetup = useMemo(
    () => ({ codes, formCurrency: mainCurrency, mainCurrency, rates: coinExchangeMap, decimalSeparator }),
    [codes, mainCurrency, coinExchangeMap, decimalSeparator],
  );
  const change = (code: string, raw: string) => setFields(syncInputValues(setup, code, raw, fields[code] ?? '').fields);
  const clear = () => setFields(emptyFields(codes));

  return {
    mainCurrency,
    codes,
    fields,
    change,
    clear,
    rates,
    rateMissing: rates.missing.length > 0,
    mainFieldText: fields[mainCurrency] ?? '',
  };
}

export type WithdrawalMount<E> = {
  limit: LimitState;
  pending: PendingWithdrawal;
  isPending: boolean;
  loaded: boolean;
  /** The answer of the form's own extra load (undefined until it came, or without one). */
  extra: E | undefined;
  /** Called the moment a withdrawal goes through: from then on nothing may bring the form back. */
  markSubmitted: () => void;
  /** Replaces the form with the pending view for this withdrawal. */
  showPending: (next: PendingWithdrawal) => void;
};

/**
 * The loads on mount: coin rates, the limit, `extraLoad` (memoised) when the form has one, then
 * whether a withdrawal is possible at all (the bank cards) or one is still pending. Each answer
 * shows as it comes. `logLabel` opens the failure log lines.
 */
export function useWithdrawalMount<E = never>(logLabel: string, extraLoad?: () => Promise<E>): WithdrawalMount<E> {
  const api = useApi();
  const { queryCoinExchangeRate } = useCurrency_Utils();
  const { getBankList } = useUserInfo_Utils();
  const submitted = useRef(false);
  const [sentPending, setSentPending] = useState<PendingWithdrawal | null>(null);

  // Declared in the order the calls go out.
  const rates = useServerLoad(logLabel, queryCoinExchangeRate, { initial: [] });
  const loadLimit = useCallback(
    () => api.serveFinance_GetWithdrawalLimit().then((answer): LimitState => ({ arrived: true, minimum: minimumText(answer) })),
    [api],
  );
  const limit = useServerLoad(logLabel, loadLimit, { initial: NO_LIMIT });
  const extra = useServerLoad<E | undefined>(logLabel, extraLoad ?? NO_EXTRA, {
    initial: undefined,
    enabled: extraLoad !== undefined,
  });
  const loadAvailability = useCallback(
    (): Promise<AvailabilityAnswer> => api.serveFinance_AvailableDepositAndWithdrawal({ type: 'withdraw', way: 1 }),
    [api],
  );
  const availability = useServerLoad(logLabel, loadAvailability, { initial: null });

  const answered = availability.fresh;
  const mayGo = answered && mayWithdraw(availability.data);
  useEffect(() => {
    // A late answer must not reopen the form over a withdrawal just sent.
    if (mayGo && !submitted.current) void getBankList();
  }, [mayGo, getBankList]);

  // The request layer reports failures; the form shows once everything settled or one failed.
  const steps = extraLoad ? [rates, limit, extra, availability] : [rates, limit, availability];
  const loaded = steps.every((step) => step.fresh) || steps.some((step) => step.failed);

  const markSubmitted = () => {
    submitted.current = true;
  };

  return {
    limit: limit.data,
    // A withdrawal sent from this form stands over whatever the availability check says.
    pending: sentPending ?? pendingOf(availability.data),
    isPending: sentPending !== null || (answered && !mayGo),
    loaded,
    extra: extra.data,
    markSubmitted,
    showPending: setSentPending,
  };
}

type SubmitParams = Parameters<ApiService['serveFinance_SubmitWithdrawal']>[0];

export type WithdrawalSend = (
  amount: number,
  params: SubmitParams,
  /** The tip when the server sends no message. */
  fallbackReply: string,
  /** The id the pending view shows, from the answer's data. */
  pendingId: (data: unknown) => string,
) => Promise<ActionResult<unknown>>;

export type WithdrawalSender = {
  send: WithdrawalSend;
  /** A withdrawal goes. */
  busy: boolean;
  /** While the last withdrawal may exist on the server, none goes. */
  outcome: OrderOutcome;
};

/**
 * Sends a withdrawal; once it is through, the pending view replaces the form before the tip, whatever
 * follows. A failure that may still have reached the server blocks `outcome` until the availability
 * check tells: a withdrawal found waiting there takes the form's place as if its answer had come.
 */
export function useWithdrawalSend<E>(
  mount: WithdrawalMount<E>,
  clearFields: () => void,
  logLabel: string,
): WithdrawalSender {
  const api = useApi();
  const order = useOrderAction(logLabel, { overlay: true });
  const { showSuccessConfirm } = useTipConfirm_Utils();
  const showFoundWithdrawal = (found: PendingWithdrawal) => {
    mount.markSubmitted();
    clearFields();
    mount.showPending(found);
  };
  const send: WithdrawalSend = async (amount, params, fallbackReply, pendingId) => {
    // A refusal, shown by the request layer, leaves what was entered for another try.
    const result = await order.run(
      async () => {
        const envelope = await api.serveFinance_SubmitWithdrawal(params, { isLimit: false });
        mount.markSubmitted();
        // The amount is held on the server from now on.
        refreshBalanceAfter(logLabel);
        return { reply: envelope.msg ? String(envelope.msg) : fallbackReply, id: pendingId(envelope.data) };
      },
      {
        lookup: () => lookUpPendingWithdrawal(api),
        onFound: showFoundWithdrawal,
        onDone: ({ id }) => {
          clearFields();
          mount.showPending({ amount, id });
        },
      },
    );
    // The tip shows even when the form has gone meanwhile.
    if (result.status === 'done') await showSuccessConfirm(result.value.reply).catch(() => undefined);
    return result;
  };
  return { send, busy: order.busy, outcome: order.outcome };
}

export function WithdrawalLoading({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={[styles.fill, styles.center]}>
      <Loading />
    </View>
  );
}

interface WithdrawalPendingProps {
  /** Ids become `${testIDPrefix}-pending`, `${testIDPrefix}-pending-amount` and so on. */
  testIDPrefix: string;
  pending: PendingWithdrawal;
  currency?: string;
  currencyName: string;
  /** Drawn below the panel. */
  children?: ReactNode;
}

/** What shows instead of the form while a withdrawal is on its way. */
export function WithdrawalPending({ testIDPrefix, pending, currency, currencyName, children }: WithdrawalPendingProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const { mainCurrency } = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const textColor = mapColors.commonLinearGradientPanelTextColor;
  const primary = mapColors.primary;
  const shown = pendingTexts(coinExchangeMap, pending, currency, currencyName, mainCurrency);
  return (
    <View testID={`${testIDPrefix}-pending`} style={[styles.fill, { gap: units(20) }]}>
      <View style={[styles.processingRow, { gap: units(12) }]}>
        <ActivityIndicator color={primary} />
        <Text style={[styles.bold, { color: primary }]}>{t('processing')}</Text>
      </View>
      <CommonLinearGradientPanel>
        <View style={[styles.pendingBox, { borderRadius: units(20), padding: units(24), gap: units(10) }]}>
          <Text style={[styles.bold, styles.centred, { color: textColor }]}>{t('_withdraw.text1')}</Text>
          <Text style={[styles.centred, { color: textColor }]}>
            <Text testID={`${testIDPrefix}-pending-amount`} style={[styles.bold, { color: primary }]}>
              {shown.credits}
            </Text>
            {` ${t('credit')}`}
          </Text>
          {shown.converted !== null ? (
            <Text testID={`${testIDPrefix}-pending-converted`} style={[styles.centred, { color: textColor }]}>
              {shown.converted}
            </Text>
          ) : null}
          {shown.id !== null ? (
            <Text testID={`${testIDPrefix}-pending-id`} style={[styles.centred, { color: textColor }]}>
              {shown.id}
            </Text>
          ) : null}
        </View>
      </CommonLinearGradientPanel>
      {children}
    </View>
  );
}

interface WithdrawalAmountHeadProps {
  /** Ids become `${testIDPrefix}-rate`, `${testIDPrefix}-minimum` and the rates-missing pair. */
  testIDPrefix: string;
  currency?: string;
  currencyName: string;
  minimum: string | null;
  rates: AmountRatesState;
}

/** The rate line, the amount title with the minimum, and the reload offer while a rate is missing. */
export function WithdrawalAmountHead({ testIDPrefix, currency, currencyName, minimum, rates }: WithdrawalAmountHeadProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const { mainCurrency } = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const textColor = mapColors.commonLinearGradientPanelTextColor;
  const primary = mapColors.primary;
  const rateMissing =
    rates.missing.length > 0 ||
    missingRates({ codes: currency ? [currency] : [], mainCurrency, rates: coinExchangeMap }).length > 0;
  return (
    <>
      {rateMissing ? null : (
        // Without the rate there is none to show: the missing-rates line below says so.
        <Text testID={`${testIDPrefix}-rate`} style={[styles.centred, { color: textColor, fontSize: 12 }]}>
          {`${t('_deposit.exchange')}: 1 ${t('credit')} = ${rateOf(coinExchangeMap, currency ?? '')} ${currencyName}`}
        </Text>
      )}
      <View style={styles.headerRow}>
        <Text style={{ color: textColor, fontSize: 13 }}>{t('_withdraw.amount')} </Text>
        {minimum !== null ? (
          <FitText
            testID={`${testIDPrefix}-minimum`}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.grow, { color: primary, fontSize: 13 }]}
          >
            {`(${t('min')}:${minimum}${t('credit')})`}
          </FitText>
        ) : null}
      </View>
      {rateMissing ? (
        <RatesMissingLine
          testIDPrefix={testIDPrefix}
          textColor={textColor}
          reloading={rates.reloading}
          onReload={() => void rates.reload()}
        />
      ) : null}
    </>
  );
}

/** The currency's picture and code at the end of an amount field. */
export function CurrencySuffix({ code, textColor }: { code: string; textColor: string }) {
  const image = defaultSupportCurrency.find((row) => row.currencyAbbreviation === code)?.image;
  return (
    <View style={styles.suffix}>
      {image ? <Picture source={image} alt={code} contentFit="contain" style={{ width: units(40), height: units(40) }} /> : null}
      <Text style={[styles.bold, { color: textColor }]}>{code}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  processingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pendingBox: { borderWidth: 1, borderColor: '#fff', alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  suffix: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
});
