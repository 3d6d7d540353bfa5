import { Picture } from '@/ui/image/Picture';
import { type ReactNode, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultSupportCurrency, useCurrency_Value } from '@/core/currency';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { useI18n } from '@/i18n';
import { getDecimalSeparator } from '@/platform/deviceLocale';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, FitText, FormInput, useWindowOrientation } from '@/ui/widgets';
import {
  type AmountFieldSetup,
  DEFAULT_QUICK_AMOUNTS,
  emptyFields,
  type FieldTexts,
  fieldNumber,
  followHostAmount,
  handleChange2,
  heldAmount,
  quickAmountRows,
  shownCurrencies,
} from './amountInput';
import { CommonLinearGradientPanel } from './CommonLinearGradientPanel';
import { RatesMissingLine } from './RatesMissingLine';
import { useAmountRates } from './useAmountRates';

export type NumberCountPanelProps = {
  /** The amount in the form's currency, without separators; "" for none. */
  value?: string;
  onChange?: (amount: string) => void;
  /**
   * True from an edit until its amount has been reported (CHANGE_REPORT_DELAY_MS later), false
   * after. A host keeps its Confirm closed meanwhile, so it never sends the amount before the edit.
   */
  onPendingChange?: (pending: boolean) => void;
  currency?: string;
  currencyName?: string;
  coinrateText?: string;
  min?: number | string;
  max?: number | string;
  top?: () => ReactNode;
  titleRight?: () => ReactNode;
  bottom?: () => ReactNode;
  /** Rows of quick amounts in landscape. */
  numberOfLines?: number;
  quickTagOpacity?: number;
  disabled?: boolean;
  /** Accepted for older callers; the panel is always transparent. */
  transparentBackground?: boolean;
};

// The limits arrive as converted amounts (rate × minimum), which may carry float noise.
function limitText(limit: number | string | undefined): string {
  if (limit === undefined || limit === null || limit === '') return '';
  const amount = typeof limit === 'number' ? limit : Number(limit);
  if (!Number.isFinite(amount)) return '';
  return String(Math.round(amount * 100) / 100);
}

/** One amount field per currency, kept in step through the coin rates, with quick amounts. */
export function NumberCountPanel({
  value = '',
  onChange,
  onPendingChange,
  currency,
  currencyName = '',
  coinrateText,
  min = 1,
  max,
  top,
  titleRight,
  bottom,
  numberOfLines = 1,
  quickTagOpacity = 0.3,
  disabled = false,
}: NumberCountPanelProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const layoutConfig = useLayoutConfig();
  const { coinExchangeMap } = useCurrency_Value();
  const { isPortrait } = useWindowOrientation();

  const mainCurrency = layoutConfig.mainCurrency;
  // Fixed for the panel's life: a host for another currency is a new panel.
  const [codes] = useState(() => shownCurrencies(mainCurrency, layoutConfig.deposit.supportCurrency, currency));
  const [fields, setFields] = useState<FieldTexts>(() => emptyFields(codes));
  // The form's currency counts too: its amount is the one the order carries.
  const [rateCodes] = useState(() => (currency === undefined || codes.includes(currency) ? codes : [...codes, currency]));
  const rates = useAmountRates(rateCodes, mainCurrency);
  const closed = rates.missing.length > 0;
  const [decimalSeparator] = useState(getDecimalSeparator);
  // The amount of the latest edit while its report is still to come.
  const [unreported, setUnreported] = useState<string | null>(null);

  const setup: AmountFieldSetup = useMemo(
    () => ({ codes, formCurrency: currency, mainCurrency, rates: coinExchangeMap, decimalSeparator }),
    [codes, currency, mainCurrency, coinExchangeMap, decimalSeparator],
  );

  // The cancels of the reports still to come.
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const reports = pending.current;
    return () => reports.forEach((cancel) => cancel());
  }, []);
  const settleReport = (cancel: () => void) => {
    if (pending.current.delete(cancel) && pending.current.size === 0) {
      setUnreported(null);
      onPendingChange?.(false);
    }
  };

  // Fields closed for a missing rate hold no amount: the host must not keep one either.
  const closeFields = useEffectEvent(() => {
    const waiting = pending.current.size > 0;
    pending.current.forEach((cancel) => cancel());
    pending.current.clear();
    if (waiting) onPendingChange?.(false);
    if (waiting || value !== '') onChange?.('');
  });
  useEffect(() => {
    if (closed) closeFields();
  }, [closed]);
  // The reports those fields had pending are dropped with them.
  if (closed && unreported !== null) setUnreported(null);

  // The host's amount is the one of record: every field follows it, and no report goes back.
  // A rate arriving late opens the fields, so they are drawn again then too. The echo of an edit
  // the player has since typed past is no amount of record: the latest edit's report follows.
  const syncKey = JSON.stringify([value, currency ?? null, closed]);
  const [syncedKey, setSyncedKey] = useState<string | null>(null);
  if (syncedKey !== syncKey) {
    setSyncedKey(syncKey);
    if (unreported === null || unreported === value) setFields((shown) => followHostAmount(setup, shown, value));
  }

  const edit = (code: string, text: string) => {
    if (closed) return;
    const apply = (next: FieldTexts) => {
      setFields(next);
      setUnreported(heldAmount(setup, next));
    };
    const report = (amount: string) => {
      onChange?.(amount);
      settleReport(cancel);
    };
    const cancel = handleChange2(setup, code, text, apply, report, fields[code] ?? '');
    if (pending.current.size === 0) onPendingChange?.(true);
    pending.current.add(cancel);
  };

  const quickAmounts = layoutConfig.deposit.quickInputDefaultArray ?? DEFAULT_QUICK_AMOUNTS;
  const rows = quickAmountRows(quickAmounts, isPortrait ? 2 : numberOfLines);
  const mainAmount = fieldNumber(fields[mainCurrency] ?? '');

  const textColor = mapColors.commonLinearGradientPanelTextColor;
  const limits =
    `(${t('min')}:${limitText(min)} ${currencyName}` +
    (max !== undefined ? ` - ${t('max')}:${limitText(max)} ${currencyName}` : '') +
    ')';

  return (
    <CommonLinearGradientPanel transparentBackground>
      {closed ? null : (
        // While a rate is missing there is no rate to show: the missing-rates line says so below.
        <Text testID="amount-exchange" style={[styles.centred, { color: textColor, fontSize: 12 }]}>
          {`${t('_deposit.exchange')}: ${coinrateText ?? `1 ${currencyName}`} = 1 ${t('credit')}`}
        </Text>
      )}
      {top?.()}
      <View>
        <View style={styles.headerRow}>
          <Text style={{ color: textColor, fontSize: 13 }}>{t('_deposit.amount')} </Text>
          {/* The hosts convert their limits at the coin rate: without it they would be figures at a rate of 1. */}
          {closed ? null : (
            <FitText
              testID="amount-limits"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.limits, { color: mapColors.primary, fontSize: 13 }]}
            >
              {limits}
            </FitText>
          )}
        </View>
        {titleRight?.()}
      </View>
      {closed ? (
        <RatesMissingLine
          testIDPrefix="amount"
          textColor={textColor}
          reloading={rates.reloading}
          onReload={() => void rates.reload()}
        />
      ) : null}
      {codes.map((code) => {
        const image = defaultSupportCurrency.find((row) => row.currencyAbbreviation === code)?.image;
        return (
          <FormInput
            key={code}
            testID={`amount-input-${code}`}
            height={80}
            placeholder="0.00"
            keyboardType="decimal-pad"
            value={fields[code] ?? ''}
            disabled={disabled || closed}
            onChangeText={(text) => edit(code, text)}
            suffix={() => (
              <View style={styles.suffix}>
                {image ? (
                  <Picture source={image} alt={code} contentFit="contain" style={{ width: units(40), height: units(40) }} />
                ) : null}
                <Text style={[styles.code, { color: textColor }]}>{code}</Text>
              </View>
            )}
          />
        );
      })}
      {disabled || closed ? null : (
        <View style={styles.quickRows}>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} testID="amount-quick-row" style={styles.quickRow}>
              {row.map((amount, index) =>
                amount === null ? (
                  <View key={`empty-${index}`} testID="amount-quick-empty" style={styles.cell} />
                ) : (
                  <View
                    key={`${amount}-${index}`}
                    style={[styles.cell, { opacity: amount === mainAmount ? 1 : quickTagOpacity }]}
                  >
                    <CommonButton
                      testID={`amount-quick-${amount}`}
                      height={50}
                      text={formatNumberManual(amount, 0)}
                      textStyle={{ fontSize: 12 }}
                      textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
                      onPress={() => edit(mainCurrency, String(amount))}
                    />
                  </View>
                ),
              )}
            </View>
          ))}
        </View>
      )}
      {bottom?.()}
    </CommonLinearGradientPanel>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  limits: { flex: 1 },
  suffix: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
  code: { fontWeight: 'bold' },
  quickRows: { gap: 8 },
  quickRow: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
