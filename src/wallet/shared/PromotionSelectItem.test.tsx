/*
 * Checks the promotion picker line and its dialog by pressing rendered elements and reading the
 * title text back. Cards reach the component through the user-info store: a test either writes
 * groups there directly or leaves the list empty, so that opening the dialog asks the fake server
 * for them. Store, theme and server are set up again before each test because the store is a
 * module-level object the tests share. The first group follows the choice and its reports to the
 * host, the second follows when a load starts and how it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/core/store';
import { type PromotionCard, resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { deferred, type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { resetThemeForTests } from '@/ui/theme/themeStore';
import { PromotionSelectItem } from './PromotionSelectItem';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and rejects a
 * factory that refers to outside variables without that prefix. The factory reads it inside the
 * hook's function, so it is initialised by the time a component calls the hook.
 */
const mockPlay = jest.fn(() => Promise.resolve());
jest.mock('@/ui/sound', () => ({
  ...jest.requireActual('@/ui/sound'),
  useSound_Utils: () => ({ play: mockPlay }),
}));

const promo = (id: number, extra: Partial<PromotionCard> = {}): PromotionCard => ({
  id,
  title: `Bonus ${id}`,
  image: '',
  desc: '',
  content: `<p>Rules of ${id}</p>`,
  disabled: false,
  ...extra,
});

let server: FakeServer;

/**
 * Writes a new map object on each call, even for equal cards. The component memoises its card list
 * on that object's identity, so a call after rendering also resets the choice.
 */
const setGroups = (groups: Record<string, PromotionCard[]>) =>
  act(() => store.set(userInfoAtom, (state) => ({ ...state, promotionArrayMap: groups })));
const title = () => screen.getByTestId('promotion-select-title').props.children as string;
/**
 * Settling inside act lets promises started by the press finish and their state updates render
 * before the next assertion.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

// The assertions compare English wording such as "Not accepting promotions", so the language must
// be fixed before anything renders.
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});
beforeEach(() => {
  server = installFakeServer();
  // Default answers for a load; a test that needs a pending or failing load registers its own
  // getprogroup handler afterwards.
  server.on('getprogroup', [{ pg_id: 1, pg_name: 'Daily' }]);
  server.on('getpromotionnew', [{ pt_id: 31, pt_maintitle: 'Loaded bonus', pt_css: '<b>x</b>', pt_show: '1', pt_image: '' }]);
  resetUserInfoStore();
  resetThemeForTests();
  // mockClear forgets the recorded calls but keeps the implementation, so play still returns a
  // promise.
  mockPlay.mockClear();
});

describe('PromotionSelectItem choice', () => {
  it('starts without a choice; picking shows the title and the detail, pressing it again clears it', async () => {
    const onChange = jest.fn();
    setGroups({ '2': [promo(20, { image: 'https://img.example/p20.png' })], '1': [promo(10)] });
    renderInShell(<PromotionSelectItem onChange={onChange} />);
    expect(title()).toBe('Not accepting promotions');
    await press('promotion-select-open');
    expect(mockPlay).toHaveBeenCalledWith('button');
    // Group 1 before group 2.
    expect(screen.getByTestId('promotion-select-entry-0')).toHaveTextContent('Bonus 10');
    expect(screen.queryByTestId('promotion-select-detail-content')).toBeNull();

    await press('promotion-select-entry-1');
    expect(title()).toBe('Bonus 20');
    expect(screen.getByTestId('promotion-select-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('promotion-select-dot-0')).toBeNull();
    // Shown as its HTML text, not rendered.
    expect(screen.getByTestId('promotion-select-detail-content').props.children).toBe('<p>Rules of 20</p>');
    expect(screen.getByTestId('promotion-select-detail-image')).toBeTruthy();

    // Picking another card replaces the choice in one step, without an empty report in between;
    // the second press on the same card is what clears it.
    await press('promotion-select-entry-0');
    expect(title()).toBe('Bonus 10');
    await press('promotion-select-entry-0');
    expect(title()).toBe('Not accepting promotions');
    expect(onChange.mock.calls).toEqual([['20'], ['10'], ['']]);
    expect(server.calls).toHaveLength(0);
  });

  it('a choice survives closing the dialog; a disabled card can be chosen; an untitled one reads as none', async () => {
    // Card 2 does become the choice below, but its empty title falls through `||` to the "no
    // promotion" text.
    setGroups({ '1': [promo(1, { disabled: true }), promo(2, { title: '' })] });
    renderInShell(<PromotionSelectItem />);
    await press('promotion-select-open');
    await press('promotion-select-entry-0');
    // The choice lives in the line's state rather than the dialog's, so closing leaves it alone.
    await press('dialog-close');
    expect(screen.queryByTestId('promotion-select-dialog')).toBeNull();
    expect(title()).toBe('Bonus 1');
    await press('promotion-select-open');
    await press('promotion-select-entry-1');
    expect(title()).toBe('Not accepting promotions');
  });

  it.each([
    ['the card value names', '10', 'Bonus 10'],
    ['none for an unknown id', '99', 'Not accepting promotions'],
  ])('follows value: %s', (_name, value, shown) => {
    setGroups({ '1': [promo(10)] });
    renderInShell(<PromotionSelectItem value={value} />);
    expect(title()).toBe(shown);
  });

  it('a reload of the store\'s list clears the choice', async () => {
    setGroups({ '1': [promo(10)] });
    renderInShell(<PromotionSelectItem />);
    await press('promotion-select-open');
    await press('promotion-select-entry-0');
    expect(title()).toBe('Bonus 10');
    // Same id and title, but a new map: the choice is derived again from `value`, which is ""
    // here, so nothing is chosen.
    setGroups({ '1': [promo(10)] });
    expect(title()).toBe('Not accepting promotions');
  });
});

describe('PromotionSelectItem loading', () => {
  it('a filled list is not reloaded', async () => {
    setGroups({ '1': [promo(10)] });
    renderInShell(<PromotionSelectItem />);
    await press('promotion-select-open');
    expect(server.calls).toHaveLength(0);
  });

  it('an empty list loads once, with a spinner, however often the dialog opens meanwhile', async () => {
    // Keeps the group request unanswered, so the dialog can be closed and reopened while the load
    // is still running.
    const held = deferred();
    server.on('getprogroup', () => held.promise);
    renderInShell(<PromotionSelectItem />);
    await press('promotion-select-open');
    expect(screen.getByTestId('promotion-select-loading')).toBeTruthy();
    await press('dialog-close');
    await press('promotion-select-open');
    expect(server.callsOf('getprogroup')).toHaveLength(1);
    held.resolve([{ pg_id: 1, pg_name: 'Daily' }]);
    await act(() => settle());
    expect(screen.queryByTestId('promotion-select-loading')).toBeNull();
    expect(screen.getByTestId('promotion-select-entry-0')).toHaveTextContent('Loaded bonus');
  });

  it('a failed load shows an empty list without a message; the next opening loads again', async () => {
    server.on('getprogroup', () => {
      throw new Error('offline');
    });
    renderInShell(<PromotionSelectItem />);
    await press('promotion-select-open');
    expect(screen.queryByTestId('promotion-select-entry-0')).toBeNull();
    expect(screen.queryByTestId('promotion-select-loading')).toBeNull();
    await press('dialog-close');
    await press('promotion-select-open');
    // The failed load left the list empty and released the loading flag, so the second opening
    // passes both guards and asks again.
    expect(server.callsOf('getprogroup')).toHaveLength(2);
  });
});
