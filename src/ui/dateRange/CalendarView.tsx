export { LocalizedCalendar as CalendarView, type LocalizedCalendarProps as CalendarViewProps } from './LocalizedCalendar';

/** The calendar is part of the build here: nothing to fetch. */
export function prefetchCalendar(): void {}

/** Shows a calendar's dialog; here at once. */
export function whenCalendarReady(show: () => void): void {
  show();
}
