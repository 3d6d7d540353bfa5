/*
 * Draws the bank-card withdrawal form and sends what the player enters. Shared hooks supply the
 * amount fields, the mount state and the sending, while the pure rules in `./withdrawal` pick the
 * card, work out percent amounts and decide whether a submission may go. Typed text and percent
 * buttons both pass through the main currency's field, and that field's text is what readiness is
 * judged on and what becomes the amount sent. Until the mount has loaded a loading view stands in,
 * and a pending withdrawal replaces the form altogether.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RefreshIcon } from '@/ui/icons/RefreshIcon';
import { useCurrency_Value } from '@/core/currency';
import { useUserBalance, useUserInfo_Value } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { OrderOutcomeNotice } from '@/shell/orders/OrderOutcomeNotice';
import { units } from '@/ui/styles';
import { InfoIcon } from '@/ui/table/InfoIcon';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, CommonSvgWrapper, FormInput } from '@/ui/widgets';
import { BankAccountCard } from './BankAccountCard';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
import {
  bankCardChoices,
  canSubmitWithdrawal,
  nextCardIndex,
  PERCENT_STEPS,
  percentCredits,
  withdrawalAmount,
  withdrawalParams,
} from './withdrawal';
import type { WithdrawFormProps } from './withdrawFormProps';
import {
  CurrencySuffix,
  useWithdrawalFields,
  useWithdrawalMount,
  useWithdrawalSend,
  WithdrawalAmountHead,
  WithdrawalLoading,
  WithdrawalPending,
} from './withdrawalFormParts';

/** The withdrawal to one of the player's own bank cards. */
export function WithdrawalForm({ currency, currencyName = '' }: WithdrawFormProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const { bankArray } = useUserInfo_Value();
  const balance = useUserBalance();

  // `clear` is shared: the percent buttons use it when the balance gives no share, and the sending
  // hook receives it too.
  const { mainCurrency, codes, fields, change: handleChange2, clear, rates, rateMissing, mainFieldText } =
    useWithdrawalFields();
  // This is a position in `cards`, whose default-first order makes 0 the default card when there
  // is one.
  const [cardIndex, setCardIndex] = useState(0);
  const mount = useWithdrawalMount('withdraw');
  const { limit, pending, isPending, loaded } = mount;
  // The hook gets the whole `mount`, so sending and the pending view work from the same state.
  const { send, busy, outcome } = useWithdrawalSend(mount, clear, 'withdraw');

  const cards = useMemo(() => bankCardChoices(bankArray), [bankArray]);
  // An empty list, or an index past its end, gives null. The card panel is then left out and
  // `canSubmitWithdrawal` refuses.
  const chosen = cards[cardIndex]?.card ?? null;

  // The credits go in the main field and the other fields follow them: they show what is paid out.
  const handleAddNumber = (step: number) => {
    // With 10.50 credits, a LAK rate of 7 and the 25% step, 73.5 LAK gives a share of 18.375, cut
    // to 18, which converts back to 2.57 and is cut to 2 credits. Without a withdrawal currency
    // the share is taken in the main currency itself.
    const credits = percentCredits(coinExchangeMap, balance, currency ?? mainCurrency, mainCurrency, step);
    // A negative or unreadable balance yields NaN. Clearing the fields keeps an amount from an
    // earlier press from staying there, and keeps the text "NaN" out of the main field.
    if (Number.isFinite(credits)) handleChange2(mainCurrency, String(credits));
    else clear();
  };
  // The updater form reads the latest index, so quick presses each advance one card, and the last
  // card leads back to the first.
  const handleChangeUserBank = () => setCardIndex((index) => nextCardIndex(index, cards.length));

  // The result drives both the button's disabled state and the check in `handleSubmit`, so the two
  // cannot disagree within one render.
  const canSubmit = canSubmitWithdrawal({
    card: chosen,
    limitArrived: limit.arrived,
    mainFieldText,
    rateMissing,
    // While the last withdrawal may exist on the server, none goes until the server says it does not.
    busy: busy || outcome.blocked,
  });

  const handleSubmit = async () => {
    // The readiness check is repeated here, so the handler does not rely on the button being
    // disabled. Testing `chosen` also narrows it to a real card for `withdrawalParams`.
    if (!canSubmit || !chosen) return;
    // The figure the main field shows is the one sent, as amount and as amountrate.
    const amount = withdrawalAmount(mainFieldText);
    // The same `amount` goes to `send` and into the parameters, so a field showing "1,234.5" gives
    // 1234.5 in both places.
    await send(amount, withdrawalParams(amount, chosen), t('_withdraw.processing_text2'), () => '');
  };

  // This return and the pending one below must stay after every hook call, because React needs the
  // same hooks in the same order on each render.
  if (!loaded) return <WithdrawalLoading testID="withdraw-loading" />;

  const textColor = mapColors.commonLinearGradientPanelTextColor;

  // Tested after `loaded`, so the form does not flash up before the pending state is known. While
  // a withdrawal waits, there are no amount fields and no submit button.
  if (isPending) {
    return (
      <WithdrawalPending testIDPrefix="withdraw" pending={pending} currency={currency} currencyName={currencyName}>
        <View style={[styles.notice, { gap: units(10) }]}>
          <View style={styles.noticeIcon}>
            <InfoIcon color="#E6A23C" width={13} height={13} />
          </View>
          <Text testID="withdraw-pending-notice" style={[styles.noticeText, { color: textColor }]}>
            {t('_withdraw.ing_text')}
          </Text>
        </View>
      </WithdrawalPending>
    );
  }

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
                      aria-label={t('_deposit.change_bank')}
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
        <WithdrawalAmountHead
          testIDPrefix="withdraw"
          currency={currency}
          currencyName={currencyName}
          minimum={limit.minimum}
          rates={rates}
        />
        {codes.map((code) => {
          // The other fields hold figures converted from the main one, so typing there would have
          // no meaning of its own. With a rate missing even the main field is locked, since the
          // conversions could not be relied on.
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
                // A change event from a read-only field is dropped here, so such a field cannot
                // write back into the amounts whatever the input widget emits.
                if (editable) handleChange2(code, raw);
              }}
              suffix={() => <CurrencySuffix code={code} textColor={textColor} />}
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
      <OrderOutcomeNotice
        outcome={outcome}
        testIDPrefix="withdraw"
        textKey="_withdraw.outcome_unknown"
        textColor={mapColors.baseColor}
      />
      <CommonButton testID="withdraw-submit" text={t('withdrawal')} disabled={!canSubmit} onPress={() => void handleSubmit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'flex-start' },
  noticeIcon: { paddingTop: 3 },
  noticeText: { flex: 1, fontSize: 12 },
  percentRow: { flexDirection: 'row' },
  readOnly: { color: '#b8b8b8' },
});
