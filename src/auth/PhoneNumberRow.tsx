import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { FormInput } from '@/ui/widgets';
import { PhoneIcon } from '@/ui/icons/PhoneIcon';
import { PhoneSelect } from './PhoneSelect';

const FIELD_HEIGHT = 80;

export type PhoneNumberRowProps = {
  /** The area code handed to the select; "" lets it pick the first offered code. */
  areaCode: string;
  onAreaCode: (areaCode: string) => void;
  phone: string;
  onPhone: (phone: string) => void;
  selectTestID: string;
  phoneTestID: string;
};

/** The area-code select beside the phone field, as the login, reset and sign-up forms draw it. */
export function PhoneNumberRow({ areaCode, onAreaCode, phone, onPhone, selectTestID, phoneTestID }: PhoneNumberRowProps) {
  const { t } = useI18n();
  return (
    <View style={[styles.row, { gap: units(12) }]}>
      <PhoneSelect testID={selectTestID} value={areaCode} onChange={onAreaCode} style={{ width: units(190) }} />
      <FormInput
        testID={phoneTestID}
        label={t('auth.phone_number')}
        Svg={PhoneIcon}
        value={phone}
        onChangeText={onPhone}
        keyboardType="phone-pad"
        height={FIELD_HEIGHT}
        style={styles.grow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
