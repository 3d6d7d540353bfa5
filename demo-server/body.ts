/** Request bodies: JSON (the post actions), URL-encoded forms and multipart forms (the image upload). */
import type { IncomingMessage } from 'node:http';

import type { UploadedFile } from './areas/context';

export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge(`Body larger than ${limit} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export type ParsedBody = { params: Record<string, string>; files: UploadedFile[] };

const asText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : typeof value === 'string' ? value : JSON.stringify(value);

function jsonParams(text: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) {
      const text = asText(value);
      if (text !== undefined) out[key] = text;
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * Splits a multipart body into fields and files. The boundary comes from the content type, or from the
 * body's first line when the sender set "multipart/form-data" without one.
 */
export function parseMultipart(body: Buffer, contentType: string): ParsedBody {
  const out: ParsedBody = { params: {}, files: [] };
  let boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)?.slice(1).find(Boolean)?.trim();
  if (!boundary) {
    const firstLine = body.subarray(0, Math.min(body.length, 200)).toString('latin1').split('\r\n')[0];
    if (firstLine.startsWith('--')) boundary = firstLine.slice(2);
  }
  if (!boundary) return out;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (body.subarray(partStart, partStart + 2).toString('latin1') === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined && fileName !== undefined) out.files.push({ field: name, fileName, contentType: type, data: Buffer.from(content) });
      else if (name !== undefined) out.params[name] = content.toString('utf8');
    }
    start = next;
  }
  return out;
}

export function parseBody(body: Buffer, contentType: string): ParsedBody {
  if (body.length === 0) return { params: {}, files: [] };
  const type = contentType.toLowerCase();
  if (type.includes('multipart/form-data')) return parseMultipart(body, contentType);
  const text = body.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) return { params: Object.fromEntries(new URLSearchParams(text)), files: [] };
  // JSON, also when the type is missing (some clients send a JSON body without naming it).
  return { params: jsonParams(text), files: [] };
}
