/**
 * @jest-environment node
 */
import { buildLayoutConfig } from '../src/core/config/layoutConfig';
import { mergeThemeLayout } from '../src/ui/theme/mergeTheme';
import { createZipJsAdapter } from '../src/platform/zip/zipJs';
import { httpRequest } from './httpClient';
import { setUpDemoSuite } from './testHarness';

/**
 * With no options the harness only starts the server before the tests and closes it after them: it
 * registers no reset and no login, so the calls below carry no token.
 */
const suite = setUpDemoSuite();
// The packages are chosen through the version control, so each test must start with none named.
// The harness has registered its beforeAll by now, so the client exists when this runs.
beforeEach(() => suite.client.control('reset', {}));

type VersionAnswer = { themeurl: string; themename: string; version: string };

/** Unpacks a package the way the app does and reads its two files. */
async function unpack(zip: Uint8Array): Promise<{ names: string[]; colors: unknown; layout: unknown }> {
  // This map is the adapter's whole file system, keyed by full path. The input sits outside
  // /theme/, so listing by that prefix leaves it out.
  const files = new Map<string, Uint8Array>([['/in.zip', zip]]);
  const adapter = createZipJsAdapter({
    readBytes: async (path) => files.get(path) ?? new Uint8Array(),
    writeBytes: async (path, data) => void files.set(path, data),
    // The full path is the key, so a directory needs no entry of its own.
    makeDirectory: async () => undefined,
  });
  await adapter.unzip('/in.zip', '/theme');
  // A file absent from the package turns into empty text, which JSON.parse rejects, so unpack
  // fails instead of returning a half-read theme.
  const text = (name: string) => JSON.parse(Buffer.from(files.get(`/theme/${name}`) ?? []).toString('utf8')) as unknown;
  // Sorted, so that the expected list does not depend on the order of the entries in the zip.
  const names = [...files.keys()].filter((path) => path.startsWith('/theme/')).sort();
  return { names, colors: text('color.json'), layout: text('layout.json') };
}

describe('demo theme package', () => {
  it('the "theme" shorthand names the served package, which turns on the code reset and the biometric offer', async () => {
    const set = await suite.client.control('appversion', { theme: 'otp-demo' });
    expect(set.status).toBe(200);
    const answer = await suite.client.data<VersionAnswer>('appversion', { type: 'get' });
    // The control was given only a name; the full address is made from the origin it was reached
    // at.
    expect(answer).toMatchObject({ themename: 'otp-demo', themeurl: `${suite.demo.url}/demo-theme/otp-demo.zip` });

    const download = await httpRequest(answer.themeurl);
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('application/zip');
    const { names, colors, layout } = await unpack(new Uint8Array(download.bytes));
    expect(names).toEqual(['/theme/color.json', '/theme/layout.json']);
    expect(colors).toMatchObject({ primary: expect.stringMatching(/^#[0-9A-F]{6}$/i) });

    // Merged over the built-in layout as the app merges it: the other sign-in switches stay.
    const merged = mergeThemeLayout(buildLayoutConfig('merovale'), layout);
    // The package sets just forgotPasswordType and enableBiometricLogin, so forgotUrl and
    // areaCodes must come from the built-in layout. toEqual compares the whole section, so a lost
    // or added switch fails.
    expect(merged.authorization).toEqual({ forgotUrl: '', areaCodes: ['856'], forgotPasswordType: 'otp', enableBiometricLogin: true });
  });

  it('the settings package turns on the biometric login and nothing else', async () => {
    await suite.client.control('appversion', { theme: 'settings-demo' });
    const answer = await suite.client.data<VersionAnswer>('appversion', { type: 'get' });
    expect(answer.themename).toBe('settings-demo');
    const { layout } = await unpack(new Uint8Array((await httpRequest(answer.themeurl)).bytes));
    // Compared unmerged: after a merge, a stray key in the package could hide behind an equal
    // built-in value.
    expect(layout).toEqual({ authorization: { enableBiometricLogin: true } });
  });

  it('the address follows the host name the control was reached at', async () => {
    // Only the host name changes, the port stays, so the same server is reached under its other
    // name.
    const viaLocalhost = suite.demo.url.replace('127.0.0.1', 'localhost');
    // Sent directly, because the suite's client is bound to the address in suite.demo.url.
    const res = await httpRequest(`${viaLocalhost}/__demo/appversion`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ theme: 'otp-demo' }),
    });
    expect(JSON.parse(res.body)).toMatchObject({ themeurl: `${viaLocalhost}/demo-theme/otp-demo.zip` });
  });

  it('an empty theme, and a reset, take the package out of the version answer again', async () => {
    await suite.client.control('appversion', { theme: 'otp-demo' });
    await suite.client.control('appversion', { theme: '' });
    expect(await suite.client.data('appversion')).toMatchObject({ themeurl: '', themename: '' });
    await suite.client.control('appversion', { theme: 'otp-demo' });
    // The package is named again first, so that the reset has something to take away.
    await suite.client.control('reset', {});
    expect(await suite.client.data('appversion')).toMatchObject({ themeurl: '', themename: '' });
  });

  it.each([
    ['an unknown theme', { theme: 'no-such-theme' }],
    ['a theme that is no text', { theme: 1 }],
  ])('refuses %s and leaves the answer as it was', async (_name, body) => {
    // The control sends its body as JSON, so the 1 arrives as a number; as a call parameter it
    // would have become text.
    expect((await suite.client.control('appversion', body)).status).toBe(400);
    expect(await suite.client.data('appversion')).toMatchObject({ themeurl: '', themename: '' });
  });

  it('explicit fields still win over the shorthand', async () => {
    await suite.client.control('appversion', { theme: 'otp-demo', themename: 'otp-demo-2' });
    // Only the name was given explicitly, so the address still comes from the shorthand.
    expect(await suite.client.data('appversion')).toMatchObject({ themename: 'otp-demo-2', themeurl: `${suite.demo.url}/demo-theme/otp-demo.zip` });
  });

  // "constructor" fits the name pattern and exists on any plain object by inheritance; the
  // Object.hasOwn check in demoThemeZip is what keeps it from counting as a theme.
  it.each(['/demo-theme/no-such-theme.zip', '/demo-theme/otp-demo', '/demo-theme/../otp-demo.zip', '/demo-theme/constructor.zip'])(
    '%s is not found',
    async (path) => {
      expect((await httpRequest(`${suite.demo.url}${path}`)).status).toBe(404);
    },
  );
});
