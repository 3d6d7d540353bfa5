import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { updateLoadingState } from '@/core/loading/loadingStore';
import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';

export type ServerLoadOptions<T> = {
  /** What the screen shows before the first answer. */
  initial: T;
  /** The full-window loader shows while the newest request goes. */
  overlay?: boolean;
  /** False: nothing is asked (a hidden dialog); what was loaded stays. Default true. */
  enabled?: boolean;
};

export type ServerLoad<T> = {
  /** The newest answer that came (or `initial`). */
  data: T;
  /** `data` answers the newest request's inputs (false while another `load` goes or after it failed). */
  fresh: boolean;
  /** The newest request goes. */
  loading: boolean;
  /** The newest request failed (the request layer has shown why). */
  failed: boolean;
  /** Asks again with the same inputs; resolves when that answer settled (or was replaced). */
  refresh(): Promise<void>;
  /** A local change after an action, until the next answer replaces it. */
  setData(update: (current: T) => T): void;
};

// `from` is the `load` that brought `data`: the data is fresh while the screen's `load` is still it.
type Drawn<T> = { data: T; from: (() => Promise<T>) | null; loading: boolean; failed: boolean };

/**
 * What a screen shows from the server. It asks when it mounts and again whenever `load` changes
 * (memoise it with its inputs); only the newest request writes, nothing is written after the
 * screen went, and a replaced request leaves the loader to the newer one.
 * `label` opens the log line of a failure.
 */
export function useServerLoad<T>(
  label: string,
  load: () => Promise<T>,
  { initial, overlay = false, enabled = true }: ServerLoadOptions<T>,
): ServerLoad<T> {
  const [drawn, setDrawn] = useState<Drawn<T>>(() => ({ data: initial, from: null, loading: false, failed: false }));
  const ticketSeq = useRef(0);
  const current = useRef(0);
  const live = useRef(true);
  const latestLoad = useRef(load);
  // The loader this hook raised and still owes lowering.
  const holdsLoader = useRef(false);
  useEffect(() => {
    latestLoad.current = load;
  });
  const lowerLoader = () => {
    if (!holdsLoader.current) return;
    holdsLoader.current = false;
    updateLoadingState(false);
  };

  const start = useCallback(
    (request: () => Promise<T>): Promise<void> => {
      const ticket = ++ticketSeq.current;
      current.current = ticket;
      setDrawn((previous) => ({ ...previous, loading: true, failed: false }));
      if (overlay) {
        holdsLoader.current = true;
        updateLoadingState(true);
      } else lowerLoader();
      let pending: Promise<T>;
      try {
        pending = Promise.resolve(request());
      } catch (error) {
        pending = Promise.reject(error);
      }
      return pending.then(
        (data) => {
          if (ticket !== current.current) return;
          current.current = 0;
          lowerLoader();
          if (live.current) setDrawn({ data, from: request, loading: false, failed: false });
        },
        (error: unknown) => {
          if (ticket !== current.current) return;
          current.current = 0;
          lowerLoader();
          logger.log(`${label} > load failed`, messageOf(error));
          if (live.current) setDrawn((previous) => ({ ...previous, loading: false, failed: true }));
        },
      );
    },
    [label, overlay],
  );

  useEffect(() => {
    if (!enabled) return;
    // Only the loading flag is set here; the answer writes when it comes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void start(load);
  }, [enabled, load, start]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // The answer still on its way writes nothing; its loader goes with the screen.
      current.current = 0;
      lowerLoader();
    };
  }, []);

  const refresh = useCallback(() => start(latestLoad.current), [start]);
  const setData = useCallback((update: (data: T) => T) => {
    setDrawn((previous) => ({ ...previous, data: update(previous.data) }));
  }, []);

  return useMemo(
    () => ({
      data: drawn.data,
      fresh: drawn.from === load,
      loading: drawn.loading,
      failed: drawn.failed,
      refresh,
      setData,
    }),
    [drawn, load, refresh, setData],
  );
}
