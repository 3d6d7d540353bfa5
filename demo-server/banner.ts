/** What the demo server prints when it starts: where it is and how to log in. */
import { boundHostNames } from './hosts';
import { DEMO_AREA_CODE, DEMO_LOGIN, ONE_NAME_LOGIN, SECOND_LOGIN } from './world';

/** The login as the form asks for it: the area code is filled in already, the local number follows. */
function loginLine(label: string, login: { phone: string; password: string }): string {
  const local = login.phone.startsWith(DEMO_AREA_CODE) ? login.phone.slice(DEMO_AREA_CODE.length) : login.phone;
  return `${label}: area code ${DEMO_AREA_CODE}, phone ${local}, password ${login.password}`;
}

export function startBanner(url: string, options: { host?: string; staticDir?: string; gameUrl?: string } = {}): string[] {
  const lines = [`Demo server listening on ${url}`];
  if (options.gameUrl) lines.push(`Demo game pages on ${options.gameUrl} (another origin than the app)`);
  if (options.staticDir) lines.push(`Open ${url}/ in a browser`);
  const extra = [...boundHostNames(options.host)];
  if (extra.length > 0) {
    lines.push(
      `Also answers to ${extra.join(', ')} (besides loopback names); the /__demo controls answer loopback connections only`,
    );
  }
  lines.push(
    loginLine('Demo login', DEMO_LOGIN),
    loginLine('Second player', SECOND_LOGIN),
    loginLine('Player with a one-word name', ONE_NAME_LOGIN),
  );
  return lines;
}
