/** Calls `listener` each time the browser has a connection again after losing it. Returns the removal. */
export function onNetworkRestored(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = () => listener();
  window.addEventListener('online', handle);
  return () => window.removeEventListener('online', handle);
}
