/*
 * Lists the entries as rows, each a picture and a label, in a popover placed by the more button's
 * rectangle. It keeps no state of its own: the footer opens and closes it through that rectangle
 * and receives the pressed entry back.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Rect } from 'react-native-popover-view';

import { useI18n } from '@/i18n';
import { AutoImage } from '@/ui/image/AutoImage';
import type { ImageValue } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { AnchoredPopover, TouchPress } from '@/ui/widgets';
import { type FooterEntry, isCurrentEntry } from './footerEntries';

export type FooterMoreMenuProps = {
  /** Where the more button was when the menu opened; nothing while it is closed. */
  from: Rect | null;
  entries: readonly FooterEntry[];
  /** One picture per entry, in entry order. */
  icons: readonly ImageValue[];
  activeMenu?: string;
  onRequestClose: () => void;
  /**
   * The receiver has to close the menu: a row press calls this alone and not onRequestClose.
   */
  onPressEntry: (entry: FooterEntry) => void;
};

/** The footer's entries in a bubble above the more button (portrait). */
export function FooterMoreMenu({ from, entries, icons, activeMenu, onRequestClose, onPressEntry }: FooterMoreMenuProps) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  // Row height and both sides of the picture box share this value, so the labels line up although
  // the pictures are 40 or 48 high.
  const box = units(70);
  // With activeMenu 'referral' only that row's label takes the primary colour; dialog rows have an
  // empty value and stay '#000'.
  return (
    <AnchoredPopover from={from} onRequestClose={onRequestClose}>
      <View testID="lobby-footer-more-menu" style={{ paddingVertical: units(10), paddingHorizontal: units(20) }}>
        {entries.map((entry, index) => (
          <TouchPress
            key={entry.id}
            testID={`lobby-footer-${entry.id}`}
            onPress={() => onPressEntry(entry)}
            style={[styles.row, { height: box }]}
          >
            <View style={[styles.iconBox, { width: box, height: box }]}>
              <AutoImage source={icons[index]} height={entry.iconHeight} />
            </View>
            <Text
              testID={`lobby-footer-${entry.id}-label`}
              style={[{ fontSize: units(24), color: isCurrentEntry(entry, activeMenu) ? primary : '#000' }]}
            >
              {t(entry.labelKey)}
            </Text>
          </TouchPress>
        ))}
      </View>
    </AnchoredPopover>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
