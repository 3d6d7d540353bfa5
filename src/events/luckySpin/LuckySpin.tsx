/*
 * Runs the lucky wheel tab: loads the wheel, its grid and the player's balance, shows them in one
 * of two layouts, and carries a spin from the press to its result. A load's answer is copied into
 * state during render, part by part, so a part that failed keeps its last value. A spin goes from
 * `handleSpinStart` through one request and a fixed hold to `land`, which turns the wheel to its
 * segment; the wheel's end then shows the result, and closing that applies the new count. Refs
 * carry what these delayed steps share, because they outlive the render that started them.
 */
import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api';
import { logger } from '@/core/logger/logger';
import { chunkData, recordRows } from '@/core/utils/data';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { CustomResultDialog } from '@/shell/chrome/CustomResultDialog';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { navigate } from '@/shell/router/router';
import { useServerAction, useServerLoad } from '@/shell/serverCalls';
import { ChevronLeftIcon, CloseIcon, ConfirmDialog, DialogModel } from '@/ui/dialog';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { Loading } from '@/ui/loading/Loading';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, FitText, ThemeText, TouchPress, useWindowOrientation } from '@/ui/widgets';
import { CommonStyledPanel2 } from './CommonStyledPanel2';
import type { EventBodyProps } from '@/events/eventTabs';
import { GradientPill } from '@/events/GradientPill';
import { JackpotBox } from './JackpotBox';
import {
  NO_WHEEL_IMAGES,
  type PrizeSegment,
  type SpinAnswer,
  spinOutcome,
  spinsLeftFrom,
  type TokenRow,
  tokensPerSpin,
  toPrizeList,
  toWheelImages,
  toWheelItems,
  type WheelImageRow,
  type WheelImages,
  type WheelInfo,
} from './luckySpin';
import { LuckySpinWinnersDialog } from './LuckySpinWinnersDialog';
import { LuckyWheel, type LuckyWheelHandle } from './LuckyWheel';
import type { WheelItem } from './luckyWheel';
import { StyledPanel } from '@/events/StyledPanel';

/**
 * The hook's result is taken apart by position in the component, so the order here must match the
 * names there.
 */
const IMAGE_KEYS = ['events:wheel_banner', 'common:icon_big_wheel', 'common:icon_not_available'] as const;

/** The answer waits this long before the wheel is told where to stop. */
export const SPIN_HOLD_MS = 2000;
const STOP_TURNS = 3;
const ONE_LINE = { numberOfLines: 1, adjustsFontSizeToFit: true } as const;
/** The prize-list cells: a light grey face fading to white. */
const PRIZE_CELL_FACE = ['#e6e6e6', '#ffffff'] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/**
 * Built once in `land`, then passed on unchanged: it waits in `pending` while the wheel stops, and
 * goes to `shown` and to state when the dialog opens.
 */
type Result = {
  visible: boolean;
  /** Spins left once the dialog closes; null when the answer gave no usable balance. */
  count: number | null;
  title: string;
  message: string;
  hasBonus: boolean;
};
const CLOSED_RESULT: Result = { visible: false, count: 0, title: '', message: '', hasBonus: false };

type Wheel = { id: number | string; perSpin: number; rules: string; tokenName: string };
const NO_WHEEL: Wheel = { id: 0, perSpin: 1, rules: '', tokenName: '' };

type ApiService = ReturnType<typeof useApi>;

// Reported by the request layer on a failure; the built-in pictures stay.
const fetchImages = (api: ApiService): Promise<WheelImages> =>
  api
    .serveGame_QueryProviderImages({ modules: 1, type: 'RouletteBG' })
    .then((rows) => toWheelImages(recordRows<WheelImageRow>(Array.isArray(rows) ? rows : [])));

/** One load of the wheel: null when there is none; a part whose call failed (or a balance without rows) is left out. */
type WheelAnswer = { wheel: Wheel | null; items?: WheelItem[]; balance?: TokenRow[] };

/** Claims waiting tokens, then the wheel, then its grid and the balance side by side. */
async function loadWheel(api: ApiService): Promise<WheelAnswer> {
  try {
    // Awaited before the balance is asked for, so that tokens claimed here can already be part of
    // it.
    await api.serveFinance_ReceiveUserCoins();
  } catch {
    // Nothing to claim is the usual answer; the wheel loads regardless.
  }
  // Only the first row is used. A failed call, an answer that is no array and an empty list all
  // leave this undefined, which ends the load as "no wheel" before the two calls that need its id.
  let first: WheelInfo | undefined;
  try {
    const rows = await api.serveEvents_GetLuckyWheelInfo();
    first = recordRows<WheelInfo>(Array.isArray(rows) ? rows : [])[0];
  } catch {
    first = undefined;
  }
  if (!first) return { wheel: null };
  const wheel: Wheel = {
    id: first.rt_id ?? 0,
    perSpin: tokensPerSpin(first),
    rules: textOf(first.rt_rules),
    tokenName: textOf(first.rt_tk_name),
  };
  // Reported by the request layer; the screen keeps what it has of a part that failed.
  const [items, balance] = await Promise.all([
    api.serveEvents_GetLuckyWheelPrizeData({ rtid: wheel.id }).then(
      (rows) => toWheelItems(recordRows<PrizeSegment>(Array.isArray(rows) ? rows : [])),
      () => undefined,
    ),
    api.serveFinance_GetUserCoinsData({ rtid: wheel.id }).then(
      (rows) => {
        // A balance without rows is passed on as undefined, just like a failed call, so the screen
        // keeps its last count instead of working one out from nothing.
        const list = recordRows<TokenRow>(Array.isArray(rows) ? rows : []);
        return list.length > 0 ? list : undefined;
      },
      () => undefined,
    ),
  ]);
  // Reached even when both calls above fail, since each turns its own rejection into undefined.
  // One failing part therefore never costs the other.
  return { wheel, items, balance };
}

/**
 * The icon points left; the half turn in `styles.flip` makes it point right.
 */
function ChevronButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchPress testID={testID} onPress={onPress} style={[styles.chevron, { width: units(40), height: units(40) }]}>
      <View style={styles.flip}>
        <ChevronLeftIcon width={10} height={10} color="#333" />
      </View>
    </TouchPress>
  );
}

/**
 * An entry without a picture is the label alone. `light` turns the label white for the full-screen
 * layout, where the panel lies over the banner.
 */
function PrizeEntry({ item, index, light }: { item: WheelItem; index: number; light?: boolean }) {
  return (
    <CommonStyledPanel2
      testID={`events-luckyspin-prize-${index}`}
      borderRadius={8}
      style={{ height: units(70) }}
      contentStyle={[styles.prizeContent, { gap: units(10), paddingHorizontal: units(16) }]}
    >
      {item.url ? <AutoImage uri={item.url} height={60} /> : null}
      <FitText {...ONE_LINE} style={[styles.grow, styles.bold, { fontSize: units(24) }, light ? styles.white : null]}>
        {item.label}
      </FitText>
    </CommonStyledPanel2>
  );
}

/** The lucky wheel tab: spins left, rules, jackpot, prizes, and the wheel itself in a dialog. */
export function LuckySpin({ item }: EventBodyProps) {
  const { t } = useI18n();
  const api = useApi();
  const { style: layoutStyle } = useLayoutConfig();
  const { primary } = useMapColors();
  // The strict comparison makes a missing setting mean the ordinary layout.
  const fullScreen = layoutStyle.eventWheelFullScreen === true;
  const { isPortrait, width, height } = useWindowOrientation();
  const [bannerImage, wheelIcon, notAvailableImage] = useRequireImageSource(IMAGE_KEYS);

  const [available, setAvailable] = useState(false);
  const [wheel, setWheel] = useState<Wheel>(NO_WHEEL);
  const [spinsLeft, setSpinsLeft] = useState(0);
  // `items` feeds the wheel and is what a won segment is looked up in; `prizes` is the list for
  // display, made from it in the same step, so the two come from the same answer.
  const [items, setItems] = useState<WheelItem[]>([]);
  const [prizes, setPrizes] = useState<WheelItem[]>([]);
  const [prizeListOpen, setPrizeListOpen] = useState(false);
  const [wheelOpen, setWheelOpen] = useState(false);
  const [winnersOpen, setWinnersOpen] = useState(false);
  const [result, setResult] = useState<Result>(CLOSED_RESULT);
  // From the press until the result shows or the spin fails: no wheel may start another.
  const [spinning, setSpinning] = useState(false);
  // The landscape row takes the scroll view's full height.
  const [rowHeight, setRowHeight] = useState(0);

  // Null while the dialog holds no mounted wheel, which is how `land` knows that the player has
  // closed it.
  const wheelRef = useRef<LuckyWheelHandle>(null);
  // Lets a step that runs seconds after the press read the wheel and grid of now, without every
  // callback being rebuilt when they change.
  const latest = useRef({ wheel, items });
  // The ref locks at once, so a second press before the next render is already refused; the
  // `spinning` state only follows to disable the wheel on screen.
  const spinningRef = useRef(false);
  // The result that waits for the wheel to come to rest. It is null when a stop has nothing to
  // tell.
  const pending = useRef<Result | null>(null);
  // A copy of the last result for the dialog's handlers. Closing resets the state but not this, so
  // the OK handler can still see whether there was a bonus.
  const shown = useRef<Result>(CLOSED_RESULT);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this a screen left during the hold would still land its answer two seconds later.
  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  // Every change of the count goes through here, so the wheel dialog cannot stay open once no
  // spins are left.
  const applySpinsLeft = useCallback((next: number) => {
    setSpinsLeft(next);
    if (next <= 0) setWheelOpen(false);
  }, []);

  const loadImages = useCallback(() => fetchImages(api), [api]);
  const images = useServerLoad('lucky_wheel > images', loadImages, { initial: NO_WHEEL_IMAGES }).data;

  const loadInit = useCallback(() => loadWheel(api), [api]);
  const init = useServerLoad<WheelAnswer | null>('lucky_wheel > init', loadInit, { initial: null });
  const { refresh: refreshInit } = init;
  const requestInit = useCallback(() => void refreshInit(), [refreshInit]);
  // A load that failed without data ends the waiting too; `available` is still false then, so the
  // not-available view shows.
  const loaded = init.data !== null || init.failed;
  // Each answer is taken in once, over what the screen holds: a part that did not come keeps its last value.
  const [takenInit, setTakenInit] = useState(init.data);
  // Setting state during render makes React render again before it shows anything, so no frame
  // mixes an old count with a new wheel. Comparing with `takenInit` and storing it first is what
  // ends the repetition: without it this would loop.
  if (takenInit !== init.data) {
    setTakenInit(init.data);
    const answer = init.data;
    if (answer) {
      // An answer without a wheel changes only the view; the grid, prizes and count stay in state
      // untouched.
      setAvailable(answer.wheel !== null);
      if (answer.wheel) {
        setWheel(answer.wheel);
        // Undefined means the call failed and the old grid stays. An empty list counts as an
        // answer and clears both the grid and the prizes.
        if (answer.items) {
          setItems(answer.items);
          setPrizes(toPrizeList(answer.items));
        }
        // Takes the token name and the price from the answer, because the `wheel` state still
        // holds the previous one in this render. 35 matching tokens at 10 a spin come to 3.
        if (answer.balance) applySpinsLeft(spinsLeftFrom(answer.balance, answer.wheel.tokenName, answer.wheel.perSpin, spinsLeft));
      }
    }
  }
  // Written after the commit, so the delayed steps see the wheel and grid that are on the screen.
  useEffect(() => {
    latest.current = { wheel, items };
  }, [wheel, items]);

  // The call alone; `spinningRef` holds the whole spin, through the hold and the stop.
  const { run: runSpin } = useServerAction('lucky_wheel > spin');

  // The ref and the state must be released together: the ref lets the next start through, and the
  // state enables the wheel again.
  const endSpin = useCallback(() => {
    spinningRef.current = false;
    setSpinning(false);
  }, []);

  const showResult = useCallback(
    (next: Result) => {
      // Set along with the state, so the close handler finds this result's count as soon as the
      // dialog can be closed.
      shown.current = next;
      setResult(next);
      endSpin();
    },
    [endSpin],
  );

  const land = useCallback(
    (answer: SpinAnswer | null | undefined) => {
      // Read when the hold ends, not when the spin began: a grid reloaded in between is the one
      // searched, and the index then fits the wheel that is showing.
      const { wheel: current, items: list } = latest.current;
      const outcome = spinOutcome(answer, list, current.perSpin);
      void logger.log('lucky_wheel > result', answer?.pt_title ?? '', `剩余次数：${outcome.count ?? ''}`);
      const next: Result = {
        visible: true,
        count: outcome.count,
        title: outcome.title,
        message: outcome.hasBonus ? t('_promotion.reward_bag_tip_text') : '',
        hasBonus: outcome.hasBonus,
      };
      // Three ways on from here: an unknown segment stops the wheel and reloads, a mounted wheel
      // turns to its segment and shows the result at rest, and a closed one leaves nothing to wait
      // for. Each leads to `showResult`, which is also what unlocks the next spin.
      const face = wheelRef.current;
      if (outcome.index < 0) {
        // The grid has changed under the player: stop, tell what was won, and load the wheel again.
        face?.stopSpin();
        showResult(next);
        requestInit();
      } else if (face) {
        // Has to be stored before the wheel is sent off, since the end of the stop finds its
        // result only here.
        pending.current = next;
        face.spinTo(outcome.index, STOP_TURNS);
      } else {
        // The wheel was closed while the answer was coming: the result still shows.
        showResult(next);
      }
    },
    [requestInit, showResult, t],
  );

  const handleSpinStart = useCallback(async () => {
    // A start while a spin is out sends no request. The wheel is told to stop because this start
    // gets no answer of its own; it can happen when the dialog was closed and opened again during
    // a spin.
    if (spinningRef.current) {
      wheelRef.current?.stopSpin();
      return;
    }
    // Locked before the first await, so two presses in a row send one request.
    spinningRef.current = true;
    setSpinning(true);
    // Drops any result left from an earlier spin, so that it cannot be shown for this one.
    pending.current = null;
    await runSpin(() => api.serveEvents_SubmitLuckyWheel({ rtid: latest.current.wheel.id }), {
      onDone: (answer: SpinAnswer | null) => {
        // The lock stays on through this wait. The request is over by now, but the spin ends only
        // when its result shows.
        holdTimer.current = setTimeout(() => {
          holdTimer.current = null;
          land(answer);
        }, SPIN_HOLD_MS);
      },
      // Refused or lost: the request layer said why; the balance may have moved, so load again.
      onFail: () => {
        // No hold and no result on this path, so the lock is lifted here rather than in
        // `showResult`, and the player may spin again if the reload leaves any spins.
        wheelRef.current?.stopSpin();
        endSpin();
        requestInit();
      },
    });
  }, [api, endSpin, land, requestInit, runSpin]);

  const handleSpinSuccess = useCallback(() => {
    // Taken out before it is shown, so a second report of the same end does nothing, and neither
    // does an end after a plain stop. When the dialog closes during the stop, the wheel's report
    // arrives early and the result shows at once.
    const next = pending.current;
    pending.current = null;
    if (next) showResult(next);
  }, [showResult]);

  const handleCloseCustomResultDialog = useCallback(() => {
    // Reads the ref, as the state is about to be reset. The count is applied only now, so the
    // figure, and after the last spin the closing of the wheel, wait until the player has seen the
    // result.
    const { count } = shown.current;
    setResult(CLOSED_RESULT);
    // No usable balance in the answer: ask the server rather than guess.
    if (count === null) requestInit();
    else applySpinsLeft(count);
  }, [applySpinsLeft, requestInit]);

  const handleGotoRewardBag = useCallback(() => {
    if (shown.current.hasBonus) navigate('lobby', { to: 'promotion', tab: '__reward_bg__' });
    // This has to run after the close handler. `CLOSED_RESULT` holds a count of 0, so with the
    // order reversed the close would read that 0 and shut the wheel although spins are left.
    shown.current = CLOSED_RESULT;
  }, []);

  const openWheel = useCallback(() => {
    // The full-screen touch area has no disabled look, so this check is what keeps the wheel shut
    // there when no spins are left.
    if (spinsLeft > 0) setWheelOpen(true);
  }, [spinsLeft]);

  // The shorter side, so the header row fits in both orientations: in a window of 800 by 400 it is
  // 400 * 0.8 = 320 wide.
  const wheelSide = Math.min(width, height);

  // The compact form, used by the full-screen layout, leaves out the jackpot and the winners pill.
  // As `JackpotBox` is not mounted there, it does not ask for totals either.
  const infoPanel = (compact: boolean) => (
    <StyledPanel
      testID="events-luckyspin-info"
      header={
        <View style={[styles.row, { gap: units(16) }]}>
          <AutoImage source={wheelIcon} height={compact ? 50 : 60} />
          <ThemeText {...ONE_LINE} style={[styles.grow, styles.bold, { fontSize: units(compact ? 24 : 28) }]}>
            {t('_all_events.lucky_spin.title', [spinsLeft])}
          </ThemeText>
          <ThemeText
            testID="events-luckyspin-count"
            style={[styles.bold, { fontSize: units(compact ? 28 : 32) }, compact ? styles.black : null]}
          >
            {String(spinsLeft)}
          </ThemeText>
        </View>
      }
      contentContainerStyle={{ gap: units(16) }}
    >
      {compact ? null : <JackpotBox />}
      <ThemeText style={[styles.bold, { fontSize: units(24) }]}>{t('condition')}</ThemeText>
      <View style={[styles.rules, { padding: units(16) }]}>
        <Text testID="events-luckyspin-rules" style={[styles.rulesText, { fontSize: units(20), lineHeight: units(26) }]}>
          {wheel.rules}
        </Text>
      </View>
      {compact ? null : (
        <View style={styles.centreRow}>
          <GradientPill
            testID="events-luckyspin-winners"
            role="button"
            label={t('winners')}
            labelColor={primary}
            selected={false}
            height={60}
            onPress={() => setWinnersOpen(true)}
          />
        </View>
      )}
    </StyledPanel>
  );

  const prizeHeader = (light: boolean) => (
    <View style={[styles.row, { gap: units(12) }]}>
      <Text style={[styles.grow, styles.bold, { fontSize: units(26), color: '#333' }, light ? styles.glow : null]}>
        {t('_all_events.lucky_spin.prizes_title')}
      </Text>
      <ChevronButton testID="events-luckyspin-prizes-open" onPress={() => setPrizeListOpen(true)} />
    </View>
  );

  let content;
  // Loading has to be checked first: `available` is false until an answer is taken in, so the
  // other order would flash the not-available view on every visit.
  if (!loaded) {
    content = (
      <View style={styles.centre} testID="events-luckyspin-loading">
        <Loading />
      </View>
    );
  } else if (!available) {
    content = (
      <View style={[styles.centre, { gap: units(20) }]} testID="events-luckyspin-unavailable">
        <AutoImage source={notAvailableImage} width={100} />
        <ThemeText style={[styles.grey, { fontSize: units(26) }]}>{t('_all_events.not_available_text')}</ThemeText>
      </View>
    );
  } else if (fullScreen) {
    // The banner is sent through the portal to the `lobbyMainBg` host instead of being laid out in
    // this row. The empty touch area beside the left column takes the place of the spin button.
    content = (
      <View style={[styles.fill, styles.row]} testID="events-luckyspin-fullscreen">
        <View style={[styles.leftColumn, { gap: units(20) }]}>
          <View style={styles.half}>{infoPanel(true)}</View>
          <View style={[styles.half, { gap: units(12) }]}>
            {prizeHeader(true)}
            {prizes.slice(0, 3).map((prize, i) => (
              <PrizeEntry key={`${prize.value}-${i}`} item={prize} index={i} light />
            ))}
          </View>
        </View>
        {images.banner ? (
          <Portal hostName="lobbyMainBg">
            <AutoImage uri={images.banner} width="100%" height="100%" resizeMode="cover" testID="events-luckyspin-main-bg" />
          </Portal>
        ) : null}
        <TouchPress testID="events-luckyspin-area" style={styles.grow} activeOpacity={1} onPress={openWheel} />
      </View>
    );
  } else {
    // `rowHeight` is 0 until the first layout event, so the landscape row starts without a fixed
    // height and the banner with no size. A measured height of 500 then gives a banner square of
    // 450.
    content = (
      <ScrollView
        style={styles.fill}
        onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={isPortrait ? { gap: units(20) } : [styles.landscapeRow, { height: rowHeight || undefined, gap: units(20) }]}
        testID="events-luckyspin"
      >
        <View style={isPortrait ? styles.portraitPanel : styles.landscapePanel}>{infoPanel(false)}</View>
        <View testID="events-luckyspin-banner" style={isPortrait ? null : styles.centre}>
          {isPortrait ? (
            <AutoImage uri={images.banner || undefined} source={bannerImage} width="100%" />
          ) : (
            <View style={{ width: rowHeight * 0.9, height: rowHeight * 0.9 }}>
              <AutoImage uri={images.banner || undefined} source={bannerImage} width="100%" height="100%" resizeMode="stretch" />
            </View>
          )}
        </View>
        <View style={[isPortrait ? null : styles.grow, { gap: units(12) }]}>
          {prizeHeader(false)}
          {prizes.slice(0, 4).map((prize, i) => (
            <PrizeEntry key={`${prize.value}-${i}`} item={prize} index={i} />
          ))}
          <CommonButton
            testID="events-luckyspin-spin"
            text={`${t('_all_events.lucky_spin.check_btn')}(${spinsLeft})`}
            textProps={ONE_LINE}
            height={80}
            disabled={spinsLeft <= 0}
            onPress={openWheel}
          />
        </View>
      </ScrollView>
    );
  }

  // The dialogs sit beside `content`, so a change of layout or view does not unmount them. The
  // wheel is keyed by its id: a reload that brings another wheel mounts a fresh one, while one
  // with the same id leaves it turning. Prize cells are numbered across rows of two, so the third
  // prize, in row 1 and column 0, is cell 1 * 2 + 0 = 2.
  return (
    // In landscape the body takes the slot's box and never sizes it: the row's height is read from the
    // scroll view, which would otherwise grow with whatever it was given last.
    <View style={isPortrait ? styles.fill : StyleSheet.absoluteFill} testID="events-body-luckyspin">
      {content}
      <ConfirmDialog
        visible={prizeListOpen}
        title={t('_all_events.lucky_spin.prizes_title')}
        width="90%"
        height="90%"
        bodyHasScroll
        onClose={() => setPrizeListOpen(false)}
      >
        <View testID="events-luckyspin-prize-list" style={{ gap: units(12) }}>
          {chunkData(prizes, 2).map((row, r) => (
            <View key={r} style={[styles.row, { gap: units(12) }]} testID={`events-luckyspin-prize-row-${r}`}>
              {row.map((prize, c) =>
                prize ? (
                  <CommonLinearGradient
                    key={c}
                    testID={`events-luckyspin-prize-cell-${r * 2 + c}`}
                    colors={PRIZE_CELL_FACE}
                    start={TOP}
                    end={BOTTOM}
                    style={[styles.cell, { gap: units(8), paddingHorizontal: units(10) }]}
                  >
                    {prize.url ? <AutoImage uri={prize.url} height={50} /> : null}
                    <Text numberOfLines={2} style={[styles.grow, styles.cellText, { fontSize: units(22) }]}>
                      {prize.label}
                    </Text>
                  </CommonLinearGradient>
                ) : (
                  <View key={c} style={styles.emptyCell} testID="events-luckyspin-prize-empty" />
                ),
              )}
            </View>
          ))}
        </View>
      </ConfirmDialog>
      {/* Only its close button closes it: a stray tap must not throw a spin away. */}
      <DialogModel visible={wheelOpen} onRequestClose={() => undefined} containerStyle={styles.centre}>
        <View testID="events-luckyspin-wheel-dialog" style={[styles.centre, { gap: units(20) }]}>
          <View style={[styles.row, { width: wheelSide * 0.8 }]}>
            <Text style={[styles.grow, styles.bold, styles.white, styles.centred, { fontSize: units(32) }]}>{item.label}</Text>
            <TouchPress testID="events-luckyspin-wheel-close" onPress={() => setWheelOpen(false)} style={{ padding: units(10) }}>
              <CloseIcon width={20} height={20} color="#fff" />
            </TouchPress>
          </View>
          <LuckyWheel
            key={String(wheel.id)}
            ref={wheelRef}
            items={items}
            wheelBgSrc={images.wheel}
            spinSrc={images.spin}
            disabled={spinning}
            onStart={() => void handleSpinStart()}
            onEnd={handleSpinSuccess}
          />
        </View>
      </DialogModel>
      <LuckySpinWinnersDialog visible={winnersOpen} onClose={() => setWinnersOpen(false)} />
      <CustomResultDialog
        visible={result.visible}
        title={result.title}
        message={result.message}
        onClose={handleCloseCustomResultDialog}
        onConfirm={handleGotoRewardBag}
      />
    </View>
  );
}

/**
 * A flex child on the web does not shrink below its content unless its minimum is 0, hence
 * `minWidth` and `minHeight` here: long labels give way to their neighbours, and the scroll view
 * stays within its slot.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
  landscapeRow: { flexDirection: 'row', alignItems: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreRow: { flexDirection: 'row', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  grey: { color: '#999' },
  black: { color: '#000' },
  white: { color: '#fff' },
  centred: { textAlign: 'center' },
  glow: { color: '#fff', textShadowColor: 'rgba(0,0,0,0.8)', textShadowRadius: 6 },
  flip: { transform: [{ rotate: '180deg' }] },
  chevron: { borderRadius: 999, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  portraitPanel: { width: '100%' },
  landscapePanel: { width: '36%' },
  leftColumn: { width: '34%', height: '100%' },
  half: { flex: 1, minHeight: 0 },
  rules: { backgroundColor: '#188fff10', borderRadius: 10 },
  rulesText: { color: '#333' },
  prizeContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cell: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
  },
  cellText: { color: '#555' },
  emptyCell: { flex: 1 },
});
