import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { AutoImage } from '@/ui/image/AutoImage';
import { useRequireImageSource } from '@/ui/images';
import { sizes } from '@/ui/styles';

export type NodataProps = {
  /** The message; empty means the translated "no_data". */
  text?: string;
  /** Colour of the message; empty means white. */
  color?: string;
};

const NO_DATA_KEYS = ['common:no_data'] as const;

/** The empty-list picture with its message, centred in the free space. */
export function Nodata({ text, color }: NodataProps) {
  const { t } = useI18n();
  const [image] = useRequireImageSource(NO_DATA_KEYS);
  return (
    <View testID="nodata" style={styles.box}>
      <AutoImage source={image} height={80} />
      <Text style={[sizes.fz_9, { color: color || '#fff' }]}>{text || t('no_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
