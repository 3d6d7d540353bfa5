/*
 * Loads the month's calendar and the check-in status, turns them into a summary and rows of tiles,
 * and draws one of three views: loading, not available, or the calendar with its button. A press
 * sends the check-in, opens the result and then reloads, so the new counts and ticks come from the
 * server and are not adjusted here. The action's lock covers both the request and the reload. The
 * result has its own state, apart from the loaded data, so a change of view does not close it.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { useI18n } from '@/i18n';
import { CustomResultDialog } from '@/shell/chrome/CustomResultDialog';
import { navigate } from '@/shell/router/router';
import { useServerAction, useServerLoad } from '@/shell/serverCalls';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { Loading } from '@/ui/loading/Loading';
import { units } from '@/ui/styles';
import { InfoIcon } from '@/ui/table';
import { CommonStyledPanel } from '@/ui/tabs';
import { useMapColors } from '@/ui/theme';
import {
  Basicbox,
  type BoxShadowEntry,
  CommonButton,
  FitText,
  ThemeText,
  useWindowOrientation,
} from '@/ui/widgets';
import type { EventBodyProps } from '@/events/eventTabs';
import { SignInHistoryDialog } from './SignInHistoryDialog';
import {
  buildSignIn,
  type DayTile,
  initialSignInSummary,
  type SignInDay,
  signInResultTitle,
  type SignInSummary,
  type TileRow,
} from './signInSummary';
import { StyledPanel } from '@/events/StyledPanel';

/**
 * Order matters: `SignIn` and `DayCell` pick these by position. `DayCell` skips the first and
 * takes the second as the tick and the third as the coin.
 */
const IMAGE_KEYS = [
  'common:icon_calender',
  'common:icon_circle_selected',
  'lobby:icon_currency_2',
  'common:icon_not_available',
] as const;

type Images = ReturnType<typeof useRequireImageSource>;

type ResultState = { visible: boolean; title: string; message: string };
const CLOSED_RESULT: ResultState = { visible: false, title: '', message: '' };

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };
const IDLE_TILE_COLORS = ['#eaeaea', 'rgba(234,234,234,0)'] as const;
const IDLE_TILE_GLOW: readonly BoxShadowEntry[] = [
  { offsetX: 0, offsetY: 0, blurRadius: 6, spreadDistance: 1, inset: true, color: 'rgba(255,255,255,0.9)' },
];
/**
 * Shrinks a long translation or amount to fit one line instead of wrapping.
 */
const ONE_LINE = { numberOfLines: 1, adjustsFontSizeToFit: true } as const;

/**
 * `active` and `selected` are separate marks. An active tile gets the theme gradient and a
 * full-strength coin, an idle one a grey face, a glow and a faded coin, while `selected` adds the
 * tick to either.
 */
function DayCell({ tile, index, images }: { tile: DayTile; index: number; images: Images }) {
  const { t } = useI18n();
  const { mainLinearGradient } = useMapColors();
  const [, tick, coin] = images;
  return (
    <View style={styles.cell} testID={`events-signin-day-${index}`}>
      <ThemeText {...ONE_LINE} style={[styles.dayLabel, { fontSize: units(20) }]}>
        {t('day_number', [tile.label])}
      </ThemeText>
      <Basicbox
        testID={tile.active ? `events-signin-day-${index}-active` : undefined}
        borderRadius={8}
        linearGradientProps={{ colors: tile.active ? mainLinearGradient : IDLE_TILE_COLORS, start: TOP, end: BOTTOM }}
        boxShadow={tile.active ? undefined : IDLE_TILE_GLOW}
        style={styles.tile}
        contentStyle={[styles.tileContent, { padding: units(6) }]}
      >
        <FitText {...ONE_LINE} style={[styles.tileValue, { fontSize: units(20), height: units(30), lineHeight: units(30) }]}>
          {tile.value}
        </FitText>
        <View style={tile.active ? null : styles.half}>
          <AutoImage source={coin} width={50} />
        </View>
      </Basicbox>
      {tile.selected ? (
        <View style={styles.tick} testID={`events-signin-day-${index}-tick`}>
          <AutoImage source={tick} width={26} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the rows as `buildSignIn` laid them out. The index is a place in a seven-column grid,
 * empty places counted: row 1, column 2 is 1 * 7 + 2 = 9. An empty place still takes a cell, which
 * keeps the columns in line. `nestedScrollEnabled` is for Android, since this list sits inside the
 * panel's own `ScrollView`.
 */
function Calendar({ rows, images }: { rows: TileRow[]; images: Images }) {
  return (
    <ScrollView nestedScrollEnabled style={styles.calendar} testID="events-signin-calendar">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap: units(10), marginBottom: units(10) }]} testID={`events-signin-row-${r}`}>
          {row.map((tile, c) =>
            tile ? (
              <DayCell key={c} tile={tile} index={r * 7 + c} images={images} />
            ) : (
              <View key={c} style={styles.cell} testID="events-signin-empty" />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `loaded` tells a first load still under way from one that has ended; whether it ended with a
 * month to show is told by `summary.init`.
 */
type SignInView = { loaded: boolean; summary: SignInSummary; rows: TileRow[] };
const FIRST_VIEW: SignInView = { loaded: false, summary: initialSignInSummary(), rows: [] };

// Either call failing (silent, or reported by the request layer) shows the event as not available.
const UNAVAILABLE_VIEW: SignInView = { loaded: true, summary: initialSignInSummary(), rows: [] };

/** Calendar and status together. */
async function fetchSignIn(api: ReturnType<typeof useApi>): Promise<SignInView> {
  // Both requests go out before either is awaited, and one rejection rejects the pair, so a
  // calendar is never shown with its status missing.
  const [days, status] = await Promise.all([api.serveEvents_GetSignInAllDays(), api.serveEvents_GetSignInEveryDayStatus()]);
  // An answer that is not a list counts as a month with no days.
  return { loaded: true, ...buildSignIn(Array.isArray(days) ? (days as SignInDay[]) : [], status) };
}

/** The daily check-in: the month's calendar, the days done, the bonus so far and the check-in button. */
export function SignIn(_props: EventBodyProps) {
  const { t } = useI18n();
  const api = useApi();
  const { primary, baseColor } = useMapColors();
  const { isPortrait } = useWindowOrientation();
  const images = useRequireImageSource(IMAGE_KEYS);
  const [calendarImage, tickImage, coinImage, notAvailableImage] = images;
  const checkIn = useServerAction('SignIn > check-in', { overlay: true });

  // Memoised so that a re-render with the same `api` does not hand `useServerLoad` a new loader.
  const load = useCallback(() => fetchSignIn(api), [api]);
  const signIn = useServerLoad('SignIn', load, { initial: FIRST_VIEW });
  const { refresh } = signIn;
  // A failure wins over any data still held: after a failed reload the old calendar gives way to
  // the not-available view.
  const { loaded, summary, rows } = signIn.failed ? UNAVAILABLE_VIEW : signIn.data;
  const [result, setResult] = useState<ResultState>(CLOSED_RESULT);
  // No control opens it: mounted for a caller that will.
  const [historyOpen, setHistoryOpen] = useState(false);

  // Sends the check-in, shows the result and then reloads, in that order, so the player sees the
  // bonus while the reload is still out. Example: with two days done and bonuses of 1, 1.5 and 2,
  // `todayBonus` is 2, and an answer without a bonus is titled "2.00".
  const handleSubmitSignInCheck = () => {
    // Today's bonus as the latest load left it, for an answer that names none.
    const todayBonus = summary.currentCurrency;
    // A refusal was shown by the request layer; nothing was credited.
    void checkIn.run(async () => {
      const envelope = await api.serveEvents_SubmitSignIn(null, { isLimit: false });
      // The tab may have gone while the request was out; then there is no result to show and no
      // reload to start. Returning normally lets the run end, which takes the overlay down.
      if (!checkIn.isLive()) return;
      setResult({
        visible: true,
        title: signInResultTitle(envelope?.data?.bonus, todayBonus),
        message: t('_all_events.signin.reward_success_text'),
      });
      // Held under the lock, so a second press cannot start before the calendar follows the server.
      await refresh();
    });
  };

  const handleCloseCustomResultDialog = useCallback(() => setResult(CLOSED_RESULT), []);
  const handleGotoRewardBag = useCallback(() => navigate('lobby', { to: 'promotion', tab: '__reward_bg__' }), []);

  // Two separate reasons to lock the button: the summary rules out a check-in, or a check-in or
  // the reload after it is still running.
  const disabled = summary.submitDisabled || checkIn.busy;

  // `loaded` has to be tested before `summary.init`: the first view carries the same initial
  // summary as the unavailable one and would otherwise be drawn as not available.
  let content;
  if (!loaded) {
    content = (
      <View style={styles.centre} testID="events-signin-loading">
        <Loading />
      </View>
    );
  } else if (!summary.init) {
    content = (
      <View style={[styles.centre, { gap: units(20) }]} testID="events-signin-unavailable">
        <AutoImage source={notAvailableImage} width={100} />
        <ThemeText style={[styles.grey, { fontSize: units(26) }]}>{t('_all_events.not_available_text')}</ThemeText>
      </View>
    );
  } else {
    // The tick on the calendar icon needs at least one day done. With two of five days done, worth
    // 1 and 1.5, the figures read `2/5` and `2.50`.
    const header = (
      <View style={[styles.headerRow, { gap: units(20) }]}>
        <View>
          <AutoImage source={calendarImage} height={70} />
          {summary.selectedNumber > 0 ? (
            <View style={styles.calendarTick} testID="events-signin-calendar-tick">
              <AutoImage source={tickImage} width={26} />
            </View>
          ) : null}
        </View>
        <View style={styles.grow}>
          <ThemeText {...ONE_LINE} style={[styles.bold, { fontSize: units(28) }]}>
            {t('_all_events.signin.title')}
          </ThemeText>
          <ThemeText testID="events-signin-count" style={[styles.grey, { fontSize: units(22) }]}>
            <ThemeText style={[styles.bold, { fontSize: units(32) }]}>{String(summary.selectedNumber)}</ThemeText>
            {`/${summary.totalDay}`}
          </ThemeText>
        </View>
        <View style={[styles.headerRow, { gap: units(8) }]}>
          <ThemeText testID="events-signin-total" style={[styles.bold, { color: primary, fontSize: units(32) }]}>
            {formatNumberManual(summary.totalCurrency)}
          </ThemeText>
          <AutoImage source={coinImage} width={40} />
        </View>
      </View>
    );
    // Portrait stacks the button under the calendar; landscape puts them side by side with a
    // divider between.
    content = (
      <View style={styles.fill} testID="events-signin">
        <StyledPanel header={header} contentContainerStyle={{ gap: units(20) }}>
          <CommonStyledPanel
            contentStyle={[isPortrait ? styles.column : styles.row, styles.panelContent, { padding: units(20), gap: units(20) }]}
          >
            <View style={isPortrait ? styles.fullWidth : styles.grow}>
              <Calendar rows={rows} images={images} />
            </View>
            {isPortrait ? null : <View style={styles.divider} />}
            <CommonButton
              testID="events-signin-check"
              text={t('_all_events.signin.check_btn')}
              textProps={ONE_LINE}
              height={80}
              disabled={disabled}
              onPress={handleSubmitSignInCheck}
              wrapperStyle={{ minWidth: units(200), maxWidth: units(300), paddingHorizontal: units(20) }}
            />
          </CommonStyledPanel>
          <View style={[styles.note, { padding: units(16), gap: units(10) }]}>
            <InfoIcon width={13} height={13} color={baseColor} />
            <ThemeText style={[styles.grow, styles.grey, { fontSize: units(20) }]}>{t('_all_events.signin.desc')}</ThemeText>
          </View>
        </StyledPanel>
        <SignInHistoryDialog visible={historyOpen} onClose={() => setHistoryOpen(false)} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {content}
      {/* Beside whichever view shows: a reload that fails after a good check-in must not take the success away. */}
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
 * `cell` takes an equal share of the row and is the frame in which the absolute `tick` is placed;
 * its `minWidth: 0` keeps a long label from widening the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  fullWidth: { width: '100%' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  panelContent: { alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  calendarTick: { position: 'absolute', right: 0, bottom: 0 },
  bold: { fontWeight: 'bold' },
  grey: { color: '#999' },
  calendar: { width: '100%' },
  cell: { flex: 1, minWidth: 0, alignItems: 'center', position: 'relative' },
  dayLabel: { maxWidth: '100%' },
  tile: { width: '100%', marginTop: 4 },
  tileContent: { alignItems: 'center' },
  tileValue: { color: '#333', maxWidth: '100%' },
  half: { opacity: 0.5 },
  tick: { position: 'absolute', top: 8, right: -4 },
  divider: { width: 2, height: '60%', backgroundColor: '#fff' },
  note: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#188fff10', borderRadius: 10 },
});
