import dayjs from 'dayjs';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { CalendarProps, DateData } from 'react-native-calendars';

import { useI18n } from '@/i18n';
import {
  CalendarView,
  type DateInput,
  formatFilterDate,
  type PickedDate,
  prefetchCalendar,
  toPickedDate,
  whenCalendarReady,
} from '@/ui/dateRange';
import { CALENDAR_STYLE, CalendarDialog } from '@/ui/dateRange/CalendarDialog';
import { calendarTheme } from '@/ui/dateRange/calendarTheme';
import { useMapColors } from '@/ui/theme';

export type DateSelectedDialogProps = {
  /** The date marked at the first opening; read once, when the dialog mounts. */
  value?: DateInput;
  /** The confirmed date as "YYYY-MM-DD". */
  onChange?: (day: string) => void;
  /** Draws the caller's control, given the action that opens the calendar. */
  trigger: (open: () => void) => ReactNode;
  testID?: string;
};

type Theme = NonNullable<CalendarProps['theme']>;

// Single-date cells as compact as the range calendar's, so a six-week month fits its 200 points.
const CELL_HEIGHT = 22;

function singleDateTheme(primary: string): Theme {
  const theme: Theme & Record<`stylesheet.${string}`, object> = {
    ...calendarTheme(primary),
    selectedDayBackgroundColor: primary,
    selectedDayTextColor: '#fff',
    'stylesheet.day.basic': {
      base: { width: 32, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
      text: { marginTop: 0, fontSize: 12 },
      today: { borderWidth: 1, borderColor: primary, borderRadius: CELL_HEIGHT / 2 },
      selected: { backgroundColor: primary, borderRadius: CELL_HEIGHT / 2 },
    },
  };
  return theme;
}

const LEADING_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * The calendar day of a starting value. A text that opens with "YYYY-MM-DD" means that day, even
 * with a time or an offset after it: read as an instant it would fall on the day before west of
 * the offset.
 */
export function calendarDayOf(value: DateInput): PickedDate {
  const leading = typeof value === 'string' ? LEADING_DAY.exec(value.trim())?.[0] : undefined;
  return toPickedDate(leading ?? value);
}

/**
 * A caller-drawn control that opens a one-date calendar. Picking a day only marks it; OK
 * confirms and reports it, Cancel goes back to the last confirmed day. Days travel as
 * "YYYY-MM-DD" texts read in the device's own calendar, never through a UTC instant, so the
 * day sent is the day tapped whatever the time zone.
 */
export function DateSelectedDialog({ value, onChange, trigger, testID }: DateSelectedDialogProps) {
  const { i18n } = useI18n();
  const { primary } = useMapColors();
  const theme = useMemo(() => singleDateTheme(primary), [primary]);
  const [committed, setCommitted] = useState<PickedDate>(() => calendarDayOf(value));
  const [picked, setPicked] = useState<PickedDate>(committed);
  const [open, setOpen] = useState(false);
  const [openMonth, setOpenMonth] = useState('');

  const language = i18n.language;
  useEffect(prefetchCalendar, []);

  const pickedText = formatFilterDate(picked);
  const markedDates = pickedText ? { [pickedText]: { selected: true, selectedColor: primary, selectedTextColor: '#fff' } } : {};

  const handleOpen = () => {
    setOpenMonth(formatFilterDate(picked ?? dayjs()));
    whenCalendarReady(() => setOpen(true));
  };
  const handleChange = (day: DateData) => setPicked(toPickedDate(day.dateString));
  const handleCancel = () => {
    setPicked(committed);
    setOpen(false);
  };
  const handleOk = () => {
    if (!picked) return;
    setCommitted(picked);
    setOpen(false);
    onChange?.(formatFilterDate(picked));
  };

  return (
    <>
      {trigger(handleOpen)}
      <CalendarDialog visible={open} testID={testID} okDisabled={!picked} onCancel={handleCancel} onOk={handleOk}>
        <CalendarView
          language={language}
          style={CALENDAR_STYLE}
          testID={testID && `${testID}-calendar`}
          current={openMonth}
          markedDates={markedDates}
          onDayPress={handleChange}
          theme={theme}
        />
      </CalendarDialog>
    </>
  );
}
