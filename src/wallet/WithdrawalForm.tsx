/*
 * Lets the player pick one of several bank cards, enter an amount by typing or by a percentage of
 * the balance, and send the withdrawal. Loading starts on mount and decides between the form and
 * the pending view. Typing and percentage buttons both end in handleChange2, which rewrites all
 * currency fields together; the main currency's text then feeds the submit check and the request.
 * After a successful submit the component moves itself to the pending view. The live ref stops
 * writes after unmounting, and submitted stops a late availability answer from undoing that move.
 */
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RefreshIcon } from '@/auth/RefreshIcon';
import { useApi } from '@/core/api';
import { defaultSupportCurrency, useCurrency_Utils, useCurrency_Value } from '@/core/currency';
import { rateOf } from '@/core/currency/conversions';
import { useLoading_Utils } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { useUserBalance, useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { Loading } from '@/ui/loading/Loading';
import { units } from '@/ui/styles';
import { InfoIcon } from '@/ui/table/InfoIcon';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, CommonSvgWrapper, FitText, FormInput, useAsyncLock } from '@/ui/widgets';
import { type AmountFieldSetup, emptyFields, type FieldTexts, syncInputValues } from './amountInput';
import { BankAccountCard } from './BankAccountCard';
import { CommonLinearGradientPanel } from './CommonLinearGradientPanel';
import { useAmountRates } from './useAmountRates';
import {
  bankCardChoices,
  canSubmitWithdrawal,
  minimumText,
  mayWithdraw,
  nextCardIndex,
  PERCENT_STEPS,
  type PendingWithdrawal,
  pendingOf,
  pendingTexts,
  percentAmount,
  withdrawalAmount,
  withdrawalParams,
  withdrawCurrencies,
} from './withdrawal';
import type { WithdrawFormProps } from './withdrawMethodTable';

/**
 * A null minimum can mean "not answered yet" or "nothing to show", so arrived is what tells the
 * submit check that the limit request succeeded.
 */
type LimitState = { arrived: boolean; minimum: string | null };

/**
 * Fills the state until a real withdrawal is known; it is not drawn, because isPending starts
 * false and turns true together with a real value.
 */
const NO_PENDING: PendingWithdrawal = { amount: 0, id: '' };
/**
 * Gives the log readable text for a rejection of any kind: an Error yields its message, a plain
 * string yields itself.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The withdrawal to one of the player's own bank cards. */
export function WithdrawalForm({ currency, currencyName = '' }: WithdrawFormProps) {
  const { t } = useI18n();
  const api = useApi();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const { queryCoinExchangeRate } = useCurrency_Utils();
  const { bankArray } = useUserInfo_Value();
  const { getBankList } = useUserInfo_Utils();
  // The base for the percentage buttons as well as the figure shown under them.
  const balance = useUserBalance();
  const { updateLoadingState } = useLoading_Utils();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  const submitLock = useAsyncLock();

  // Names the one field that can be typed in and whose text is submitted. The currency prop may
  // differ from it and decides the rate line and the target of the percentage buttons.
  const mainCurrency = layoutConfig.mainCurrency;
  // Fixed for the form's life: another currency is another form.
  const [codes] = useState(() => withdrawCurrencies(mainCurrency, layoutConfig.withdraw.supportCurrency));
  // One text per code, held as strings so that a half-typed figure can stay as it is. The
  // initialiser is a function, so the empty set is built on the first render only.
  const [fields, setFields] = useState<FieldTexts>(() => emptyFields(codes));
  const [limit, setLimit] = useState<LimitState>({ arrived: false, minimum: null });
  const [pending, setPending] = useState<PendingWithdrawal>(NO_PENDING);
  // Chooses between form and pending view once loading is over. The availability answer and a
  // successful submit are what write it.
  const [isPending, setIsPending] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Holds a position, not a card, so a reloaded bank list keeps the position and may put another
  // card there.
  const [cardIndex, setCardIndex] = useState(0);
  const rates = useAmountRates(codes, mainCurrency);
  // Locks the main field and the percentage buttons, and goes into the submit check; the reload
  // button in the form is the way out of this state.
  const rateMissing = rates.missing.length > 0;

  const live = useRef(true);
  // Set the moment a withdrawal goes through: from then on nothing may bring the form back.
  const submitted = useRef(false);
  useEffect(() => {
    // The ref outlives a Strict Mode cleanup, which has set it to false; the effect has to raise
    // it again or the answers would be ignored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Wrapped as an effect event so that new function identities from the hooks do not start the
  // loading again, while the call still uses the current ones.
  const load = useEffectEvent(() => {
    // Building the array already sends the requests. None waits for another, so a slow limit
    // answer does not hold back the availability answer, though loaded normally waits for the
    // whole set.
    const steps = [
      queryCoinExchangeRate(),
      api.serveFinance_GetWithdrawalLimit().then((answer) => {
        if (live.current) setLimit({ arrived: true, minimum: minimumText(answer) });
      }),
      api.serveFinance_AvailableDepositAndWithdrawal({ type: 'withdraw', way: 1 }).then((answer) => {
        // A late answer must not reopen the form over a withdrawal just sent.
        if (!live.current || submitted.current) return;
        // An allowed answer also fetches the bank list. That call is left out of the steps: the
        // form can be on screen with no card yet, and the card appears when bankArray is filled.
        if (mayWithdraw(answer)) {
          setIsPending(false);
          void getBankList();
        } else {
          // A refusal leads to the pending view with the amount and id taken from the answer,
          // which is also how a withdrawal from an earlier visit shows up again.
          setIsPending(true);
          setPending(pendingOf(answer));
        }
      }),
    ];
    // The request layer reports failures; the form shows once everything settled or one failed.
    Promise.all(steps)
      .catch((error: unknown) => void logger.log('withdraw > load failed', message(error)))
      .finally(() => {
        // Comes after the catch, so success and failure both end the loading mark. After a failure
        // the limit may still be missing; arrived is then false and the submit check is told so.
        if (live.current) setLoaded(true);
      });
  });
  useEffect(() => load(), []);

  const cards = useMemo(() => bankCardChoices(bankArray), [bankArray]);
  // An empty list, or a position past its end, gives null: with no cards, cards[0] is undefined.
  // The card panel is then left out and handleSubmit returns early.
  const chosen = cards[cardIndex]?.card ?? null;

  // Memoised on its inputs, so it changes when the exchange rates do; the next edit then converts
  // with the new rates.
  const setup: AmountFieldSetup = useMemo(
    () => ({ codes, formCurrency: mainCurrency, mainCurrency, rates: coinExchangeMap }),
    [codes, mainCurrency, coinExchangeMap],
  );
  // Takes the raw text of one field and replaces the texts of all fields with the synchronised
  // set, so no field is written on its own.
  const handleChange2 = (code: string, raw: string) => setFields(syncInputValues(setup, code, raw).fields);
  // Works from the balance, not from the text in the field, so pressing a step twice gives the
  // same amount and does not add up. The result is entered under the currency prop, and the main
  // field follows through the same synchronising as typed text; without a currency it goes to the
  // main field directly.
  const handleAddNumber = (step: number) => {
    const amount = percentAmount(coinExchangeMap, balance, currency ?? '', step);
    handleChange2(currency ?? mainCurrency, String(amount));
  };
  // Uses the updater form so that quick presses each build on the latest position. The button is
  // drawn only with more than one card.
  const handleChangeUserBank = () => setCardIndex((index) => nextCardIndex(index, cards.length));

  const mainFieldText = fields[mainCurrency] ?? '';
  // The same result greys out the button and is tested again in handleSubmit, so the two cannot
  // disagree within one render.
  const canSubmit = canSubmitWithdrawal({
    card: chosen,
    limitArrived: limit.arrived,
    mainFieldText,
    rateMissing,
    busy: submitLock.loading,
  });

  // Errors of the request are dealt with inside the task, so run normally resolves and the button
  // may drop the promise. The lock opens again after a refusal, which allows another try.
  const handleSubmit = () =>
    submitLock.run(async () => {
      // Reads the card and the check from the render that was tapped. Switching cards while the
      // request is open does not change the card being sent.
      if (!canSubmit || !chosen) return;
      // The figure the main field shows is the one sent, as amount and as amountrate.
      const amount = withdrawalAmount(mainFieldText);
      updateLoadingState(true);
      let reply: string;
      try {
        // This await separates the two outcomes: a rejection goes to the catch with the form
        // untouched, and a reply goes on to the pending view.
        const envelope = await api.serveFinance_SubmitWithdrawal(withdrawalParams(amount, chosen), { isLimit: false });
        // Raised before the view is switched, so an availability answer still under way finds it
        // set and returns before it can write isPending.
        submitted.current = true;
        reply = envelope.msg ? String(envelope.msg) : t('_withdraw.processing_text2');
      } catch (error) {
        // The request layer has shown the refusal; amount and card stay for another try.
        logger.log('withdraw > submit failed', message(error));
        // Leaves the task once the finally block has run; the code below can therefore rely on
        // reply having a value.
        return;
      } finally {
        // Not tied to live: the loading state is shared, and leaving the screen during the request
        // must not keep it switched on.
        updateLoadingState(false);
      }
      // The withdrawal is on its way: the pending view replaces the form before the tip, whatever follows.
      if (live.current) {
        // Emptied so that the sent amount is not left in the fields behind the pending view. React
        // groups these updates into one redraw, so an empty form does not flash up in between.
        setFields(emptyFields(codes));
        // The amount is the one just sent. This form takes no order number from the reply, unlike
        // the B2BPay form.
        setPending({ amount, id: '' });
        setIsPending(true);
      }
      // Awaited inside the task, so the lock stays closed while the tip is open. A rejected tip
      // counts as closed, as the withdrawal itself has already succeeded.
      await showSuccessConfirm(reply).catch(() => undefined);
    });

  // Placed below the hooks on purpose: returning above one of them would change the hook order
  // between renders, which React does not allow.
  if (!loaded) {
    return (
      <View testID="withdraw-loading" style={[styles.fill, styles.center]}>
        <Loading />
      </View>
    );
  }

  const textColor = mapColors.commonLinearGradientPanelTextColor;

  // Wins over the form, so while a withdrawal is pending there is no input or submit button on
  // screen.
  if (isPending) {
    // Converted again on each render, so rates that arrive later update the figures; a null
    // converted or id removes its line.
    const shown = pendingTexts(coinExchangeMap, pending, currency, currencyName, mainCurrency);
    return (
      <View testID="withdraw-pending" style={[styles.fill, { gap: units(20) }]}>
        <View style={[styles.processingRow, { gap: units(12) }]}>
          <ActivityIndicator color={mapColors.primary} />
          <Text style={[styles.bold, { color: mapColors.primary }]}>{t('processing')}</Text>
        </View>
        <CommonLinearGradientPanel>
          <View style={[styles.pendingBox, { borderRadius: units(20), padding: units(24), gap: units(10) }]}>
            <Text style={[styles.bold, styles.centred, { color: textColor }]}>{t('_withdraw.text1')}</Text>
            <Text style={[styles.centred, { color: textColor }]}>
              <Text testID="withdraw-pending-amount" style={[styles.bold, { color: mapColors.primary }]}>
                {shown.credits}
              </Text>
              {` ${t('credit')}`}
            </Text>
            {shown.converted !== null ? (
              <Text testID="withdraw-pending-converted" style={[styles.centred, { color: textColor }]}>
                {shown.converted}
              </Text>
            ) : null}
            {shown.id !== null ? (
              <Text testID="withdraw-pending-id" style={[styles.centred, { color: textColor }]}>
                {shown.id}
              </Text>
            ) : null}
          </View>
        </CommonLinearGradientPanel>
        <View style={[styles.notice, { gap: units(10) }]}>
          <View style={styles.noticeIcon}>
            <InfoIcon color="#E6A23C" width={13} height={13} />
          </View>
          <Text testID="withdraw-pending-notice" style={[styles.noticeText, { color: textColor }]}>
            {t('_withdraw.ing_text')}
          </Text>
        </View>
      </View>
    );
  }

  // Applies to the percentage buttons as a group: all at 1 with the setting on, all at 0.3 without
  // it. No single step is marked as chosen, because the typed amount need not match one.
  const opacity = layoutConfig.withdraw.disabledQuickInputButtonDefaultOpacity ? 1 : 0.3;
  const primary = mapColors.primary;

  return (
    <View testID="withdraw-form" style={[styles.fill, { gap: units(20) }]}>
      <CommonLinearGradientPanel>
        {chosen ? (
          <BankAccountCard
            testID="withdraw-card"
            tagText={t('to_account')}
            bankAvatar={String(chosen.mbk_img ?? '')}
            bankName={String(chosen.mbk_bank ?? '')}
            bankNumber={String(chosen.mbk_bankno ?? '')}
            bankAccount={String(chosen.mbk_bankname ?? '')}
            bottomRight={
              cards.length > 1
                ? () => (
                    <CommonSvgWrapper
                      testID="withdraw-card-switch"
                      Svg={RefreshIcon}
                      size={50}
                      borderRadius={34}
                      innerBgColor={primary}
                      innerProps={{ contentFill: true }}
                      onPress={handleChangeUserBank}
                    />
                  )
                : undefined
            }
          />
        ) : null}
        <Text testID="withdraw-rate" style={[styles.centred, { color: textColor, fontSize: 12 }]}>
          {`${t('_deposit.exchange')}: 1 ${t('credit')} = ${rateOf(coinExchangeMap, currency ?? '')} ${currencyName}`}
        </Text>
        <View style={styles.headerRow}>
          <Text style={{ color: textColor, fontSize: 13 }}>{t('_withdraw.amount')} </Text>
          {limit.minimum !== null ? (
            <FitText
              testID="withdraw-minimum"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.grow, { color: primary, fontSize: 13 }]}
            >
              {`(${t('min')}:${limit.minimum}${t('credit')})`}
            </FitText>
          ) : null}
        </View>
        {rateMissing ? (
          <View testID="withdraw-rates-missing" style={styles.failure}>
            <Text style={[styles.centred, { color: textColor, fontSize: 13 }]}>{t('_deposit.rate_missing')}</Text>
            <CommonButton
              testID="withdraw-rates-reload"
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
          const image = defaultSupportCurrency.find((row) => row.currencyAbbreviation === code)?.image;
          // Just the main currency's field accepts typing, and not while a rate is missing, as the
          // other fields could then not be worked out from it.
          const editable = code === mainCurrency && !rateMissing;
          return (
            <FormInput
              key={code}
              testID={`withdraw-amount-${code}`}
              height={80}
              placeholder="0.00"
              keyboardType="decimal-pad"
              value={fields[code] ?? ''}
              // Read-only but still an input, so the figure keeps its field's look (greyed).
              editable={editable}
              inputStyle={editable ? undefined : styles.readOnly}
              onChangeText={(raw) => {
                // Repeats the editable test in the handler, so a change event from a read-only
                // field cannot overwrite the main amount through the synchronising.
                if (editable) handleChange2(code, raw);
              }}
              suffix={() => (
                <View style={styles.suffix}>
                  {image ? (
                    <Image source={image} contentFit="contain" style={{ width: units(40), height: units(40) }} />
                  ) : null}
                  <Text style={[styles.bold, { color: textColor }]}>{code}</Text>
                </View>
              )}
            />
          );
        })}
        <View style={[styles.percentRow, { gap: units(12) }]}>
          {PERCENT_STEPS.map((step) => (
            <View key={step} style={[styles.grow, { opacity }]}>
              <CommonButton
                testID={`withdraw-percent-${step}`}
                height={50}
                text={`${step}%`}
                textStyle={{ fontSize: 12 }}
                disabled={rateMissing}
                onPress={() => handleAddNumber(step)}
              />
            </View>
          ))}
        </View>
        <Text testID="withdraw-balance" style={{ color: textColor, fontSize: 13 }}>
          {`${t('_withdraw.balance')} ${balance} ${t('credit')}`}
        </Text>
      </CommonLinearGradientPanel>
      <CommonButton testID="withdraw-submit" text={t('withdrawal')} disabled={!canSubmit} onPress={() => void handleSubmit()} />
    </View>
  );
}

/**
 * Holds the fixed values; lengths from units() and theme colours are added inline during render.
 * The readOnly colour is laid over the input text of fields that cannot be edited.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  processingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pendingBox: { borderWidth: 1, borderColor: '#fff', alignItems: 'center' },
  notice: { flexDirection: 'row', alignItems: 'flex-start' },
  noticeIcon: { paddingTop: 3 },
  noticeText: { flex: 1, fontSize: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  failure: { alignItems: 'center', gap: 8 },
  suffix: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
  percentRow: { flexDirection: 'row' },
  readOnly: { color: '#b8b8b8' },
});
