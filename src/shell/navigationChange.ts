import { logger } from '@/core/logger/logger';
import { hasPerfMark, PERF_MARKS, PERF_METRICS, perfEvent, perfMeasure } from '@/core/metrics/metrics';
import { updateNavigationName } from '@/shell/app/appStore';
import { syncOrientationAfterRouteRender } from './orientationSync';
import { getCurrentRoute } from '@/shell/router/router';

export type NavigationChangeDeps = {
  currentRouteName: () => string;
  updateNavigationName: (name: string) => void;
  syncOrientation: () => void;
};

const defaultDeps: NavigationChangeDeps = {
  currentRouteName: () => getCurrentRoute()?.name ?? '',
  updateNavigationName,
  syncOrientation: syncOrientationAfterRouteRender,
};

/**
 * The navigator's state-change handler: logs and measures every route change, reports the route
 * to the app store and checks the orientation once the new route has been drawn.
 */
export function createNavigationChangeHandler(deps: NavigationChangeDeps = defaultDeps): () => void {
  let lastRouteName = '';
  return () => {
    const name = deps.currentRouteName();
    logger.log('navigation state changed', name);
    perfEvent(PERF_METRICS.navChange, {
      phase: 'nav',
      tags: { from: lastRouteName || 'none', to: name || 'none', nav: name || 'none' },
    });
    // Only the first lobby after a start-up run carries the mark.
    if (name === 'lobby' && hasPerfMark(PERF_MARKS.navToLobby)) {
      perfMeasure(PERF_METRICS.navToLobbyMs, PERF_MARKS.navToLobby, { phase: 'nav', tags: { to: 'lobby' } });
    }
    lastRouteName = name;
    deps.updateNavigationName(name);
    deps.syncOrientation();
  };
}
