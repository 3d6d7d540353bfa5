/*
 * Lays the sample's current numbers out as a grid of cards, two to a row, inside the shared tinted
 * panel. Each entry of the sample is tied to its prize level first and then chunked, so a card
 * gets both its title key and its numbers from one object. Whatever the caller passes as children
 * is placed above the title. The cards read theme colours and translations for themselves and hold
 * no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chunkData } from '@/core/utils/data';
import { useI18n } from '@/i18n';
import { sizes, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, FitText } from '@/ui/widgets';
import { SAMPLE } from './lottery';
import { LotteryStyledPanel } from './LotteryStyledPanel';

export type CurrentResultPanelProps = { children?: ReactNode };

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };
const ONE_LINE = { numberOfLines: 1, adjustsFontSizeToFit: true } as const;

/**
 * One number gets the full width and the larger font; several share the row in equal parts at the
 * smaller one. Level 2 with '123' and '456' therefore shows two halves, with a divider only before
 * the second.
 */
function LevelCard({ level, numbers }: { level: number; numbers: readonly string[] }) {
  const { t } = useI18n();
  const { primary, mainLinearGradient } = useMapColors();
  // A theme gradient with a single colour uses it for both stops, so the card still has two theme
  // colours before the fade to white.
  const [from, to = from] = mainLinearGradient;
  return (
    <Basicbox
      testID={`lottery-current-level-${level}`}
      borderRadius={10}
      linearGradientProps={{ colors: [from, to, '#fff'], locations: [0, 0.3, 1], start: TOP, end: BOTTOM }}
      style={styles.card}
      contentStyle={{ padding: units(2) }}
    >
      <FitText {...ONE_LINE} style={[styles.centre, sizes.fz_9]}>
        {t(`_all_events.lottery.level.${level}`)}
      </FitText>
      <View style={styles.numbers}>
        {numbers.map((value, index) => (
          <View key={index} style={[styles.number, index > 0 ? styles.divider : null]}>
            <FitText
              {...ONE_LINE}
              style={[styles.bold, styles.centre, numbers.length === 1 ? sizes.fz_20 : sizes.fz_14, { color: primary }]}
            >
              {value}
            </FitText>
          </View>
        ))}
      </View>
    </Basicbox>
  );
}

/** The card of the latest draw: its title, date and the numbers of every prize level. */
export function CurrentResultPanel({ children }: CurrentResultPanelProps) {
  const { t } = useI18n();
  // The level is attached before chunking because the position inside a row no longer tells it:
  // level 2 lands in the second row at column 0.
  const rows = chunkData(SAMPLE.currentNumbers.map((numbers, level) => ({ numbers, level })), 2);
  return (
    <LotteryStyledPanel testID="lottery-current-result" contentStyle={{ gap: units(10) }}>
      {children}
      <Text style={[styles.bold, styles.centre]}>{t('_all_events.lottery.result')}</Text>
      <Text style={styles.centre}>{`${t('_all_events.lottery.draw_date')}: xxxx`}</Text>
      <View style={styles.grid}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((cell, column) =>
              cell ? <LevelCard key={cell.level} level={cell.level} numbers={cell.numbers} /> : <View key={column} style={styles.card} />,
            )}
          </View>
        ))}
      </View>
    </LotteryStyledPanel>
  );
}

/**
 * The filler for a blank cell uses the same card style as a real card, so a lone card keeps half
 * the width.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  card: { flex: 1, minWidth: 0 },
  numbers: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 4,
  },
  number: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: '#eee' },
});
