/*
 * Puts the latest draw on the left and a scrolling list of past draws on the right, with a hidden
 * result sheet mounted beside them. The index lists built at load time drive the loops, while the
 * numbers and dates come from the shared sample. The link to all results is handed to the current
 * result panel as a child, so it appears above that panel's title. No state is kept here, and the
 * sheet's visibility is a constant.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChevronRightIcon } from '@/ui/icons/ChevronRightIcon';
import { useCurrency_Value } from '@/core/currency';
import { chunkData } from '@/core/utils/data';
import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { sizes, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets';
import { CurrentResultPanel } from './CurrentResultPanel';
import { PRIZE_LEVELS, prizeText, SAMPLE } from './lottery';
import { LotteryStyledPanel } from './LotteryStyledPanel';

/**
 * Prize levels 0 to 3. The number serves as translation key and as index into the sample's
 * per-level lists, so those lists need an entry for each level.
 */
const LEVELS = Array.from({ length: PRIZE_LEVELS }, (_, level) => level);
const PAST_DRAWS = Array.from({ length: SAMPLE.pastDraws }, (_, index) => index);
/**
 * Fills a list with copies of the one sample number: a count of 3 gives '888' three times. The
 * entries are equal, so the loops over it must use the position as key.
 */
const repeat = (count: number) => Array.from({ length: count }, () => SAMPLE.pastNumber);

/**
 * The index only tells the draws apart in the test id; date and numbers are the same for all of
 * them.
 */
function PastDraw({ index }: { index: number }) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  // Level 0 is drawn apart, with a single large number in the theme colour and an arrow, and does
  // not read its count. The other levels take theirs from pastNumberCounts, so level 3 shows three
  // numbers. The fixed minimum width of the level names lines the numbers up across the rows. The
  // date lines are their own keys and so must differ from each other.
  return (
    <LotteryStyledPanel testID={`lottery-past-draw-${index}`} style={styles.noGrow} contentStyle={[styles.row, { gap: units(16) }]}>
      <View style={[styles.dateTile, { borderRadius: units(20), padding: units(10) }]}>
        <Text style={[styles.bold, sizes.fz_16]}>{SAMPLE.pastDay}</Text>
        {SAMPLE.pastLines.map((line) => (
          <Text key={line} style={sizes.fz_8}>
            {line}
          </Text>
        ))}
      </View>
      <View style={[styles.grow, { gap: units(6) }]}>
        {LEVELS.map((level) => (
          <View key={level} style={[styles.row, styles.centreRow, { gap: units(10) }]}>
            <Text style={[sizes.fz_8, { minWidth: units(160) }]}>{t(`_all_events.lottery.level.${level}`)}</Text>
            {level === 0 ? (
              <>
                <Text style={[styles.bold, styles.grow, { color: primary }]}>{SAMPLE.pastNumber}</Text>
                <ChevronRightIcon width={10} height={10} color="#333" />
              </>
            ) : (
              repeat(SAMPLE.pastNumberCounts[level]).map((value, i) => (
                <Text key={i} style={[styles.bold, sizes.fz_8]}>
                  {value}
                </Text>
              ))
            )}
          </View>
        ))}
      </View>
    </LotteryStyledPanel>
  );
}

/** The full result sheet of a draw; mounted, though nothing opens it yet. */
function ResultSheet() {
  const { t } = useI18n();
  const { mainCurrencyInfo } = useCurrency_Value();
  // Worked out once, since the sheet prints the same amount under each level and prize.
  const prize = prizeText(t, mainCurrencyInfo.currencyName);
  // Keeps the position with the count, because the list is sliced below and the position still has
  // to choose the prize's title.
  const prizes = SAMPLE.sheetPrizeNumbers.map((count, index) => ({ index, count }));
  // Numbers are set five to a row, each a fifth of the width, so columns line up from row to row.
  // A count of 9 gives a row of five and a second row with the other four; a blank entry prints as
  // empty text and still holds its column.
  const prizeBlock = ({ index, count }: { index: number; count: number }) => (
    <View key={index} style={styles.grow}>
      <Text style={styles.bold}>{t(`_all_events.lottery.prizes.${index}`)}</Text>
      <Text style={sizes.fz_8}>{prize}</Text>
      {chunkData(repeat(count), 5).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((value, i) => (
            <Text key={i} style={styles.fifth}>
              {value ?? ''}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
  // Prizes 0 and 1 share one row, and prizes 2, 3 and 4 follow one below the other. Because each
  // entry carries its index, the first block after the slice is still titled as prize 2.
  return (
    <ConfirmDialog visible={false} title="XXXXX" width="90%" height={600}>
      <ScrollView style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <Text style={styles.bold}>{t('_all_events.lottery.result')}</Text>
          <Text>{`${t('_all_events.lottery.draw_date')}: xxxx`}</Text>
        </View>
        <View style={styles.row}>
          {LEVELS.map((level) => (
            <View key={level} style={styles.grow}>
              <Text style={styles.bold}>{t(`_all_events.lottery.level.${level}`)}</Text>
              <Text style={sizes.fz_8}>{prize}</Text>
              <Text>{SAMPLE.currentNumbers[level].join('  ')}</Text>
            </View>
          ))}
        </View>
        <View style={styles.row}>{prizes.slice(0, 2).map(prizeBlock)}</View>
        {prizes.slice(2).map((entry) => (
          <Fragment key={entry.index}>{prizeBlock(entry)}</Fragment>
        ))}
      </ScrollView>
    </ConfirmDialog>
  );
}

/** The latest draw beside the past ones; all fixed samples. */
export function Results() {
  // The All link has no press handler, so a press changes nothing on the screen. Only the past
  // draws scroll; the current result stays in place beside them.
  const { t } = useI18n();
  return (
    <View style={[styles.row, styles.fill, { gap: units(20) }]}>
      <View style={styles.half}>
        <CurrentResultPanel>
          <TouchPress testID="lottery-results-all" style={[styles.row, styles.centreRow, styles.end]}>
            <Text style={styles.underline}>{t('all')}</Text>
            <ChevronRightIcon width={10} height={10} color="#333" />
          </TouchPress>
        </CurrentResultPanel>
      </View>
      <ScrollView style={styles.half} contentContainerStyle={{ gap: units(16) }}>
        {PAST_DRAWS.map((index) => (
          <PastDraw key={index} index={index} />
        ))}
      </ScrollView>
      <ResultSheet />
    </View>
  );
}

/**
 * The two halves share the width equally, and minWidth 0 keeps long content from pushing one
 * wider. The past draws switch off the panel's growth, so each is as tall as its content. The date
 * tile stretches to the row's height, and its aspect ratio makes it square.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  half: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row' },
  centreRow: { alignItems: 'center' },
  end: { alignSelf: 'flex-end' },
  grow: { flex: 1, minWidth: 0 },
  noGrow: { flexGrow: 0 },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline', color: '#333' },
  dateTile: { aspectRatio: 1, alignSelf: 'stretch', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#fff' },
  sheetHeader: { backgroundColor: '#eee', padding: 8 },
  fifth: { width: '20%', textAlign: 'center' },
});
