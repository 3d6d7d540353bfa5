import { useCallback, useRef } from 'react';

import { perfRecord } from '@/core/metrics/metrics';

/** Time from a grid's first layout to its first tile image, recorded once per mounted grid. */
export function useListFirstImageMetric(menu: string) {
  const layoutAt = useRef<number | null>(null);
  const recorded = useRef(false);

  const onListLayout = useCallback(() => {
    if (layoutAt.current === null) layoutAt.current = Date.now();
  }, []);

  const onFirstImageLoad = useCallback(() => {
    if (recorded.current) return;
    recorded.current = true;
    const value = layoutAt.current === null ? 0 : Math.max(0, Date.now() - layoutAt.current);
    perfRecord('ui.gamelist_first_image_ms', value, 'ms', { phase: 'ui', tags: { menu } });
  }, [menu]);

  return { onListLayout, onFirstImageLoad };
}
