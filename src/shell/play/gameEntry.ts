/**
 * The two process-wide callbacks through which the play screen and the start-up
 * overlay talk while a game opens. The play screen sets them and clears them when it leaves.
 */
export type GameEnter = (onEntered: (loaded: boolean) => void | Promise<void>) => Promise<void>;
export type GameGotoBack = () => void | Promise<void>;

let gameEnterSlot: GameEnter | null = null;
let gameGotoBackSlot: GameGotoBack | null = null;

export function setGameEnter(callback: GameEnter | null): void {
  gameEnterSlot = callback;
}

export function setGameGotoBack(callback: GameGotoBack | null): void {
  gameGotoBackSlot = callback;
}

export function getGameEnter(): GameEnter | null {
  return gameEnterSlot;
}

export function getGameGotoBack(): GameGotoBack | null {
  return gameGotoBackSlot;
}

/** Extra route entries appended to the route table; none in this build. */
export const extensionRoutes: readonly never[] = [];
