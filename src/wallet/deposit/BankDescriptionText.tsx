import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { InfoIcon } from '@/ui/table/InfoIcon';
import { useMapColors } from '@/ui/theme';

export type BankDescriptionTextProps = {
  /** The hint; the "transfer only from your own account" text unless given. */
  text?: string;
  testID?: string;
};

/** A dark hint box with an info mark, under the accounts of a deposit. */
export function BankDescriptionText({ text, testID }: BankDescriptionTextProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  return (
    <View testID={testID} style={[styles.box, { padding: units(14), gap: units(8), borderRadius: units(12) }]}>
      <InfoIcon width={13} height={13} color={mapColors.baseColor} />
      <Text style={[styles.text, { color: mapColors.baseColor }]}>{text || t('_deposit.transfer_text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  text: { flex: 1, fontSize: 10, flexWrap: 'wrap' },
});
