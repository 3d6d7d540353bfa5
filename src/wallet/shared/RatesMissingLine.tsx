import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { CommonButton } from '@/ui/widgets';

export interface RatesMissingLineProps {
  /** Ids become `${testIDPrefix}-rates-missing` and `${testIDPrefix}-rates-reload`. */
  testIDPrefix: string;
  reloading: boolean;
  onReload: () => void;
  textColor: string;
  fontSize?: number;
  gap?: number;
}

/** Stands in for an amount or rate line while an exchange rate is missing: no guessed 1, a reload instead. */
export function RatesMissingLine({
  testIDPrefix,
  reloading,
  onReload,
  textColor,
  fontSize = 13,
  gap = 8,
}: RatesMissingLineProps) {
  const { t } = useI18n();
  return (
    <View testID={`${testIDPrefix}-rates-missing`} style={[styles.failure, { gap }]}>
      <Text style={[styles.centred, { color: textColor, fontSize }]}>{t('_deposit.rate_missing')}</Text>
      <CommonButton
        testID={`${testIDPrefix}-rates-reload`}
        text={t('_deposit.rate_reload')}
        height={60}
        width={220}
        disabled={reloading}
        textStyle={{ fontSize: 12 }}
        onPress={onReload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
