import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type PromotionCard, useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets';
import { GiftIcon } from '@/ui/icons/GiftIcon';
import { promotionCardsOf, promotionIdOf, promotionWithId, toggledPromotion } from './promotionSelect';
import { PromotionSelectDialog } from './PromotionSelectDialog';

export type PromotionSelectItemProps = {
  /** The id of the promotion shown as chosen. */
  value?: string;
  /** The chosen promotion's id, "" when the choice is cleared. */
  onChange?: (id: string) => void;
};

const noChange = () => undefined;

/** One line naming the chosen promotion, with a button that opens the list to choose from. */
export function PromotionSelectItem({ value = '', onChange = noChange }: PromotionSelectItemProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const { promotionArrayMap } = useUserInfo_Value();
  const { getPromotionList } = useUserInfo_Utils();
  const cards = useMemo(() => promotionCardsOf(promotionArrayMap), [promotionArrayMap]);

  // The choice follows `value` again whenever it or the list changes.
  const [choice, setChoice] = useState(() => ({ card: promotionWithId(cards, value), value, cards }));
  if (choice.value !== value || choice.cards !== cards) {
    setChoice({ card: promotionWithId(cards, value), value, cards });
  }
  const chosen = choice.card;

  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set at once, so a second press before the next render starts no second load.
  const loadingRef = useRef(false);

  const handleOpen = () => {
    setOpen(true);
    if (cards.length > 0 || loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    // The store never fails the load: a failure leaves the list as it was.
    void getPromotionList().finally(() => {
      loadingRef.current = false;
      setLoading(false);
    });
  };

  const handlePick = (card: PromotionCard) => {
    const next = toggledPromotion(chosen, card);
    setChoice((previous) => ({ ...previous, card: next }));
    onChange(next ? promotionIdOf(next) : '');
  };

  const primary = mapColors.primary;
  const textColor = mapColors.commonLinearGradientPanelTextColor;

  return (
    <View testID="promotion-select" style={[styles.line, { gap: units(12) }]}>
      <Text style={[styles.bold, { color: textColor }]}>{`${t('promotion')}:`}</Text>
      <Text testID="promotion-select-title" numberOfLines={1} style={[styles.title, { color: textColor }]}>
        {chosen?.title || t('no_promotion')}
      </Text>
      <TouchPress
        testID="promotion-select-open"
        role="button"
        onPress={handleOpen}
        style={[
          styles.pill,
          { borderColor: primary, borderWidth: units(2), paddingHorizontal: units(20), paddingVertical: units(8), gap: units(8) },
        ]}
      >
        <GiftIcon width={16} height={18} color={primary} />
        <Text style={[styles.bold, { color: primary }]}>{t('promotion')}</Text>
      </TouchPress>
      <PromotionSelectDialog
        visible={open}
        cards={cards}
        chosen={chosen}
        loading={loading}
        onPick={handlePick}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', fontSize: 13 },
  title: { flex: 1, fontSize: 13 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999 },
});
