/*
 * Drives the range field as a player would: open it, tap days, then press OK or Cancel. The checks
 * cover what the field shows, what the calendar marks and what `onChange` receives. Day taps go
 * straight to the calendar's handler, while OK gets a full simulated press so that its disabled
 * state counts.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { Dayjs } from 'dayjs';
import { Calendar } from 'react-native-calendars';

import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { DateRangeArrowIcon } from './icons';
import { RangeDatetimeInput } from './RangeDatetimeInput';

// The tests find the buttons and placeholders by their English text, so the language is fixed
// first.
beforeAll(() => i18n.changeLanguage('en-US'));

/**
 * Calling the prop directly works for a day in any month, whichever one is drawn. The field's
 * handler reads only `dateString`, so the other fields of the day are left out.
 */
const tapDay = (dateString: string) => {
  const calendar = screen.UNSAFE_getByType(Calendar);
  act(() => calendar.props.onDayPress({ dateString }));
};
// A real press, which a disabled button does not take.
const pressOk = () => userEvent.setup().press(screen.getByText('Ok'));

describe('RangeDatetimeInput', () => {
  it('shows both placeholders and no arrow without a value; OK waits for both ends', async () => {
    const onChange = jest.fn();
    renderInShell(<RangeDatetimeInput onChange={onChange} testID="range" />);
    expect(screen.getByText('Start Date')).toBeTruthy();
    expect(screen.getByText('End Date')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(DateRangeArrowIcon)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('range'));
    await pressOk();
    tapDay('2024-05-03');
    // The second press on OK comes with a start but no end; like the first, with neither, it must
    // leave the dialog open.
    await pressOk();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('range-dialog')).toBeTruthy();

    tapDay('2024-05-10');
    await pressOk();
    expect(onChange).toHaveBeenCalledTimes(1);
    const [start, end] = onChange.mock.calls[0][0] as [Dayjs, Dayjs];
    expect([start.format('YYYY-MM-DD'), end.format('YYYY-MM-DD')]).toEqual(['2024-05-03', '2024-05-10']);
    expect(screen.queryByTestId('range-dialog')).toBeNull();
    expect(screen.getByText('2024/05/03')).toBeTruthy();
    expect(screen.getByText('2024/05/10')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(DateRangeArrowIcon)).toHaveLength(1);
  });

  it('Cancel puts the shown range back for the next opening; a later value is not taken', async () => {
    const onChange = jest.fn();
    const { rerenderInShell } = renderInShell(
      <RangeDatetimeInput value={['2024-04-15', '2024-05-15']} onChange={onChange} testID="range" />,
    );
    expect(screen.getByText('2024/04/15')).toBeTruthy();

    fireEvent.press(screen.getByTestId('range'));
    tapDay('2024-06-01');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('range-dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('range'));
    // The calendar draws its marks from the picked range, so these two lines show that Cancel
    // dropped the tap on 1 June and restored the original start.
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates['2024-04-15']).toMatchObject({ startingDay: true });
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates['2024-06-01']).toBeUndefined();
    await pressOk();
    // Confirming an unchanged range still reports it.
    expect(onChange).toHaveBeenCalledTimes(1);

    // The prop only seeds the state at mount, so a new `value` on a mounted field changes nothing
    // on show.
    rerenderInShell(<RangeDatetimeInput value={['2020-01-01', '2020-01-02']} onChange={onChange} testID="range" />);
    expect(screen.getByText('2024/04/15')).toBeTruthy();
  });
});
