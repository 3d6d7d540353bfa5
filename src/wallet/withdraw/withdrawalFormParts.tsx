import { Image } from 'expo-image';
import { type ReactNode, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type ApiService, useApi } from '@/core/api';
import { defaultSupportCurrency, useCurrency_Utils, useCurrency_Value } from '@/core/currency';
import { rateOf } from '@/core/currency/conversions';
import { useLoading_Utils } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { useUserInfo_Utils } from '@/core/userInfo';
import { messageOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { getDecimalSeparator } from '@/platform/deviceLocale';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import type { OrderOutcome } from '@/shell/orders/useOrderOutcome';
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
  type PendingWithdrawal,
  pendingOf,
  pendingTexts,
  withdrawCurrencies,
} from './withdrawal';

// The pieces both withdrawal forms (own card, B2BPay) are built from.

export type LimitState = { arrived: boolean; minimum: string | null };

const NO_PENDING: PendingWithdrawal = { amount: 0, id: '' };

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

export type WithdrawalMount = {
  limit: LimitState;
  pending: PendingWithdrawal;
  isPending: boolean;
  loaded: boolean;
  /** False once the form has gone. */
  isLive: () => boolean;
  /** Called the moment a withdrawal goes through: from then on nothing may bring the form back. */
  markSubmitted: () => void;
  /** Replaces the form with the pending view for this withdrawal. */
  showPending: (next: PendingWithdrawal) => void;
};

/**
 * The loads on mount: coin rates, the limit, what `extraSteps` adds, then whether a withdrawal is
 * possible at all (the bank cards) or one is still pending. `logLabel` opens the failure log line.
 */
export function useWithdrawalMount(
  logLabel: string,
  extraSteps?: (isLive: () => boolean) => Promise<unknown>[],
): WithdrawalMount {
  const api = useApi();
  const { queryCoinExchangeRate } = useCurrency_Utils();
  const { getBankList } = useUserInfo_Utils();
  const [limit, setLimit] = useState<LimitState>({ arrived: false, minimum: null });
  const [pending, setPending] = useState<PendingWithdrawal>(NO_PENDING);
  const [isPending, setIsPending] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const live = useRef(true);
  const submitted = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useEffectEvent(() => {
    const steps = [
      queryCoinExchangeRate(),
      api.serveFinance_GetWithdrawalLimit().then((answer) => {
        if (live.current) setLimit({ arrived: true, minimum: minimumText(answer) });
      }),
      ...(extraSteps?.(() => live.current) ?? []),
      api.serveFinance_AvailableDepositAndWithdrawal({ type: 'withdraw', way: 1 }).then((answer) => {
        // A late answer must not reopen the form over a withdrawal just sent.
        if (!live.current || submitted.current) return;
        if (mayWithdraw(answer)) {
          setIsPending(false);
          void getBankList();
        } else {
          setIsPending(true);
          setPending(pendingOf(answer));
        }
      }),
    ];
    // The request layer reports failures; the form shows once everything settled or one failed.
    Promise.all(steps)
      .catch((error: unknown) => void logger.log(`${logLabel} > load failed`, messageOf(error)))
      .finally(() => {
        if (live.current) setLoaded(true);
      });
  });
  useEffect(() => load(), []);

  const showPending = (next: PendingWithdrawal) => {
    setPending(next);
    setIsPending(true);
  };

  const isLive = () => live.current;
  const markSubmitted = () => {
    submitted.current = true;
  };

  return { limit, pending, isPending, loaded, isLive, markSubmitted, showPending };
}

type SubmitParams = Parameters<ApiService['serveFinance_SubmitWithdrawal']>[0];

export type WithdrawalSend = (
  amount: number,
  params: SubmitParams,
  /** The tip when the server sends no message. */
  fallbackReply: string,
  /** The id the pending view shows, from the answer's data. */
  pendingId: (data: unknown) => string,
) => Promise<WithdrawalSent>;

/** Whether the server took the withdrawal; a failure carries its error, for the form to judge. */
export type WithdrawalSent = { sent: true } | { sent: false; error: unknown };

/**
 * Sends a withdrawal; once it is through, the pending view replaces the form before the tip, whatever
 * follows. A failure that may still have reached the server blocks `outcome` until the availability
 * check tells: a withdrawal found waiting there takes the form's place as if its answer had come.
 */
export function useWithdrawalSend(
  mount: WithdrawalMount,
  clearFields: () => void,
  logLabel: string,
  outcome: OrderOutcome,
): WithdrawalSend {
  const api = useApi();
  const showFoundWithdrawal = (found: PendingWithdrawal) => {
    mount.markSubmitted();
    clearFields();
    mount.showPending(found);
  };
  const { updateLoadingState } = useLoading_Utils();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  return async (amount, params, fallbackReply, pendingId) => {
    updateLoadingState(true);
    let reply: string;
    let id: string;
    try {
      const envelope = await api.serveFinance_SubmitWithdrawal(params, { isLimit: false });
      mount.markSubmitted();
      // The amount is held on the server from now on.
      refreshBalanceAfter(logLabel);
      reply = envelope.msg ? String(envelope.msg) : fallbackReply;
      id = pendingId(envelope.data);
    } catch (error) {
      // The request layer has shown the refusal; what was entered stays for another try.
      logger.log(`${logLabel} > submit failed`, messageOf(error));
      outcome.failed(error, () => lookUpPendingWithdrawal(api), showFoundWithdrawal);
      return { sent: false, error };
    } finally {
      updateLoadingState(false);
    }
    if (mount.isLive()) {
      clearFields();
      mount.showPending({ amount, id });
    }
    await showSuccessConfirm(reply).catch(() => undefined);
    return { sent: true };
  };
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
      {image ? <Image source={image} contentFit="contain" style={{ width: units(40), height: units(40) }} /> : null}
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
