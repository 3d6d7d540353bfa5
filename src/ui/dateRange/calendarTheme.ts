import type { CalendarProps } from 'react-native-calendars';

type Theme = NonNullable<CalendarProps['theme']>;

// The library reads its per-part overrides from flat keys that its typings do not list.
type PartOverrides = Record<`stylesheet.${string}`, object>;

// Compact cells, so that a six-week month fits the calendar's 200 points.
const CELL_HEIGHT = 22;

/** The default light look with today outlined in the theme colour and grey month buttons. */
export function calendarTheme(primary: string): Theme {
  const theme: Theme & PartOverrides = {
    calendarBackground: '#fff',
    arrowColor: '#fff',
    textDayFontSize: 12,
    textMonthFontSize: 13,
    textDayHeaderFontSize: 11,
    'stylesheet.calendar.header': {
      header: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
      monthText: { margin: 4 },
      arrow: { padding: 4, marginHorizontal: 4, backgroundColor: '#999', borderRadius: 4 },
      week: { marginTop: 0, flexDirection: 'row', justifyContent: 'space-around' },
      dayHeader: { marginTop: 0, marginBottom: 2, width: 32, textAlign: 'center', fontSize: 11 },
    },
    'stylesheet.calendar.main': {
      container: { paddingLeft: 0, paddingRight: 0 },
      week: { marginVertical: 0, flexDirection: 'row', justifyContent: 'space-around' },
    },
    'stylesheet.day.period': {
      base: { width: 32, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
      fillers: { position: 'absolute', height: CELL_HEIGHT, flexDirection: 'row', left: 0, right: 0 },
      leftFiller: { height: CELL_HEIGHT, flex: 1 },
      rightFiller: { height: CELL_HEIGHT, flex: 1 },
      today: { borderWidth: 1, borderColor: primary, borderRadius: CELL_HEIGHT / 2 },
    },
  };
  return theme;
}
