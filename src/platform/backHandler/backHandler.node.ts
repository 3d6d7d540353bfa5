/** Returns true when the key was handled, so no earlier listener (nor the system) sees it. */
export type BackPressListener = () => boolean;

// Jest stand-in with the device's rules: the newest listener is asked first and a handled key
// stops there. `pressBackKey` plays the part of the hardware key.
const listeners: BackPressListener[] = [];

export function addBackPressListener(listener: BackPressListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index !== -1) listeners.splice(index, 1);
  };
}

/** True when some listener handled the key; false means the system would act on it. */
export function pressBackKey(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]?.()) return true;
  }
  return false;
}

export function backPressListenerCount(): number {
  return listeners.length;
}
