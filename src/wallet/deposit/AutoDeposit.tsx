/*
 * Draws a bar of currency tabs and, for the selected one, the exchange rate, the QR code of an
 * active agent account and the transfer hints. A tap sets `picked`; the selected row, its country
 * and with it the account load all follow from that. The accounts live in this form's own load,
 * while the rates come from the shared currency store, so a missing rate replaces the rate line
 * alone and leaves the QR code in place. No order is filed from here.
 */
import { Picture } from '@/ui/image/Picture';
import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import type { AgentBank } from '@/core/api/records';
import { type CurrencyInfo, useCurrency_Value } from '@/core/currency';
import { rateOf } from '@/core/currency/conversions';
import { activeAgentBanks } from '@/core/userInfo/userInfoMapping';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { useServerLoad } from '@/shell/serverCalls';
import { Loading } from '@/ui/loading/Loading';
import { colors, units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonInnerShadowBox, TouchPress } from '@/ui/widgets';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
import type { DepositFormProps } from './depositFormProps';
import { agentBankCountry } from './depositMethods';
import { QrCodePanel } from './QrCodePanel';
import { RatesMissingLine } from '@/wallet/shared/RatesMissingLine';
import { useAmountRates } from '@/wallet/shared/useAmountRates';

export type AutoDepositProps = DepositFormProps & {
  depositLevelPanel?: ReactNode;
};

/**
 * The empty lists are module constants so that they stay the same array from render to render; a
 * literal inside the component would be a new value each time and could look like a change to the
 * hooks that receive it.
 */
const NO_ACCOUNTS: readonly AgentBank[] = [];
const NO_CODES: readonly string[] = [];
/**
 * Equal x and y from 0 to 1 make the selected tab's gradient run straight down.
 */
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/**
 * The active agent accounts of the selected currency, kept by this form alone (the page's other forms
 * keep the store's lists). Each tap asks again (`reload` for the currency already shown); only the
 * newest answer lands, so the accounts shown are always those of the currency tapped last.
 */
function useCurrencyAccounts(selected: CurrencyInfo | undefined, mainCurrency: string) {
  const api = useApi();
  // Empty when there is no currency at all; that switches the load off and keeps the cover away,
  // since no answer would ever come to lift it.
  const code = selected?.currencyAbbreviation ?? '';
  const country = agentBankCountry(selected, mainCurrency);
  // The function changes only with the country (or the api object), and a changed function is what
  // starts a new load. Two currencies of one country therefore share it, and switching between
  // them needs an explicit reload.
  const load = useCallback(async (): Promise<readonly AgentBank[]> => {
    const rows = await api.serveBank_GetListForAgent({ country });
    // An answer that is not a list counts as no accounts instead of failing the load. Inactive
    // accounts are dropped here, so whoever takes the first entry gets an active one.
    return Array.isArray(rows) ? activeAgentBanks(rows) : [];
  }, [api, country]);
  const accounts = useServerLoad('deposit > auto deposit > accounts', load, { initial: NO_ACCOUNTS, enabled: code !== '' });

  // Until the selected currency's own answer arrives, nothing of another currency shows; a failed
  // load (the request layer has shown why) leaves this currency with no account.
  const list = accounts.fresh && !accounts.failed ? accounts.data : NO_ACCOUNTS;
  // Covered from each tap until its own answer lands.
  const loading = code !== '' && (accounts.loading || (!accounts.fresh && !accounts.failed));
  // The first active account is the one shown, or null when there is none. The country is handed
  // back so that a tap can tell whether its currency would start a load by itself.
  return { account: list[0] ?? null, loading, country, reload: accounts.refresh };
}

/** The "auto deposit": the QR code of an agent account per currency; the server credits the transfer itself. */
export function AutoDeposit({ depositLevelPanel }: AutoDepositProps) {
  // Only the level panel is taken from the props: the page's own currency does not choose the tab.
  // A page opened on THB still starts on the first row of `countryArray`.
  const { t } = useI18n();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const { countryArray, coinExchangeMap } = useCurrency_Value();
  const [picked, setPicked] = useState<string | null>(null);
  // Before the first tap, or when the picked currency has left the list, the first row is
  // selected. An empty list leaves `selected` undefined, which the code below has to allow for.
  const selected = countryArray.find((row) => row.currencyAbbreviation === picked) ?? countryArray[0];
  const { account, loading, country, reload } = useCurrencyAccounts(selected, layoutConfig.mainCurrency);
  // Only the selected currency's rate is asked about, so another currency without a rate does not
  // hide this one's line.
  const rates = useAmountRates(selected ? [selected.currencyAbbreviation] : NO_CODES, layoutConfig.mainCurrency);

  const gradient = mapColors.mainLinearGradient;
  // The gradient's type wants at least two colours. Two or more pass through as they are, a single
  // one is used twice, and an empty list gives the primary colour twice.
  const selectedColors: readonly [string, string, ...string[]] =
    gradient.length >= 2 ? [gradient[0], gradient[1], ...gradient.slice(2)] : [gradient[0] ?? mapColors.primary, gradient[0] ?? mapColors.primary];
  const panelText = mapColors.commonLinearGradientPanelTextColor;

  return (
    <View testID="auto-deposit" style={[styles.form, { gap: units(20) }]}>
      {depositLevelPanel}
      <CommonLinearGradientPanel style={[styles.column, { gap: units(20) }]}>
        <CommonInnerShadowBox testID="auto-deposit-currency-bar" borderRadius={16} style={[styles.bar, { padding: units(6) }]}>
          <View role="tablist" style={[styles.barRow, { gap: units(6) }]}>
            {countryArray.map((row) => {
              // Compared with the selected row, not with `picked`, which is still null before the
              // first tap while the first tab is already shown as selected.
              const isSelected = row.currencyAbbreviation === selected?.currencyAbbreviation;
              // Built once for both cases; the selected tab only wraps it in a shadow box and
              // gradient.
              const content = (
                <View style={[styles.item, { gap: units(8), paddingVertical: units(8) }]}>
                  {row.image ? (
                    <Picture source={row.image} alt={row.currencyAbbreviation} contentFit="contain" style={{ width: units(40), height: units(40) }} />
                  ) : null}
                  <Text
                    style={[
                      styles.itemText,
                      { fontSize: units(24), color: isSelected ? mapColors.linearGradientTextColor : panelText },
                    ]}
                  >
                    {row.currencyAbbreviation}
                  </Text>
                </View>
              );
              return (
                <TouchPress
                  key={row.currencyAbbreviation}
                  testID={`auto-deposit-currency-${row.currencyAbbreviation}`}
                  role="tab"
                  aria-selected={isSelected}
                  style={styles.grow}
                  onPress={() => {
                    // Another country's load starts with the new selection; the same country asks again.
                    if (agentBankCountry(row, layoutConfig.mainCurrency) === country) void reload();
                    // On the tab already selected this sets the same value and changes nothing, so
                    // the reload above is what asks again. `country` there belongs to the render
                    // that was tapped, so the comparison is with the currency shown until now.
                    // Going from LA to the main currency, the countries differ and the new
                    // selection alone starts the load; a reload as well would repeat the old
                    // country's request.
                    setPicked(row.currencyAbbreviation);
                  }}
                >
                  {isSelected ? (
                    <CommonInnerShadowBox borderRadius={12} shadowColor="rgba(255, 255, 255, 0.6)" distance={6}>
                      <CommonLinearGradient colors={selectedColors} start={TOP} end={BOTTOM} style={{ borderRadius: units(12) }}>
                        {content}
                      </CommonLinearGradient>
                    </CommonInnerShadowBox>
                  ) : (
                    content
                  )}
                </TouchPress>
              );
            })}
          </View>
        </CommonInnerShadowBox>
        <View style={[styles.rateBox, { borderRadius: units(16), padding: units(12) }]}>
          {rates.missing.length > 0 ? (
            // A missing rate is no 1: say so and offer a reload instead of a wrong line.
            <RatesMissingLine
              testIDPrefix="auto-deposit"
              textColor={panelText}
              fontSize={units(24)}
              gap={units(12)}
              reloading={rates.reloading}
              onReload={() => void rates.reload()}
            />
          ) : (
            <Text testID="auto-deposit-rate" style={[styles.centred, { color: panelText, fontSize: units(24) }]}>
              {`${t('_deposit.exchange')}: ${selected ? rateOf(coinExchangeMap, selected.currencyAbbreviation) : 1} ${
                selected?.currencyName ?? ''
              } = 1 ${t('credit')}`}
            </Text>
          )}
        </View>
        <View style={[styles.row, { gap: units(20) }]}>
          <View style={[styles.grow, styles.qrColumn]}>
            <View style={[styles.qrBox, { maxWidth: units(380) }]}>
              <QrCodePanel testIDPrefix="auto-deposit" hideDesc qrcodeUrl={textOf(account?.bi_imgqr)} />
              {loading ? (
                <View testID="auto-deposit-loading" style={[StyleSheet.absoluteFill, styles.cover]}>
                  <Loading />
                </View>
              ) : null}
            </View>
          </View>
          <View style={[styles.grow, styles.hints, { gap: units(16) }]}>
            <Text testID="auto-deposit-hint" style={[styles.centred, { color: panelText, fontSize: units(24) }]}>
              {t('_deposit.auto_deposit_text')}
            </Text>
            <Text testID="auto-deposit-hint-error" style={[styles.centred, colors.cor_red, { fontSize: units(22) }]}>
              {t('_deposit.auto_deposit_text2')}
            </Text>
          </View>
        </View>
      </CommonLinearGradientPanel>
    </View>
  );
}

/**
 * The QR box keeps a minimum height so that the cover, which fills it absolutely, has an area to
 * cover while no picture is there. The cover is slightly see-through and lies over that box only,
 * so the tabs stay free for another tap during a load.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  grow: { flex: 1 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  bar: { backgroundColor: 'rgba(255, 255, 255, 0.3)', borderWidth: StyleSheet.hairlineWidth, borderColor: '#dedede' },
  barRow: { flexDirection: 'row' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  itemText: { fontWeight: 'bold' },
  rateBox: { borderWidth: 1, borderColor: '#dedede' },
  centred: { textAlign: 'center' },
  qrColumn: { alignItems: 'center' },
  qrBox: { width: '100%', alignSelf: 'center', minHeight: 120 },
  cover: { backgroundColor: 'rgba(255, 255, 255, 0.8)', alignItems: 'center', justifyContent: 'center' },
  hints: { justifyContent: 'center' },
});
