/*
 * Checks the referral page's tabs as a whole, then the income and report tabs mounted on their
 * own. Each test starts from English, fresh stores, a landscape window and a fake server that
 * answers the referral tab's two requests. The recorded server calls show which tabs send nothing,
 * and the table titles show which report type is selected. A test may change the window or the
 * language, since the next setup puts both back.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { resetLoadingStore } from '@/core/loading/loadingStore';
import { Runtime } from '@/core/runtime/runtime';
import { resetUserInfoStore } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { Income } from './Income';
import { Report } from './Report';
import { ReferralPage } from './ReferralPage';

configure({ defaultIncludeHiddenElements: true });

const mockPlay = jest.fn(() => Promise.resolve());
jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: mockPlay }) }));

let server: FakeServer;

const LANDSCAPE = { width: 1334, height: 750, scale: 1, fontScale: 1 };
const PORTRAIT = { width: 750, height: 1334, scale: 1, fontScale: 1 };
const setWindow = (window: typeof LANDSCAPE) => act(() => Dimensions.set({ window, screen: window }));

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
/**
 * Keeps the titles found in the table, in the order of this list and not of the screen; expected
 * arrays must follow it, as in Username, Turnover, Income.
 */
const columnTitles = (tableID: string) =>
  ['No.', 'Username', 'Winloss', 'Turnover', 'Deposit', 'Income', 'Date', 'Type', 'Percent', 'Amount'].filter(
    (title) => within(screen.getByTestId(tableID)).queryByText(title) !== null,
  );

beforeEach(async () => {
  // Awaited before rendering, because the language test leaves zh-CN behind and the other checks
  // compare English titles.
  await i18n.changeLanguage('en-US');
  server = installFakeServer();
  server.on('createewm', { urlpath: 'https://demo.example/?ref=R1', filepath: '' });
  server.on('myreferrer', { mb_refercash: 1, totaldownline: 2, historycomm: 3, recommendid: 'R1' });
  resetUserInfoStore();
  resetLoadingStore();
  Runtime.data.init({ uidi: 7 });
  mockPlay.mockClear();
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
    ok?.(10, 10);
    return Promise.resolve({ width: 10, height: 10 });
  }) as typeof Image.getSize);
  setWindow(LANDSCAPE);
});

afterEach(() => jest.restoreAllMocks());

describe('referral page', () => {
  it('starts on the referral tab; the placeholder tabs ask the server nothing; a return builds a tab afresh', async () => {
    renderInShell(<ReferralPage />);
    await act(() => settle());
    expect(await screen.findByTestId('referral-body-referral')).toBeTruthy();
    // Taken once the referral tab has loaded, so the equal count at the end means that the report,
    // income and history tabs added no call.
    const afterReferral = server.calls.length;

    await press('referral-tab-report');
    await screen.findByTestId('referral-body-report');
    await press('referral-report-type-1');
    expect(columnTitles('referral-report-table')).toEqual(['No.', 'Username', 'Turnover', 'Income']);

    await press('referral-tab-income');
    await screen.findByTestId('referral-body-income');
    await press('referral-tab-history');
    await screen.findByTestId('referral-body-history');
    expect(columnTitles('referral-history-table')).toEqual(['Date', 'Type', 'Percent', 'Amount']);

    await press('referral-tab-report');
    await screen.findByTestId('referral-body-report');
    // Type 1 was chosen before leaving; Winloss in place of Turnover shows that the tab was built
    // anew and its selection went back to the first type.
    expect(columnTitles('referral-report-table')).toEqual(['No.', 'Username', 'Winloss', 'Income']);
    expect(server.calls.length).toBe(afterReferral);
  });
});

describe('income tab', () => {
  it.each([
    ['landscape', LANDSCAPE, [3]],
    ['portrait', PORTRAIT, [2, 1]],
  ] as const)('%s: cards per row', async (_name, window, perRow) => {
    setWindow(window);
    renderInShell(<Income />);
    await act(() => settle());
    const rows = perRow.map((_, i) => screen.getByTestId(`referral-income-row-${i}`));
    expect(rows.map((row) => within(row).queryAllByTestId(/^referral-income-card-/).length)).toEqual(perRow);
  });

  it('every value is "0"; Receive is silent and the condition link only clicks', async () => {
    renderInShell(<Income />);
    await act(() => settle());
    for (const i of [0, 1, 2]) expect(screen.getByTestId(`referral-income-value-${i}`).props.children).toBe('0');
    await press('referral-income-receive-1');
    expect(mockPlay).not.toHaveBeenCalled();
    // A disabled card's link still plays the click, unlike the disabled button pressed before it,
    // so the one call counted comes from the link alone.
    await press('referral-income-condition-1');
    expect(mockPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('referral-income-dialog')).toBeNull();
    expect(server.calls).toEqual([]);
  });
});

describe('report tab', () => {
  it.each([
    ['1', ['No.', 'Username', 'Turnover', 'Income']],
    ['2', ['No.', 'Username', 'Deposit', 'Income']],
    ['0', ['No.', 'Username', 'Winloss', 'Income']],
  ] as const)('type %s shows its titles over the empty state, without asking anything', async (type, titles) => {
    renderInShell(<Report />);
    await act(() => settle());
    // Goes to type 2 first so that type 1 is reached from a type other than the initial one; in
    // the type 2 case the second press lands on the tab already chosen and must leave it so.
    if (type !== '0') await press('referral-report-type-2');
    await press(`referral-report-type-${type}`);
    expect(columnTitles('referral-report-table')).toEqual(titles);
    expect(within(screen.getByTestId('referral-report-table')).getByText(/No Data/)).toBeTruthy();
    expect(server.calls).toEqual([]);
  });

  it('a change of language brings the strip and the titles back to the first type, in the new language', async () => {
    renderInShell(<Report />);
    await act(() => settle());
    await press('referral-report-type-2');
    expect(columnTitles('referral-report-table')).toContain('Deposit');
    await act(() => i18n.changeLanguage('zh-CN'));
    await act(() => settle());
    const table = screen.getByTestId('referral-report-table');
    // Index 2 is the third title, the one that differs between types: Winloss for type 0 and
    // Deposit for type 2 in English. Both are looked up after the switch, so the check compares
    // the new language's words.
    expect(within(table).getByText(i18n.t('_referral.report_title_0.2'))).toBeTruthy();
    expect(within(table).queryByText(i18n.t('_referral.report_title_2.2'))).toBeNull();
  });
});
