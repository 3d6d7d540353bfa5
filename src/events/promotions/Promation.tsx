/*
 * Draws the promotions page of the lobby: a tab bar, one body for the selected tab, and a detail
 * dialog. The tab comes from the route or from a press; group tabs and "all" show cards from the
 * shared user info, which getPromotionList fills, while the three special tabs mount their own
 * components. The card list and the promotion bag both open the dialog by setting the same detail
 * state, and clearing that state closes it. Taking a promotion sends the request, closes the
 * dialog, shows a toast and reloads the list, in that order.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { type PromotionCard, useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { showToast } from '@/core/utils';
import { useI18n } from '@/i18n';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { SafeHtml } from '@/shell/popups';
import type { RootStackParamList } from '@/shell/router/router';
import { useServerAction, useServerLoad } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { CommonStyledPanel, type MenuTabItem, MenuTabs } from '@/ui/tabs';
import { useMapColors } from '@/ui/theme';
import { CommonButton, Nodata, useWindowOrientation, WindowedList } from '@/ui/widgets';
import { BonusBag } from './BonusBag';
import { MyPromotionList } from './MyPromotionList';
import { PromationBag } from './PromationBag';
import {
  buildPromotionTabs,
  cardRows,
  cardsForTab,
  conditionHead,
  MY_PROMOTION_TAB,
  PROMOTION_BAG_TAB,
  PROMOTION_TAB_IMAGE_KEYS,
  type PromotionDetailCard,
  REWARD_BAG_TAB,
  routeTabOf,
} from './promotionPage';

/**
 * Shared by the styles and the server HTML, so the conditions have the same colour as the text
 * around them.
 */
const TEXT_COLOR = '#333';
const GRADIENT = ['#FFF6E0', '#fff'] as const;
/**
 * From here to GRADIENT_END x goes from 0 to 1 while y stays 0, so the colours run from left to
 * right.
 */
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0 };

/** Receive date and amount (bag cards only), then the conditions as server HTML. */
export function ConditionTextComponent({ card }: { card: PromotionDetailCard }) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  // 0 until the scroll view is laid out. SafeHtml gets undefined in its place at first, then
  // renders again with the measured width.
  const [width, setWidth] = useState(0);
  // Either value may be empty. The head row appears if at least one is present, and each text is
  // then drawn on its own condition.
  const { date, amount } = conditionHead(card);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.fill} testID="promotion-condition">
      {date || amount ? (
        <View style={styles.headRow}>
          {date ? (
            <Text style={styles.date} testID="promotion-condition-date">
              {date}
            </Text>
          ) : null}
          {amount ? (
            <Text style={[styles.amount, { color: primary }]} testID="promotion-condition-amount">
              {amount}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.conditionTitle}>{t('_promotion.condition')}</Text>
      <ScrollView style={styles.fill} onLayout={onLayout}>
        {card.content ? <SafeHtml html={card.content} width={width || undefined} color={TEXT_COLOR} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * An undefined card means the dialog is closed. taking follows the whole take action, including
 * the list reload, and disables the button for that time.
 */
type DetailProps = {
  card: PromotionDetailCard | undefined;
  taking: boolean;
  onClose: () => void;
  onGetPromotion: () => void;
};

function PromotionDetailDialog({ card, taking, onClose, onGetPromotion }: DetailProps) {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  // Must stay below the hooks: they have to run in the same order whether the dialog is open or
  // closed.
  if (!card) return null;
  // A disabled card has no button at all, whereas a take in progress keeps the button and only
  // disables it.
  const getButton = card.disabled ? null : (
    <CommonButton
      testID="promotion-get"
      text={t('_promotion.get_promotion')}
      disabled={taking}
      onPress={onGetPromotion}
      style={styles.getButton}
    />
  );
  // Built once for both layouts: portrait stacks title, picture, button and conditions, and
  // landscape puts the conditions in a second column.
  const title = (
    <Text numberOfLines={1} style={[styles.title, styles.centred]}>
      {card.title}
    </Text>
  );
  return (
    // The success toast is raised as the dialog closes: it goes to the app's toast, not the dialog's.
    <ConfirmDialog visible title={card.title} width="90%" height="90%" onClose={onClose} bodyHasScroll injectToast={false}>
      {isPortrait ? (
        <CommonLinearGradient colors={GRADIENT} start={GRADIENT_START} end={GRADIENT_END} style={[styles.fill, styles.sheet, styles.pad]}>
          <View style={styles.fill} testID="promotion-detail">
            {title}
            {card.image ? <AutoImage uri={card.image} width="100%" maxHeight={units(100)} /> : null}
            {getButton}
            <ConditionTextComponent card={card} />
          </View>
        </CommonLinearGradient>
      ) : (
        <View style={[styles.fill, styles.sheet, styles.row]} testID="promotion-detail">
          <CommonLinearGradient colors={GRADIENT} start={GRADIENT_START} end={GRADIENT_END} style={[styles.fill, styles.pad]}>
            {title}
            <View style={styles.fill}>
              {card.image ? <AutoImage uri={card.image} width="100%" height="100%" resizeMode="contain" /> : null}
            </View>
            {getButton}
          </CommonLinearGradient>
          <View style={[styles.fill, styles.pad, styles.white]}>
            <ConditionTextComponent card={card} />
          </View>
        </View>
      )}
    </ConfirmDialog>
  );
}

/**
 * index only builds the test ids. onOpen receives the card itself, so the same promotion in two
 * places opens the same detail.
 */
function PromotionCardItem({ card, index, onOpen }: { card: PromotionCard; index: number; onOpen: (card: PromotionCard) => void }) {
  const { t } = useI18n();
  return (
    <View style={[styles.card, styles.row]} testID={`promotion-card-${index}`}>
      {card.image ? (
        <View style={styles.cardImage}>
          <AutoImage uri={card.image} width="100%" height="100%" resizeMode="cover" />
        </View>
      ) : null}
      <View style={[styles.fill, styles.cardText]}>
        <Text numberOfLines={1} style={styles.title} testID={`promotion-card-title-${index}`}>
          {card.title}
        </Text>
        <Text numberOfLines={1} style={styles.desc}>
          {card.desc}
        </Text>
        <CommonButton
          testID={`promotion-card-detail-${index}`}
          text={t('_promotion.detail_btn')}
          height={50}
          onPress={() => onOpen(card)}
        />
      </View>
    </View>
  );
}

function PromotionCardList({ cards, onOpen }: { cards: readonly PromotionCard[]; onOpen: (card: PromotionCard) => void }) {
  const { isPortrait } = useWindowOrientation();
  // Memoised because rows is also the list's resetKey: a new array on every render would change
  // that key even when the cards had not.
  const rows = useMemo(() => cardRows(cards, isPortrait), [cards, isPortrait]);
  // Has to come before rows[0] is read below, since an empty list has no first row.
  if (rows.length === 0) return <Nodata />;
  // Turns a row and a place into one running index. With two places per row, row 1 and place 0
  // give 1 * 2 + 0 = 2, the third card.
  const perRow = rows[0].length;
  // Keyed by place: on "all" the same promotion may sit in two groups.
  return (
    <WindowedList
      testID="promotion-card-list"
      data={rows}
      keyOf={(_row, rowIndex) => `row-${rowIndex}`}
      resetKey={rows}
      gap={8}
      contentContainerStyle={styles.list}
      renderItem={(row, rowIndex) => (
        <View style={[styles.row, styles.cardRow]}>
          {row.map((card, i) =>
            card ? (
              <View key={`place-${i}`} style={styles.fill}>
                <PromotionCardItem card={card} index={rowIndex * perRow + i} onOpen={onOpen} />
              </View>
            ) : (
              <View key={`place-${i}`} style={styles.fill} testID="promotion-card-placeholder" />
            ),
          )}
        </View>
      )}
    />
  );
}

/** The promotions page: fixed and group tabs beside the tab's content, and one detail dialog. */
export function Promation() {
  const route = useRoute<RouteProp<RootStackParamList, 'lobby'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'lobby'>>();
  const params = route.params;
  const { t } = useI18n();
  const api = useApi();
  const { getPromotionList } = useUserInfo_Utils();
  const { promotionGroupArray, promotionArrayMap } = useUserInfo_Value();
  const { isPortrait } = useWindowOrientation();
  const images = useRequireImageSource(PROMOTION_TAB_IMAGE_KEYS);
  const take = useServerAction('promotion > get', { overlay: true });

  // The initialiser runs only at mount, so a tab named by the route is already selected in the
  // first render; otherwise the page starts on "all".
  const [tab, setTab] = useState<string>(() => routeTabOf(params) ?? 'all');
  // A navigation that names a tab selects it; any other change of parameters leaves the selection.
  const [seenParams, setSeenParams] = useState(params);
  // Setting state during render makes React render again at once, before the old tab's body is
  // shown. Storing params first ends the repetition, because the next pass finds them equal. The
  // comparison is by reference, so naming the same tab in a new object selects it again.
  if (seenParams !== params) {
    setSeenParams(params);
    const asked = routeTabOf(params);
    if (asked) setTab(asked);
  }
  // The tab is taken once: cleared from the route so a later visit starts on "all".
  const clearedFor = useRef<typeof params>(undefined);
  // clearedFor holds the params object already dealt with, so running the effect again for the
  // same object does not call setParams twice. The cleared parameters arrive as a new object with
  // no tab, which stops at the first test.
  useEffect(() => {
    if (!routeTabOf(params) || clearedFor.current === params) return;
    clearedFor.current = params;
    navigation.setParams({ ...params, tab: undefined });
  }, [params, navigation]);

  const [detail, setDetail] = useState<PromotionDetailCard>();
  // The dot needs a non-empty array; any other answer, such as null, counts as nothing available.
  const loadPromotionBagDot = useCallback(
    () => api.serveFinance_QueryUsePromotionHistory({ type: 3 }).then((rows) => Array.isArray(rows) && rows.length > 0),
    [api],
  );
  const promotionBagDot = useServerLoad('promotion > bag dot', loadPromotionBagDot, { initial: false });
  // A failed load turns this dot off, unlike the reward dot below, which uses its data alone.
  const hasAvailablePromotionBag = promotionBagDot.data && !promotionBagDot.failed;

  const loadBonusBagDot = useCallback(
    () =>
      api.serveFinance_QueryActivityPendingRewardClainList({}).then((answer) => {
        const count = answer?.recordcount;
        // The count is converted before the test, so 0 and "0" both leave the dot off, while 2 and
        // "2" light it. A missing count leaves it off too.
        return count !== undefined && count !== null && Number(count) !== 0;
      }),
    [api],
  );
  // Silent on a failure: the dot keeps what it showed.
  const bonusBagDot = useServerLoad('promotion > reward dot', loadBonusBagDot, { initial: false });
  const hasAvailableBounsBag = bonusBagDot.data;
  // Taken out of the result so that the callback below depends on the function alone and not on an
  // object that also carries data.
  const { refresh: refreshBonusBagDot } = bonusBagDot;
  const requestAvailableBounsBag = useCallback(() => void refreshBonusBagDot(), [refreshBonusBagDot]);

  // The result is not used here: the groups and cards arrive through useUserInfo_Value, and the
  // tabs and cards below are derived from them.
  useEffect(() => {
    void getPromotionList();
  }, [getPromotionList]);

  const items = useMemo(
    () =>
      buildPromotionTabs({
        t,
        groups: promotionGroupArray,
        images,
        dots: { promotionBag: hasAvailablePromotionBag, bonusBag: hasAvailableBounsBag },
      }),
    [t, promotionGroupArray, images, hasAvailablePromotionBag, hasAvailableBounsBag],
  );

  // Stored as a string so that it compares with the fixed tab constants and with a tab named by
  // the route.
  const handleChangeTab = (item: MenuTabItem) => setTab(String(item.value));
  // Serves both the card list and the bag, and keeps one identity across renders because it
  // depends on nothing.
  const handleOpen = useCallback((card: PromotionDetailCard) => setDetail(card), []);
  const handleClose = () => setDetail(undefined);

  // The steps run inside one server action, so busy covers them all. If the request throws, the
  // lines after it are skipped: the dialog stays open, with no toast and no reload.
  const handleGetPromotion = () => {
    const card = detail;
    if (!card) return;
    // Refused: the request layer showed why; the dialog stays for another try.
    void take.run(async () => {
      await api.serveFinance_GetUserPromotion({ ptid: card.id ?? '' });
      // Only the closing depends on the page still being there; the toast and the reload follow in
      // either case.
      if (take.isLive()) setDetail(undefined);
      // Taken: said even when the page went meanwhile.
      showToast(t('success'));
      // The lock and the overlay hold until the list shows what was taken.
      await getPromotionList();
    });
  };

  // A group that the map lacks gives no cards, so the list shows the empty state instead of
  // falling back to "all".
  const cards = useMemo(() => cardsForTab(tab, promotionArrayMap), [tab, promotionArrayMap]);

  let content;
  // One body is mounted at a time, so leaving a special tab unmounts it and drops its local state.
  // "all" and the group tabs share one PromotionCardList that stays mounted between them, which is
  // why that list needs a reset key.
  if (tab === MY_PROMOTION_TAB) content = <MyPromotionList />;
  else if (tab === PROMOTION_BAG_TAB) content = <PromationBag onViewDetail={handleOpen} />;
  else if (tab === REWARD_BAG_TAB) content = <BonusBag onClain={requestAvailableBounsBag} />;
  else content = <PromotionCardList cards={cards} onOpen={handleOpen} />;

  return (
    <View style={[styles.fill, isPortrait ? styles.column : styles.row]} testID="promotion-page">
      <MenuTabs items={items} value={tab} onChange={handleChangeTab} testIDPrefix="promotion-tab-" singleLineLabels />
      <CommonStyledPanel style={styles.fill} contentStyle={styles.fill} testID="promotion-panel">
        {content}
      </CommonStyledPanel>
      <PromotionDetailDialog card={detail} taking={take.busy} onClose={handleClose} onGetPromotion={handleGetPromotion} />
    </View>
  );
}

/**
 * The units() sizes in this table are computed once, when the module loads; the call for the
 * portrait picture height runs on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  centred: { textAlign: 'center' },
  // The dialog centres its body; the sheet takes the body's whole width instead of its content's.
  sheet: { alignSelf: 'stretch' },
  pad: { padding: 8 },
  white: { backgroundColor: '#fff' },
  list: { padding: 8 },
  cardRow: { gap: 8 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 8, gap: 8, alignItems: 'center' },
  cardImage: { width: '60%', maxWidth: units(240), height: units(130), borderRadius: units(20), overflow: 'hidden' },
  cardText: { gap: 4 },
  title: { color: TEXT_COLOR, fontWeight: 'bold', fontSize: 16 },
  desc: { color: TEXT_COLOR, fontSize: 13 },
  getButton: { marginVertical: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { color: '#999', fontSize: 12 },
  amount: { fontWeight: 'bold', fontSize: 22 },
  conditionTitle: { color: TEXT_COLOR, fontWeight: 'bold', fontSize: 15, marginVertical: 6 },
});
