/**
 * Demo theme packages, built in memory: what the app downloads when the version answer names a
 * theme. A package is a zip of "color.json" and "layout.json" at its root (no pictures here).
 */
import { Uint8ArrayWriter, ZipWriter, configure, TextReader } from '@zip.js/zip.js';

/** Where the packages are served: `${THEME_PREFIX}<name>.zip`. */
export const THEME_PREFIX = '/demo-theme/';

type ThemeFiles = { colors: Record<string, string | string[]>; layout: Record<string, unknown> };

/** The built-in accent colours, so that a package changes the layout and nothing visible. */
const BUILT_IN_COLORS = { primary: '#FDB805', mainLinearGradient: ['#FDB805', '#FED771'] };

const CASHIER_DEMO_METHODS = ['copy_account', 'payment_gateway', 'qr_payment'];

const THEMES: Record<string, ThemeFiles> = {
  // The one-time-code password reset and the biometric offer.
  'otp-demo': {
    colors: BUILT_IN_COLORS,
    layout: { authorization: { forgotPasswordType: 'otp', enableBiometricLogin: true } },
  },
  // The settings tab's biometric panel and its theme reset, with nothing else changed.
  'settings-demo': {
    colors: BUILT_IN_COLORS,
    layout: { authorization: { enableBiometricLogin: true } },
  },
  // The cashier with the currency choice on and the layout's own deposit methods for both
  // currencies of the built-in list (LAK, THB: one method list each, in that order).
  'cashier-demo': {
    colors: BUILT_IN_COLORS,
    layout: {
      deposit: {
        disabledSwitchCurrency: false,
        methods: [CASHIER_DEMO_METHODS, CASHIER_DEMO_METHODS],
      },
    },
  },
};

// No workers and the library's own codecs: Node has no worker script for zip.js to load.
configure({ useWebWorkers: false, useCompressionStream: false });

export const demoThemeNames = (): string[] => Object.keys(THEMES);

/** The package's address on a demo server reached at `origin`. */
export const demoThemeUrl = (origin: string, name: string) => `${origin}${THEME_PREFIX}${encodeURIComponent(name)}.zip`;

const built = new Map<string, Promise<Uint8Array>>();

async function buildZip(files: ThemeFiles): Promise<Uint8Array> {
  const writer = new ZipWriter(new Uint8ArrayWriter());
  await writer.add('color.json', new TextReader(JSON.stringify(files.colors)));
  await writer.add('layout.json', new TextReader(JSON.stringify(files.layout)));
  return writer.close();
}

/** The zip of a known theme (built once per process), or undefined for any other name. */
export function demoThemeZip(name: string): Promise<Uint8Array> | undefined {
  if (!Object.hasOwn(THEMES, name)) return undefined;
  let zip = built.get(name);
  if (!zip) {
    zip = buildZip(THEMES[name]);
    built.set(name, zip);
  }
  return zip;
}

/** The theme name of a package path, or undefined when the path is not one. */
export function themeNameOfPath(path: string): string | undefined {
  const match = /^\/demo-theme\/([a-z0-9-]{1,40})\.zip$/.exec(path);
  return match?.[1];
}
