/*
 * Checks the option dictionary through two hooks rendered together: one fills the shared Jotai
 * store with translated lists, the other reads that store merged with the caller's own lists.
 * Expected labels are real translation texts, so the language is set before the first test, and
 * the store goes back to its launch state before each one. Language switches run inside act, so
 * the refill and the re-render are over before the result is read. The last block calls the map
 * builder directly, without store or hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { store } from '@/core/store';
import { i18n, storedLanguageApplied } from '@/i18n';
import { transfromMap } from './dictionaryLists';
import {
  dictionaryAtom,
  type DictionaryLists,
  resetDictionaryStore,
  useDictionary_Init,
  useDictionary_Utils,
} from './dictionaryStore';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

/**
 * The fill runs in an effect, which renderHook flushes before it returns, so the first result a
 * test reads already has the translated lists.
 */
const renderDictionary = (extra?: DictionaryLists) =>
  renderHook(() => {
    useDictionary_Init();
    return useDictionary_Utils(extra);
  });

beforeAll(async () => {
  // The switch to en-US comes after this promise settles, so en-US is the last language set when
  // the tests begin.
  await storedLanguageApplied;
  await i18n.changeLanguage('en-US');
});
beforeEach(resetDictionaryStore);
afterAll(async () => {
  await i18n.changeLanguage('lo-LA');
});

describe('option dictionary', () => {
  it('fills the translated lists and leaves the order lists empty', () => {
    const { result } = renderDictionary();
    const { getLabelForValue, getItemForValue, dictionarys, dictionarysMap } = result.current;

    expect(getLabelForValue('worldcupStages', '6')).toBe('Final');
    expect(getItemForValue('worldcupStages', '6')?.desc).toBe('Championship Match');
    expect(getItemForValue('worldcupStages', '4')?.desc).toBe('Knockout Stage');
    // A ticket status value is its array index as a string, so '3' is the fourth colour and also
    // carries __index 3.
    expect(dictionarysMap.worldcupTicketStatus['3']).toMatchObject({
      label: 'Champion Hit Pending Draw',
      color: '#ff0090',
      __index: 3,
    });
    expect(dictionarys.worldcupTicketStatus.map((item) => item.color)).toEqual([
      '#ddd', '#e4faa7', '#999', '#ff0090', '#00ffcc', '#11ff00', '#999',
    ]);
    // Reward values count from 1 while the translated list counts from 0.
    expect(getLabelForValue('worldcupTewardType', '1')).toBe('Top 32 Grand Prize');
    // Value '9' is built from index 8, the last of the nine reward types, so its label is the text
    // reward_type.8.
    expect(getLabelForValue('worldcupTewardType', '9')).toBe('Regular Red Packet');
    expect(dictionarys.depositWithdrawalOrderStatus).toEqual([]);
    expect(dictionarys.orderTimerChooseParams).toEqual([]);
  });

  // Stage values end at 6, reward values start at 1, and an unknown list name stops at the
  // optional chaining; each path ends in undefined, which the label getter turns into "".
  it.each([
    ['worldcupStages', '7'],
    ['worldcupTewardType', '0'],
    ['noSuchList', '1'],
  ])('gives "" for %s / %s', (name, value) => {
    const { result } = renderDictionary();
    expect(result.current.getLabelForValue(name, value)).toBe('');
    expect(result.current.getItemForValue(name, value)).toBeUndefined();
  });

  it('refills every translated list after a language change', async () => {
    const { result } = renderDictionary();
    expect(result.current.getLabelForValue('worldcupTicketStatus', '0')).toBe('Pending Vote');

    await act(async () => {
      await i18n.changeLanguage('zh-CN');
    });
    expect(result.current.getLabelForValue('worldcupStages', '6')).toBe('决赛');
    expect(result.current.getLabelForValue('worldcupTicketStatus', '0')).toBe('待投票');
    // Reads the atom itself: the hook builds its own map from the lists, so a stale map in the
    // store would not show through the getters.
    expect(store.get(dictionaryAtom)._dictionarysMap.worldcupTicketStatus['0'].label).toBe('待投票');
    expect(result.current.getLabelForValue('worldcupTewardType', '1')).not.toBe('Top 32 Grand Prize');
    expect(result.current.dictionarys.depositWithdrawalOrderStatus).toEqual([]);

    await act(async () => {
      await i18n.changeLanguage('en-US');
    });
    expect(result.current.getLabelForValue('worldcupStages', '6')).toBe('Final');
  });

  it("merges the caller's lists over the store's and lets the caller swap only its own", () => {
    const extra: DictionaryLists = {
      mine: [{ label: 'One', value: '1' }],
      worldcupStages: [{ label: 'Mine', value: '6' }],
    };
    const { result } = renderDictionary(extra);
    expect(result.current.getLabelForValue('worldcupStages', '6')).toBe('Mine');
    expect(result.current.getLabelForValue('mine', '1')).toBe('One');

    act(() => {
      result.current.updateDictionary('mine', [{ label: 'Two', value: '2' }]);
      // A name held by the store returns early, and a name in neither place leaves the caller's
      // state as it was.
      result.current.updateDictionary('worldcupTicketStatus', []); // the store's
      result.current.updateDictionary('notMine', [{ label: 'X', value: 'x' }]);
    });
    // The new list replaces the old one whole: '1' is gone and '2' takes position 0.
    expect(result.current.getLabelForValue('mine', '1')).toBe('');
    expect(result.current.dictionarysMap.mine['2']).toEqual({ label: 'Two', value: '2', __index: 0 });
    expect(result.current.dictionarys.worldcupTicketStatus).toHaveLength(7);
    expect(result.current.dictionarys.notMine).toBeUndefined();
  });
});

describe('transfromMap', () => {
  it('keys each list by value and records the position', () => {
    const maps = transfromMap({
      a: [
        { label: 'x', value: 'p' },
        { label: 'y', value: 'q', color: '#fff' },
      ],
      empty: [],
    });
    expect(maps).toEqual({
      a: { p: { label: 'x', value: 'p', __index: 0 }, q: { label: 'y', value: 'q', color: '#fff', __index: 1 } },
      empty: {},
    });
  });
});
