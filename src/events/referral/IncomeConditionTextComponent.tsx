/*
 * Renders the bonus terms as a heading, two lead lines and a list, all taken from translations; it
 * has no props and no state, and leaves the white background and the scrolling to its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { splitToArray } from '@/core/utils/data';
import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TextList } from '@/ui/widgets';

/** The referral bonus terms, as the income condition dialog shows them. */
export function IncomeConditionTextComponent() {
  const { t } = useI18n();
  const { primary } = useMapColors();
  return (
    <View style={styles.root} testID="referral-income-condition-text">
      <Text style={[styles.bold, styles.centred, { fontSize: units(28) }]}>{t('condition')}</Text>
      <Text style={[styles.bold, { color: primary }]}>{t('_referral.conditions_text.0')}</Text>
      <Text style={styles.bold}>{t('_referral.conditions_text.1')}</Text>
      <TextList data={splitToArray(t('_referral.conditions_text.2'))} />
    </View>
  );
}

/**
 * bold carries a dark colour too; the primary colour wins over it by coming later in the style
 * array.
 */
const styles = StyleSheet.create({
  root: { gap: 6 },
  bold: { fontWeight: 'bold', color: '#333' },
  centred: { textAlign: 'center' },
});
