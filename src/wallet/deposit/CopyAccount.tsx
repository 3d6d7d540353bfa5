/*
 * Takes a deposit from an amount, through the transfer to an agent's account, to a filed order.
 * Next asks the server whether a deposit is possible before the transfer view appears, and Confirm
 * files the order and ends on the processing view. Amount, chosen account and current view are
 * state of the one component, so they survive the change between views. When the answer to an
 * order is lost, the history is searched for it, and Confirm stays closed until that order is
 * found or ruled out.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import type { AgentBank, BankCard } from '@/core/api/records';
import { useCurrency_Value } from '@/core/currency';
import { exchangeCurrencyByCoin, rateOf } from '@/core/currency/conversions';
import { logger } from '@/core/logger/logger';
import { useUserInfo_Value } from '@/core/userInfo';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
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
import { AgentBankCard, PanelBox } from '@/wallet/agentBank/AgentBankCard';
import { agentBankToCardItem, type BankCardItem } from '@/wallet/agentBank/agentBank';
import { missingRates } from '@/wallet/shared/amountInput';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { BankDescriptionText } from './BankDescriptionText';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
import { canStartTransfer, copyAccountOrderParams, playerCardOf } from './copyAccountOrder';
import { DepositAmount } from './DepositAmount';
import { lookUpSentDeposit, sentDepositOf } from './depositRecheck';
import type { DepositFormProps } from './depositFormProps';
import { NumberCountPanel } from '@/wallet/shared/NumberCountPanel';
import { QrCodePanel } from './QrCodePanel';

export type CopyAccountProps = DepositFormProps & {
  /** Shown above the amount panel. */
  depositLevelPanel?: ReactNode;
};

/**
 * A passed check leads from entry to transfer, and Cancel leads back. An order that was filed, or
 * found in the history, leads to processing, which this component does not leave again.
 */
type FormView = 'entry' | 'transfer' | 'processing';

/**
 * One shared array, because useAgentBank compares lists by identity. A new empty array on each
 * render would look like a replaced list each time and set state without end.
 */
const NO_BANKS: readonly AgentBank[] = [];
const CLEAR = ['transparent', 'transparent'] as const;
const CANCEL_FACE = ['#313E4F', '#313E4F'] as const;

/**
 * mbk_bankname holds the holder's name and so fills bankAccount, while the bank's own name is in
 * mbk_bank. A null card is allowed and also stands in for an agent account that is not there.
 */
function playerCardItem(card: BankCard | null): BankCardItem {
  return {
    bankName: textOf(card?.mbk_bank),
    bankNumber: textOf(card?.mbk_bankno),
    bankAccount: textOf(card?.mbk_bankname),
    avatar: textOf(card?.mbk_img),
  };
}

/**
 * The agent account the transfer goes to: the first of the store's list, again whenever the store
 * replaces the list, else the one the bank card last reported.
 */
function useAgentBank(): [AgentBank | null, (bank: AgentBank) => void] {
  const list: readonly AgentBank[] = useUserInfo_Value().agentBankList ?? NO_BANKS;
  // The list is kept beside the account as the mark of where the choice came from. Null is chosen
  // when the list is empty.
  const [chosen, setChosen] = useState(() => ({ bank: list[0] ?? null, from: list }));
  // Setting state during render makes React draw again at once, so no account of the old list
  // reaches the screen. Storing the new list makes the comparison equal on the next pass, which
  // ends the loop.
  if (chosen.from !== list) setChosen({ bank: list[0] ?? null, from: list });
  // Keeps the earlier list, so a report is not taken for a replacement. With accounts 1 and 2,
  // reporting 2 holds until the store brings another list, whose first account then takes over.
  const report = (bank: AgentBank) => setChosen((previous) => ({ bank, from: previous.from }));
  return [chosen.bank, report];
}

/** The "copy account" deposit: an amount, the agent account to transfer it to, then the order. */
export function CopyAccount({ currency, currencyName, depositLevelPanel }: CopyAccountProps) {
  const { t } = useI18n();
  const api = useApi();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const { bankArray, fullnamec } = useUserInfo_Value();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  const { isPortrait } = useWindowOrientation();
  const check = useServerAction('deposit > copy account > check', { overlay: true });
  // Runs when a form drawn again finds the order of an earlier visit. It tells the player but
  // leaves the view alone, since this visit may be about another deposit.
  const order = useOrderAction('deposit > copy account', {
    overlay: true,
    onFoundAfterReturn: () => showToast(t('_deposit.order_received')),
  });
  const { outcome } = order;

  const [amount, setAmount] = useState('');
  // True between an edit and its report by the amount panel; during that time the amount above is
  // still the old one.
  const [amountPending, setAmountPending] = useState(false);
  const [view, setView] = useState<FormView>('entry');
  const [agentBank, setAgentBank] = useAgentBank();
  // Tied to the card list, so the log effect below runs when the cards change and not with each
  // typed digit.
  const playerCard = useMemo(() => playerCardOf(bankArray), [bankArray]);

  useEffect(() => {
    // The bank's name only: the holder and the number stay out of the log.
    if (playerCard) logger.log('显示当前用户银行信息', textOf(playerCard.mbk_bank));
  }, [playerCard]);

  const mainCurrency = layoutConfig.mainCurrency;
  // Only the form's own currency is looked up; the result counts for both Next and Confirm through
  // readiness.
  const rateMissing = missingRates({ codes: [currency], mainCurrency, rates: coinExchangeMap }).length > 0;
  const readiness = { amount, playerCard, agentBank, rateMissing };
  // An edit the panel has not reported yet would carry the amount before it on.
  const canNext = canStartTransfer({ ...readiness, busy: check.busy || amountPending });
  // While the last order may exist on the server, none goes until the server says it does not.
  const canConfirm = canStartTransfer({ ...readiness, busy: order.busy || outcome.blocked });
  // For display and copying only: 1500.5 reads 1,500.50, while the order is built from the amount
  // itself.
  const shownAmount = formatNumberManual(amount, 2);
  // bi_mindp is in credits and is converted for display: 100 at a rate of 700 gives 70000. Without
  // an account or a minimum it is undefined.
  const minDeposit =
    agentBank?.bi_mindp !== undefined ? exchangeCurrencyByCoin(coinExchangeMap, Number(agentBank.bi_mindp), currency) : undefined;

  // A refused check was shown by the request layer; the player stays on the amount.
  const handleNext = () => {
    // The handler checks for itself too, so it does not rely on the button being drawn as
    // disabled.
    if (!canNext) return;
    void check.run(() => api.serveFinance_AvailableDepositAndWithdrawal({ type: 'deposit', way: 2 }), {
      onDone: () => setView('transfer'),
    });
  };

  const handleConfirm = () => {
    // The second test is for the type: canConfirm is a plain boolean, from which TypeScript cannot
    // tell that agentBank is set.
    if (!canConfirm || !agentBank) return;
    const params = copyAccountOrderParams({ amount, bank: agentBank, fullName: fullnamec, currency, mainCurrency });
    // Amount, rate and time are fixed before the request goes out. A later look at the history
    // thus compares with what was sent, even if the form or the rates have changed since.
    const sent = sentDepositOf(params.amount, rateOf(coinExchangeMap, currency), Date.now());
    // A refusal leaves the transfer view for another try; an unknown outcome waits for the history.
    void order.run(
      async () => {
        // A refused or failed request throws here, so neither the balance request nor the success
        // dialog below is reached.
        const envelope = await api.serveFinance_SubmitDeposit(params, { isLimit: false });
        refreshBalanceAfter('deposit > copy account');
        // Told even when the form has gone meanwhile: the order is filed.
        void showSuccessConfirm(textOf(envelope.msg), t('success'));
      },
      {
        // Used when the answer did not settle whether the order exists. Finding it leads to the
        // same view as a normal success.
        lookup: () => lookUpSentDeposit(api, sent),
        onFound: () => setView('processing'),
        onDone: () => setView('processing'),
      },
    );
  };

  // In portrait the two accounts stand one above the other, and the arrow between them is turned a
  // quarter to follow.
  const sideBySide = isPortrait ? styles.stacked : styles.sideBySide;
  const arrowTurn = isPortrait ? styles.turned : null;

  // Both accounts are drawn without copy buttons and the amount without its countdown, since
  // nothing is left for the player to do.
  if (view === 'processing') {
    return (
      <View testID="copy-account-processing" style={[styles.form, { gap: units(20) }]}>
        <View style={[styles.processingRow, { gap: units(12) }]}>
          <ActivityIndicator color={mapColors.primary} />
          <Text style={[styles.processingText, { color: mapColors.primary }]}>{t('processing')}</Text>
        </View>
        <CommonLinearGradientPanel style={[sideBySide, styles.grow]}>
          <View style={styles.grow}>
            <PanelBox
              testID="copy-account-player-card"
              item={playerCardItem(playerCard)}
              hideCopy
              linearGradientColor={CLEAR}
              shadowColor={mapColors.baseReverseColor}
            />
          </View>
          <ArrowIcon style={arrowTurn} />
          <View style={styles.grow}>
            <PanelBox
              testID="copy-account-agent-card"
              item={agentBank ? agentBankToCardItem(agentBank) : playerCardItem(null)}
              hideCopy
            />
          </View>
        </CommonLinearGradientPanel>
        <DepositAmount testIDPrefix="copy-account" value={shownAmount} currencyName={currencyName} hideTimeCount />
        <BankDescriptionText text={t('_deposit.ing_text')} />
      </View>
    );
  }

  // The account card reports its choice to setAgentBank, which changes the QR image, the minimum
  // and the order together. The view is mounted anew on each visit, so its countdown starts from
  // the full time. Cancel is closed while an order runs or the history is being searched, which
  // keeps the player from changing the amount in between.
  if (view === 'transfer') {
    return (
      <View testID="copy-account-transfer" style={[styles.form, { gap: units(20) }]}>
        <CommonLinearGradientPanel style={[sideBySide, styles.grow]}>
          <View style={[styles.accountBox, styles.grow, { borderRadius: units(20), padding: units(16) }]}>
            <ScrollView contentContainerStyle={{ gap: units(16) }}>
              <AgentBankCard onChange={setAgentBank} />
              <QrCodePanel testIDPrefix="copy-account" qrcodeUrl={textOf(agentBank?.bi_imgqr)} />
            </ScrollView>
          </View>
          <ArrowIcon style={arrowTurn} />
          <View style={[styles.grow, { gap: units(16) }]}>
            <DepositAmount testIDPrefix="copy-account" value={shownAmount} currencyName={currencyName} />
            <BankDescriptionText />
          </View>
        </CommonLinearGradientPanel>
        <OrderOutcomeNotice
          outcome={outcome}
          testIDPrefix="copy-account"
          textKey="_deposit.outcome_unknown"
          textColor={mapColors.baseColor}
        />
        <View style={[styles.buttons, { gap: units(20) }]}>
          <View style={styles.grow}>
            <CommonButton
              testID="copy-account-cancel"
              text={t('cancel')}
              bgColors={CANCEL_FACE}
              disabled={order.busy || outcome.state === 'checking'}
              onPress={() => setView('entry')}
            />
          </View>
          <View style={styles.grow}>
            <CommonButton
              testID="copy-account-confirm"
              text={t('confirm')}
              disabled={!canConfirm}
              onPress={() => void handleConfirm()}
            />
          </View>
        </View>
      </View>
    );
  }

  // The panel gets the amount back as its value, so a return by Cancel shows the earlier figure.
  // Its pending reports close Next until the last edit has arrived.
  return (
    <View testID="copy-account-entry" style={[styles.form, { gap: units(20) }]}>
      {depositLevelPanel}
      <NumberCountPanel
        currency={currency}
        currencyName={currencyName}
        value={amount}
        onChange={setAmount}
        onPendingChange={setAmountPending}
        coinrateText={`${rateOf(coinExchangeMap, currency)} ${currencyName}`}
        min={minDeposit}
        quickTagOpacity={layoutConfig.deposit.disabledQuickInputButtonDefaultOpacity ? 1 : undefined}
      />
      <CommonButton testID="copy-account-next" text={t('next')} disabled={!canNext} onPress={() => void handleNext()} />
    </View>
  );
}

/**
 * Holds the fixed values; spacing and corners that go through units are worked out on each render
 * instead.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  grow: { flex: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'stretch' },
  stacked: { flexDirection: 'column' },
  turned: { transform: [{ rotate: '90deg' }] },
  accountBox: { borderWidth: 1, borderColor: '#fff', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  buttons: { flexDirection: 'row' },
  processingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  processingText: { fontWeight: 'bold', fontSize: 14 },
});
