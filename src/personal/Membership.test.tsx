import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { i18n } from '@/i18n';
import { type NavigatorRef, setTopLevelNavigator } from '@/shell/router/router';
import { renderInShell } from '@/testing/dialogTestHost';
import { settle } from '@/testing/fakeServer';
import { Membership } from './Membership';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

type Action = Parameters<NavigatorRef['dispatch']>[0];
let actions: Action[];

/**
 * The size outlasts a test. The deposit test sets none, which is fine because its button is drawn
 * in both orientations.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  actions = [];
  // Reports itself ready, so that `navigate` dispatches straight away and the action lands in
  // `actions`.
  setTopLevelNavigator({
    isReady: () => true,
    getCurrentRoute: () => ({ name: 'personal_center' }),
    dispatch: (action) => actions.push(action),
    addListener: () => () => undefined,
  });
});

afterEach(() => setTopLevelNavigator(null));

describe('Membership', () => {
  it.each([
    ['landscape', 1334, 750, true],
    ['portrait', 750, 1334, false],
  ])('in %s (%i x %i) the icon and title show: %s', async (_case, width, height, headed) => {
    setWindow(width, height);
    renderInShell(<Membership />);
    await act(() => settle());
    expect(screen.getByText('Go Deposit!')).toBeTruthy();
    expect(screen.queryByText('MemberShip') !== null).toBe(headed);
    expect(screen.queryByTestId('personal-membership-icon') !== null).toBe(headed);
  });

  it('"Go Deposit!" opens the deposit route with no parameters', async () => {
    renderInShell(<Membership />);
    fireEvent.press(screen.getByTestId('personal-go-deposit'));
    await act(() => settle());
    // `toEqual` treats an undefined `params` like an absent one; a record of parameters would
    // fail.
    expect(actions).toEqual([{ type: 'NAVIGATE', payload: { name: 'deposit', params: undefined } }]);
  });
});
