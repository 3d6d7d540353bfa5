/*
 * Shows the player's promotions under a strip of status pills. Pressing a pill sets `status`, the
 * query is built from it, and `bagCardsOf` turns the answer into cards that are stored with the
 * status they were asked for. That pairing lets the render notice, after a failed load, that the
 * cards it still holds belong to another pill. "Play" leaves for the lobby by itself, while
 * "Detail" only hands the card to the parent.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { useGame_Value } from '@/core/game';
import { useI18n } from '@/i18n';
import { navigate } from '@/shell/router/router';
import { useServerLoad } from '@/shell/serverCalls';
import { AutoImage } from '@/ui/image';
import { units } from '@/ui/styles';
import { CommonButton, Nodata, useWindowOrientation, WindowedList } from '@/ui/widgets';
import { GradientPill } from '@/events/GradientPill';
import {
  bagCardsOf,
  playRouteParams,
  PROMOTION_BAG_STATUSES,
  type PromotionBagCard,
  type PromotionBagStatus,
} from './promotionBag';

export type PromationBagProps = {
  /** "Detail": the promotions page opens its detail dialog on the card. */
  onViewDetail: (card: PromotionBagCard) => void;
};

/**
 * `onPlay` takes no card because its target depends on the game types alone and is the same for
 * every row; `index` serves only the test identifiers.
 */
type CardProps = {
  card: PromotionBagCard;
  index: number;
  onPlay: () => void;
  onDetail: (card: PromotionBagCard) => void;
};

/**
 * A card without an image renders no left half, so the text half, with `flex: 1`, fills the row.
 * The buttons share their row the same way: an ended promotion has "Detail" alone, at full width.
 */
function BagCard({ card, index, onPlay, onDetail }: CardProps) {
  const { t } = useI18n();
  return (
    <View testID={`promotion-bag-card-${index}`} style={[styles.card, { borderRadius: units(20), padding: units(16), gap: units(16) }]}>
      {card.image ? (
        <View style={styles.half}>
          <AutoImage uri={card.image} height={150} resizeMode="cover" style={{ borderRadius: units(20), overflow: 'hidden' }} />
        </View>
      ) : null}
      <View style={[styles.half, { gap: units(8) }]}>
        <Text testID={`promotion-bag-card-title-${index}`} numberOfLines={1} style={[styles.title, { fontSize: units(26) }]}>
          {card.title}
        </Text>
        <Text testID={`promotion-bag-card-desc-${index}`} numberOfLines={1} style={[styles.desc, { fontSize: units(22) }]}>
          {card.desc}
        </Text>
        <View style={[styles.buttons, { gap: units(12) }]}>
          {card.isInProcessing ? (
            <CommonButton testID={`promotion-bag-play-${index}`} text={t('_promotion.play_btn')} height={50} onPress={onPlay} style={styles.button} />
          ) : null}
          <CommonButton
            testID={`promotion-bag-detail-${index}`}
            text={t('_promotion.detail_btn')}
            height={50}
            onPress={() => onDetail(card)}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `status` is the one the cards were requested with, which can differ from the pill selected now.
 */
type BagList = { status: PromotionBagStatus; cards: PromotionBagCard[] };
/**
 * Its status matches the starting value of `status` in `PromationBag`; change both together, or
 * the first list carries the wrong status.
 */
const FIRST_LIST: BagList = { status: 3, cards: [] };

/** The promotions the player holds, running or ended, with "Play" and "Detail". */
export function PromationBag({ onViewDetail }: PromationBagProps) {
  const { t } = useI18n();
  const api = useApi();
  const { isPortrait } = useWindowOrientation();
  const { promotionGameTypeArray } = useGame_Value();
  const [status, setStatus] = useState<PromotionBagStatus>(3);

  // The cards come with the status they were loaded for: only the newest status fills the list.
  const load = useCallback(
    () => api.serveFinance_QueryUsePromotionHistory({ type: status }).then((answer) => ({ status, cards: bagCardsOf(answer) })),
    [api, status],
  );
  const bag = useServerLoad<BagList>('promotion bag', load, { initial: FIRST_LIST, overlay: true });
  // A failed load of another status must not leave the cards of the pill left under its own.
  const stale = bag.failed && bag.data.status !== status;
  // The memo matters because `list` is also the list's `resetKey`: built inline, the stale branch
  // would make a new object, and so a new key, on each render. Example: cards of status 3 are held
  // and the load for 2 fails, so this gives status 2 with no cards and `Nodata` shows.
  const list = useMemo<BagList>(() => (stale ? { status, cards: [] } : bag.data), [stale, status, bag.data]);
  const { cards } = list;

  // With game types "slot" and "fish" the lobby opens its game list on "slot"; with none,
  // `enterType` is left out.
  const handleGotoPlay = useCallback(() => navigate('lobby', playRouteParams(promotionGameTypeArray)), [promotionGameTypeArray]);

  // Row keys join the identifier and the index, so a promotion listed twice still gets two
  // distinct keys. `resetKey` is the list object and not the status, so fresh data for the same
  // pill changes it too.
  return (
    <View testID="promotion-bag" style={styles.fill}>
      <ScrollView
        horizontal
        role="tablist"
        style={{ flexGrow: 0, height: units(90) }}
        contentContainerStyle={[styles.strip, { gap: units(16) }]}
      >
        {PROMOTION_BAG_STATUSES.map((item) => (
          <GradientPill
            key={item.status}
            testID={`promotion-bag-status-${item.status}`}
            label={t(item.labelKey)}
            selected={item.status === status}
            height={isPortrait ? 80 : 70}
            stacked={isPortrait}
            onPress={() => setStatus(item.status)}
          />
        ))}
      </ScrollView>
      <WindowedList
        testID="promotion-bag-list"
        data={cards}
        keyOf={(card, index) => `${String(card.id)}-${index}`}
        renderItem={(card, index) => <BagCard card={card} index={index} onPlay={handleGotoPlay} onDetail={onViewDetail} />}
        resetKey={list}
        gap={units(16)}
        contentContainerStyle={{ paddingVertical: units(10) }}
        empty={<Nodata />}
      />
    </View>
  );
}

/**
 * `minWidth: 0` lets a half shrink below the natural width of its text, so a long title is cut to
 * one line instead of squeezing the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', minHeight: 0 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', width: '100%' },
  half: { flex: 1, minWidth: 0 },
  title: { color: '#333', fontWeight: 'bold' },
  desc: { color: '#666' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
