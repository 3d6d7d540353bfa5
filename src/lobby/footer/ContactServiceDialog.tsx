import { StyleSheet, Text, View } from 'react-native';

import type { ServiceContactEntry } from '@/core/userInfo';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog';
import { AutoImage } from '@/ui/image/AutoImage';
import { px2dp, units } from '@/ui/styles';
import { Basicbox, type BoxShadowEntry, CommonButton, useWindowOrientation } from '@/ui/widgets';
import { openServiceContact } from './serviceContact';

export type ContactServiceDialogProps = {
  visible: boolean;
  /** Rows of two; a short last row is padded with null. */
  contacts: readonly (readonly (ServiceContactEntry | null)[])[];
  onClose: () => void;
  onOpenWebviewUrl: (url: string) => void;
};

const CELL_SHADOWS: readonly BoxShadowEntry[] = Object.freeze([
  { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0, inset: true, color: 'rgba(255,255,255,0.6)' },
  { offsetX: 0, offsetY: -2, blurRadius: 6, spreadDistance: 0, inset: true, color: 'rgba(0,0,0,0.08)' },
]);

function ContactCell({
  contact,
  testID,
  onOpenWebviewUrl,
}: {
  contact: ServiceContactEntry;
  testID: string;
  onOpenWebviewUrl: (url: string) => void;
}) {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const link = textOf(contact.cu_link);
  const button =
    link !== '' ? (
      <CommonButton
        testID={`${testID}-click`}
        text={t('click')}
        height={60}
        borderRadius={10}
        style={{ paddingHorizontal: units(20) }}
        textStyle={{ fontSize: units(20) }}
        // A system link leaves the dialog open; an in-app one replaces the footer and the dialog with it.
        onPress={() => void openServiceContact(contact, onOpenWebviewUrl)}
      />
    ) : null;
  const label = (
    <>
      {/* The place stays when the picture is missing or fails to load. */}
      <View style={{ width: px2dp(60) }}>
        <AutoImage uri={textOf(contact.cu_img)} width={60} />
      </View>
      <Text numberOfLines={2} style={[styles.title, { fontSize: units(24) }]}>
        {textOf(contact.cu_title)}
      </Text>
    </>
  );
  return (
    <Basicbox
      testID={testID}
      style={styles.cell}
      borderRadius={10}
      bgColor="rgba(255,255,255,0.7)"
      boxShadow={CELL_SHADOWS}
      contentStyle={[isPortrait ? styles.cellColumn : styles.cellRow, { padding: units(14), gap: units(14) }]}
    >
      {/* Half a portrait window holds no picture, name and button side by side: the button goes under them. */}
      {isPortrait ? <View style={[styles.cellRow, { gap: units(14) }]}>{label}</View> : label}
      {button}
    </Basicbox>
  );
}

/** The help centre: the customer-service contacts two to a row, closed only by its close button. */
export function ContactServiceDialog({ visible, contacts, onClose, onOpenWebviewUrl }: ContactServiceDialogProps) {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  return (
    <ConfirmDialog visible={visible} title={t('help_center')} width="90%" onClose={onClose}>
      {/* In portrait the rows take the dialog's width, so both halves are as wide as they can be. */}
      <View testID="lobby-footer-contacts" style={[styles.list, isPortrait ? styles.fullWidth : null]}>
        {contacts.map((row, rowIndex) => (
          // The list is replaced as a whole, so a row's place identifies it.
          <View key={rowIndex} style={styles.row}>
            {row.map((contact, cellIndex) =>
              contact ? (
                <ContactCell
                  key={cellIndex}
                  contact={contact}
                  testID={`lobby-footer-contact-${rowIndex * 2 + cellIndex}`}
                  onOpenWebviewUrl={onOpenWebviewUrl}
                />
              ) : (
                <View key={cellIndex} testID="lobby-footer-contact-empty" style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  cellRow: { flexDirection: 'row', alignItems: 'center' },
  cellColumn: { flexDirection: 'column', alignItems: 'stretch' },
  // Wraps a long name rather than pushing the button past the cell.
  title: { flex: 1, minWidth: 0, fontWeight: 'bold', color: '#fff' },
});
