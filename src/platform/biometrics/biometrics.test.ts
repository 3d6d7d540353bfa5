/*
 * Checks how the sensor state a device reports becomes one biometry name. Tests write that state
 * into the mocked library's shared object, then call the real adapter; the browser twin ignores
 * it.
 */
import { getSupportedBiometryType } from './biometrics';
import { getSupportedBiometryType as getWebBiometryType } from './biometrics.web';

const device = (jest.requireMock('expo-local-authentication') as {
  __behaviour: { hasHardware: boolean; enrolled: boolean; types: number[]; error: string | null };
}).__behaviour;

/**
 * These must equal the mock's AuthenticationType values, because the adapter builds its lookup
 * table from those.
 */
const FINGERPRINT = 1;
const FACE = 2;
const IRIS = 3;

beforeEach(() => {
  Object.assign(device, { hasHardware: true, enrolled: true, types: [], error: null });
});

describe('supported biometry', () => {
  // Order comes from the adapter's preference list, not the report: [9, IRIS] maps to other and
  // iris, and iris wins because other ranks last.
  it.each([
    ['a fingerprint sensor', [FINGERPRINT], 'fingerprint'],
    ['face recognition', [FACE], 'face'],
    ['an iris scanner', [IRIS], 'iris'],
    ['fingerprint beside face, in either order', [FACE, FINGERPRINT], 'fingerprint'],
    ['face beside iris', [IRIS, FACE], 'face'],
    ['a kind without a name', [9], 'other'],
    ['a known kind beside an unnamed one', [9, IRIS], 'iris'],
    ['a sensor that reports no kind', [], 'none'],
  ])('%s', async (_case, types, expected) => {
    device.types = types;
    await expect(getSupportedBiometryType()).resolves.toBe(expected);
  });

  it.each([
    ['nothing enrolled', { enrolled: false }],
    ['no sensor', { hasHardware: false }],
  ])('is "none" with %s, whatever kinds are reported', async (_case, state) => {
    // A fingerprint is reported on purpose, so "none" can come only from the hardware and
    // enrolment check.
    Object.assign(device, { types: [FINGERPRINT] }, state);
    await expect(getSupportedBiometryType()).resolves.toBe('none');
  });

  it('rejects when the platform cannot be asked', async () => {
    device.error = 'service died';
    await expect(getSupportedBiometryType()).rejects.toThrow('service died');
  });

  it('is always "none" in the browser', async () => {
    device.types = [FINGERPRINT];
    await expect(getWebBiometryType()).resolves.toBe('none');
  });
});
