import { Animated, Easing } from 'react-native';

/** The header fields of the animation document that the timeline reads. */
export type AnimationHeader = { fr: number; ip: number; op: number; w: number; h: number };

type HeaderSource = { fr?: number; ip?: number; op: number; w: number; h: number };

export function readAnimationHeader(doc: HeaderSource): AnimationHeader {
  return { fr: doc.fr ?? 30, ip: doc.ip ?? 0, op: doc.op, w: doc.w, h: doc.h };
}

export function frameToProgress(header: AnimationHeader, frame: number): number {
  const span = header.op - header.ip;
  return span === 0 ? 0 : (frame - header.ip) / span;
}

export function progressToFrame(header: AnimationHeader, progress: number): number {
  return progress * (header.op - header.ip) + header.ip;
}

export function getSegmentDuration(header: AnimationHeader, from: number, to: number): number {
  return (Math.abs(to - from) / header.fr) * 1000;
}

export const IDLE_FROM = 0;
export const IDLE_TO = 100;
export const ARRIVAL_FROM = 100;
export const LOOP_FROM = 210;
/** The packet is fully in view, and can be taken, from this frame on. */
export const TAP_FRAME = 210;
/** The tap area fades and slides in over the frame before the threshold. */
export const TAP_REVEAL_FROM = 209;
/** Rest between the end of an idle run and the start of the next. */
export const IDLE_REST_MS = 15000;
// A frame read back from the progress value may miss 210 by a rounding error.
const FRAME_EPSILON = 1e-6;

export type RedPacketCue = { id: string; frame: number; sound: string };

export const RED_PACKET_CUES: readonly RedPacketCue[] = [
  { id: 'redpacket-arrived', frame: 0, sound: 'redpacketArrived3' },
  { id: 'redpacket-arrived2', frame: 60, sound: 'redpacketArrived' },
  { id: 'redpacket-arrived4', frame: 110, sound: 'redpacketArrived4' },
  { id: 'redpacket-arrived3', frame: 140, sound: 'redpacketArrived2' },
  { id: 'redpacket-arrived5', frame: 220, sound: 'redpacketArrived5' },
];

export const RED_PACKET_CUE_SOUNDS: readonly string[] = RED_PACKET_CUES.map((cue) => cue.sound);

/** The cues a segment passes, in the order it plays them; both ends included. */
export function segmentCues(from: number, to: number): RedPacketCue[] {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const inside = RED_PACKET_CUES.filter((cue) => cue.frame >= low && cue.frame <= high);
  return inside.sort((a, b) => (to >= from ? a.frame - b.frame : b.frame - a.frame));
}

/** 0 = no packet (idle), 1 = a packet came and its arrival is due, 2 = the packet is on show. */
export type RedPacketPhase = 0 | 1 | 2;

export type CueSounds = {
  playExclusive: (key: string, keys: readonly string[], volume?: number) => Promise<void>;
  reset: (key: string) => Promise<void>;
};

/**
 * The segment on show, its count among the runs so far, and when it started (ms since the epoch;
 * a held segment that goes on again is dated back by the time it had run). `heldAtMs` is set while
 * the timeline is held: how far into the segment it stopped.
 */
export type PlayedSegment = {
  run: number;
  from: number;
  to: number;
  durationMs: number;
  startedAt: number;
  heldAtMs?: number;
};

export type RedPacketTimelineOptions = {
  header: AnimationHeader;
  sounds: CueSounds;
  /** The route name at creation; later ones come through `setRoute`. */
  route: string;
};

const ignore = () => undefined;

/**
 * Plays the packet's animation segment by segment: idle runs with a rest between them while no
 * packet is held, the arrival when one comes, the loop while it waits. Cue sounds follow the frames.
 */
export class RedPacketTimeline {
  readonly progress: Animated.Value;
  private readonly header: AnimationHeader;
  private readonly sounds: CueSounds;
  private onLobby: boolean;
  private listenerId: string | null = null;
  private phase: RedPacketPhase = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Animated.CompositeAnimation | null = null;
  private frame: number;
  private lastFrame: number;
  private cues: RedPacketCue[] = [];
  private cursor = 0;
  private destroyed = false;
  private played: PlayedSegment | null = null;
  private segmentListener: ((segment: PlayedSegment) => void) | null = null;
  private restDueAt = 0;
  private segmentEnd: { to: number; onFinish: () => void } | null = null;
  private held = false;
  // What a held timeline does when it may move again: the rest of its segment, or of its rest.
  private resumeWith: (() => void) | null = null;

  constructor({ header, sounds, route }: RedPacketTimelineOptions) {
    this.header = header;
    this.sounds = sounds;
    this.onLobby = route === 'lobby';
    this.frame = header.ip;
    this.lastFrame = header.ip;
    this.progress = new Animated.Value(frameToProgress(header, header.ip));
  }

  get currentFrame(): number {
    return this.frame;
  }

  get currentPhase(): RedPacketPhase {
    return this.phase;
  }

  /**
   * Tells `listener` of the segment on show at once (if one started) and of every later one, for a
   * view that draws the segment by itself instead of following the frames. One listener at a time.
   */
  subscribeSegment(listener: (segment: PlayedSegment) => void): () => void {
    this.segmentListener = listener;
    if (this.played) listener(this.played);
    return () => {
      if (this.segmentListener === listener) this.segmentListener = null;
    };
  }

  /** Starts the first idle run, through a timer like every later one; may follow `destroy`. */
  start(): void {
    this.destroyed = false;
    if (this.listenerId === null) this.listenerId = this.progress.addListener(({ value }) => this.checkCues(value));
    this.execAnimation(0);
  }

  /** Takes effect at the next segment end; the running segment and a waiting rest go on. */
  setPacket(redpacketId: string): void {
    this.phase = redpacketId ? 1 : 0;
  }

  /** The tap: only a fully shown packet that is held can be claimed. */
  handleSubmit(redpacketId: string, onClaim: (id: string) => Promise<unknown>): void {
    if (this.frame < TAP_FRAME - FRAME_EPSILON || !redpacketId) return;
    let claim: Promise<unknown>;
    try {
      claim = onClaim(redpacketId);
    } catch {
      claim = Promise.resolve();
    }
    Promise.resolve(claim)
      .catch(ignore)
      .then(() => {
        this.phase = 0;
      });
  }

  /** Cues sound only on the lobby route; leaving it silences them at once, the animation runs on. */
  setRoute(route: string): void {
    this.onLobby = route === 'lobby';
    if (!this.onLobby) this.resetCueSounds();
  }

  /** Stops and rewinds every cue sound; the route left the lobby, or the animation goes. */
  resetCueSounds(): void {
    for (const key of RED_PACKET_CUE_SOUNDS) this.sounds.reset(key).catch(ignore);
  }

  /**
   * Holds the timeline where it is (false) or lets it go on from there (true): a held segment stops on
   * its frame and finishes its remaining frames later, a held rest waits out only what was left of it.
   */
  setRunning(running: boolean): void {
    if (running !== this.held) return;
    if (running) {
      this.held = false;
      const next = this.resumeWith;
      this.resumeWith = null;
      next?.();
      return;
    }
    this.held = true;
    const end = this.segmentEnd;
    const played = this.played;
    if (this.running && end && played) {
      this.stopSegment();
      const remaining = getSegmentDuration(this.header, this.frame, end.to);
      const elapsed = Math.max(0, played.durationMs - remaining);
      this.played = { ...played, heldAtMs: elapsed };
      this.segmentListener?.(this.played);
      this.resumeWith = () => {
        if (!this.played) return;
        this.played = { ...this.played, startedAt: Date.now() - elapsed, heldAtMs: undefined };
        this.segmentListener?.(this.played);
        this.runTo(end.to, remaining, end.onFinish);
      };
    } else if (this.timer !== null) {
      const remaining = Math.max(0, this.restDueAt - Date.now());
      this.clearTimer();
      this.resumeWith = () => this.rest(remaining);
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.resumeWith = null;
    this.clearTimer();
    this.stopSegment();
    if (this.listenerId !== null) this.progress.removeListener(this.listenerId);
    this.listenerId = null;
    this.resetCueSounds();
  }

  execAnimation(delay: number): void {
    if (this.destroyed) return;
    this.clearTimer();
    if (this.held) {
      this.resumeWith = () => this.execAnimation(delay);
    } else if (this.phase === 0) {
      this.rest(delay);
    } else if (this.phase === 1) {
      this.phase = 2;
      this.playSegment(ARRIVAL_FROM, this.header.op, this.handleAnimationFinish);
    } else {
      this.playSegment(LOOP_FROM, this.header.op, this.handleAnimationFinish);
    }
  }

  private readonly handleAnimationFinish = () => {
    this.execAnimation(this.phase !== 0 ? 0 : IDLE_REST_MS);
  };

  private rest(delay: number): void {
    if (this.destroyed) return;
    this.restDueAt = Date.now() + delay;
    this.timer = setTimeout(() => {
      this.timer = null;
      // Whatever the phase is by now, a rest always ends with an idle run.
      this.playSegment(IDLE_FROM, IDLE_TO, this.handleAnimationFinish);
    }, delay);
  }

  playSegment(from: number, to: number, onFinish: () => void): void {
    this.stopSegment();
    this.lastFrame = to >= from ? from - 0.001 : from + 0.001;
    this.cursor = 0;
    this.cues = segmentCues(from, to);
    this.frame = from;
    this.progress.setValue(frameToProgress(this.header, from));
    const duration = getSegmentDuration(this.header, from, to);
    this.played = { run: (this.played?.run ?? 0) + 1, from, to, durationMs: duration, startedAt: Date.now() };
    this.segmentListener?.(this.played);
    this.runTo(to, duration, onFinish);
  }

  /** Moves from the frame on show to `to`, linearly over `duration`. */
  private runTo(to: number, duration: number, onFinish: () => void): void {
    const animation = Animated.timing(this.progress, {
      toValue: frameToProgress(this.header, to),
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    this.segmentEnd = { to, onFinish };
    animation.start(({ finished }) => {
      // A stopped segment, or one replaced by a newer one, never reports its end.
      if (!finished || this.running !== animation || this.destroyed) return;
      this.running = null;
      this.segmentEnd = null;
      onFinish();
    });
  }

  stopSegment(): void {
    const animation = this.running;
    this.running = null;
    animation?.stop();
  }

  private checkCues(progress: number): void {
    const frame = progressToFrame(this.header, progress);
    this.frame = frame;
    const forward = frame >= this.lastFrame;
    while (this.cursor < this.cues.length) {
      const cue = this.cues[this.cursor];
      const fires = forward
        ? cue.frame > this.lastFrame && cue.frame <= frame
        : cue.frame < this.lastFrame && cue.frame >= frame;
      if (!fires) break;
      this.playCueSound(cue.sound);
      this.cursor += 1;
    }
    this.lastFrame = frame;
  }

  private playCueSound(sound: string): void {
    if (this.destroyed || !this.onLobby) return;
    this.sounds.playExclusive(sound, RED_PACKET_CUE_SOUNDS, 1).catch(ignore);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
