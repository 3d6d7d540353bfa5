/*
 * Pins down how the amount panel behaves for its user and its host, using rendered fields, quick
 * buttons and a fake server for coin rates. Many cases put the panel inside `Host`, which records
 * each report and passes it back as `value`, so an edit makes a full round trip: key or press,
 * converted fields, delayed report, host amount back in the panel. Fake timers decide when reports
 * land. Rates, theme and window are shared state, so `beforeEach` puts them back and a case that
 * needs others sets its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { currencyAtom, resetCurrencyStore } from '@/core/currency';
import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { type FakeServer, installFakeServer } from '@/testing/fakeServer';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { CHANGE_REPORT_DELAY_MS, orderAmount } from './amountInput';
import { NumberCountPanel, type NumberCountPanelProps } from './NumberCountPanel';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
/**
 * The name has to start with "mock": Jest hoists `jest.mock` calls and lets their factories refer
 * only to outer variables named that way. It is read at each call, so a test can change it after
 * the module is loaded.
 */
let mockDecimalSeparator = '.';
jest.mock('@/platform/deviceLocale', () => ({ getDecimalSeparator: () => mockDecimalSeparator }));
// Only the sound hook is replaced; the rest of the module stays real.
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: () => Promise.resolve() }),
}));

/**
 * Wrapped in `act` because a mounted component that follows the window size renders again on the
 * change.
 */
const setWindow = (width: number, height: number) =>
  act(() =>
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    }),
  );

/**
 * Replaces the whole map, so a currency left out has no rate: `{ THB: 1 }` takes LAK's away.
 */
const setRates = (map: Record<string, number>) =>
  act(() => store.set(currencyAtom, (state) => ({ ...state, coinExchangeMap: map })));

/**
 * Not wrapped in `act`, so it belongs before the render.
 */
const setQuickAmounts = (amounts: number[]) =>
  store.set(themeAtom, (state) => ({
    ...state,
    layoutConfig: { ...state.layoutConfig, deposit: { ...state.layoutConfig.deposit, quickInputDefaultArray: amounts } },
  }));

/** A host as the deposit forms are: it keeps the reported amount and passes it straight back. */
function Host({ reports, ...props }: NumberCountPanelProps & { reports: string[] }) {
  const [amount, setAmount] = useState('');
  return (
    <NumberCountPanel
      {...props}
      value={amount}
      onChange={(next) => {
        // Pushes into the test's own array, so the test sees each report in order, including
        // repeats that would not change the state.
        reports.push(next);
        setAmount(next);
      }}
    />
  );
}

const field = (code: string) => screen.getByTestId(`amount-input-${code}`);
/**
 * The text as displayed, with its grouping commas, unlike the plain number that is reported.
 */
const shown = (code: string) => field(code).props.value as string;
const opacityOf = (amount: number) => {
  // The button's cell: the child of its quick-amount row.
  let node = screen.getByTestId(`amount-quick-${amount}`);
  // Climbs until the parent is the row, which leaves `node` on the cell that carries the opacity,
  // however many wrappers lie between it and the button.
  while (node.parent && node.parent.props.testID !== 'amount-quick-row') node = node.parent;
  return StyleSheet.flatten(node.props.style)?.opacity;
};

let server: FakeServer;
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
  // Texts this panel reads, for a table that may not hold them yet; entries already there win.
  i18n.addResourceBundle(
    'en-US',
    'translation',
    { _deposit: { exchange: 'Exchange Rate', amount: 'Deposit Amount' } },
    true,
    false,
  );
});
// Timers are faked before anything renders, so the report delay runs on the fake clock. The rates
// are set after the currency store is reset, which would otherwise undo them. 400 by 800 is
// portrait.
beforeEach(() => {
  jest.useFakeTimers();
  server = installFakeServer();
  resetCurrencyStore();
  resetThemeForTests();
  setWindow(400, 800);
  setRates({ THB: 1, LAK: 620 });
  mockDecimalSeparator = '.';
});
afterEach(() => jest.useRealTimers());

// A rate is the number of units that make one credit, so THB converts to LAK as amount / 1 × 620,
// and back by the reverse.
describe('NumberCountPanel on a LAK form (THB main, THB 1, LAK 620)', () => {
  it('quick 100 fills THB, converts LAK and reports the LAK amount 10 ms later', () => {
    const reports: string[] = [];
    render(<Host reports={reports} currency="LAK" currencyName="LAK" />);
    expect(screen.getAllByTestId(/^amount-input-/).map((node) => node.props.testID)).toEqual([
      'amount-input-LAK',
      'amount-input-THB',
    ]);

    fireEvent.press(screen.getByTestId('amount-quick-100'));
    expect(shown('THB')).toBe('100');
    expect(shown('LAK')).toBe('62,000');
    // 9 ms and then 1 ms pin the delay from both sides: nothing is reported early, and the report
    // is there at exactly 10 ms.
    act(() => jest.advanceTimersByTime(9));
    expect(reports).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(reports).toEqual(['62000']);
    // The host's amount came back: the fields stay as they were.
    expect(shown('THB')).toBe('100');
    // The quick button that matches the amount is at full opacity, the others at 0.3.
    expect(opacityOf(100)).toBe(1);
    expect([500, 1000, 2000, 5000, 10000].map(opacityOf)).toEqual([0.3, 0.3, 0.3, 0.3, 0.3]);
  });

  it('an amount typed in THB comes back through the whole LAK amount', () => {
    const reports: string[] = [];
    render(<Host reports={reports} currency="LAK" />);
    // 1.5 × 620 = 930 goes to the host. Once the host has passed 930 back, the THB field reads 1
    // where it read 1.5, while the LAK field keeps 930.
    fireEvent.changeText(field('THB'), '1.5');
    expect([shown('THB'), shown('LAK')]).toEqual(['1.5', '930']);
    act(() => jest.advanceTimersByTime(10));
    expect(reports).toEqual(['930']);
    expect([shown('THB'), shown('LAK')]).toEqual(['1', '930']);
  });

  it('a pasted amount with a group and three decimals is shown grouped and reported with two decimals', () => {
    const reports: string[] = [];
    render(<Host reports={reports} currency="LAK" />);
    // The comma is taken as grouping because a point follows it, and the third decimal is cut, not
    // rounded: .567 becomes .56.
    fireEvent.changeText(field('LAK'), '1,234.567');
    expect(shown('LAK')).toBe('1,234.56');
    act(() => jest.advanceTimersByTime(10));
    expect(reports).toEqual(['1234.56']);
    // Text without digits empties both fields and is reported as "", so the host does not keep the
    // earlier 1234.56.
    fireEvent.changeText(field('LAK'), 'abc');
    expect([shown('LAK'), shown('THB')]).toEqual(['', '']);
    act(() => jest.advanceTimersByTime(10));
    expect(reports).toEqual(['1234.56', '']);
  });

  it('follows the host amount, and empties every field without a report when it is cleared', () => {
    // The test plays the host itself here, so a value coming from outside can be told apart from
    // an edit: 62000 / 620 = 100, and no report may follow.
    const onChange = jest.fn();
    const view = render(<NumberCountPanel currency="LAK" value="62000" onChange={onChange} />);
    expect([shown('LAK'), shown('THB')]).toEqual(['62,000', '100']);
    view.rerender(<NumberCountPanel currency="LAK" value="" onChange={onChange} />);
    expect([shown('LAK'), shown('THB')]).toEqual(['', '']);
    // Ten times the report delay, enough for a report wrongly scheduled by the clearing to show
    // up.
    act(() => jest.advanceTimersByTime(100));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the exchange line and a minimum with at most two decimals', () => {
    // The minimum carries a floating-point remainder, which must not reach the text.
    render(<NumberCountPanel currency="LAK" currencyName="LAK" coinrateText="620 LAK" min={110.00000000000001} />);
    expect(screen.getByTestId('amount-exchange')).toHaveTextContent('Exchange Rate: 620 LAK = 1 Credit');
    expect(screen.getByTestId('amount-limits')).toHaveTextContent('(Min:110 LAK)');
  });

  it('tells the host a report is pending from the edit until it is made', () => {
    const events: string[] = [];
    render(
      <NumberCountPanel
        currency="LAK"
        onChange={(amount) => events.push(`report ${amount}`)}
        onPendingChange={(pending) => events.push(`pending ${String(pending)}`)}
      />,
    );
    // Both edits fall within one delay. Pending is announced once, each edit still gets its own
    // report (1 × 620 and 15 × 620), and pending ends only after the last of them.
    fireEvent.changeText(field('THB'), '1');
    fireEvent.changeText(field('THB'), '15');
    expect(events).toEqual(['pending true']);
    act(() => jest.advanceTimersByTime(10));
    expect(events).toEqual(['pending true', 'report 620', 'report 9300', 'pending false']);
  });

  it('drops a pending report when the panel goes', () => {
    const onChange = jest.fn();
    const view = render(<NumberCountPanel currency="LAK" onChange={onChange} />);
    fireEvent.changeText(field('LAK'), '5');
    // The panel goes while its report is still waiting; advancing the clock afterwards would run a
    // timer left behind.
    view.unmount();
    act(() => jest.advanceTimersByTime(10));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('NumberCountPanel on a main-currency form', () => {
  it('has one field, filled directly by the quick amounts', () => {
    const reports: string[] = [];
    render(<Host reports={reports} currency="THB" />);
    expect(screen.getAllByTestId(/^amount-input-/)).toHaveLength(1);
    // No conversion takes place, so 1000 is reported as it was pressed.
    fireEvent.press(screen.getByTestId('amount-quick-1000'));
    expect(shown('THB')).toBe('1,000');
    act(() => jest.advanceTimersByTime(10));
    expect(reports).toEqual(['1000']);
  });

  it('typing 0 shows 0, then a point keeps "0." for the decimals to come', () => {
    const reports: string[] = [];
    render(<Host reports={reports} currency="THB" />);
    fireEvent.changeText(field('THB'), '0');
    expect(shown('THB')).toBe('0');
    fireEvent.changeText(field('THB'), '0.');
    expect(shown('THB')).toBe('0.');
    act(() => jest.advanceTimersByTime(10));
    // Both edits are reported as "0": the trailing point lives only in the field.
    expect(reports).toEqual(['0', '0']);
  });
});

describe('amounts typed key by key', () => {
  /**
   * Each key lands on the text the field shows, as the field reports it; `gap` ms pass between
   * keys, so with gaps under the report delay the reports of earlier keys arrive while typing goes on.
   */
  const typeKeys = (code: string, keys: string, gap: number) => {
    const seen: string[] = [];
    for (const key of keys) {
      // The key is added to the displayed text, so commas and points the panel wrote itself are
      // part of its next input.
      fireEvent.changeText(field(code), shown(code) + key);
      seen.push(shown(code));
      act(() => jest.advanceTimersByTime(gap));
    }
    // Lets the last key's report land. `seen` was filled before that, so callers compare the field
    // once more afterwards.
    act(() => jest.advanceTimersByTime(CHANGE_REPORT_DELAY_MS));
    return seen;
  };

  // At a gap of 6 ms, a key's report lands 4 ms after the next key, so the host's older amount
  // must not overwrite newer text. After "100.12" further digits change nothing. With a decimal
  // comma, "10," turns into "10.", yet the comma in "1,000" still counts as grouping. The final
  // report drops a trailing zero: "100.50" gives "100.5".
  it.each<[string, string, string, number, string, string[], string]>([
    // case, form currency, decimal key, gap in ms, keys, what the field shows after each, last report
    ['100.50, one key per report', 'THB', '.', 10, '100.50', ['1', '10', '100', '100.', '100.5', '100.50'], '100.5'],
    ['100.50 typed fast', 'THB', '.', 0, '100.50', ['1', '10', '100', '100.', '100.5', '100.50'], '100.5'],
    ['100.123456 with reports landing while typing', 'THB', '.', 6, '100.123456',
      ['1', '10', '100', '100.', '100.1', '100.12', '100.12', '100.12', '100.12', '100.12'], '100.12'],
    ['a point first', 'THB', '.', 10, '.05', ['0.', '0.0', '0.05'], '0.05'],
    ['1000.5 in the LAK field of a LAK form', 'LAK', '.', 4, '1000.5', ['1', '10', '100', '1,000', '1,000.', '1,000.5'], '1000.5'],
    ['a decimal comma key', 'THB', ',', 10, '10,5', ['1', '10', '10.', '10.5'], '10.5'],
    ['a decimal comma after the grouping the app wrote', 'THB', ',', 3, '1000,25',
      ['1', '10', '100', '1,000', '1,000.', '1,000.2', '1,000.25'], '1000.25'],
  ])('%s', (_case, currency, separator, gap, keys, shownAfterEach, lastReport) => {
    // Set before the render, so the panel has the right separator from the first key.
    mockDecimalSeparator = separator;
    const reports: string[] = [];
    render(<Host reports={reports} currency={currency} />);
    expect(typeKeys(currency, keys, gap)).toEqual(shownAfterEach);
    // The host's amount has come back by now and must leave the typed text alone: "100.50" stays
    // although "100.5" was reported.
    expect(shown(currency)).toBe(shownAfterEach[shownAfterEach.length - 1]);
    expect(reports[reports.length - 1]).toBe(lastReport);
    // What an order would carry is the number the field shows.
    expect(orderAmount(reports[reports.length - 1])).toBe(Number(shown(currency).replace(/,/g, '')));
  });

  it('the other field follows the typed amount (LAK form, THB 1, LAK 620)', () => {
    const reports: string[] = [];
    render(<Host reports={reports} currency="LAK" />);
    // 1240 / 620 = 2. The open point stays in the LAK field, while the report is the bare number.
    typeKeys('LAK', '1240.', 10);
    expect([shown('LAK'), shown('THB')]).toEqual(['1,240.', '2']);
    expect(reports[reports.length - 1]).toBe('1240');
  });
});

describe('quick-amount rows', () => {
  // Gives the cells' test IDs row by row. The pattern takes in the "empty" filler cells but not
  // the ID of the row itself.
  const layout = () =>
    screen
      .getAllByTestId('amount-quick-row')
      .map((row) => within(row).getAllByTestId(/^amount-quick-(\d+|empty)$/).map((cell) => cell.props.testID));

  // Columns are case, amounts, window size, number of lines and expected rows. Portrait puts three
  // in a row, landscape puts all in one unless `numberOfLines` splits them: six over 2 lines makes
  // three each. Five in portrait leave one place open, which a filler cell takes.
  it.each<[string, number[], [number, number], number | undefined, string[][]]>([
    ['six in portrait', [100, 500, 1000, 2000, 5000, 10000], [400, 800], undefined,
      [['amount-quick-100', 'amount-quick-500', 'amount-quick-1000'], ['amount-quick-2000', 'amount-quick-5000', 'amount-quick-10000']]],
    ['six in landscape', [100, 500, 1000, 2000, 5000, 10000], [800, 400], undefined,
      [['amount-quick-100', 'amount-quick-500', 'amount-quick-1000', 'amount-quick-2000', 'amount-quick-5000', 'amount-quick-10000']]],
    ['six in landscape in two lines', [100, 500, 1000, 2000, 5000, 10000], [800, 400], 2,
      [['amount-quick-100', 'amount-quick-500', 'amount-quick-1000'], ['amount-quick-2000', 'amount-quick-5000', 'amount-quick-10000']]],
    ['five in portrait', [10, 20, 30, 40, 50], [400, 800], undefined,
      [['amount-quick-10', 'amount-quick-20', 'amount-quick-30'], ['amount-quick-40', 'amount-quick-50', 'amount-quick-empty']]],
    ['five in landscape', [10, 20, 30, 40, 50], [800, 400], undefined,
      [['amount-quick-10', 'amount-quick-20', 'amount-quick-30', 'amount-quick-40', 'amount-quick-50']]],
  ])('%s', (_case, amounts, [width, height], numberOfLines, rows) => {
    setQuickAmounts(amounts);
    setWindow(width, height);
    render(<NumberCountPanel currency="THB" numberOfLines={numberOfLines} />);
    expect(layout()).toEqual(rows);
  });

  it('are labelled in whole units with groups and hidden when the panel is disabled', () => {
    const view = render(<NumberCountPanel currency="THB" />);
    expect(screen.getByTestId('amount-quick-10000')).toHaveTextContent('10,000');
    // When disabled, the panel shows the amount as plain text, with neither fields nor quick
    // buttons.
    view.rerender(<NumberCountPanel currency="THB" disabled value="5" />);
    expect(screen.queryAllByTestId('amount-quick-row')).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('NumberCountPanel without coin rates', () => {
  it('takes no amount on a LAK form until a reload brings the rates', async () => {
    // Without a LAK rate the amount cannot be converted, so the panel has to offer a reload in
    // place of its fields.
    setRates({ THB: 1 });
    const reports: string[] = [];
    render(<Host reports={reports} currency="LAK" coinrateText="1 LAK" />);
    expect(screen.getByTestId('amount-rates-missing')).toBeTruthy();
    // No rate line of "1" above the failure.
    expect(screen.queryByTestId('amount-exchange')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
    expect(screen.queryByTestId('amount-quick-100')).toBeNull();

    server.on('getcoinrate', [{ ca_name: 'LAK', ca_rate: 620 }]);
    fireEvent.press(screen.getByTestId('amount-rates-reload'));
    await act(async () => {
      // The reload is asynchronous; running timers and promises inside `act` lets the answer reach
      // the store and the panel before the checks.
      await jest.runAllTimersAsync();
    });
    // One call in total: the press made it, and the panel did not ask for rates by itself.
    expect(server.callsOf('getcoinrate')).toHaveLength(1);
    expect(screen.queryByTestId('amount-rates-missing')).toBeNull();
    expect(screen.getByTestId('amount-exchange')).toBeTruthy();
    // 62000 shows that the rate just loaded is the one in use.
    fireEvent.press(screen.getByTestId('amount-quick-100'));
    act(() => jest.advanceTimersByTime(10));
    expect(reports).toEqual(['62000']);
  });

  it('reports "" when the rates go missing, for an amount held and one still pending', () => {
    const reports: string[] = [];
    const pending: boolean[] = [];
    render(<Host reports={reports} currency="LAK" onPendingChange={(next) => pending.push(next)} />);
    fireEvent.press(screen.getByTestId('amount-quick-100'));
    act(() => jest.advanceTimersByTime(10));
    // The host holds 62000 at this point. The "" is expected at once, without moving the clock, so
    // the host cannot go on with an amount whose rate is gone.
    setRates({ THB: 1 });
    expect(reports).toEqual(['62000', '']);

    setRates({ THB: 1, LAK: 620 });
    // 500 × 620 = 310000 is still waiting when the rates go.
    fireEvent.press(screen.getByTestId('amount-quick-500'));
    setRates({ THB: 1 });
    act(() => jest.advanceTimersByTime(10));
    // The pending 310000 never arrives: the closed fields hold no amount.
    expect(reports).toEqual(['62000', '', '']);
    // One true and false pair for each press; the immediate "" reports add none of their own.
    expect(pending).toEqual([true, false, true, false]);
  });

  it('stays closed when the reload fails', async () => {
    setRates({ THB: 1 });
    render(<NumberCountPanel currency="LAK" />);
    // A throwing handler stands for a request that fails.
    server.on('getcoinrate', () => {
      throw new Error('offline');
    });
    fireEvent.press(screen.getByTestId('amount-rates-reload'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // Still one call after all timers have run, so a failed reload is not repeated on its own.
    expect(server.callsOf('getcoinrate')).toHaveLength(1);
    expect(screen.getByTestId('amount-rates-missing')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
  });

  it('a main-currency form works without rates', () => {
    // Even THB has no rate here; a main-currency amount needs no conversion, so its field stays
    // open.
    setRates({});
    render(<NumberCountPanel currency="THB" />);
    expect(screen.queryByTestId('amount-rates-missing')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(1);
  });
});
