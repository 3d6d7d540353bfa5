/*
 * Shows the number search on one side and an empty-result panel on the other, with a condition
 * dialog on top. Typed text goes from a field through changeDigit and acceptDigit into the digits
 * state, which is the value the fields display. The digits and the dialog's open flag are the
 * component's own state, so both are lost when it unmounts. The digits go nowhere but back into
 * the boxes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCurrency_Value } from '@/core/currency';
import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { units } from '@/ui/styles';
import { InfoIcon } from '@/ui/table';
import { useMapColors } from '@/ui/theme';
import { CommonButton, Nodata, TextList, TouchPress, useWindowOrientation } from '@/ui/widgets';
import { acceptDigit, conditionLines, initialDigits } from './lottery';
import { LotteryStyledPanel } from './LotteryStyledPanel';

/**
 * Two equal colours, so the fill shows no change from one end to the other.
 */
const RANDOM_FILL = ['#313E4F', '#313E4F'] as const;
const BOX_SHADOW = [{ offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0, inset: true, color: 'rgba(0,0,0,0.15)' }];
// The field keeps the touch, so the screen's keyboard dismissal does not blur it straight away.
const claimTouch = () => true;

/** The lucky-number search: six digit boxes, two buttons without action, and the condition dialog. */
export function Main() {
  const { t } = useI18n();
  const { primary } = useMapColors();
  // Needed only for the condition text, which names the main currency.
  const { mainCurrencyInfo } = useCurrency_Value();
  // The function itself is passed, not its result, so React calls it once on mount and each mount
  // starts with its own list.
  const [digits, setDigits] = useState(initialDigits);
  const [conditionOpen, setConditionOpen] = useState(false);
  const { isPortrait } = useWindowOrientation();

  // Works from the current state rather than the rendered list, so two quick changes in different
  // boxes both survive. With ['3', '', ...], index 1 and text '7', only the second entry runs
  // through acceptDigit and the list becomes ['3', '7', ...]. Refused text returns the old value,
  // and the controlled field goes back to it.
  const changeDigit = (index: number, text: string) =>
    setDigits((current) => current.map((value, i) => (i === index ? acceptDigit(value, text) : value)));

  // In each field maxLength stops a second character at the keyboard, so a filled box must be
  // emptied before it takes another digit. acceptDigit still checks the text, because a numeric
  // keyboard type does not keep out letters or signs that are pasted or typed on a hardware
  // keyboard. The boxes are keyed by position, which is stable since their number never changes.
  // The dialog stays in the tree and is shown or hidden by conditionOpen alone.
  return (
    // A portrait window is too narrow for the six boxes beside the result panel: one above the other.
    <View style={[styles.row, isPortrait ? styles.column : null]}>
      <LotteryStyledPanel style={styles.half}>
        <View style={[styles.spread, { gap: units(20), padding: units(10) }]}>
          <View>
            <Text style={[styles.bold, styles.centre]}>{t('_all_events.lottery.tabs.0')}</Text>
            <Text style={styles.centre}>{`${t('_all_events.lottery.draw_date')}: xxxx`}</Text>
          </View>
          <Text style={[styles.bold, styles.centre, { color: primary }]}>{t('_all_events.lottery.search_title')}</Text>
          <View style={[styles.digits, { height: units(60) }]}>
            {digits.map((value, index) => (
              <View key={index} style={[styles.digitBox, { borderRadius: units(5) }]}>
                <TextInput
                  testID={`lottery-digit-${index}`}
                  value={value}
                  onChangeText={(text) => changeDigit(index, text)}
                  maxLength={1}
                  keyboardType="numeric"
                  onStartShouldSetResponder={claimTouch}
                  style={styles.digitInput}
                />
              </View>
            ))}
          </View>
          <View style={[styles.buttons, { gap: units(20) }]}>
            <CommonButton
              testID="lottery-random"
              text={t('_all_events.lottery.btn_random')}
              bgColors={RANDOM_FILL}
              textColor="#fff"
              height={70}
              wrapperStyle={styles.grow}
            />
            <CommonButton testID="lottery-search" text={t('_all_events.lottery.btn_search')} height={70} wrapperStyle={styles.grow} />
          </View>
        </View>
        <TouchPress testID="lottery-condition" onPress={() => setConditionOpen(true)} style={[styles.link, { gap: units(6) }]}>
          <InfoIcon width={14} height={14} color="#333" />
          <Text style={styles.underline}>{t('condition')}</Text>
        </TouchPress>
      </LotteryStyledPanel>
      <LotteryStyledPanel style={styles.half}>
        <Nodata text={t('_all_events.lottery.not_ticket_number_text')} color="#B3B3B3" />
      </LotteryStyledPanel>
      <ConfirmDialog visible={conditionOpen} title={t('condition')} onClose={() => setConditionOpen(false)}>
        <ScrollView>
          <TextList testID="lottery-condition-lines" data={conditionLines(t, mainCurrencyInfo.currencyName)} color="#fff" />
        </ScrollView>
      </ConfirmDialog>
    </View>
  );
}

/**
 * The column style sets only the direction and must come after the row style to win. Both halves
 * have flex 1, so they share the width side by side and the height when stacked. The hidden
 * overflow of a digit box clips the field to its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 10, minHeight: 0 },
  column: { flexDirection: 'column' },
  half: { flex: 1 },
  spread: { flex: 1, justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  digits: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  digitBox: {
    minWidth: 40,
    minHeight: 40,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#eee',
    overflow: 'hidden',
    boxShadow: BOX_SHADOW,
  },
  digitInput: { flex: 1, width: 40, textAlign: 'center', fontWeight: 'bold', color: '#333' },
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  underline: { textDecorationLine: 'underline', color: '#333' },
});
