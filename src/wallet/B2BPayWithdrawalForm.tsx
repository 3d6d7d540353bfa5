/*
 * Draws one of three views: a loading mark until the first answers are in, a pending view when a
 * withdrawal is under way, or the form with its fixed amount buttons. Mounting starts the requests
 * in parallel, and their answers fill the limit, the amounts and the pending state. Pressing an
 * amount button rewrites the read-only currency fields, and the main currency's field text is then
 * the single source for the submit check and the sent amount. A successful submit switches to the
 * pending view without asking the server again. Two refs, live and submitted, guard state against
 * answers that come too late.
 */
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { defaultSupportCurrency, useCurrency_Utils, useCurrency_Value } from '@/core/currency';
import { rateOf } from '@/core/currency/conversions';
import { useLoading_Utils } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { useUserBalance, useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { useI18n } from '@/i18n';
import { useApp_IsPortrait } from '@/shell/app/appStore';
import { showGlobalFailConfirm, useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { Loading } from '@/ui/loading/Loading';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, FitText, FormInput, useAsyncLock } from '@/ui/widgets';
import { type AmountFieldSetup, emptyFields, type FieldTexts, fieldNumber, syncInputValues } from './amountInput';
import { amountGrid, b2bPayAmounts, type FixedAmount } from './b2bPay';
import {
  amountButtonsPerRow,
  b2bPayBankCode,
  b2bPayCard,
  b2bPayWithdrawalParams,
  canSubmitB2BPayWithdrawal,
  isChosenAmount,
  orderNoOf,
} from './b2bPayWithdrawal';
import { CommonLinearGradientPanel } from './CommonLinearGradientPanel';
import { useAmountRates } from './useAmountRates';
import {
  minimumText,
  mayWithdraw,
  type PendingWithdrawal,
  pendingOf,
  pendingTexts,
  withdrawCurrencies,
} from './withdrawal';
import type { WithdrawFormProps } from './withdrawMethodTable';

/**
 * Keeps "answered" apart from the text: the submit check gets arrived, while a null minimum merely
 * leaves the minimum out of the header row.
 */
type LimitState = { arrived: boolean; minimum: string | null };

const NO_PENDING: PendingWithdrawal = { amount: 0, id: '' };
const NO_AMOUNTS: readonly FixedAmount[] = [];
/**
 * A rejection can carry any value, not just an Error, so both kinds are turned into text for the
 * log.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A withdrawal of one of the channel's fixed amounts to the default card, through B2BPay. */
export function B2BPayWithdrawalForm({ currency, currencyName = '' }: WithdrawFormProps) {
  const { t } = useI18n();
  const api = useApi();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const isPortrait = useApp_IsPortrait();
  const { coinExchangeMap } = useCurrency_Value();
  const { queryCoinExchangeRate } = useCurrency_Utils();
  const { bankArray, supportBankList } = useUserInfo_Value();
  const { getBankList } = useUserInfo_Utils();
  // Shown at the foot of the panel only; it takes no part in this form's submit check.
  const balance = useUserBalance();
  const { updateLoadingState } = useLoading_Utils();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  const submitLock = useAsyncLock();

  // The field under this code is the one that gets submitted. The currency prop serves the rate
  // line and the pending texts, and does not choose the field.
  const mainCurrency = layoutConfig.mainCurrency;
  // Fixed for the form's life: another currency is another form.
  const [codes] = useState(() => withdrawCurrencies(mainCurrency, layoutConfig.withdraw.supportCurrency));
  const [fields, setFields] = useState<FieldTexts>(() => emptyFields(codes));
  const [limit, setLimit] = useState<LimitState>({ arrived: false, minimum: null });
  // Stays empty until the amount list arrives, and also if that request fails; the form then shows
  // the no-data text and passes a count of 0 to the submit check.
  const [amounts, setAmounts] = useState<readonly FixedAmount[]>(NO_AMOUNTS);
  const [pending, setPending] = useState<PendingWithdrawal>(NO_PENDING);
  // Starts false, so if the availability request fails, the form is what appears after loading.
  const [isPending, setIsPending] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const rates = useAmountRates(codes, mainCurrency);
  // One missing rate is enough to disable the amount buttons and show the reload block; the submit
  // check receives it as well.
  const rateMissing = rates.missing.length > 0;

  const live = useRef(true);
  // Set the moment a withdrawal goes through: from then on nothing may bring the form back.
  const submitted = useRef(false);
  useEffect(() => {
    // Set again on every run of the effect, because React's Strict Mode runs the cleanup and the
    // effect once more on the same refs; without this line live would stay false and all answers
    // would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // As an effect event this sees the current render's values without being a dependency, which
  // lets the effect below keep an empty list and load once per mount. It should be called from
  // effects only.
  const load = useEffectEvent(() => {
    // The calls start while this array is being built, so they run side by side and their answers
    // may arrive in any order. Each handler therefore writes its own piece of state and relies on
    // none of the others.
    const steps = [
      queryCoinExchangeRate(),
      api.serveFinance_GetWithdrawalLimit().then((answer) => {
        // Both values go in as one object, so no redraw can see the limit as arrived with the old
        // minimum.
        if (live.current) setLimit({ arrived: true, minimum: minimumText(answer) });
      }),
      api.serveFinance_JdhWithdrawalAmountList().then((answer) => {
        if (live.current) setAmounts(b2bPayAmounts(answer));
      }),
      api.serveFinance_AvailableDepositAndWithdrawal({ type: 'withdraw', way: 1 }).then((answer) => {
        // A late answer must not reopen the form over a withdrawal just sent.
        if (!live.current || submitted.current) return;
        // The bank list is requested only when a withdrawal is allowed. It is not one of the
        // steps, so the form may appear before the list is there, and the card is worked out again
        // when bankArray changes.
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
      .catch((error: unknown) => void logger.log('withdraw > b2bpay > load failed', message(error)))
      .finally(() => {
        // Promise.all rejects at the first failure, so this can run while other requests are still
        // open. Their handlers still work afterwards and fill in the form that is already on
        // screen.
        if (live.current) setLoaded(true);
      });
  });
  useEffect(() => load(), []);

  // Follows bankArray, so the card can be absent in the first renders and turn up later; the
  // submit check and handleSubmit both take that into account.
  const card = useMemo(() => b2bPayCard(bankArray), [bankArray]);
  const bankCode = b2bPayBankCode(card, supportBankList);

  // The form currency and the main currency are the same here. New exchange rates rebuild the
  // setup, but texts already in the fields change only with the next amount press.
  const setup: AmountFieldSetup = useMemo(
    () => ({ codes, formCurrency: mainCurrency, mainCurrency, rates: coinExchangeMap }),
    [codes, mainCurrency, coinExchangeMap],
  );
  // Replaces the whole set of field texts from one entry, so the other currencies follow the
  // pressed amount. In this form the code passed in is the main currency's.
  const handleChange2 = (code: string, raw: string) => setFields(syncInputValues(setup, code, raw).fields);

  const mainFieldText = fields[mainCurrency] ?? '';
  // Worked out on each render and used twice: to disable the button and as the first test in
  // handleSubmit.
  const canSubmit = canSubmitB2BPayWithdrawal({
    card,
    limitArrived: limit.arrived,
    amountCount: amounts.length,
    mainFieldText,
    rateMissing,
    busy: submitLock.loading,
  });

  // The lock covers taps that come before the redraw. A second tap then still holds a handler
  // whose canSubmit is true, and run turns it away. The lock is held until the success tip has
  // settled, not just until the reply.
  const handleSubmit = () =>
    submitLock.run(async () => {
      // canSubmit is the value from the render in which the tap was made, so the busy state that
      // run has just set does not stop this very call. The card test also narrows the type for the
      // request below.
      if (!canSubmit || !card) return;
      // The figure the main field shows is the one sent, as amount and as amountrate.
      const amount = fieldNumber(mainFieldText);
      // Checked before the loading state is switched on, so this exit has nothing to switch off.
      // The dialog is not awaited; the lock is released at once and the chosen amount stays.
      if (bankCode === '') {
        void showGlobalFailConfirm(t('_withdraw.jdh_bank_not_supported'));
        return;
      }
      updateLoadingState(true);
      let reply: string;
      let orderNo: string;
      try {
        // Amount, card and bank code come from the render of the tap, so a bank list that changes
        // during the request does not alter what is sent.
        const envelope = await api.serveFinance_SubmitWithdrawal(b2bPayWithdrawalParams(amount, card, bankCode), {
          isLimit: false,
        });
        // Set only after the reply, so an availability answer that lands while the request is
        // still open is applied, and one that lands later is dropped.
        submitted.current = true;
        // Falls back to the translated text when the reply carries no message; String covers a
        // message that is not text.
        reply = envelope.msg ? String(envelope.msg) : t('_withdraw.jdh_processing_text');
        orderNo = orderNoOf(envelope.data);
      } catch (error) {
        // The request layer has shown the refusal; the amount stays for another try.
        logger.log('withdraw > b2bpay > submit failed', message(error));
        // The finally block still runs before this return takes effect. Clearing the fields, the
        // pending view and the tip are all skipped.
        return;
      } finally {
        // Runs after success and refusal alike, and even when the form has gone in the meantime,
        // because the loading state lives outside this component.
        updateLoadingState(false);
      }
      // The withdrawal is on its way: the pending view replaces the form before the tip, whatever follows.
      if (live.current) {
        setFields(emptyFields(codes));
        // Built from the amount just sent and the order number in the reply, so the pending view
        // needs no further request.
        setPending({ amount, id: orderNo });
        setIsPending(true);
      }
      // Stands outside the live check: the tip appears even if the user has left the form. A
      // failing tip is swallowed because the button drops this promise, and nothing would handle
      // its rejection.
      await showSuccessConfirm(reply).catch(() => undefined);
    });

  // The early returns come after the last hook call, since React needs the same hooks in the same
  // order on each render.
  if (!loaded) {
    return (
      <View testID="withdraw-b2bpay-loading" style={[styles.fill, styles.center]}>
        <Loading />
      </View>
    );
  }

  const textColor = mapColors.commonLinearGradientPanelTextColor;
  const primary = mapColors.primary;

  // Tested before the form is built, so a pending withdrawal hides the amount buttons and the
  // submit button altogether.
  if (isPending) {
    // Credits are drawn in any case; converted and id may be null, and their lines are then left
    // out.
    const shown = pendingTexts(coinExchangeMap, pending, currency, currencyName, mainCurrency);
    return (
      <View testID="withdraw-b2bpay-pending" style={[styles.fill, { gap: units(20) }]}>
        <View style={[styles.processingRow, { gap: units(12) }]}>
          <ActivityIndicator color={primary} />
          <Text style={[styles.bold, { color: primary }]}>{t('processing')}</Text>
        </View>
        <CommonLinearGradientPanel>
          <View style={[styles.pendingBox, { borderRadius: units(20), padding: units(24), gap: units(10) }]}>
            <Text style={[styles.bold, styles.centred, { color: textColor }]}>{t('_withdraw.text1')}</Text>
            <Text style={[styles.centred, { color: textColor }]}>
              <Text testID="withdraw-b2bpay-pending-amount" style={[styles.bold, { color: primary }]}>
                {shown.credits}
              </Text>
              {` ${t('credit')}`}
            </Text>
            {shown.converted !== null ? (
              <Text testID="withdraw-b2bpay-pending-converted" style={[styles.centred, { color: textColor }]}>
                {shown.converted}
              </Text>
            ) : null}
            {shown.id !== null ? (
              <Text testID="withdraw-b2bpay-pending-id" style={[styles.centred, { color: textColor }]}>
                {shown.id}
              </Text>
            ) : null}
          </View>
        </CommonLinearGradientPanel>
      </View>
    );
  }

  // Turning the device changes the buttons per row, so the grid is laid out anew on each render;
  // the chosen amount lives in fields and survives that.
  const rows = amountGrid(amounts, amountButtonsPerRow(isPortrait));
  // With the setting off no cell counts as chosen and all are drawn at opacity 0.3. With it on,
  // the cell matching the main field goes to 1 and the rest stay at 0.3.
  const marksChoice = Boolean(layoutConfig.withdraw.disabledQuickInputButtonDefaultOpacity);

  return (
    <View testID="withdraw-b2bpay-form" style={[styles.fill, { gap: units(20) }]}>
      <CommonLinearGradientPanel>
        <Text testID="withdraw-b2bpay-rate" style={[styles.centred, { color: textColor, fontSize: 12 }]}>
          {`${t('_deposit.exchange')}: 1 ${t('credit')} = ${rateOf(coinExchangeMap, currency ?? '')} ${currencyName}`}
        </Text>
        <View style={styles.headerRow}>
          <Text style={{ color: textColor, fontSize: 13 }}>{t('_withdraw.amount')} </Text>
          {limit.minimum !== null ? (
            <FitText
              testID="withdraw-b2bpay-minimum"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.grow, { color: primary, fontSize: 13 }]}
            >
              {`(${t('min')}:${limit.minimum}${t('credit')})`}
            </FitText>
          ) : null}
        </View>
        {rateMissing ? (
          <View testID="withdraw-b2bpay-rates-missing" style={styles.failure}>
            <Text style={[styles.centred, { color: textColor, fontSize: 13 }]}>{t('_deposit.rate_missing')}</Text>
            <CommonButton
              testID="withdraw-b2bpay-rates-reload"
              text={t('_deposit.rate_reload')}
              height={60}
              width={220}
              disabled={rates.reloading}
              textStyle={{ fontSize: 12 }}
              onPress={() => void rates.reload()}
            />
          </View>
        ) : null}
        {codes.map((code) => {
          // A code without a row in the list gives undefined, and the field then shows the code
          // without a picture.
          const image = defaultSupportCurrency.find((row) => row.currencyAbbreviation === code)?.image;
          return (
            // Read-only fields draw no entry to carry a test id: the wrapper holds it.
            <View key={code} testID={`withdraw-b2bpay-amount-${code}`}>
              <FormInput
                height={80}
                value={fields[code] ?? ''}
                disabled
                suffix={() => (
                  <View style={styles.suffix}>
                    {image ? (
                      <Image source={image} contentFit="contain" style={{ width: units(40), height: units(40) }} />
                    ) : null}
                    <Text style={[styles.bold, { color: textColor }]}>{code}</Text>
                  </View>
                )}
              />
            </View>
          );
        })}
        {rows.length === 0 ? (
          <Text testID="withdraw-b2bpay-no-amounts" style={[styles.centred, { color: textColor, fontSize: 13 }]}>
            {t('no_data')}
          </Text>
        ) : (
          <View style={{ gap: units(12) }}>
            {rows.map((row, rowIndex) => (
              <View key={rowIndex} testID="withdraw-b2bpay-amount-row" style={[styles.row, { gap: units(12) }]}>
                {row.map((entry, index) => {
                  // An empty cell takes the same share of the width as a button. In a row of three
                  // with one null, the two buttons keep a third each instead of growing to a half.
                  if (entry === null) {
                    return <View key={`empty-${index}`} testID="withdraw-b2bpay-amount-empty" style={styles.grow} />;
                  }
                  const chosen = marksChoice && isChosenAmount(entry.amount, mainFieldText);
                  // The key joins amount and position, so an amount that occurs twice in a row,
                  // say 500, still gives two keys, 500-0 and 500-1.
                  return (
                    <View
                      key={`${String(entry.amount)}-${index}`}
                      testID={`withdraw-b2bpay-amount-cell-${String(entry.amount)}`}
                      style={[styles.grow, { opacity: chosen ? 1 : 0.3 }]}
                    >
                      <CommonButton
                        testID={`withdraw-b2bpay-amount-button-${String(entry.amount)}`}
                        height={50}
                        text={formatNumberManual(entry.amount, 0)}
                        textStyle={{ fontSize: 12 }}
                        textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
                        disabled={rateMissing}
                        onPress={() => handleChange2(mainCurrency, String(entry.amount))}
                      />
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        )}
        <Text testID="withdraw-b2bpay-balance" style={{ color: textColor, fontSize: 13 }}>
          {`${t('_withdraw.balance')} ${balance} ${t('credit')}`}
        </Text>
      </CommonLinearGradientPanel>
      <CommonButton
        testID="withdraw-b2bpay-submit"
        text={t('withdrawal')}
        disabled={!canSubmit}
        onPress={() => void handleSubmit()}
      />
    </View>
  );
}

/**
 * Sizes scaled with units() and theme colours are given inline where the views are drawn, as they
 * are worked out during render; the values here are fixed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  processingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pendingBox: { borderWidth: 1, borderColor: '#fff', alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  failure: { alignItems: 'center', gap: 8 },
  suffix: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
  row: { flexDirection: 'row' },
});
