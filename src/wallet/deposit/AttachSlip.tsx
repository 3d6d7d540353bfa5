import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import type { AgentBank } from '@/core/api/records';
import type { ApiParams } from '@/core/api/types';
import { useCurrency_Value } from '@/core/currency';
import { exchangeCurrencyByCoin, rateOf } from '@/core/currency/conversions';
import { useUserInfo_Value } from '@/core/userInfo';
import { textOf } from '@/core/utils/text';
import { showToast } from '@/core/utils/toast';
import { useI18n } from '@/i18n';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { OrderOutcomeNotice } from '@/shell/orders/OrderOutcomeNotice';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import { useOrderAction, useServerAction } from '@/shell/serverCalls';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, useWindowOrientation } from '@/ui/widgets';
import { AgentBankCard } from '@/wallet/agentBank/AgentBankCard';
import { amountTextOf, missingRates } from '@/wallet/shared/amountInput';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { attachSlipOrderParams, canConfirmAttachSlip } from './attachSlipOrder';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
import type { DepositFormProps } from './depositFormProps';
import { lookUpSentDeposit, sentDepositOf } from './depositRecheck';
import { NumberCountPanel } from '@/wallet/shared/NumberCountPanel';
import { QrCodePanel } from './QrCodePanel';
import { UploadImage } from './UploadImage';

export type AttachSlipProps = DepositFormProps & {
  top?: ReactNode;
  /** When a number, the amount is set to it (at least 0) whenever it changes. */
  balanceValue?: number;
  /** Extra parameters sent first with the order. */
  requestParams?: ApiParams;
  onSuccess?: () => void;
  disabledNumberInput?: boolean;
};

const NO_BANKS: readonly AgentBank[] = [];

/** The receiving account: the store's first, again whenever the store replaces the list, else the card's last report. */
function useAgentBank(): [AgentBank | null, (bank: AgentBank) => void] {
  const list: readonly AgentBank[] = useUserInfo_Value().agentBankList ?? NO_BANKS;
  const [chosen, setChosen] = useState(() => ({ bank: list[0] ?? null, from: list }));
  if (chosen.from !== list) setChosen({ bank: list[0] ?? null, from: list });
  const report = (bank: AgentBank) => setChosen((previous) => ({ bank, from: previous.from }));
  return [chosen.bank, report];
}

/** The "attach slip" deposit: transfer to the agent account, enter the amount, upload the slip, file the order. */
export function AttachSlip({
  currency,
  currencyName,
  top,
  balanceValue,
  requestParams,
  onSuccess,
  disabledNumberInput,
}: AttachSlipProps) {
  const { t } = useI18n();
  const api = useApi();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const { fullnamec } = useUserInfo_Value();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  const { isPortrait } = useWindowOrientation();
  // The check's lock and loader span the order it leads to: one press, one overlay.
  const check = useServerAction('deposit > attachslip > check', { overlay: true });
  const order = useOrderAction('deposit > attachslip', { onFoundAfterReturn: () => showToast(t('_deposit.order_received')) });
  const { outcome } = order;

  const [amount, setAmount] = useState('');
  const [amountPending, setAmountPending] = useState(false);
  const [slip, setSlip] = useState('');
  const [agentBank, setAgentBank] = useAgentBank();

  // A given balance sets the amount, again whenever it changes: as the fields show it, so the
  // amount sent is the amount shown (10.555 is 10.55 on both).
  const [balanceSeen, setBalanceSeen] = useState<number | undefined>(undefined);
  if (balanceSeen !== balanceValue) {
    setBalanceSeen(balanceValue);
    if (typeof balanceValue === 'number' && Number.isFinite(balanceValue)) setAmount(amountTextOf(balanceValue));
  }

  const mainCurrency = layoutConfig.mainCurrency;
  const rateMissing = missingRates({ codes: [currency], mainCurrency, rates: coinExchangeMap }).length > 0;
  // An edit the panel has not reported yet would send the amount before it.
  // While the last order may exist on the server, none goes until the server says it does not.
  const canConfirm = canConfirmAttachSlip({
    amount,
    slip,
    agentBank,
    rateMissing,
    busy: check.busy || amountPending || outcome.blocked,
  });
  const minDeposit =
    agentBank?.bi_mindp !== undefined ? exchangeCurrencyByCoin(coinExchangeMap, Number(agentBank.bi_mindp), currency) : undefined;

  const handleConfirm = () => {
    if (!canConfirm || outcome.isBlocked() || !agentBank) return;
    // The filed order's end: the form empties itself, ready for the next deposit.
    const filed = () => {
      setAmount('');
      setSlip('');
      onSuccess?.();
    };
    // A refused check or order was shown by the request layer; the amount and the slip stay for another try.
    void check.run(async () => {
      await api.serveFinance_AvailableDepositAndWithdrawal({ type: 'deposit', way: 2 });
      const params = attachSlipOrderParams({
        amount,
        bank: agentBank,
        fullName: textOf(fullnamec),
        currency,
        mainCurrency,
        imageurl: slip,
        requestParams,
      });
      const sent = sentDepositOf(params.amount, rateOf(coinExchangeMap, currency), Date.now());
      // The order itself may have been filed: none goes until the history says whether it was.
      await order.run(
        async () => {
          const envelope = await api.serveFinance_SubmitDeposit(params, { isLimit: false });
          refreshBalanceAfter('deposit > attachslip');
          // Told even when the form has gone meanwhile: the order is filed.
          void showSuccessConfirm(textOf(envelope.msg), t('success'));
        },
        {
          lookup: () => lookUpSentDeposit(api, sent),
          onFound: () => {
            void showSuccessConfirm(t('_deposit.order_received'), t('success'));
            filed();
          },
          onDone: filed,
        },
      );
    });
  };

  return (
    <View testID="attach-slip" style={[styles.form, { gap: units(20) }]}>
      {top}
      <CommonLinearGradientPanel style={[isPortrait ? styles.stacked : styles.sideBySide, styles.grow]}>
        <View style={[styles.accountBox, styles.grow, { borderRadius: units(20), padding: units(16), gap: units(16) }]}>
          <AgentBankCard onChange={setAgentBank} />
          <QrCodePanel testIDPrefix="attach-slip" qrcodeUrl={textOf(agentBank?.bi_imgqr)} />
        </View>
        <ArrowIcon style={isPortrait ? styles.turned : null} />
        <View style={styles.grow}>
          <NumberCountPanel
            numberOfLines={2}
            currency={currency}
            currencyName={currencyName}
            coinrateText={`${rateOf(coinExchangeMap, currency)} ${currencyName}`}
            min={minDeposit}
            value={amount}
            onChange={setAmount}
            onPendingChange={setAmountPending}
            quickTagOpacity={layoutConfig.deposit.disabledQuickInputButtonDefaultOpacity ? 1 : undefined}
            disabled={disabledNumberInput}
            top={() => (
              <View testID="attach-slip-slip" style={{ gap: units(12) }}>
                <Text style={[styles.caption, { color: mapColors.commonLinearGradientPanelTextColor, fontSize: units(24) }]}>
                  {t('_deposit.upload_slip_title')}
                </Text>
                <UploadImage value={slip} onChange={setSlip} />
              </View>
            )}
          />
        </View>
      </CommonLinearGradientPanel>
      <OrderOutcomeNotice
        outcome={outcome}
        testIDPrefix="attach-slip"
        textKey="_deposit.outcome_unknown"
        textColor={mapColors.baseColor}
      />
      <CommonButton testID="attach-slip-confirm" text={t('confirm')} disabled={!canConfirm} onPress={() => void handleConfirm()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  grow: { flex: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'stretch' },
  stacked: { flexDirection: 'column' },
  turned: { transform: [{ rotate: '90deg' }] },
  accountBox: { borderWidth: 1, borderColor: '#fff', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  caption: { fontWeight: 'bold' },
});
