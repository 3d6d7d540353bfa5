import type { NavigatorRef } from '@/shell/router/router';

export type FakeNavigator = NavigatorRef & {
  /** The stack after each reset, newest last; empty before the first. */
  resets: string[];
  current: () => string;
};

/**
 * A stand-in for the navigation container that keeps a one-route stack: resets replace it,
 * navigations push nothing. For tests that check where the app ends up.
 */
export function createFakeNavigator(firstRoute = 'authorization'): FakeNavigator {
  const resets: string[] = [];
  const listeners = new Set<() => void>();
  const current = () => resets.at(-1) ?? firstRoute;
  return {
    resets,
    current,
    isReady: () => true,
    getCurrentRoute: () => ({ name: current() }),
    dispatch: (action) => {
      if (action.type !== 'RESET' || !('payload' in action)) return;
      const routes = (action.payload as { routes?: { name: string }[] } | undefined)?.routes;
      if (!routes?.length) return;
      resets.push(routes[routes.length - 1].name);
      listeners.forEach((listener) => listener());
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
