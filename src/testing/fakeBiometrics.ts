/**
 * A biometric phone for Jest: drives the keychain and biometry stand-ins of jest.setup.ts, so the
 * real adapters and the biometric service run on top. `installFakeBiometrics()` in a test (or its
 * beforeEach) gives a fingerprint phone with an empty keychain whose prompt succeeds; the handle
 * changes the device and looks at what the app stored. Test use only.
 */
import { biometricLoginService } from '@/shell/credentials/biometricService';
import type { PlatformBiometryType } from '@/platform/biometrics/biometrics';
import { credentialStore } from '@/platform/credentialStore/credentialStore';

type MockPrompt = { op: 'get' | 'set'; key: string; service: string; title?: string };
type MockItem = { value: string; accessible: string; requireAuthentication?: boolean; invalidated?: boolean };
type SecureStoreMock = {
  __items: Map<string, MockItem>;
  __prompts: MockPrompt[];
  __behaviour: { locked: boolean; biometricAuth: boolean; prompt: 'succeed' | 'cancel' };
};
type LocalAuthMock = {
  __behaviour: { hasHardware: boolean; enrolled: boolean; types: number[]; error: string | null };
};

/** A kind the app knows, or a raw platform number for one it does not. */
export type FakeBiometryType = Exclude<PlatformBiometryType, 'other' | 'optic'> | number;

export type FakeBiometricsOptions = {
  /** What the sensor is; "none": no sensor at all. Default "fingerprint". */
  type?: FakeBiometryType;
  /** Whether a finger or face is enrolled. Default true. */
  enrolled?: boolean;
  /** How the system prompt ends. Default "succeed". */
  prompt?: 'succeed' | 'cancel';
};

export type FakeBiometricDevice = {
  setType(type: FakeBiometryType): void;
  setEnrolled(enrolled: boolean): void;
  setPrompt(outcome: 'succeed' | 'cancel'): void;
  /** Every question to the biometry fails from now on (null: answers again). */
  failQueries(message: string | null): void;
  /** A new finger or face enrolled: stored biometric entries can no longer be opened. */
  changeEnrolment(): void;
  /** The system prompts shown so far, oldest first. */
  prompts(): readonly MockPrompt[];
  /** Puts a biometric credential in place as an earlier enrolment would have (no prompt counted). */
  seedCredential(secret: unknown): Promise<void>;
  /** The stored biometric secret as text, read without a prompt; null when none. */
  storedSecret(): Promise<string | null>;
  /** Empties the keychain and the prompt record; the device stays as set. */
  clear(): void;
};

const KIND_NUMBER: Record<Exclude<FakeBiometryType, number | 'none'>, number> = {
  fingerprint: 1,
  face: 2,
  iris: 3,
};

export function installFakeBiometrics(options: FakeBiometricsOptions = {}): FakeBiometricDevice {
  const keychain = jest.requireMock('expo-secure-store') as SecureStoreMock;
  const biometry = jest.requireMock('expo-local-authentication') as LocalAuthMock;
  let type: FakeBiometryType = options.type ?? 'fingerprint';
  let enrolled = options.enrolled ?? true;

  const apply = () => {
    const kinds = type === 'none' ? [] : [typeof type === 'number' ? type : KIND_NUMBER[type]];
    const sensor = kinds.length > 0;
    biometry.__behaviour.hasHardware = sensor;
    biometry.__behaviour.enrolled = sensor && enrolled;
    biometry.__behaviour.types = kinds;
    keychain.__behaviour.biometricAuth = sensor && enrolled;
  };

  /** Runs a keychain call as the test, not the player: the prompt passes and is not recorded. */
  const unprompted = async <T>(run: () => Promise<T>): Promise<T> => {
    const { prompt, biometricAuth } = keychain.__behaviour;
    const seen = keychain.__prompts.length;
    keychain.__behaviour.prompt = 'succeed';
    keychain.__behaviour.biometricAuth = true;
    try {
      return await run();
    } finally {
      keychain.__prompts.splice(seen);
      keychain.__behaviour.prompt = prompt;
      keychain.__behaviour.biometricAuth = biometricAuth;
    }
  };

  const device: FakeBiometricDevice = {
    setType(next) {
      type = next;
      apply();
    },
    setEnrolled(next) {
      enrolled = next;
      apply();
    },
    setPrompt(outcome) {
      keychain.__behaviour.prompt = outcome;
    },
    failQueries(message) {
      biometry.__behaviour.error = message;
    },
    changeEnrolment() {
      keychain.__items.forEach((item) => {
        if (item.requireAuthentication) item.invalidated = true;
      });
    },
    prompts: () => keychain.__prompts,
    async seedCredential(secret) {
      const text = typeof secret === 'string' ? secret : JSON.stringify(secret);
      await unprompted(() =>
        credentialStore.setCredential(biometricLoginService(), 'biometric_login', text, {
          biometric: true,
          prompt: { title: 'seed', cancel: 'cancel' },
        }),
      );
    },
    async storedSecret() {
      const stored = await unprompted(() =>
        credentialStore.getCredential(biometricLoginService(), {
          biometric: true,
          prompt: { title: 'inspect', cancel: 'cancel' },
        }),
      );
      return stored?.secret ?? null;
    },
    clear() {
      keychain.__items.clear();
      keychain.__prompts.length = 0;
    },
  };

  device.clear();
  keychain.__behaviour.locked = false;
  keychain.__behaviour.prompt = options.prompt ?? 'succeed';
  biometry.__behaviour.error = null;
  apply();
  return device;
}
