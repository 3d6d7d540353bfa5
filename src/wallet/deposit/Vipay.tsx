import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import type { AgentBank } from '@/core/api/records';
import { appConfig } from '@/core/config/appConfig';
import { useCurrency_Utils, useCurrency_Value } from '@/core/currency';
import { logger } from '@/core/logger/logger';
import { useUserInfo_Value } from '@/core/userInfo';
import { showToast } from '@/core/utils/toast';
import { t as translate, useI18n } from '@/i18n';
import { showGlobalFailConfirm, useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { OrderOutcomeNotice } from '@/shell/orders/OrderOutcomeNotice';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import { useOrderAction, useServerAction } from '@/shell/serverCalls';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton } from '@/ui/widgets';
import { AgentBankCard } from '@/wallet/agentBank/AgentBankCard';
import { lookUpSentDeposit, sentDepositOf } from './depositRecheck';
import type { DepositFormProps } from './depositFormProps';
import { NumberCountPanel } from '@/wallet/shared/NumberCountPanel';
import { missingRates, orderAmount } from '@/wallet/shared/amountInput';
import { originOf, payPageOf, vipayOrderParams } from './vipayOrder';

/**
 * Hands the order's payment page to the system once the player has read the result. A page the
 * address rules refuse (or the system cannot open) opens nothing and shows the failure instead.
 */
async function openPayPage(data: unknown): Promise<void> {
  const page = payPageOf(data);
  if (page.kind === 'none') return;
  if (page.kind === 'open') {
    try {
      await Linking.openURL(page.address);
      return;
    } catch (error) {
      logger.error('deposit > vipay > pay page failed', originOf(page.address), error instanceof Error ? error.message : String(error));
    }
  } else {
    const redirect = (data as { redirect_url?: unknown }).redirect_url;
    logger.error('deposit > vipay > pay page refused', originOf(redirect));
  }
  void showGlobalFailConfirm(translate('_deposit.pay_page_failed'));
}

/** The "vipay" deposit: an amount against an outside-channel account, paid on the channel's own page. */
export function Vipay({ currency, currencyName }: DepositFormProps) {
  const { t } = useI18n();
  const api = useApi();
  const layoutConfig = useLayoutConfig();
  const mapColors = useMapColors();
  const { fullnamec } = useUserInfo_Value();
  const { coinExchangeMap } = useCurrency_Value();
  const { getCoinExchangeRate, exchangeCurrencyByCoin } = useCurrency_Utils();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  // The check's lock and loader span the order it leads to: one press, one overlay.
  const check = useServerAction('deposit > vipay > check', { overlay: true });
  const order = useOrderAction('deposit > vipay', { onFoundAfterReturn: () => showToast(t('_deposit.order_received')) });
  const { outcome } = order;

  const [amount, setAmount] = useState('');
  const [amountPending, setAmountPending] = useState(false);
  const [bank, setBank] = useState<AgentBank | null>(null);

  const minDeposit = bank ? exchangeCurrencyByCoin(Number(bank.bi_mindp ?? 0), currency) : '';
  // A missing rate would price the order at 1; an edit not yet reported would send the amount before it.
  const rateMissing = missingRates({ codes: [currency], mainCurrency: layoutConfig.mainCurrency, rates: coinExchangeMap }).length > 0;
  // While the last order may exist on the server, none goes until the server says it does not.
  const canSubmit =
    orderAmount(amount) !== null && bank !== null && !rateMissing && !amountPending && !check.busy && !outcome.blocked;

  const handleSubmit = () => {
    if (!canSubmit || outcome.isBlocked()) return;
    // The request layer has shown its failure dialog for a failed call.
    void check.run(async () => {
      await api.serveFinance_AvailableDepositAndWithdrawal({ type: 'deposit', way: 2 });
      if (!bank) throw new Error('no outside-channel account');
      const params = vipayOrderParams({
        amount,
        bank,
        fullName: fullnamec,
        currency,
        mainCurrency: layoutConfig.mainCurrency,
        succurl: appConfig.APP_DOWNLOAD_ADDRESS,
      });
      const sent = sentDepositOf(params.amount, getCoinExchangeRate(currency), Date.now());
      // The order itself may have been filed: none goes until the history says whether it was.
      await order.run(
        async () => {
          const envelope = await api.serveFinance_SubmitDeposit(params, { isLimit: false });
          refreshBalanceAfter('deposit > vipay');
          // Told, and the payment page opened, even when the form has gone meanwhile: the order is filed.
          const tip = showSuccessConfirm(String(envelope.msg ?? ''));
          // OK and the close button both end the tip; the page opens after either.
          void tip.then(
            () => openPayPage(envelope.data),
            () => openPayPage(envelope.data),
          );
        },
        {
          lookup: () => lookUpSentDeposit(api, sent),
          onFound: () => {
            // Its payment page is not known: the player reads that the order arrived.
            setAmount('');
            void showSuccessConfirm(t('_deposit.order_received'));
          },
          onDone: () => setAmount(''),
        },
      );
    });
  };

  return (
    <View testID="vipay-form" style={styles.form}>
      <NumberCountPanel
        currency={currency}
        currencyName={currencyName}
        value={amount}
        onChange={setAmount}
        onPendingChange={setAmountPending}
        coinrateText={`${getCoinExchangeRate(currency)} ${currencyName}`}
        min={minDeposit}
        quickTagOpacity={layoutConfig.deposit.disabledQuickInputButtonDefaultOpacity ? 1 : undefined}
        top={() => <AgentBankCard bankKey="agentThirdPayBankList" onChange={setBank} />}
      />
      <OrderOutcomeNotice
        outcome={outcome}
        testIDPrefix="vipay"
        textKey="_deposit.outcome_unknown"
        textColor={mapColors.baseColor}
      />
      <CommonButton
        testID="vipay-confirm"
        text={t('confirm')}
        disabled={!canSubmit}
        onPress={() => void handleSubmit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, gap: 20 },
});
