/*
 * Lists the prize levels as cards and the further prizes as bulleted lines, then prints the
 * exchange conditions below them. One prize text is made per render from the main currency's name
 * and reused for both groups. The level and prize lists are fixed when the module loads, so a
 * render only looks up translations and colours. Title keys are built from the list numbers.
 */
import { colord } from 'colord';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrency_Value } from '@/core/currency';
import { chunkData } from '@/core/utils/data';
import { useI18n } from '@/i18n';
import { sizes, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TextList } from '@/ui/widgets';
import { conditionLines, PRIZE_LEVELS, PRIZES, prizeText } from './lottery';

const LEVELS = Array.from({ length: PRIZE_LEVELS }, (_, level) => level);
/**
 * Five prizes in pairs give the rows 0 and 1, 2 and 3, then 4 on its own.
 */
const PRIZE_ROWS = chunkData(
  Array.from({ length: PRIZES }, (_, prize) => prize),
  2,
);
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** The prize table and the exchange conditions. */
export function Reward() {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const { mainCurrencyInfo } = useCurrency_Value();
  // The amount is the same for all, so it reads for example "Each prize 6,000 BAHT" on a level
  // card and follows the title and a colon on a prize line.
  const prize = prizeText(t, mainCurrencyInfo.currencyName);
  // The gradient comes first inside the table and fills it completely, so the cards and lines are
  // painted over it. In the prize rows the check is for null, since prize 0 is a real entry that a
  // truth test would hide. The cell around a null entry is still rendered, which keeps the prize
  // beside it at half width.
  return (
    <View style={[styles.fill, { gap: units(16) }]}>
      <Text style={[styles.bold, styles.centre]}>{t('_all_events.lottery.reward')}</Text>
      <ScrollView style={styles.fill} contentContainerStyle={{ gap: units(16) }}>
        <View style={[styles.table, { borderColor: primary, borderRadius: units(30), padding: units(20), gap: units(16) }]}>
          <LinearGradient
            colors={[colord(primary).alpha(0.25).toRgbString(), 'rgba(255,255,255,0)']}
            start={LEFT}
            end={RIGHT}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.wrap, { gap: units(16) }]}>
            {LEVELS.map((level) => (
              <View
                key={level}
                testID={`lottery-reward-level-${level}`}
                style={[styles.levelCard, { borderRadius: units(12), padding: units(12) }]}
              >
                <Text style={[styles.bold, styles.centre]}>{t(`_all_events.lottery.level.${level}`)}</Text>
                <Text style={[styles.centre, sizes.fz_8]}>{prize}</Text>
              </View>
            ))}
          </View>
          {PRIZE_ROWS.map((row, rowIndex) => (
            <View key={rowIndex} style={[styles.row, { gap: units(16) }]}>
              {row.map((entry, column) => (
                <View key={column} style={[styles.prize, { gap: units(10) }]}>
                  {entry === null ? null : (
                    <>
                      <View style={[styles.dot, { width: units(6), height: units(6), borderRadius: units(3) }]} />
                      <Text style={[styles.shrink, sizes.fz_8]}>{`${t(`_all_events.lottery.prizes.${entry}`)}: ${prize}`}</Text>
                    </>
                  )}
                </View>
              ))}
            </View>
          ))}
        </View>
        <Text style={[styles.bold, { color: primary }]}>{t('condition')}</Text>
        <TextList testID="lottery-reward-condition" data={conditionLines(t, mainCurrencyInfo.currencyName)} />
      </ScrollView>
    </View>
  );
}

/**
 * A minimum of 34% lets at most two level cards fit on a line, as three would need 102%; growth
 * then fills the line, so four levels form two rows. The table's hidden overflow clips the
 * gradient to its rounded border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  bold: { fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  table: { borderWidth: 1, overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  levelCard: { minWidth: '34%', flexGrow: 1, backgroundColor: '#fff', borderWidth: 1, borderColor: '#eee', alignItems: 'center' },
  row: { flexDirection: 'row' },
  prize: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: '#000' },
  shrink: { flexShrink: 1 },
});
