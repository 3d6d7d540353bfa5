/*
 * Renders the whole lottery screen and drives it through its test ids, from the digit boxes to the
 * controls on each tab. A test mounts the screen, lets pending work settle, picks a tab where
 * needed and then presses or types. The fake server, the tip store and the sound mock are shared
 * by the tests and renewed before each one. The check after each test fails it if the fake server
 * recorded a call.
 */
import { act, configure, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { TipConfirm } from '@/shell/dialogs/TipConfirm';
import { resetTipConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { Lottery } from './Lottery';

// The tip and the dialogs sit in other layers; look through them.
configure({ defaultIncludeHiddenElements: true });

/**
 * The "mock" prefix is required: Jest lifts the jest.mock call above the other statements and lets
 * its factory use outer variables only under such names. The variable is read when the hook runs,
 * by which time it is set.
 */
const mockPlay = jest.fn(() => Promise.resolve());
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: mockPlay }) }));

let server: FakeServer;

// The assertions below compare English texts, so the language must be set before the first render.
beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  resetTipConfirmStore();
  // Clearing drops the recorded calls but keeps the implementation, so play still returns a
  // resolved promise.
  mockPlay.mockClear();
});

afterEach(() => {
  // Not one request from any tab.
  expect(server.calls).toEqual([]);
});

/**
 * The tip component is rendered beside the screen because a ticket only asks the tip store to show
 * a message; without it there would be no tip to find.
 */
async function mount() {
  const view = renderInShell(
    <>
      <Lottery />
      <TipConfirm />
    </>,
  );
  await act(() => settle());
  return view;
}

const digit = (index: number) => screen.getByTestId(`lottery-digit-${index}`);
/**
 * Reads the value props, which are the screen's state, so a refused character shows up as an
 * unchanged entry.
 */
const digits = () => Array.from({ length: 6 }, (_, index) => digit(index).props.value as string);
const chooseTab = (value: string) => fireEvent.press(screen.getByTestId(`lottery-tab-${value}`));

describe('Lottery search boxes', () => {
  it('takes one digit per box, refuses a second digit and letters, and empties on delete', async () => {
    const user = userEvent.setup();
    await mount();
    expect(digits()).toEqual(['3', '', '', '', '', '']);

    await user.type(digit(1), '7');
    expect(digits()).toEqual(['3', '7', '', '', '', '']);

    // A filled box takes nothing more until it is emptied.
    await user.type(digit(0), '5');
    // The refusal comes from the field's maxLength of 1, which user.type respects. acceptDigit
    // alone would turn '35' into '5'.
    expect(digit(0).props.value).toBe('3');

    await user.clear(digit(0));
    expect(digit(0).props.value).toBe('');
    await user.type(digit(0), '5');
    expect(digit(0).props.value).toBe('5');

    await user.type(digit(2), 'a');
    await user.type(digit(3), '-');
    expect(digits()).toEqual(['5', '7', '', '', '', '']);

    // What the field hands over is read by its last character.
    fireEvent.changeText(digit(1), '7x');
    // fireEvent hands the text straight to the handler, past maxLength. The last character of '7x'
    // is no digit, so the old '7' stays.
    expect(digit(1).props.value).toBe('7');
  });

  it('starts over when the tab is left and chosen again', async () => {
    const user = userEvent.setup();
    await mount();
    await user.clear(digit(0));
    await user.type(digit(4), '9');
    chooseTab('3');
    // The boxes are gone while another tab is shown, which is why the typed 9 is lost on return.
    expect(screen.queryByTestId('lottery-digit-0')).toBeNull();
    chooseTab('0');
    expect(digits()).toEqual(['3', '', '', '', '', '']);
  });
});

describe('Lottery controls', () => {
  it('Random and Search do nothing, not even the click', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('lottery-random'));
    fireEvent.press(screen.getByTestId('lottery-search'));
    expect(mockPlay).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lottery-condition-lines')).toBeNull();
    expect(screen.queryByTestId('tip-message')).toBeNull();
  });

  it('Condition opens the dialog with three lines, the main currency named in the second', async () => {
    await mount();
    expect(screen.queryByTestId('lottery-condition-lines')).toBeNull();
    fireEvent.press(screen.getByTestId('lottery-condition'));
    expect(mockPlay).toHaveBeenCalledWith('button');
    const rows = within(screen.getByTestId('lottery-condition-lines')).getAllByTestId('text-list-row');
    expect(rows).toHaveLength(3);
    // Word boundaries keep the currency from matching inside a longer word, and the list of
    // booleans pins it to the second line.
    expect(rows.map((row) => /\bBAHT\b/.test(String(within(row).getByText(/./).props.children)))).toEqual([false, true, false]);
  });

  it('Get Rewards on any ticket opens the success tip with "xxxx"', async () => {
    await mount();
    chooseTab('1');
    expect(screen.getAllByTestId(/^lottery-ticket-\d+$/)).toHaveLength(10);
    expect(screen.getAllByText('Prize: 200,000 BAHT')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('lottery-rewards-7'));
    await act(() => settle());
    expect(screen.getByTestId('tip-message')).toHaveTextContent('xxxx');
    expect(screen.getByTestId('tip-title')).toHaveTextContent('Success');
  });

  it('the Reward tab names the currency in its prizes and condition', async () => {
    await mount();
    chooseTab('3');
    // A string matches the full text, so only the four level cards count. The prize lines hold the
    // same amount after a title and a colon and do not match.
    expect(screen.getAllByText('Each prize 6,000 BAHT')).toHaveLength(4);
    expect(within(screen.getByTestId('lottery-reward-condition')).getAllByTestId('text-list-row')).toHaveLength(3);
  });

  it('All on the Results tab only clicks', async () => {
    await mount();
    chooseTab('2');
    expect(screen.getAllByTestId(/^lottery-past-draw-\d+$/)).toHaveLength(3);
    // Forgets the sounds played on the way to this tab, so the count below belongs to the press on
    // All alone.
    mockPlay.mockClear();
    fireEvent.press(screen.getByTestId('lottery-results-all'));
    expect(mockPlay).toHaveBeenCalledTimes(1);
    // The result sheet stays shut.
    expect(screen.queryByText('XXXXX')).toBeNull();
    expect(screen.getByTestId('lottery-current-result')).toBeTruthy();
  });
});
