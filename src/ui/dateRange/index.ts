export { calendarLocaleOf, dayjsLocaleOf } from './calendarLocale';
export { CalendarView, type CalendarViewProps, prefetchCalendar, whenCalendarReady } from './CalendarView';
export {
  type DateInput,
  defaultDateRange,
  FILTER_DATE_FORMAT,
  formatFilterDate,
  formatShownDate,
  type PickedDate,
  type PickedRange,
  periodMarks,
  rangeAfterDayPress,
  SHOWN_DATE_FORMAT,
  toPickedDate,
  toPickedRange,
} from './dateRange';
export { DateRangeArrowIcon, DateRangeCalendarIcon, type DateRangeIconProps } from './icons';
export { RangeDatetimeInput, type RangeDatetimeInputProps } from './RangeDatetimeInput';
