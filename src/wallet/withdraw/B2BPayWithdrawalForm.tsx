/*
 * Lets a player withdraw one of a fixed set of amounts to the default card. The mount hook loads
 * the limit, the amounts and the availability; until that is done a loading view stands in, and a
 * waiting withdrawal shows the pending view in place of the form. Pressing an amount writes the
 * main currency's field, and the other currency follows at the coin rate. That field's text then
 * decides the highlighted button, whether submit is live and the figure sent. After a send whose
 * outcome is unknown, submitting stays blocked until the server has been asked.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { useUserBalance, useUserInfo_Value } from '@/core/userInfo';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { useI18n } from '@/i18n';
import { useApp_IsPortrait } from '@/shell/app/appStore';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { OrderOutcomeNotice } from '@/shell/orders/OrderOutcomeNotice';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, FormInput } from '@/ui/widgets';
import { fieldNumber } from '@/wallet/shared/amountInput';
import { amountGrid, b2bPayAmounts, type FixedAmount } from '@/wallet/deposit/b2bPay';
import {
  amountButtonsPerRow,
  b2bPayBankCode,
  b2bPayCard,
  b2bPayWithdrawalParams,
  canSubmitB2BPayWithdrawal,
  isChosenAmount,
  orderNoOf,
} from './b2bPayWithdrawal';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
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

/**
 * Stands in when the mount has no amount list; its length of 0 keeps submit off and brings up the
 * "no data" line.
 */
const NO_AMOUNTS: readonly FixedAmount[] = [];

/** A withdrawal of one of the channel's fixed amounts to the default card, through B2BPay. */
export function B2BPayWithdrawalForm({ currency, currencyName = '' }: WithdrawFormProps) {
  const { t } = useI18n();
  const api = useApi();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const isPortrait = useApp_IsPortrait();
  const { bankArray, supportBankList } = useUserInfo_Value();
  const balance = useUserBalance();

  const { mainCurrency, codes, fields, change: handleChange2, clear, rates, rateMissing, mainFieldText } =
    useWithdrawalFields();
  // Memoised so that the mount hook gets the same loader on each render for as long as the api
  // object is the same.
  const loadAmounts = useCallback(() => api.serveFinance_JdhWithdrawalAmountList().then(b2bPayAmounts), [api]);
  const mount = useWithdrawalMount('withdraw > b2bpay', loadAmounts);
  const { limit, pending, isPending, loaded } = mount;
  const amounts: readonly FixedAmount[] = mount.extra ?? NO_AMOUNTS;
  // The hook is given the mount state and clear because a finished order changes both what the
  // page shows and what the fields hold.
  const { send, busy, outcome } = useWithdrawalSend(mount, clear, 'withdraw > b2bpay');

  const card = useMemo(() => b2bPayCard(bankArray), [bankArray]);
  // The card's own code comes first, then its bank's code in the support list; '' when neither has
  // one. An empty code does not disable the button: the press explains it with a message instead.
  const bankCode = b2bPayBankCode(card, supportBankList);

  const canSubmit = canSubmitB2BPayWithdrawal({
    card,
    limitArrived: limit.arrived,
    amountCount: amounts.length,
    mainFieldText,
    rateMissing,
    // While the last withdrawal may exist on the server, none goes until the server says it does not.
    busy: busy || outcome.blocked,
  });

  const handleSubmit = async () => {
    // canSubmit dates from the last render, whereas isBlocked() is asked at the moment of the
    // press, which covers a press that arrives before the next render. The card check also narrows
    // the type for the params below.
    if (!canSubmit || outcome.isBlocked() || !card) return;
    // The figure the main field shows is the one sent, as amount and as amountrate.
    const amount = fieldNumber(mainFieldText);
    // Has to come before send, so that an unsupported bank causes neither an overlay nor a
    // request.
    if (bankCode === '') {
      void showGlobalFailConfirm(t('_withdraw.jdh_bank_not_supported'));
      return;
    }
    const params = b2bPayWithdrawalParams(amount, card, bankCode);
    // The amount goes along separately for the pending view, and orderNoOf takes the order number
    // for it from the answer, if there is one.
    await send(amount, params, t('_withdraw.jdh_processing_text'), orderNoOf);
  };

  // The hooks all stand above this line, since React needs them to run in the same order on every
  // render, including those that return early.
  if (!loaded) return <WithdrawalLoading testID="withdraw-b2bpay-loading" />;

  if (isPending) {
    return (
      <WithdrawalPending testIDPrefix="withdraw-b2bpay" pending={pending} currency={currency} currencyName={currencyName} />
    );
  }

  const textColor = mapColors.commonLinearGradientPanelTextColor;
  // Five amounts in portrait, two to a row, become three rows, the last padded with null: [a, b],
  // [c, d], [e, null].
  const rows = amountGrid(amounts, amountButtonsPerRow(isPortrait));
  const marksChoice = Boolean(layoutConfig.withdraw.disabledQuickInputButtonDefaultOpacity);

  return (
    <View testID="withdraw-b2bpay-form" style={[styles.fill, { gap: units(20) }]}>
      <CommonLinearGradientPanel>
        <WithdrawalAmountHead
          testIDPrefix="withdraw-b2bpay"
          currency={currency}
          currencyName={currencyName}
          minimum={limit.minimum}
          rates={rates}
        />
        {codes.map((code) => {
          // Nothing can be typed here; the amount buttons are the only way to fill these fields,
          // so no figure outside the list can be sent.
          return (
            // Read-only fields draw no entry to carry a test id: the wrapper holds it.
            <View key={code} testID={`withdraw-b2bpay-amount-${code}`}>
              <FormInput
                height={80}
                value={fields[code] ?? ''}
                disabled
                suffix={() => <CurrencySuffix code={code} textColor={textColor} />}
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
                  if (entry === null) {
                    // The empty cell takes an equal share of the width, so a lone button in the
                    // last row is no wider than those above it.
                    return <View key={`empty-${index}`} testID="withdraw-b2bpay-amount-empty" style={styles.grow} />;
                  }
                  // Compared by amount, not by position, so an amount listed twice lights up in
                  // both places; the index in the key keeps such twins apart for React.
                  const chosen = marksChoice && isChosenAmount(entry.amount, mainFieldText);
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
      <OrderOutcomeNotice
        outcome={outcome}
        testIDPrefix="withdraw-b2bpay"
        textKey="_withdraw.outcome_unknown"
        textColor={mapColors.baseColor}
      />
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
 * Cells styled with grow share a row's width equally, whatever the length of their text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
});
