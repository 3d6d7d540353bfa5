/*
 * Keeps two copies of a date range: the one shown in the field and the one being picked in the
 * calendar. Day presses change only the picked copy; OK copies it to the shown one and reports it,
 * and Cancel copies the shown one back. The `value` prop seeds both at mount, and from then on the
 * field owns its range.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import dayjs from 'dayjs';

import { useI18n } from '@/i18n';
import { px2dp, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { FitText } from '@/ui/text/FitText';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { calendarTheme } from './calendarTheme';
import { CALENDAR_STYLE, CalendarDialog } from './CalendarDialog';
import { CalendarView, prefetchCalendar, whenCalendarReady } from './CalendarView';
import {
  type DateInput,
  formatFilterDate,
  formatShownDate,
  type PickedDate,
  type PickedRange,
  periodMarks,
  rangeAfterDayPress,
  toPickedRange,
} from './dateRange';
import { DateRangeArrowIcon, DateRangeCalendarIcon } from './icons';

export type RangeDatetimeInputProps = {
  /** Start then end, read once when the field mounts. */
  value?: readonly DateInput[];
  /**
   * Called only by OK and only with both ends set, even if the range is the same as before.
   */
  onChange?: (range: [PickedDate, PickedDate]) => void;
  testID?: string;
};

/**
 * An end that formats to an empty text gives way to the placeholder in its paler colour.
 */
function DateHalf({ date, placeholder }: { date: PickedDate; placeholder: string }) {
  const shown = formatShownDate(date);
  return (
    <View style={styles.half}>
      <FitText adjustsFontSizeToFit numberOfLines={1} style={[styles.centredText, { fontSize: units(22) }, !shown && styles.placeholder]}>
        {shown || placeholder}
      </FitText>
    </View>
  );
}

/** A field showing a date range; a tap opens a calendar in which the player picks both ends. */
export function RangeDatetimeInput({ value, onChange, testID }: RangeDatetimeInputProps) {
  const { t, i18n } = useI18n();
  const { primary } = useMapColors();
  // Keeps the same theme object until the primary colour changes, so a day press does not hand the
  // calendar a new one.
  const theme = useMemo(() => calendarTheme(primary), [primary]);
  const [shown, setShown] = useState<PickedRange>(() => toPickedRange(value));
  // Differs from `shown` only between a day press and the OK or Cancel that ends the edit.
  const [picked, setPicked] = useState<PickedRange>(shown);
  const [open, setOpen] = useState(false);
  // The month the calendar opens on: the picked start's, else today's.
  const [openMonth, setOpenMonth] = useState('');

  const [start, end] = picked;
  const language = i18n.language;
  // Starts the fetch at mount, so on the web the calendar's code is often in before the first tap.
  useEffect(prefetchCalendar, []);

  const cancel = () => {
    setPicked(shown);
    setOpen(false);
  };
  const confirm = () => {
    // Repeats the condition that disables OK, so that half a range can never be shown or reported,
    // and narrows both ends for the lines below.
    if (!start || !end) return;
    setShown([start, end]);
    setOpen(false);
    onChange?.([start, end]);
  };

  return (
    <>
      <TouchPress
        testID={testID}
        onPress={() => {
          // Fixed at the tap rather than worked out from `picked` on each draw, so picking a new
          // start does not change the `current` month while the calendar is open.
          setOpenMonth(formatFilterDate(picked[0] ?? dayjs()));
          // On the web this callback may run later, once the fetch has settled. It only sets a
          // flag, so several taps made while waiting end in the same open dialog.
          whenCalendarReady(() => setOpen(true));
        }}
        style={[
          styles.field,
          {
            minWidth: px2dp(400),
            paddingHorizontal: px2dp(20),
            height: px2dp(60),
            borderRadius: px2dp(20),
            borderWidth: px2dp(1),
          },
        ]}
      >
        <DateHalf date={shown[0]} placeholder={t('start_date')} />
        {shown[0] ? <DateRangeArrowIcon width={12} height={12} color="#666" /> : null}
        <DateHalf date={shown[1]} placeholder={t('end_date')} />
        <DateRangeCalendarIcon width={16} height={16} color="#666" />
      </TouchPress>
      <CalendarDialog visible={open} testID={testID} okDisabled={!start || !end} onCancel={cancel} onOk={confirm}>
        <CalendarView
          language={language}
          style={CALENDAR_STYLE}
          markingType="period"
          testID={testID && `${testID}-calendar`}
          current={openMonth}
          markedDates={periodMarks(picked, primary, 'white')}
          onDayPress={(day: DateData) => setPicked((range) => rangeAfterDayPress(range, dayjs(day.dateString)))}
          theme={theme}
        />
      </CalendarDialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: '#fff', borderColor: '#d9d9d9', flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  centredText: { textAlign: 'center' },
  placeholder: { color: '#ccc' },
});
