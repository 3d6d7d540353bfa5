import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { useI18n } from '@/i18n';
import { CommonButton } from '@/ui/widgets';
import type { OrderOutcome } from './useOrderOutcome';

export interface OrderOutcomeNoticeProps {
  outcome: OrderOutcome;
  /** Ids become `${testIDPrefix}-outcome-unknown` and `${testIDPrefix}-check-again`. */
  testIDPrefix: string;
  /** Translation key of what the player reads while the order's outcome is not known. */
  textKey: TranslationKey;
  textColor: string;
}

/** While an order's outcome is unknown: why the button waits, and a way to ask the server again. */
export function OrderOutcomeNotice({ outcome, testIDPrefix, textKey, textColor }: OrderOutcomeNoticeProps) {
  const { t } = useI18n();
  if (outcome.state === 'clear') return null;
  const checking = outcome.state === 'checking';
  return (
    <View testID={`${testIDPrefix}-outcome-unknown`} aria-busy={checking} style={styles.notice}>
      <View style={styles.line}>
        {checking ? <ActivityIndicator testID={`${testIDPrefix}-outcome-checking`} color={textColor} /> : null}
        <Text style={[styles.text, { color: textColor }]}>{t(textKey)}</Text>
      </View>
      {checking ? null : (
        <CommonButton
          testID={`${testIDPrefix}-check-again`}
          text={t('check_again')}
          height={60}
          width={260}
          textStyle={{ fontSize: 12 }}
          onPress={() => void outcome.checkAgain()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { flexShrink: 1, textAlign: 'center', fontSize: 13 },
});
