import { Animated, Easing, Platform } from 'react-native';

import { BUSY_RELEASE_MS, DEFAULT_EXTRA_TURNS, easeOutCubic, FREE_SPIN_MS, FREE_SPIN_TURNS, spinTarget, STOP_MS } from './luckyWheel';

export type WheelMotionHooks = {
  /** Number of segments on the face right now. */
  count(): number;
  /** The won segment, or null when the highlight goes. */
  onHighlight(index: number | null): void;
  /** A stop ended (also when it was cut short), with the wrapped index and the one asked for. */
  onStopEnd(k: number, asked: number): void;
  log(...parts: unknown[]): void;
};

// The face turns on the toolkit's native side where there is one; the browser runs it in script,
// and so does Jest, whose stand-in native module never moves a value.
const useNativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';

/**
 * The turning of the wheel's face. Only `rotation` (in turns) moves; between spins it keeps
 * the angle the last stop came to rest at, and the next free spin moves off from there.
 */
export class WheelMotion {
  readonly rotation = new Animated.Value(0);
  private restAngle = 0;
  private current: Animated.CompositeAnimation | null = null;
  private busy = false;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly hooks: WheelMotionHooks) {}

  isBusy(): boolean {
    return this.busy;
  }

  /** The centre button: starts a free spin unless one is under way; true when it did. */
  press(): boolean {
    if (this.busy || this.disposed) return false;
    this.busy = true;
    this.hooks.log('lucky_wheel > start');
    this.startFreeSpin();
    return true;
  }

  startFreeSpin(): void {
    if (this.disposed) return;
    this.current?.stop();
    this.clearRelease();
    this.busy = true;
    this.hooks.onHighlight(null);
    // The loop restarts from the offset's base, so each run begins at the rest angle.
    this.rotation.setOffset(this.restAngle / 360);
    this.rotation.setValue(0);
    const run = Animated.timing(this.rotation, {
      toValue: FREE_SPIN_TURNS,
      duration: FREE_SPIN_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.current = Animated.loop(run);
    this.current.start();
  }

  spinTo(index: number, extraTurns: number = DEFAULT_EXTRA_TURNS): void {
    const n = this.hooks.count();
    if (n === 0 || this.disposed) return;
    this.busy = true;
    this.current?.stop();
    this.clearRelease();
    this.current = null;
    this.hooks.onHighlight(null);
    // The stop starts from the angle the face shows at this instant.
    this.rotation.stopAnimation((turns) => {
      this.rotation.flattenOffset();
      this.rotation.setValue(turns);
      const { k, destination } = spinTarget(turns, index, n, extraTurns);
      const stop = Animated.timing(this.rotation, {
        toValue: destination,
        duration: STOP_MS,
        easing: easeOutCubic,
        useNativeDriver,
      });
      this.current = stop;
      stop.start(() => {
        this.restAngle = 360 * destination;
        this.hooks.onHighlight(k);
        this.hooks.onStopEnd(k, index);
        this.hooks.log('lucky_wheel > end', index);
        this.releaseLater();
      });
    });
  }

  stopSpin(): void {
    if (this.current) {
      this.current.stop();
      this.rotation.setOffset(0);
      this.rotation.setValue(0);
    }
    this.hooks.onHighlight(null);
    this.hooks.log('lucky_wheel > stop');
    this.releaseLater();
  }

  /** The wheel is gone: a running stop still reports its end, and no timer stays behind. */
  dispose(): void {
    this.disposed = true;
    this.current?.stop();
    this.clearRelease();
  }

  private releaseLater(): void {
    this.clearRelease();
    if (this.disposed) return;
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      this.busy = false;
    }, BUSY_RELEASE_MS);
  }

  private clearRelease(): void {
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
  }
}
