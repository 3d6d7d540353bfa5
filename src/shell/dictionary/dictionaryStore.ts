import { atom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { store } from '@/core/store';
import { useI18n } from '@/i18n';
import {
  buildTranslatedLists,
  type DictionaryItem,
  type DictionaryLists,
  type DictionaryMapItem,
  type DictionaryMaps,
  transfromMap,
} from './dictionaryLists';

export type { DictionaryItem, DictionaryLists, DictionaryMapItem, DictionaryMaps } from './dictionaryLists';
export { transfromMap } from './dictionaryLists';

export type DictionaryState = {
  dictionarys: DictionaryLists;
  _dictionarysMap: DictionaryMaps;
};

export const initialDictionaryState = (): DictionaryState => {
  const dictionarys: DictionaryLists = { depositWithdrawalOrderStatus: [], orderTimerChooseParams: [] };
  return { dictionarys, _dictionarysMap: transfromMap(dictionarys) };
};

export const dictionaryAtom = atom<DictionaryState>(initialDictionaryState());

/** Lists of the same name are replaced; the others stay. */
export function mergeDictionary(lists: DictionaryLists): void {
  store.set(dictionaryAtom, (state) => ({
    dictionarys: { ...state.dictionarys, ...lists },
    _dictionarysMap: { ...state._dictionarysMap, ...transfromMap(lists) },
  }));
}

/** Fills the translated lists, and fills them again whenever the language changes. */
export function useDictionary_Init(): void {
  const { t, i18n } = useI18n();
  const language = i18n.language;
  useEffect(() => {
    mergeDictionary(buildTranslatedLists(t));
  }, [t, language]);
}

export type DictionaryUtils = {
  dictionarys: DictionaryLists;
  dictionarysMap: DictionaryMaps;
  updateDictionary: (name: string, list: DictionaryItem[]) => void;
  getItemForValue: (name: string, value: string) => DictionaryMapItem | undefined;
  getLabelForValue: (name: string, value: string) => string;
};

/**
 * The store's lists together with the caller's own (`extra`, taken when the caller mounts), the
 * caller's winning on a name clash.
 */
export function useDictionary_Utils(extra?: DictionaryLists): DictionaryUtils {
  const { dictionarys: storeLists } = useAtomValue(dictionaryAtom, { store });
  const [own, setOwn] = useState<DictionaryLists>(() => ({ ...extra }));

  const dictionarys = useMemo<DictionaryLists>(() => ({ ...storeLists, ...own }), [storeLists, own]);
  const dictionarysMap = useMemo(() => transfromMap(dictionarys), [dictionarys]);

  // Only the caller's own lists can be swapped; the store's lists belong to everyone.
  const updateDictionary = useCallback(
    (name: string, list: DictionaryItem[]) => {
      if (name in storeLists) return;
      setOwn((current) => (name in current ? { ...current, [name]: list } : current));
    },
    [storeLists],
  );
  const getItemForValue = useCallback(
    (name: string, value: string) => dictionarysMap[name]?.[value],
    [dictionarysMap],
  );
  const getLabelForValue = useCallback(
    (name: string, value: string) => getItemForValue(name, value)?.label ?? '',
    [getItemForValue],
  );

  return useMemo(
    () => ({ dictionarys, dictionarysMap, updateDictionary, getItemForValue, getLabelForValue }),
    [dictionarys, dictionarysMap, updateDictionary, getItemForValue, getLabelForValue],
  );
}

/** Back to the launch state, for tests. */
export function resetDictionaryStore(): void {
  store.set(dictionaryAtom, initialDictionaryState());
}
