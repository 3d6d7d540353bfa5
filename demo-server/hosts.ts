/**
 * Which Host headers the demo server answers. A page on another site can point its own name at
 * 127.0.0.1 (DNS rebinding) and then read our answers as same-origin; its requests still carry its
 * name in Host, so only loopback names and the address we were told to bind to are answered.
 */
import { isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';

const HOST_HEADER = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i;

/** The name in a Host header, lower-cased, without port or IPv6 brackets; undefined when malformed. */
export function hostNameOf(header: string | undefined): string | undefined {
  const found = HOST_HEADER.exec((header ?? '').trim());
  if (!found) return undefined;
  const name = (found[1] ?? found[2]).toLowerCase();
  // Brackets hold an IPv6 literal and nothing else.
  if (found[1] !== undefined && isIP(name) !== 6) return undefined;
  return name;
}

export function isLoopbackHostName(name: string): boolean {
  return name === 'localhost' || name === '::1' || (isIP(name) === 4 && name.startsWith('127.'));
}

const WILDCARD = new Set(['', '0.0.0.0', '::']);

/**
 * The names besides loopback that a server bound to `bindHost` answers: that host itself, or for a
 * wildcard bind this machine's addresses and name (how a phone on the same network reaches it).
 */
export function boundHostNames(bindHost: string | undefined): Set<string> {
  const bind = (bindHost ?? '127.0.0.1').trim().toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (isLoopbackHostName(bind)) return new Set();
  if (!WILDCARD.has(bind)) return new Set([bind]);
  const names = new Set([hostname().toLowerCase()]);
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) if (!entry.internal) names.add(entry.address.toLowerCase());
  }
  return names;
}

/** A check of the Host header for a server bound to `bindHost`. */
export function hostCheck(bindHost: string | undefined): (header: string | undefined) => boolean {
  const extra = boundHostNames(bindHost);
  return (header) => {
    const name = hostNameOf(header);
    return name !== undefined && (isLoopbackHostName(name) || extra.has(name));
  };
}
