/**
 * The HTTP server under the demo server: plain HTTP/1.1 by default, or HTTPS with HTTP/2 (HTTP/1.1
 * still accepted) when given a certificate, to measure the app over a multiplexed connection.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import { type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse, createSecureServer } from 'node:http2';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type TlsOptions = { key: string | Buffer; cert: string | Buffer };

type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

export type Listener = {
  server: Server | Http2SecureServer;
  scheme: 'http' | 'https';
  /** Drops every open connection, so that closing does not wait for kept-alive ones. */
  closeConnections(): void;
};

/**
 * Room for the request line and headers. The B2BPay slip travels as base64 in the query, so an address
 * may be as long as a body (MAX_BODY_BYTES); Node's default of 16 KB would answer such a slip 431.
 * The HTTPS listener keeps the defaults: it only serves the start-up benchmark.
 */
export const MAX_HEADER_BYTES = 8 * 1024 * 1024;

export function createListener(tls: TlsOptions | undefined, handler: Handler): Listener {
  if (!tls) {
    const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, handler);
    return { server, scheme: 'http', closeConnections: () => server.closeAllConnections() };
  }
  const server = createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, (req, res) => {
    // HTTP/2 names the host in :authority; the handler reads Host as over HTTP/1.1.
    if (req.headers.host === undefined && req.authority) req.headers.host = req.authority;
    // The compatibility API mirrors the HTTP/1.1 request and response the handler is written for.
    void handler(req as Http2ServerRequest as unknown as IncomingMessage, res as Http2ServerResponse as unknown as ServerResponse);
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return {
    server,
    scheme: 'https',
    closeConnections: () => {
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** A throw-away certificate for 127.0.0.1, valid for a day, made with openssl in a temp folder. */
export function selfSignedTls(): TlsOptions {
  const dir = mkdtempSync(join(tmpdir(), 'demo-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-days', '1',
        '-keyout', key, '-out', cert,
      ],
      { stdio: 'pipe' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
