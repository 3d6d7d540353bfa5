import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import type { AgentBank } from '@/core/api/records';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { resetUserInfoStore, userInfoAtom } from '@/core/userInfo';
import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { AgentBankCard } from './AgentBankCard';

const bank = (n: number, name = `Bank ${n}`): AgentBank => ({
  bi_status: '1',
  bi_bank: name,
  bi_banknumber: `100200300${n}`,
  bi_bankaccount: `Holder Name ${n}`,
  bi_img: `https://img.example/bank${n}.png`,
});
const THREE = [bank(1), bank(2), bank(3)];

const setBanks = (field: 'agentBankList' | 'agentThirdPayBankList', list: AgentBank[]) =>
  act(() => store.set(userInfoAtom, (state) => ({ ...state, [field]: list })));

const shownNumber = () => screen.getByTestId('panel-box-number').props.children;
const openDialog = () => fireEvent.press(screen.getByTestId('agent-bank-change'));
const optionBorders = () =>
  screen.getAllByTestId(/^agent-bank-option-/).map((row) => StyleSheet.flatten(row.props.style).borderColor);

let logSpy: jest.SpyInstance;
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  resetUserInfoStore();
  logSpy = jest.spyOn(logger, 'log').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AgentBankCard', () => {
  it('shows nothing and reports nothing while the list is empty', () => {
    const onChange = jest.fn();
    renderInShell(<AgentBankCard onChange={onChange} />);
    setBanks('agentBankList', []);
    expect(screen.queryByTestId('agent-bank-card')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('selects and reports a single bank at once, without a change button', () => {
    setBanks('agentBankList', [bank(7)]);
    const onChange = jest.fn();
    renderInShell(<AgentBankCard onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[bank(7)]]);
    expect(shownNumber()).toBe('1002003007');
    expect(screen.getByText('Holder Name 7')).toBeTruthy();
    expect(screen.queryByTestId('agent-bank-change')).toBeNull();
  });

  it('switches to the bank picked in the dialog, which then marks only that row', () => {
    setBanks('agentBankList', THREE);
    const onChange = jest.fn();
    renderInShell(<AgentBankCard onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[THREE[0]]]);

    openDialog();
    expect(screen.getAllByTestId(/^agent-bank-option-/)).toHaveLength(3);
    expect(optionBorders()).toEqual(['#FDB805', '#eee', '#eee']);
    fireEvent.press(screen.getByTestId('agent-bank-option-2'));

    expect(screen.queryByTestId('dialog-panel')).toBeNull();
    expect(shownNumber()).toBe('1002003003');
    expect(onChange).toHaveBeenLastCalledWith(THREE[2]);
    expect(onChange).toHaveBeenCalledTimes(2);

    openDialog();
    expect(optionBorders()).toEqual(['#eee', '#eee', '#FDB805']);
    // The dialog's own close button leaves the choice as it is.
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
    expect(shownNumber()).toBe('1002003003');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('marks every row that shares the chosen number and bank name', () => {
    const twin = { ...bank(1), bi_bankaccount: 'Someone Else' };
    setBanks('agentBankList', [bank(1), bank(2), twin, bank(1, 'Other Bank')]);
    renderInShell(<AgentBankCard />);
    openDialog();
    expect(optionBorders()).toEqual(['#FDB805', '#eee', '#FDB805', '#eee']);
  });

  it('starts again at the first bank whenever the store replaces the list, but keeps it through an empty one', () => {
    setBanks('agentBankList', THREE);
    const onChange = jest.fn();
    renderInShell(<AgentBankCard onChange={onChange} />);
    openDialog();
    fireEvent.press(screen.getByTestId('agent-bank-option-1'));
    expect(shownNumber()).toBe('1002003002');

    // The bank loader stores each list twice: a new list with the same rows counts as new.
    setBanks('agentBankList', [...THREE]);
    expect(shownNumber()).toBe('1002003001');
    expect(onChange).toHaveBeenLastCalledWith(THREE[0]);

    setBanks('agentBankList', [bank(8), bank(9)]);
    expect(shownNumber()).toBe('1002003008');
    expect(onChange).toHaveBeenLastCalledWith(bank(8));
    const calls = onChange.mock.calls.length;

    setBanks('agentBankList', []);
    expect(shownNumber()).toBe('1002003008');
    expect(screen.queryByTestId('agent-bank-change')).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(calls);
  });

  it('closes an open dialog when the list is replaced under it', () => {
    setBanks('agentBankList', THREE);
    renderInShell(<AgentBankCard />);
    openDialog();
    setBanks('agentBankList', [bank(4), bank(5)]);
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
    expect(shownNumber()).toBe('1002003004');
  });

  it('reads the field named by bankKey and follows a change of it', () => {
    setBanks('agentBankList', [bank(1)]);
    setBanks('agentThirdPayBankList', [bank(5), bank(6)]);
    const onChange = jest.fn();
    const { rerenderInShell } = renderInShell(<AgentBankCard bankKey="agentThirdPayBankList" onChange={onChange} />);
    expect(shownNumber()).toBe('1002003005');
    expect(screen.getByTestId('agent-bank-change')).toBeTruthy();

    rerenderInShell(<AgentBankCard bankKey="agentBankList" onChange={onChange} />);
    expect(shownNumber()).toBe('1002003001');
    expect(onChange.mock.calls).toEqual([[bank(5)], [bank(1)]]);
  });

  it('does not report again when the host passes a new callback', () => {
    setBanks('agentBankList', THREE);
    const first = jest.fn();
    const second = jest.fn();
    const { rerenderInShell } = renderInShell(<AgentBankCard onChange={first} />);
    rerenderInShell(<AgentBankCard onChange={second} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    openDialog();
    fireEvent.press(screen.getByTestId('agent-bank-option-2'));
    expect(second).toHaveBeenCalledWith(THREE[2]);
  });

  it('copies the account number, not the holder, and confirms with the toast', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    setBanks('agentBankList', THREE);
    renderInShell(<AgentBankCard />);
    expect(within(screen.getByTestId('agent-bank-copy')).getByText('Copy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agent-bank-copy'));
    expect(copy.mock.calls).toEqual([['1002003001']]);
    expect(await screen.findByText('copied')).toBeTruthy();
  });

  it('has no copy button with hideCopy', () => {
    setBanks('agentBankList', THREE);
    renderInShell(<AgentBankCard hideCopy />);
    expect(screen.getByTestId('panel-box-number')).toBeTruthy();
    expect(screen.queryByTestId('agent-bank-copy')).toBeNull();
  });

  it('logs each selection by bank name and list size, never with the number or holder', () => {
    setBanks('agentBankList', THREE);
    renderInShell(<AgentBankCard />);
    openDialog();
    fireEvent.press(screen.getByTestId('agent-bank-option-2'));
    expect(logSpy.mock.calls).toEqual([
      ['显示当前代理银行信息', 'agentBankList', 'Bank 1', 3],
      ['显示当前代理银行信息', 'agentBankList', 'Bank 3', 3],
    ]);
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).not.toMatch(/100200300|Holder Name/);
  });
});
