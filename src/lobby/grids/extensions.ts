/**
 * Optional features plug in here. A host place asks a record whether its feature is on and only
 * then mounts the feature's view. Both features of this build are off and reduced to stubs.
 */
import type { ComponentType } from 'react';

import type { ImageValue } from '@/ui/images';

/** Draws nothing: the view of a feature that is switched off. */
export const EmptyComponent: ComponentType<object> = () => null;

export type ExtensionRecord<Hooks, Components, Api = never> = {
  name: string;
  enabled: boolean;
  api?: Api | null;
  hooks: Hooks;
  components: Components;
};

const noImages = (_keys: readonly string[]): ImageValue[] => [];

export const rankTournament: ExtensionRecord<
  { useRequireImageSource_RankTournament: (keys: readonly string[]) => ImageValue[] },
  { RankTournament: ComponentType<object>; Entry: ComponentType<object> }
> = {
  name: 'rankTournament',
  enabled: false,
  hooks: { useRequireImageSource_RankTournament: noImages },
  components: { RankTournament: EmptyComponent, Entry: EmptyComponent },
};

export type WorldcupState = {
  isOpen: boolean;
  id: number;
  depositLevelData: readonly unknown[];
  currentRound: Readonly<Record<string, unknown>>;
  teams: readonly unknown[];
  teamIdMap: ReadonlyMap<string, unknown>;
  ticketInfo: Readonly<Record<string, unknown>>;
  totalAmount: number;
  stageBonusArray: readonly unknown[];
};

// One object for every caller, so a reader never redraws for a state that cannot change.
const WORLDCUP_STATE: WorldcupState = Object.freeze({
  isOpen: false,
  id: -1,
  depositLevelData: Object.freeze([]),
  currentRound: Object.freeze({}),
  teams: Object.freeze([]),
  teamIdMap: new Map<string, unknown>(),
  ticketInfo: Object.freeze({}),
  totalAmount: 0,
  stageBonusArray: Object.freeze([]),
});

const resolveNull = (): Promise<null> => Promise.resolve(null);
const WORLDCUP_UTILS = Object.freeze({
  queryActivityInfo: resolveNull,
  requestDepositLevelData: resolveNull,
  getActivityDetailInfo: resolveNull,
});

export const worldcup: ExtensionRecord<
  {
    useWorldcup_Value: () => WorldcupState;
    useWorldcup_Utils: () => typeof WORLDCUP_UTILS;
    useWorldcupImageSource: (keys: readonly string[]) => ImageValue[];
  },
  {
    WorldCupPredict: ComponentType<object>;
    ShareTickets: ComponentType<object>;
    DepositLevelPanel: ComponentType<object>;
    RedPacketAnimation: ComponentType<object>;
  },
  Record<string, unknown>
> = {
  name: 'worldcup',
  enabled: false,
  api: null,
  hooks: {
    useWorldcup_Value: () => WORLDCUP_STATE,
    useWorldcup_Utils: () => WORLDCUP_UTILS,
    useWorldcupImageSource: noImages,
  },
  components: {
    WorldCupPredict: EmptyComponent,
    ShareTickets: EmptyComponent,
    DepositLevelPanel: EmptyComponent,
    RedPacketAnimation: EmptyComponent,
  },
};

export const extensions = { rankTournament, worldcup } as const;

export const enabledExtensions: readonly (typeof extensions)[keyof typeof extensions][] = Object.values(extensions).filter(
  (extension) => extension.enabled,
);

export default extensions;
