/*
 * Shows promotion rewards under a bar that picks source, status and period, and lets the user
 * claim them. A single filter state drives the list: the controls put a new filter object in
 * place, useRewardPages resets its loader when that object changes, and the loader fetches pages
 * through requestData. A claim runs as a server action that refreshes the balance and sets
 * promotion mode. Its follow-up then tells the page and renews the filter, which reloads the list
 * from page 1.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { useGame_Utils } from '@/core/game';
import { logger } from '@/core/logger/logger';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { messageOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import { useServerAction } from '@/shell/serverCalls';
import { type DateInput, formatFilterDate, type PickedDate, RangeDatetimeInput } from '@/ui/dateRange';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { createPagedLoader, type PageRequest, type PageRequestParams, type PageResult } from '@/ui/table';
import { useMapColors } from '@/ui/theme';
import { Checkbox, CommonButton, FitText, Nodata, useWindowOrientation, WindowedList } from '@/ui/widgets';
import { GradientPill } from '@/events/GradientPill';
import {
  claimDateText,
  EVERY_STATUS,
  initialRewardFilter,
  isClaimable,
  patchFilter,
  reloadFilter,
  REWARD_SOURCE_IMAGE_KEYS,
  REWARD_SOURCES,
  type RewardClaim,
  type RewardFilter,
  rewardFigures,
  rewardGameTypes,
  rewardListParams,
  rewardPage,
  type RewardRow,
  rewardSourceIndex,
  toggleAll,
} from './rewardBag';

export type BonusBagProps = {
  /** Called after every successful claim. */
  onClain?: () => void;
};

type CardProps = {
  reward: RewardClaim;
  /**
   * Entry i belongs to REWARD_SOURCES[i]. The cards and the source pills both look icons up by
   * that index, so REWARD_SOURCE_IMAGE_KEYS must keep the same order.
   */
  icons: readonly (ReturnType<typeof useRequireImageSource>[number])[];
  /**
   * True while a claim of any card is running, so all the buttons wait and not just the one
   * tapped.
   */
  claiming: boolean;
  onClaim: (reward: RewardClaim) => void;
};

/**
 * Whether the reward is claimable decides the look and the right-hand slot together: a claimable
 * one gets the theme colour and a button, a claimed one a grey ground and its claim date.
 */
function RewardCard({ reward, icons, claiming, onClaim }: CardProps) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const claimable = isClaimable(reward);
  // Used for test ids only; the claim itself takes the id from the reward.
  const id = String(reward.rc_id ?? '');
  // A source without an icon gives undefined here, and the card is then drawn without a picture.
  const icon = icons[rewardSourceIndex(reward.rc_type)];
  return (
    <View
      testID={`promotion-reward-card-${id}`}
      style={[
        styles.card,
        { borderRadius: units(20), padding: units(16), gap: units(12), borderWidth: units(3) },
        claimable ? { borderColor: primary, backgroundColor: '#fff' } : styles.claimed,
      ]}
    >
      <View style={[styles.topLine, { gap: units(12) }]}>
        {icon ? <AutoImage source={icon} height={60} /> : null}
        <FitText
          testID={`promotion-reward-bonus-${id}`}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.bonus, { fontSize: units(40) }, claimable ? { color: primary } : null]}
        >
          {formatNumberManual(reward.rc_bonus, 2)}
        </FitText>
        {claimable ? (
          <CommonButton
            testID={`promotion-reward-receive-${id}`}
            text={t('receive')}
            height={60}
            disabled={claiming}
            onPress={() => onClaim(reward)}
            style={{ minWidth: units(140) }}
          />
        ) : (
          <Text testID={`promotion-reward-claimdate-${id}`} style={[styles.grey, { fontSize: units(18) }]}>
            {claimDateText(reward.rc_claimdate)}
          </Text>
        )}
      </View>
      <View style={[styles.figures, { rowGap: units(10) }]}>
        {rewardFigures(reward).map((figure, index) => (
          <View key={figure.labelKey} style={styles.figure}>
            <Text numberOfLines={1} style={[styles.grey, { fontSize: units(18) }]}>
              {t(figure.labelKey)}
            </Text>
            <Text testID={`promotion-reward-figure-${id}-${index}`} numberOfLines={1} style={[styles.value, { fontSize: units(22) }]}>
              {figure.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Rewards asked for per request, so 41 rewards take three requests of 20, 20 and 1.
 */
const REWARD_PAGE_SIZE = 20;

/** The reward rows, a page at a time as the list is scrolled to its end; a new filter starts again at page 1. */
function useRewardPages(request: PageRequest<RewardRow>, filter: RewardFilter) {
  // The initializer form keeps one loader for the life of the component. Building it in the body
  // would drop the loaded rows and the page position on every render.
  const [loader] = useState(() =>
    createPagedLoader<RewardRow>({ request, pageSize: REWARD_PAGE_SIZE, pagination: false, overlay: true }),
  );
  // React compares snapshots by identity, so getState has to return the same object until
  // something changes; a new object on each call would render without end.
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  // Also runs after mounting, which is what asks for the very first page. After that the identity
  // of the filter counts: a new object resets the list even when its choices are equal.
  useEffect(() => {
    loader.reset(filter);
  }, [loader, filter]);
  // Kept apart from the effect above, whose cleanup would run on each filter change and dispose a
  // loader that is still needed.
  useEffect(() => () => loader.dispose(), [loader]);
  return { rows: state.rows, generation: state.generation, loadMore: loader.handleRequestLoad };
}

/**
 * Joins the ids of the row's places. An empty place adds nothing but the separator, so a last row
 * holding only reward 41 gets the key "41|".
 */
const rowKey = (row: RewardRow) => row.map((reward) => String(reward?.rc_id ?? '')).join('|');

/** The rewards waiting to be claimed, one source at a time; a claim turns promotion mode on. */
export function BonusBag({ onClain }: BonusBagProps) {
  const { t } = useI18n();
  const api = useApi();
  const { setPromotionMode } = useGame_Utils();
  const { isPortrait } = useWindowOrientation();
  const icons = useRequireImageSource(REWARD_SOURCE_IMAGE_KEYS);
  const claim = useServerAction('claim reward', { overlay: true });
  // Taken out so that the claim callback depends on this function alone and not on the claim
  // object, whose busy flag changes during a claim.
  const { run: runClaim } = claim;
  // Also the table's filter: an unchanged filter keeps its identity, so it does not reload.
  const [filter, setFilter] = useState<RewardFilter>(() => initialRewardFilter());
  // The first filter's dates, held without a setter so the input gets the same array on each
  // render. A period picked later goes into the filter only.
  const [shownRange] = useState<DateInput[]>(() => [filter.starttime, filter.endtime]);

  // The updater form reads the newest filter, so this handler needs no dependencies and stays the
  // same between renders.
  const handleSwitch = useCallback((type: number) => setFilter((prev) => patchFilter(prev, { type })), []);
  const handleChangeAll = useCallback(() => setFilter(toggleAll), []);
  const handleChangeDatetime = useCallback(([start, end]: [PickedDate, PickedDate]) => {
    // A cleared period arrives without a start. The filter then stays as it is and nothing is
    // loaded.
    if (!start) return;
    // Stored as text, which compares by value, whereas two date objects for the same day are
    // different objects.
    setFilter((prev) => patchFilter(prev, { starttime: formatFilterDate(start), endtime: formatFilterDate(end) }));
  }, []);

  // The paged loader holds the loader and keeps only the newest page.
  const requestData = useCallback(
    async (params: PageRequestParams): Promise<PageResult<RewardRow>> =>
      rewardPage(await api.serveFinance_QueryActivityPendingRewardClainList(rewardListParams(params))),
    [api],
  );

  // A refusal was shown by the request layer; nothing changes.
  const handleRequestClaimReward = useCallback(
    (reward: RewardClaim) =>
      runClaim(
        async () => {
          // A refused claim ends the action here, so neither the balance nor the promotion mode
          // below is touched.
          await api.serveFinance_SubmitActivityPendingRewardClain({ type: reward.rc_type ?? '', rcid: reward.rc_id ?? '' });
          // Paid out whether or not the bag is still open.
          refreshBalanceAfter('reward bag claim');
          // A game type text such as "slot,,fish," becomes the list slot and fish. This is done
          // inside the action so that it also happens when the bag was closed before the answer
          // came.
          setPromotionMode(rewardGameTypes(reward.rc_gametype));
        },
        {
          // The page is told before the reload. If its callback throws, the error ends in the
          // catch below as a log entry.
          onDone: () => {
            onClain?.();
            // The choices stay the same but the filter object is new, which is what makes
            // useRewardPages start again at page 1. A claimed reward then drops out of the
            // unclaimed list.
            setFilter((prev) => reloadFilter(prev));
          },
        },
      ).catch((error: unknown) => logger.error('claim reward follow-up failed', messageOf(error))),
    [api, onClain, runClaim, setPromotionMode],
  );

  const pages = useRewardPages(requestData, filter);

  // Draws one row of places, stacked in portrait and side by side otherwise. An empty place is
  // still drawn, though invisible, so that a lone card keeps its half of the width. The busy flag
  // is a dependency because the buttons have to be redrawn when a claim starts and ends.
  const renderItem = useCallback(
    (item: RewardRow) => (
      <View style={[isPortrait ? styles.column : styles.pair, { gap: units(16), marginBottom: units(16) }]}>
        {item.map((reward, index) =>
          reward ? (
            <View key={String(reward.rc_id ?? index)} style={styles.place}>
              <RewardCard reward={reward} icons={icons} claiming={claim.busy} onClaim={handleRequestClaimReward} />
            </View>
          ) : (
            <View key={`empty-${index}`} testID="promotion-reward-empty" style={[styles.place, styles.invisible]} />
          ),
        )}
      </View>
    ),
    [claim.busy, handleRequestClaimReward, icons, isPortrait],
  );

  // Depends on the selected source and not on the whole filter, so a new period, the "all" switch
  // or a reload does not by itself rebuild the pills.
  const sourceStrip = useMemo(
    () => (
      <ScrollView
        horizontal
        role="tablist"
        style={{ flexGrow: 0, maxHeight: units(60) }}
        contentContainerStyle={[styles.row, { gap: units(12) }]}
      >
        {REWARD_SOURCES.map((source, index) => (
          <GradientPill
            key={source.type}
            testID={`promotion-reward-source-${source.type}`}
            label={t(source.labelKey)}
            icon={icons[index]}
            iconHeight={50}
            height={60}
            selected={filter.type === source.type}
            onPress={() => handleSwitch(source.type)}
          />
        ))}
      </ScrollView>
    ),
    [filter.type, handleSwitch, icons, t],
  );

  // The pills and the checkbox take their state from the filter, so they cannot drift from what
  // the list asks for. The loader's generation goes to the list as its reset key.
  return (
    <View testID="promotion-reward-bag" style={[styles.fill, { gap: units(10) }]}>
      <View style={[isPortrait ? styles.barColumn : styles.bar, { gap: units(16) }]}>
        {sourceStrip}
        <View style={[styles.row, { gap: units(16) }]}>
          <Checkbox testID="promotion-reward-all" label={t('all')} value={filter.status === EVERY_STATUS} onChange={handleChangeAll} />
          <RangeDatetimeInput testID="promotion-reward-range" value={shownRange} onChange={handleChangeDatetime} />
        </View>
      </View>
      <View style={styles.fill}>
        {/* Drawn a step at a time: a page the server made far longer than asked still shows at once. */}
        <WindowedList<RewardRow>
          testID="promotion-reward-table"
          data={pages.rows}
          keyOf={rowKey}
          renderItem={renderItem}
          onEndReached={pages.loadMore}
          resetKey={pages.generation}
          empty={<Nodata color="#B3B3B3" />}
        />
      </View>
    </View>
  );
}

/**
 * Holds only fixed values; lengths that go through units() are set inline while rendering. The
 * equal flex of `place` splits a row in halves, and the 50% width of `figure` puts two figures on
 * each line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', minHeight: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
  pair: { flexDirection: 'row', alignItems: 'stretch' },
  place: { flex: 1, minWidth: 0 },
  invisible: { opacity: 0 },
  card: { borderColor: 'transparent' },
  claimed: { backgroundColor: '#eee' },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  bonus: { flex: 1, fontStyle: 'italic', fontWeight: 'bold', color: '#333' },
  grey: { color: '#999', textAlign: 'center' },
  value: { color: '#333', textAlign: 'center' },
  figures: { flexDirection: 'row', flexWrap: 'wrap' },
  figure: { width: '50%', alignItems: 'center' },
});
