import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

const isOnline = (state: NetworkState): boolean => state.isConnected === true && state.isInternetReachable !== false;

/** Calls `listener` each time the device has a connection again after losing it. Returns the removal. */
export function onNetworkRestored(listener: () => void): () => void {
  let online: boolean | null = null;
  let removed = false;
  const subscription = addNetworkStateListener((state) => {
    const next = isOnline(state);
    if (next && online === false) listener();
    online = next;
  });
  // The state at subscription time, unless an event has told it already.
  getNetworkStateAsync()
    .then((state) => {
      if (!removed && online === null) online = isOnline(state);
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    subscription.remove();
  };
}
