import { getDefaultStore } from 'jotai';

/**
 * The app's one atom store. The root provider is given this store, and code outside React
 * (the request layer, timers, services) reads and writes atoms only through it.
 */
export const store = getDefaultStore();

export type AppStore = typeof store;
