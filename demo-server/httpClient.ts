import { request } from 'node:http';

export type SimpleResponse = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The body's bytes, for answers that are no text (a zip). */
  bytes: Buffer;
};

/** Plain node:http client for tests (test environments replace the global fetch). */
export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer; timeoutMs?: number } = {},
): Promise<SimpleResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error(`No answer within ${options.timeoutMs} ms`)));
    }
    if (options.body) req.write(options.body);
    req.end();
  });
}

/**
 * A `fetch` over node:http for the app's request layer in tests (whose environment has no real
 * fetch); `redirect` may send an address elsewhere, such as to a demo server on another port.
 */
export function createNodeFetch(redirect: (url: string) => string = (url) => url) {
  return async (url: string, init: RequestInit = {}): Promise<Response> => {
    const answer = await httpRequest(redirect(url), {
      method: init.method,
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    return { status: answer.status, ok: answer.status < 300, text: async () => answer.body } as unknown as Response;
  };
}
