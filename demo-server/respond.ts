/*
 * Writes the demo server's JSON, HTML and text answers, tells whether an address or origin is the
 * local machine, and works out the origin under which a client reached the server. Each sender
 * writes the head and ends the response, so a request may go through just one of them. The
 * functions keep no state between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  // `headers` comes last, so a caller can replace a default by using the same lower-case name.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
}

export function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

export function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address);
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
  } catch {
    // `new URL` throws on text that is no absolute address, such as the origin "null".
    return false;
  }
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address the client reached us at (so pictures and game pages resolve for it), else our own. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  // Same scheme as our own address (https when serving with a certificate).
  const scheme = fallback.startsWith('https:') ? 'https' : 'http';
  // A missing or malformed Host header leads to the fallback, so just a plain name or address with
  // an optional port gets into the result.
  return host && HOST.test(host) ? `${scheme}://${host}` : fallback;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
