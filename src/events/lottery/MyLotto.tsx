/*
 * Builds a scrolling list of ticket cards from one set of sample values, so the cards differ only
 * in their index. The index list is cut into rows of two, and each index becomes a card that looks
 * up its own translations, theme colour and currency. Pressing a card's reward button raises a
 * success tip through the shared tip store; the card itself does not change.
 */
import { colord } from 'colord';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrency_Value } from '@/core/currency';
import { chunkData } from '@/core/utils/data';
import { useI18n } from '@/i18n';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { sizes, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, CommonButton } from '@/ui/widgets';
import { moneyText, SAMPLE, TICKET_STATUS } from './lottery';
import { LotteryStyledPanel } from './LotteryStyledPanel';

/**
 * The indexes 0 to 9, used as React keys and as the number in the test ids.
 */
const TICKETS = Array.from({ length: SAMPLE.ticketCount }, (_, index) => index);
const ONE_LINE = { numberOfLines: 1, adjustsFontSizeToFit: true } as const;

/**
 * Each card takes its texts and colours from hooks, so a change of language, theme or currency
 * reaches it without props from the list.
 */
function TicketCard({ index }: { index: number }) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const { mainCurrencyInfo } = useCurrency_Value();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  // One lookup gives both the text and badge colour, while the same status number picks the label.
  // Status 2 gives white text on '#FF4D4F'.
  const status = TICKET_STATUS[SAMPLE.ticketStatus];
  // The badge lies over the top right corner by absolute position and so takes no room from the
  // content below it. The inner panel must not grow, or it would stretch inside the card. The
  // prize of 200000 is written as "200,000 BAHT" when BAHT is the main currency. The button
  // ignores the promise of the tip, so nothing waits for the tip to close.
  return (
    <Basicbox
      testID={`lottery-ticket-${index}`}
      borderRadius={units(30)}
      bgColor={colord(primary).alpha(0.45).toRgbString()}
      style={styles.card}
      contentStyle={{ padding: units(16), gap: units(12) }}
    >
      <View style={[styles.badge, { backgroundColor: status.badge, paddingHorizontal: units(16), paddingVertical: units(4) }]}>
        <Text style={[styles.bold, sizes.fz_8, { color: status.color }]}>{t(`_all_events.lottery.status.${SAMPLE.ticketStatus}`)}</Text>
      </View>
      <LotteryStyledPanel style={styles.noGrow}>
        <Text style={[styles.bold, sizes.fz_16, { color: primary }]}>{SAMPLE.ticketNumber}</Text>
        <Text>{`${t('_all_events.lottery.draw_date')}: XXXx`}</Text>
        <Text>{t('_all_events.lottery.ticket_size', [SAMPLE.ticketsPerNumber])}</Text>
      </LotteryStyledPanel>
      <View style={[styles.footer, { gap: units(10) }]}>
        <View style={styles.shrink}>
          <Text style={styles.bold}>{t('_all_events.lottery.level.0')}</Text>
          <Text style={sizes.fz_9}>
            {`${t('_all_events.lottery.prize')}: ${moneyText(SAMPLE.ticketPrize, mainCurrencyInfo.currencyName)}`}
          </Text>
        </View>
        <CommonButton
          testID={`lottery-rewards-${index}`}
          text={t('_all_events.lottery.btn_rewards')}
          textProps={ONE_LINE}
          height={50}
          borderRadius={10}
          hideTextShadow
          wrapperStyle={{ paddingHorizontal: units(16) }}
          textStyle={sizes.fz_10}
          onPress={() => void showSuccessConfirm('xxxx')}
        />
      </View>
    </Basicbox>
  );
}

/** The player's tickets: ten fixed samples, two to a row. */
export function MyLotto() {
  // Ten tickets make five rows. The blank check compares with null because ticket 0 is a real
  // ticket, and a plain truth test would drop the first card. A blank cell takes the card style,
  // so its neighbour keeps half the row.
  const { t } = useI18n();
  return (
    <View style={[styles.fill, { gap: units(16) }]}>
      <View style={styles.header}>
        <Text style={styles.bold}>{t('_all_events.lottery.all_ticket_size', [SAMPLE.ticketCount])}</Text>
        <Text style={styles.bold}>{`${t('_all_events.lottery.draw_date')}:`}</Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={{ gap: units(16) }}>
        {chunkData(TICKETS, 2).map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.row, { gap: units(16) }]}>
            {row.map((ticket, column) =>
              ticket === null ? <View key={`empty-${column}`} style={styles.card} /> : <TicketCard key={ticket} index={ticket} />,
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The cards share a row equally through flex 1, and minWidth 0 lets them shrink below the width of
 * their content. The hidden overflow cuts the square edges of the badge to the card's rounded
 * shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row' },
  card: { flex: 1, minWidth: 0, overflow: 'hidden' },
  badge: { position: 'absolute', top: 0, right: 0, borderBottomLeftRadius: 12, borderTopRightRadius: 12, zIndex: 1 },
  noGrow: { flexGrow: 0 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});
