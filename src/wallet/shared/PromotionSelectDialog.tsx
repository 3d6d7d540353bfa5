/*
 * Draws a dialog with two scrolling columns: selectable promotion cards on the left, the picture
 * and text of the chosen one on the right. It keeps no state of its own: the host passes the cards
 * and the choice, a press hands the card back through onPick, and both columns change only when
 * the host passes a new choice. Closing is likewise left to the host through onClose.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PromotionCard } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { AutoImage } from '@/ui/image/AutoImage';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets';

export type PromotionSelectDialogProps = {
  visible: boolean;
  /**
   * An entry's key and test IDs come from its position in this list, so reordering the cards moves
   * them to other promotions.
   */
  cards: readonly PromotionCard[];
  /**
   * Must be the same object as the one in cards, since the entries compare by identity. With an
   * equal copy, for example after the list was loaded again, the right column would still show its
   * text but no entry would be marked. Null leaves the right column as an empty tinted box.
   */
  chosen: PromotionCard | null;
  /** The list is being loaded. */
  loading: boolean;
  /**
   * Receives the card object from the list itself, so a host that stores it and passes it back as
   * chosen meets the identity rule. Pressing the entry already chosen calls it again.
   */
  onPick: (card: PromotionCard) => void;
  onClose: () => void;
};

const IDLE = '#dedede';
/**
 * Both faces are pairs of colours so that one gradient component serves either state: the chosen
 * card fades from cream to white, left to right, and the plain pair comes out as flat white. As
 * const keeps them as two-item tuples instead of plain string arrays.
 */
const CHOSEN_FACE = ['#FFF6E0', '#fff'] as const;
const PLAIN_FACE = ['#fff', '#fff'] as const;

/** The promotions to choose from on the left, the chosen one's picture and text on the right. */
export function PromotionSelectDialog({ visible, cards, chosen, loading, onPick, onClose }: PromotionSelectDialogProps) {
  const { t } = useI18n();
  const { primary } = useMapColors();

  // Loading only adds a spinner above the entries; cards already passed in stay visible and can
  // still be pressed.
  return (
    <ConfirmDialog
      visible={visible}
      title={t('deposit')}
      width="80%"
      height="80%"
      style={styles.size}
      bodyHasScroll
      bodyStyle={{ paddingHorizontal: units(20), paddingBottom: units(20) }}
      onClose={onClose}
    >
      <View testID="promotion-select-dialog" style={[styles.panel, { borderRadius: units(20), padding: units(16), gap: units(16) }]}>
        <ScrollView style={styles.half} contentContainerStyle={{ gap: units(12) }}>
          {loading ? <ActivityIndicator testID="promotion-select-loading" size={20} color={primary} /> : null}
          {cards.map((card, index) => {
            const isChosen = card === chosen;
            // One colour for both the card's border and the ring of its radio mark, so the two
            // change together. The ring and the dot are circles because each radius is half the
            // width: 20 of 40 for the ring, 10 of 20 for the dot.
            const edge = isChosen ? primary : IDLE;
            return (
              <TouchPress
                key={index}
                testID={`promotion-select-entry-${index}`}
                role="radio"
                aria-checked={isChosen}
                onPress={() => onPick(card)}
              >
                <LinearGradient
                  colors={isChosen ? CHOSEN_FACE : PLAIN_FACE}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[styles.entry, { borderColor: edge, borderWidth: units(2), borderRadius: units(16), padding: units(16), gap: units(12) }]}
                >
                  <Text numberOfLines={3} style={styles.entryTitle}>
                    {card.title}
                  </Text>
                  <View style={[styles.centre, { width: units(40), height: units(40), borderRadius: units(20), borderWidth: 1, borderColor: edge }]}>
                    {isChosen ? (
                      <View
                        testID={`promotion-select-dot-${index}`}
                        style={{ width: units(20), height: units(20), borderRadius: units(10), backgroundColor: primary }}
                      />
                    ) : null}
                  </View>
                </LinearGradient>
              </TouchPress>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.half} contentContainerStyle={styles.grow}>
          <View testID="promotion-select-detail" style={[styles.detail, { borderRadius: units(16), padding: units(16), gap: units(12) }]}>
            {chosen?.image ? (
              <View testID="promotion-select-detail-image">
                <AutoImage uri={chosen.image} width="100%" />
              </View>
            ) : null}
            {/* The description as plain text: this box does not render its HTML. */}
            {chosen ? (
              <Text testID="promotion-select-detail-content" style={styles.content}>
                {chosen.content}
              </Text>
            ) : null}
          </View>
        </ScrollView>
      </View>
    </ConfirmDialog>
  );
}

/**
 * Both halves have flex 1 and so share the row equally. The right column needs flexGrow on the
 * scroll content as well as on the detail box: together they stretch the tinted background to the
 * full height when the text is short, while longer text still scrolls.
 */
const styles = StyleSheet.create({
  size: { width: '80%', height: '80%' },
  panel: { flex: 1, width: '100%', flexDirection: 'row', backgroundColor: '#fff' },
  half: { flex: 1 },
  grow: { flexGrow: 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryTitle: { flex: 1, fontSize: 13, color: '#333' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  detail: { flexGrow: 1, backgroundColor: '#fff6e0' },
  content: { fontSize: 12, color: '#333' },
});
