/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain is native-only: an in-memory stand-in with the same calls. `__items` holds the
// items under "service/key" (service "app" when none is given), each with the accessibility it
// was created with, which later writes keep, as on iOS. While `__behaviour.locked` is set, reads
// of items that are readable only while unlocked fail as the keychain does on a locked phone.
// Biometric items (`requireAuthentication`) need `__behaviour.biometricAuth` (what
// `canUseBiometricAuthentication` answers) to be written; every read and write of one goes
// through the prompt, recorded in `__prompts`, which fails as a cancel while `__behaviour.prompt`
// is "cancel". An item marked `invalidated` (the enrolled biometrics changed) reads as null.
jest.mock('expo-secure-store', () => {
  type MockOptions = {
    keychainService?: string;
    keychainAccessible?: string;
    requireAuthentication?: boolean;
    authenticationPrompt?: string;
  };
  type MockItem = { value: string; accessible: string; requireAuthentication?: boolean; invalidated?: boolean };
  type MockPrompt = { op: 'get' | 'set'; key: string; service: string; title?: string };
  const items = new Map<string, MockItem>();
  const prompts: MockPrompt[] = [];
  const behaviour: { locked: boolean; biometricAuth: boolean; prompt: 'succeed' | 'cancel' } = {
    locked: false,
    biometricAuth: false,
    prompt: 'succeed',
  };
  const slot = (key: string, options?: MockOptions) => `${options?.keychainService ?? 'app'}/${key}`;
  const authenticate = (op: MockPrompt['op'], key: string, options?: MockOptions) => {
    prompts.push({ op, key, service: options?.keychainService ?? 'app', title: options?.authenticationPrompt });
    if (behaviour.prompt === 'cancel') throw new Error('User canceled the authentication');
  };
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    canUseBiometricAuthentication: jest.fn(() => behaviour.biometricAuth),
    getItemAsync: jest.fn(async (key: string, options?: MockOptions) => {
      const item = items.get(slot(key, options));
      if (!item) return null;
      if (behaviour.locked && item.accessible.startsWith('WHEN_UNLOCKED')) {
        throw new Error('User interaction is not allowed.');
      }
      if (item.requireAuthentication) {
        if (item.invalidated) return null;
        authenticate('get', key, options);
      }
      return item.value;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options?: MockOptions) => {
      if (options?.requireAuthentication) {
        if (!behaviour.biometricAuth) throw new Error('No biometrics enrolled');
        authenticate('set', key, options);
      }
      const accessible = items.get(slot(key, options))?.accessible ?? options?.keychainAccessible ?? 'WHEN_UNLOCKED';
      const item: MockItem = { value, accessible };
      if (options?.requireAuthentication) item.requireAuthentication = true;
      items.set(slot(key, options), item);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: MockOptions) => {
      items.delete(slot(key, options));
    }),
    __items: items,
    __prompts: prompts,
    __behaviour: behaviour,
  };
});

// Biometry is native-only: the device answers from `__behaviour` (no sensor by default, like
// the browser); `error` makes every call reject.
jest.mock('expo-local-authentication', () => {
  const behaviour: { hasHardware: boolean; enrolled: boolean; types: number[]; error: string | null } = {
    hasHardware: false,
    enrolled: false,
    types: [],
    error: null,
  };
  const answer = async <T,>(value: () => T): Promise<T> => {
    if (behaviour.error) throw new Error(behaviour.error);
    return value();
  };
  return {
    __esModule: true,
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    hasHardwareAsync: jest.fn(() => answer(() => behaviour.hasHardware)),
    isEnrolledAsync: jest.fn(() => answer(() => behaviour.enrolled)),
    supportedAuthenticationTypesAsync: jest.fn(() => answer(() => [...behaviour.types])),
    __behaviour: behaviour,
  };
});

// File code runs on real files: the adapter is backed by node:fs in a fresh temporary
// documents folder per test file.
jest.mock('./src/platform/fileSystem/fileSystem', () => jest.requireActual('./src/platform/fileSystem/fileSystem.node'));

// Zip runs for real too: zip.js over the same temporary files.
jest.mock('./src/platform/zip/zip', () => jest.requireActual('./src/platform/zip/zip.node'));

// The back key is Android-only: a stand-in with the same newest-first rule; `pressBackKey()` of
// './src/platform/backHandler/backHandler.node' presses it.
jest.mock('./src/platform/backHandler/backHandler', () => jest.requireActual('./src/platform/backHandler/backHandler.node'));

// The network listener is native: in Node no connection ever comes back on its own.
jest.mock('./src/platform/networkState/networkState', () => ({ onNetworkRestored: () => () => undefined }));

// Reanimated (under the winning-screenshot carousel) needs the worklets runtime's own stand-in in Node.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The test renderer never lays views out, so a measured view sits at the window's corner.
jest.mock('./src/platform/viewMeasure', () => ({
  measureInWindow: () => Promise.resolve({ x: 0, y: 0, width: 0, height: 0 }),
}));

// Sound players are native: a stand-in that finishes loading on the next tick and records what
// it is asked (play, pause, seekTo, remove, every volume set). `__players` lists the players made;
// `__behaviour.loadError` makes the players created while it is set fail to load; `finish()`
// and `fail()` on a player report the end of playback.
jest.mock('expo-audio', () => {
  type MockStatus = { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null };
  type MockListener = (mockStatus: MockStatus) => void;
  const players: unknown[] = [];
  const behaviour: { loadError: string | null } = { loadError: null };
  class MockAudioPlayer {
    isLoaded = false;
    playing = false;
    loop = false;
    currentTime = 0;
    volumes: number[] = [];
    calls: string[] = [];
    private listeners = new Set<MockListener>();
    private currentVolume = 1;
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
      players.push(this);
      const error = behaviour.loadError;
      Promise.resolve().then(() => {
        this.isLoaded = !error;
        this.emit(error ? { error } : {});
      });
    }
    get volume() {
      return this.currentVolume;
    }
    set volume(value: number) {
      this.currentVolume = value;
      this.volumes.push(value);
    }
    addListener(_event: string, listener: MockListener) {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    play = jest.fn(() => {
      this.playing = true;
      this.calls.push('play');
    });
    pause = jest.fn(() => {
      this.playing = false;
      this.calls.push('pause');
    });
    seekTo = jest.fn(async (seconds: number) => {
      this.currentTime = seconds;
      this.calls.push(`seekTo ${seconds}`);
    });
    remove = jest.fn(() => {
      this.calls.push('remove');
    });
    emit(status: MockStatus) {
      const full = { isLoaded: this.isLoaded, didJustFinish: false, error: null, ...status };
      this.listeners.forEach((listener) => listener(full));
    }
    finish() {
      this.playing = false;
      this.emit({ didJustFinish: true });
    }
    fail(error = 'playback failed') {
      this.playing = false;
      this.emit({ error });
    }
  }
  return {
    __esModule: true,
    createAudioPlayer: jest.fn((source: unknown) => new MockAudioPlayer(source)),
    setAudioModeAsync: jest.fn(async () => undefined),
    __players: players,
    __behaviour: behaviour,
  };
});

// The share sheet is native-only: calls are recorded and succeed.
jest.mock('react-native-share', () => {
  const result = { success: true, message: '' };
  const Share = {
    Social: { FACEBOOK: 'facebook', TWITTER: 'twitter', WHATSAPP: 'whatsapp', TELEGRAM: 'telegram' },
    open: jest.fn(async () => result),
    shareSingle: jest.fn(async () => result),
  };
  return { __esModule: true, default: Share, ...Share };
});

// The OneSignal client is native-only: calls are recorded, the user starts opted out, and the
// listeners added are kept in `__listeners` under "subscription:change", "notification:click" and
// "notification:foregroundWillDisplay" so a test can send events to them.
jest.mock('react-native-onesignal', () => {
  type MockListener = (mockEvent: unknown) => void;
  const listeners = new Map<string, Set<MockListener>>();
  const eventTarget = (group: string) => ({
    addEventListener: jest.fn((event: string, listener: MockListener) => {
      const key = `${group}:${event}`;
      listeners.set(key, (listeners.get(key) ?? new Set()).add(listener));
    }),
    removeEventListener: jest.fn((event: string, listener: MockListener) => {
      listeners.get(`${group}:${event}`)?.delete(listener);
    }),
  });
  const OneSignal = {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn() },
    User: {
      pushSubscription: {
        getOptedInAsync: jest.fn(async () => false),
        getIdAsync: jest.fn(async () => 'mock-push-subscription-id'),
        ...eventTarget('subscription'),
      },
    },
    Notifications: { requestPermission: jest.fn(async () => true), ...eventTarget('notification') },
  };
  const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };
  return { __esModule: true, OneSignal, LogLevel, __listeners: listeners };
});
