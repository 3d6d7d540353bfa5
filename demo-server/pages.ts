/** The demo's own small web pages: the game page, the lobby return page, the pay-channel page and the live chat. */
import { type World } from './world';
import type { GameSession } from './world/sessions';

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#101828;color:#fff;display:flex;min-height:100vh;align-items:center;justify-content:center}' +
  'main{text-align:center;padding:24px}h1{font-size:22px;margin:0 0 8px}p{margin:6px 0;color:#cbd5e1}' +
  'strong{font-size:32px;color:#facc15}a{display:inline-block;margin-top:18px;padding:10px 22px;border-radius:22px;background:#2563eb;color:#fff;text-decoration:none}';

function page(title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>` +
    (script ? `<script>${script}</script>` : '') +
    `</body></html>`
  );
}

/** The balance the game holds for the player: what was moved into the provider's wallet. */
export function sessionBalance(world: World, session: GameSession): number {
  return world.accounts.get(session.uidi)?.wallets[session.provider] ?? 0;
}

/** Where the game listener serves a session's page; later rounds stay on the same page and origin. */
export const gamePageUrl = (gameOrigin: string, sessionId: string, round = 1) =>
  `${gameOrigin}/demo-game/play/${sessionId}${round > 1 ? `?round=${round}` : ''}`;

/**
 * The game page shows the balance it received and refreshes it, since the app moves the balance in
 * while the page is loading. "Next round" is a navigation inside the game's own origin; "Back to lobby"
 * leads to the player's return address, which ends the game in the app. Every address is absolute, so
 * the page works the same when the app shows it inline (an opaque origin).
 */
export function gamePageHtml(world: World, session: GameSession, gameOrigin: string, round = 1): string {
  const balanceUrl = JSON.stringify(`${gameOrigin}/demo-game/session/${session.id}`);
  const script =
    `var b=document.getElementById('balance');` +
    `setInterval(function(){fetch(${balanceUrl}).then(function(r){return r.json()})` +
    `.then(function(d){b.textContent=Number(d.balance).toFixed(2)}).catch(function(){})},1000);`;
  return page(
    session.title,
    `<h1>${escapeHtml(session.title)}</h1><p>Demo game page</p><p id="round">Round ${round}</p><p>Balance received</p>` +
      `<strong id="balance">${sessionBalance(world, session).toFixed(2)}</strong><br>` +
      `<a id="next" href="${escapeHtml(gamePageUrl(gameOrigin, session.id, round + 1))}">Next round</a> ` +
      `<a id="back" href="${escapeHtml(session.backUrl)}">Back to lobby</a>`,
    script,
  );
}

/** The player's return address: served from the app's own origin, so the app on web can see it inside its frame. */
export const lobbyReturnHtml = () => page('Lobby', '<h1 id="lobby-return">Returning to the lobby</h1><p>You can close this page.</p>');

export const payPageHtml = (orderCode: string, amount: string) =>
  page('Vipay', `<h1>Vipay demo payment</h1><p>Order ${escapeHtml(orderCode)}</p><strong>${escapeHtml(amount)}</strong><p>No money moves here.</p>`);

/**
 * The live-chat site of a build whose live-chat address is the demo server: the app opens
 * "<address>/login?userid=..." inside its lobby. Nothing of the query is shown back.
 */
export const liveChatHtml = () => page('LiveChat', '<h1 id="livechat">Live chat (demo)</h1><p>An agent will answer shortly.</p>');

export const errorPageHtml = (status: number) =>
  page(`${status} Server Error`, `<h1>Server Error in '/' Application.</h1><p>Runtime Error (${status})</p>`);
