/*
 * Shows the withdrawal screen and swaps the form below the method tabs. On opening it asks the
 * server whether B2BPay is available; that answer decides the tab entries and whether the player's
 * choice can stand. The resulting selection picks the form component from the method table, and
 * together with the currency code it makes the form's key. The currency itself is fixed at the
 * first render.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { useCurrency_Value } from '@/core/currency';
import { useI18n } from '@/i18n';
import { Header } from '@/shell/chrome/Header';
import { MainLayout } from '@/shell/chrome/MainLayout';
import { SuspenseLoading } from '@/ui/chrome/SuspenseLoading';
import { useServerLoad } from '@/shell/serverCalls';
import { units } from '@/ui/styles';
import { CommonStyledPanel } from '@/ui/tabs';
import { useWindowOrientation } from '@/ui/widgets';
import { PromotionAccountStatement } from '@/wallet/shared/PromotionAccountStatement';
import {
  DEFAULT_WITHDRAW_METHOD,
  isB2BPayOpen,
  type WithdrawMethodKey,
  withdrawFormKey,
  withdrawMethodKeys,
  withdrawSelection,
} from './withdrawal';
import { WITHDRAW_METHOD_TABLE, withdrawMethodEntry } from './withdrawMethodTable';
import { FormPanel, MethodList } from '@/wallet/shared/CashierPanels';

/** The cashier's withdrawal screen: the turnover bar, the methods and the chosen method's form. */
export function WithdrawPage() {
  const { t } = useI18n();
  const api = useApi();
  const { withdrawCountryArray } = useCurrency_Value();
  const { isPortrait } = useWindowOrientation();

  // Read once: the forms keep the currency they were opened with.
  const [currency] = useState(() => withdrawCountryArray[0]);
  const [selected, setSelected] = useState<WithdrawMethodKey>(DEFAULT_WITHDRAW_METHOD);
  // Memoised so that the loader gets the same function on each render while api stays the same.
  const checkChannels = useCallback(() => api.serveFinance_GetOpenThirdPay().then(isB2BPayOpen), [api]);
  // A silent load: a refusal or a failure leaves only the bank withdrawal.
  const channels = useServerLoad('withdraw > channels', checkChannels, { initial: false });
  // B2BPay stays hidden until a fresh answer says yes.
  const b2bpayOpen = channels.fresh && channels.data;

  // Depends on t as well, so the labels are rebuilt when the translator changes.
  const entries = useMemo(() => withdrawMethodKeys(b2bpayOpen).map((key) => withdrawMethodEntry(key, t)), [b2bpayOpen, t]);

  const selection = withdrawSelection(selected, b2bpayOpen);
  // Setting state while rendering makes React run the component again at once. The comparison ends
  // the loop, which relies on withdrawSelection returning its own result unchanged when given it
  // again. The code below uses selection, not selected, so this pass is consistent too.
  if (selection !== selected) setSelected(selection);

  const code = currency?.currencyAbbreviation;
  const Form = WITHDRAW_METHOD_TABLE[selection].form;
  // A new key discards the old form with its state, so switching methods and back starts with an
  // empty form.
  const formKey = withdrawFormKey(code, selection);
  const form = (
    <SuspenseLoading key={formKey}>
      <Form currency={code} currencyName={currency?.currencyName} />
    </SuspenseLoading>
  );

  const landscape = !isPortrait;
  const spacing = units(24);

  const body = (
    <View style={styles.fill} testID="withdraw-body">
      <PromotionAccountStatement type="withdraw" />
      <View style={[styles.fill, landscape ? styles.row : styles.column, { padding: spacing, gap: spacing }]}>
        <CommonStyledPanel
          testID="withdraw-method-panel"
          style={landscape ? styles.sidePanel : styles.topPanel}
          contentStyle={[landscape && styles.panelContent, { padding: units(20), gap: units(16) }]}
        >
          <MethodList
            page="withdraw"
            entries={entries}
            selected={selection}
            landscape={landscape}
            onPress={handleChangeTab}
          />
        </CommonStyledPanel>
        <FormPanel testID="withdraw-form-panel">{form}</FormPanel>
      </View>
    </View>
  );

  // A function declaration is hoisted, which lets the body above refer to it before this point.
  function handleChangeTab(key: WithdrawMethodKey) {
    setSelected(key);
  }

  return (
    <View style={styles.fill} testID="route-withdrawal">
      <MainLayout back headerRight={<Header />} bodyMain={body} />
    </View>
  );
}

/**
 * The zero minimums let a filled view shrink below the size of its content instead of overflowing
 * its parent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minWidth: 0, minHeight: 0 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  sidePanel: { width: '30%', minHeight: '100%' },
  topPanel: { width: '100%' },
  panelContent: { flex: 1 },
});
