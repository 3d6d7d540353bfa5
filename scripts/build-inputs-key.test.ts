/*
 * Checks that the build inputs key stays equal when only irrelevant things differ and changes with
 * what a build bakes in. Cases alter one part of a fixed environment, checkout folder or config
 * and compare two hashes, so no expected hash is written down.
 */
import { buildInputVariables, buildInputsKey } from './build-inputs-key';

const ROOT = '/work/checkout-a';
const CONFIG = { name: 'Merovale', extra: { buildSettings: { appConfig: { APP_REQUEST_ADDRESS: 'http://127.0.0.1:8080/x' } } } };
const ENV = {
  MEROVALE_REQUEST_ADDRESS: 'http://127.0.0.1:8080/service/AppHandler.ashx',
  EXPO_PUBLIC_WIDGET_GALLERY: '1',
  NODE_ENV: 'production',
  PATH: '/usr/bin',
};

/**
 * Handing over a config keeps buildInputsKey's default parameter from evaluating the project's
 * real Expo config.
 */
const key = (env: Record<string, string | undefined>, root = ROOT, config: unknown = CONFIG) => buildInputsKey(root, env, config);

describe('build inputs key', () => {
  it('is the same for the same inputs, whatever else the environment holds', () => {
    expect(key(ENV)).toBe(key({ ...ENV }));
    expect(key({ ...ENV, PATH: '/bin', PORT: '9090', HOME: '/root', EXPO_OFFLINE: '1' })).toBe(key(ENV));
    // Order of the environment does not matter.
    expect(key(Object.fromEntries(Object.entries(ENV).reverse()))).toBe(key(ENV));
  });

  it.each([
    ['a changed server address', { ...ENV, MEROVALE_REQUEST_ADDRESS: 'http://127.0.0.1:9090/service/AppHandler.ashx' }],
    ['a new MEROVALE_ variable', { ...ENV, MEROVALE_ORIENTATION: 'portrait' }],
    ['a removed EXPO_PUBLIC_ variable', { ...ENV, EXPO_PUBLIC_WIDGET_GALLERY: undefined }],
    ['another EXPO_PUBLIC_ variable', { ...ENV, EXPO_PUBLIC_GALLERY_LOGIN: 'x:y' }],
    ['the data mock switch', { ...ENV, _DATA_MOCK_: 'true' }],
    ['a development build', { ...ENV, NODE_ENV: 'development' }],
    ['a Babel environment', { ...ENV, BABEL_ENV: 'development' }],
  ])('changes with %s', (_name, env) => {
    // The removed variable is set to undefined rather than deleted; the key counts that as absent.
    expect(key(env)).not.toBe(key(ENV));
  });

  it('changes with the checkout folder and with the resolved Expo config', () => {
    expect(key(ENV, '/work/checkout-b')).not.toBe(key(ENV));
    // The edited address sits several levels down, so this fails if only top-level config fields
    // are hashed.
    const edited = { ...CONFIG, extra: { buildSettings: { appConfig: { APP_REQUEST_ADDRESS: 'https://example.test/x' } } } };
    expect(key(ENV, ROOT, edited)).not.toBe(key(ENV));
  });

  it('keeps variable names and values apart', () => {
    // A naive "name=value" join would give these two the same text.
    expect(key({ MEROVALE_A: 'x', MEROVALE_B: '' })).not.toBe(key({ MEROVALE_A: 'x\nMEROVALE_B=' }));
    // XMEROVALE_B has the prefix in the wrong place and EXPO_PUBLICX lacks the underscore, so the
    // name pattern drops both.
    expect(buildInputVariables({ MEROVALE_A: 'x', XMEROVALE_B: 'y', EXPO_PUBLICX: 'z' })).toEqual([['MEROVALE_A', 'x']]);
  });
});
