import { compare, validate } from 'compare-versions';

import type { AppVersionInfo } from '@/core/api/records';
import { textOf } from '@/core/utils/text';

/** Below every released build, so a server without a version never asks for an update. */
export const FALLBACK_TARGET_VERSION = '0.0.1';

/** Users the update is rolled out to: comma-separated names, blanks and empty pieces dropped. */
export function parseRolloutList(datajson: string): string[] {
  return datajson
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The version the server wants this platform to run. */
export function targetVersionOf(os: string, info: AppVersionInfo): string {
  const version = textOf(os === 'ios' ? info.iosversion : info.version, { accept: 'stringOrNumber' }).trim();
  return version === '' ? FALLBACK_TARGET_VERSION : version;
}

/** Whether `target` is above `running` in semantic-version order; null when either is not a version. */
export function isNewerVersion(target: string, running: string): boolean | null {
  if (!validate(target) || !validate(running)) return null;
  return compare(target, running, '>');
}

/** Origin of the server's package address when it is a web address, else the configured site. */
export function downloadOriginOf(appname: string, fallback: string): string {
  try {
    const { protocol, origin } = new URL(appname.trim());
    if (protocol === 'http:' || protocol === 'https:') return origin;
  } catch {
    // a bare file stem
  }
  return fallback;
}

/** An http(s) address anywhere in the text: two or more host labels, then an optional path. */
const WEB_ADDRESS = /https?:\/\/[\w-]+(?:\.[\w-]+)+[\w\- ./?%&=]*/;

/**
 * Where the update package comes from: iOS opens the server's address; elsewhere a full address
 * is used as it is when it names an ".apk", or gets "-<version>.apk" added to its path; a bare
 * stem becomes a file of the download site. Null when no address can be built from the text.
 */
export function packageAddressOf(os: string, info: AppVersionInfo, downloadAddress: string): string | null {
  if (os === 'ios') return textOf(info.iosappname, { accept: 'stringOrNumber' }).trim() || null;

  const appname = textOf(info.appname, { accept: 'stringOrNumber' }).trim();
  const version = textOf(info.version, { accept: 'stringOrNumber' }).trim();
  try {
    if (WEB_ADDRESS.test(appname)) {
      const url = new URL(appname);
      if (!url.pathname.endsWith('.apk')) url.pathname = `${url.pathname}-${encodeURIComponent(version)}.apk`;
      return url.href;
    }
    const base = downloadAddress.endsWith('/') ? downloadAddress : `${downloadAddress}/`;
    return new URL(encodeURIComponent(`${appname}-${version}.apk`), base).href;
  } catch {
    return null;
  }
}
