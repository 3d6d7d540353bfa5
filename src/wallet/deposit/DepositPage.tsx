/*
 * Draws the deposit screen and decides which payment methods it offers. The chosen currency gives
 * a bank country, the country drives a load of agent banks, rates and channel switches, and the
 * keys from that load are joined with the layout's own to form the method list. The selection is
 * checked against that list on each draw, and the selected key picks the form from the method
 * table. Until a load has fully succeeded, only the indicator shows. State is kept in the currency
 * row and the selected key; list, selection and form are derived from them.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { useCurrency_Utils, useCurrency_Value } from '@/core/currency';
import { useUserInfo_Utils } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { Header } from '@/shell/chrome/Header';
import { MainLayout } from '@/shell/chrome/MainLayout';
import { SuspenseLoading } from '@/ui/chrome/SuspenseLoading';
import type { RootStackParamList } from '@/shell/router/router';
import { useServerLoad } from '@/shell/serverCalls';
import { Loading } from '@/ui/loading/Loading';
import { units } from '@/ui/styles';
import { CommonStyledPanel } from '@/ui/tabs';
import { useLayoutConfig } from '@/ui/theme';
import { FormInputSelect, type SelectValue, useWindowOrientation } from '@/ui/widgets';
import { FormPanel, MethodList } from '@/wallet/shared/CashierPanels';
import { DEPOSIT_METHOD_TABLE, depositMethodEntry } from './depositMethodTable';
import {
  agentBankCountry,
  agentBankMethodKeys,
  canSwitchCurrency,
  type DepositMethodKey,
  depositMethodKeys,
  depositSelection,
  isDepositMethodKey,
  openThirdPayKeys,
  startCurrency,
} from './depositMethods';
import { PromotionAccountStatement } from '@/wallet/shared/PromotionAccountStatement';

/** The method keys the server opened; `complete` once every call of the load answered. */
type MethodsLoad = { keys: DepositMethodKey[]; complete: boolean };
/**
 * `complete` is false here, so the indicator stays while this is still the data.
 */
const NO_METHODS: MethodsLoad = { keys: [], complete: false };

/** The cashier's deposit screen: currency, method and the chosen method's form. */
export function DepositPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'deposit'>>();
  const routeTab = route.params?.tab;
  const { t } = useI18n();
  const api = useApi();
  const layoutConfig = useLayoutConfig();
  const { countryArray } = useCurrency_Value();
  const { getAgentBankList, getBankList } = useUserInfo_Utils();
  const { queryCoinExchangeRate } = useCurrency_Utils();
  const { isPortrait } = useWindowOrientation();
  const mainCurrency = layoutConfig.mainCurrency;

  // The starting row is worked out once, on the first draw. It can be undefined, which is why
  // later reads use `?.` and the form needs a currency.
  const [currency, setCurrency] = useState(() => startCurrency(countryArray, mainCurrency));
  // An empty string means nothing is selected yet; `depositSelection` replaces it once there are
  // entries.
  const [selected, setSelected] = useState(routeTab ?? '');
  // The player's cards are refreshed by the first load of this visit only.
  const cardsLoaded = useRef(false);

  // A new country starts a new load: the indicator shows from the same draw on.
  const bankCountry = agentBankCountry(currency, mainCurrency);
  // `bankCountry` is a dependency, so going from THB to LAK changes it from undefined to "LA" and
  // gives a new function, which starts the next load. A currency with the same country keeps the
  // function as it is.
  const loadMethods = useCallback(async (): Promise<MethodsLoad> => {
    // Each load fills its own array, so a late answer of an earlier load cannot add keys to the
    // current one. Keys land in the order the answers arrive.
    const added: DepositMethodKey[] = [];
    const loadCards = !cardsLoaded.current;
    // Set before anything is awaited, so a load started meanwhile does not fetch the cards again.
    // A failed first load does not clear it.
    cardsLoaded.current = true;
    // The calls start together as the array is built; none waits for another.
    const steps = [
      getAgentBankList(bankCountry).then(({ agentBankData }) => {
        added.push(...agentBankMethodKeys(agentBankData));
      }),
      loadCards ? getBankList() : Promise.resolve(),
      queryCoinExchangeRate(),
      // The switches are silent and optional: a failure opens no outside channel and the load goes on.
      api.serveFinance_GetOpenThirdPay().then(
        (answer) => void added.push(...openThirdPayKeys(answer)),
        () => undefined,
      ),
    ];
    // A failed agent-bank or rate call was reported by the request layer; the page stays on its indicator.
    const results = await Promise.allSettled(steps);
    // By now each step has ended, so `added` is final. If the rate call is refused, its result is
    // "rejected" and `complete` is false, even though keys were collected. A refused switch call
    // counts as fulfilled because its handler returns normally.
    return { keys: added, complete: results.every((result) => result.status === 'fulfilled') };
  }, [api, bankCountry, getAgentBankList, getBankList, queryCoinExchangeRate]);
  const methods = useServerLoad('deposit > methods', loadMethods, { initial: NO_METHODS });
  // Both parts are needed: `complete` alone could still describe the previous currency's load, and
  // `fresh` alone would let a failed load through.
  const loaded = methods.fresh && methods.data.complete;
  const serverKeys = methods.data.keys;

  const code = currency?.currencyAbbreviation;
  // Layout keys come before server keys. `t` is a dependency because the entries carry translated
  // labels.
  const entries = useMemo(
    () => depositMethodKeys(code, layoutConfig.deposit, serverKeys).map((key) => depositMethodEntry(key, t)),
    [t, code, layoutConfig.deposit, serverKeys],
  );

  // Every rebuilt list re-checks the selection, so one the list lost gives way at once.
  const selection = depositSelection(
    selected,
    entries.map((entry) => entry.value),
    routeTab,
  );
  // Setting state while drawing makes React redraw at once with the new value. The comparison is
  // what stops this from looping. For example, with `auto_deposit` selected, a LAK list without it
  // moves the selection to the first entry.
  if (selection !== selected) setSelected(selection);

  const handChangeCurrentCurrency = useCallback(
    (value: SelectValue) => {
      // The select reports only the code, so the full row is looked up; a code without a row
      // leaves the currency unchanged.
      const row = countryArray.find((item) => item.currencyAbbreviation === value);
      if (row) setCurrency(row);
    },
    [countryArray],
  );

  // Rows are copied, not changed, to add the id that `itemTestIDField` points to, such as
  // "deposit-currency-LAK".
  const currencyItems = useMemo(
    () => countryArray.map((row) => ({ ...row, testID: `deposit-currency-${row.currencyAbbreviation}` })),
    [countryArray],
  );

  const landscape = !isPortrait;
  const spacing = units(24);

  // Stays null without a currency or when the selection is not in the table, such as "" or a route
  // tab "crypto". The form panel is then drawn empty.
  let form = null;
  if (currency && isDepositMethodKey(selection)) {
    const Form = DEPOSIT_METHOD_TABLE[selection].form;
    // The currency as `key` makes React build the form anew when the currency changes, so no input
    // typed for the old one is carried over.
    form = (
      <SuspenseLoading key={currency.currencyAbbreviation}>
        <Form currency={currency.currencyAbbreviation} currencyName={currency.currencyName} />
      </SuspenseLoading>
    );
  }

  // The method panel needs at least two entries; with one, the form takes the whole area.
  // Landscape puts the panel beside the form, portrait above it.
  const body = loaded ? (
    <View style={styles.fill} testID="deposit-body">
      <PromotionAccountStatement type="deposit" />
      <View style={[styles.fill, landscape ? styles.row : styles.column, { padding: spacing, gap: spacing }]}>
        {entries.length > 1 ? (
          <CommonStyledPanel
            testID="deposit-method-panel"
            style={landscape ? styles.sidePanel : styles.topPanel}
            contentStyle={[landscape && styles.panelContent, { padding: units(20), gap: units(16) }]}
          >
            {canSwitchCurrency(countryArray, layoutConfig.deposit) ? (
              <>
                <Text style={[styles.caption, { fontSize: units(26) }]}>{t('_deposit.select_currency')}</Text>
                <FormInputSelect
                  testID="deposit-currency-select"
                  itemTestIDField="testID"
                  items={currencyItems}
                  value={currency?.currencyAbbreviation ?? ''}
                  fieldMap={{ value: 'currencyAbbreviation', label: 'currencyAbbreviation' }}
                  onChange={handChangeCurrentCurrency}
                />
              </>
            ) : null}
            <Text style={[styles.caption, { fontSize: units(26) }]}>{t('_deposit.deposit_method')}</Text>
            <MethodList page="deposit" entries={entries} selected={selection} landscape={landscape} onPress={setSelected} />
          </CommonStyledPanel>
        ) : null}
        <FormPanel testID="deposit-form-panel">{form}</FormPanel>
      </View>
    </View>
  ) : (
    <View style={[styles.fill, styles.center]} testID="deposit-loading">
      <Loading />
    </View>
  );

  // The frame is drawn in both states and only the body changes, so the back button stays
  // available during a load.
  return (
    <View style={styles.fill} testID="route-deposit">
      <MainLayout back headerRight={<Header />} bodyMain={body} />
    </View>
  );
}

/**
 * The zero minimums in `fill` let an area shrink below the size of its content instead of pushing
 * its neighbours out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minWidth: 0, minHeight: 0 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  center: { alignItems: 'center', justifyContent: 'center' },
  sidePanel: { width: '30%', height: '100%' },
  topPanel: { width: '100%' },
  panelContent: { flex: 1 },
  caption: { color: '#fff' },
});
