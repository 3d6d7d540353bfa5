import { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { copyString } from '@/core/utils';
import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CopyIcon, FitText, TouchPress } from '@/ui/widgets';
import { formatCountdown, secondsLeft, TRANSFER_TIME_LIMIT_S } from './countdown';

export type DepositAmountProps = {
  /** The amount as shown and copied; nothing shows without it. */
  value?: string;
  currencyName?: string;
  hideTimeCount?: boolean;
  /** Start of the test ids: `<prefix>-amount`, `<prefix>-amount-value`, `<prefix>-copy-amount`, `<prefix>-countdown`. */
  testIDPrefix?: string;
};

/**
 * Seconds left of the transfer's time limit. The deadline is fixed when the widget mounts and the
 * figure is read from the clock, so a slow or paused timer (an app in the background) never makes
 * the player believe there is more time than there is.
 */
function useTimeLeft(running: boolean): number {
  const [deadline] = useState(() => Date.now() + TRANSFER_TIME_LIMIT_S * 1000);
  const [now, setNow] = useState(() => Date.now());

  // Back in the foreground: catch up with the clock at once.
  useEffect(() => {
    if (!running) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => subscription.remove();
  }, [running]);

  const left = secondsLeft(deadline, now);
  const expired = left === 0;
  useEffect(() => {
    if (!running || expired) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running, expired]);

  return left;
}

/** The amount to transfer, with a copy button and the time limit. */
export function DepositAmount({ value, currencyName, hideTimeCount = false, testIDPrefix = 'deposit' }: DepositAmountProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const left = useTimeLeft(!hideTimeCount);

  return (
    <View testID={`${testIDPrefix}-amount`} style={[styles.box, { borderRadius: units(20), padding: units(20), gap: units(12) }]}>
      <Text style={styles.caption}>{t('_deposit.deposit_account')}</Text>
      <View style={[styles.row, { gap: units(8) }]}>
        {value ? (
          <FitText
            testID={`${testIDPrefix}-amount-value`}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.value, { color: mapColors.primary }]}
          >
            {value}
          </FitText>
        ) : null}
        {currencyName ? <Text style={styles.currency}>{currencyName}</Text> : null}
        <TouchPress testID={`${testIDPrefix}-copy-amount`} hitSlop={8} onPress={() => void copyString(value ?? '')}>
          <CopyIcon width={20} height={20} color={mapColors.primary} />
        </TouchPress>
      </View>
      {hideTimeCount ? null : (
        <View style={[styles.badge, { borderRadius: units(10), paddingVertical: units(8) }]}>
          <Text testID={`${testIDPrefix}-countdown`} style={styles.badgeText}>
            {`${t('_deposit.time_limit')}: ${formatCountdown(left)}`}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#ddd', backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  caption: { textAlign: 'center', fontSize: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  currency: { fontSize: 12 },
  badge: { width: '100%', backgroundColor: '#ff4d4f', alignItems: 'center' },
  badgeText: { color: '#fff', fontSize: 12 },
});
