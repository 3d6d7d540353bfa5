import type { Translate, TranslationKey } from '@/i18n';

export type DictionaryItem = {
  label: string;
  value: string;
  desc?: string;
  /** A colour. */
  color?: string;
};

export type DictionaryMapItem = DictionaryItem & { __index: number };

export type DictionaryLists = Record<string, DictionaryItem[]>;
export type DictionaryMaps = Record<string, Record<string, DictionaryMapItem>>;

const KEY = 'extensions.worldcup.dictionary';
/** A text of the dictionary section, named without the section's path. */
type DictionaryWord = TranslationKey extends infer K ? (K extends `${typeof KEY}.${infer W}` ? W : never) : never;

const STAGES: [value: string, label: DictionaryWord, desc: DictionaryWord][] = [
  ['1', 'stage_48', 'stage_knockout'],
  ['2', 'stage_32', 'stage_knockout'],
  ['3', 'stage_16', 'stage_knockout'],
  ['4', 'stage_8', 'stage_knockout'],
  ['5', 'stage_4', 'stage_semifinal'],
  ['6', 'stage_final', 'stage_championship'],
];

const TICKET_STATUS_COLORS = ['#ddd', '#e4faa7', '#999', '#ff0090', '#00ffcc', '#11ff00', '#999'];

const REWARD_TYPE_COUNT = 9;

/** The lists whose labels come from the translations; rebuilt whenever the language changes. */
export function buildTranslatedLists(t: Translate): DictionaryLists {
  return {
    worldcupStages: STAGES.map(([value, label, desc]) => ({
      label: t(`${KEY}.${label}`),
      value,
      desc: t(`${KEY}.${desc}`),
    })),
    worldcupTicketStatus: TICKET_STATUS_COLORS.map((color, index) => ({
      label: t(`${KEY}.ticket_status.${index}`),
      value: String(index),
      color,
    })),
    // Values count from 1, the translated list from 0.
    worldcupTewardType: Array.from({ length: REWARD_TYPE_COUNT }, (_, index) => ({
      label: t(`${KEY}.reward_type.${index}`),
      value: String(index + 1),
    })),
  };
}

/** Each list as a lookup from value to item, the item carrying its position in the list. */
export function transfromMap(lists: DictionaryLists): DictionaryMaps {
  const maps: DictionaryMaps = {};
  for (const [name, list] of Object.entries(lists)) {
    const map: Record<string, DictionaryMapItem> = {};
    list.forEach((item, index) => {
      map[item.value] = { ...item, __index: index };
    });
    maps[name] = map;
  }
  return maps;
}
