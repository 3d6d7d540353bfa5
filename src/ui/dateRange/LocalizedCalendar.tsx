import { Calendar, type CalendarProps, LocaleConfig } from 'react-native-calendars';

import { calendarLocaleOf } from './calendarLocale';

/** Makes the calendar draw in the language; the calendar library keeps one process-wide locale. */
function applyCalendarLocale(language: string): void {
  const key = language || 'en';
  if (!LocaleConfig.locales[key]) LocaleConfig.locales[key] = calendarLocaleOf(key);
  LocaleConfig.defaultLocale = key;
}

export type LocalizedCalendarProps = CalendarProps & { language: string };

/** The month calendar drawn in the given language; a change of language draws it afresh. */
export function LocalizedCalendar({ language, ...props }: LocalizedCalendarProps) {
  applyCalendarLocale(language);
  return <Calendar key={language} {...props} />;
}
