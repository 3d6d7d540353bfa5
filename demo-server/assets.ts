/** Tiny generated pictures for the demo world: SVGs served under /demo-assets/, PNGs as base64 text. */
import { deflateSync } from 'node:zlib';

import { captchaScene } from './captcha';

export const ASSET_PREFIX = '/demo-assets/';

/** Width and height per folder; anything else is a square tile. */
const SIZES: Record<string, [number, number]> = {
  bg: [1280, 720],
  banner: [750, 300],
  notice: [600, 800],
  promotion: [690, 300],
  winner: [600, 300],
  game: [200, 200],
  provider: [300, 200],
  level: [120, 120],
  bank: [96, 96],
  icon: [96, 96],
  wheel: [600, 600],
  // The slide puzzle's box is 16:9.
  captcha: [640, 360],
  qr: [240, 240],
  ui: [64, 64],
};

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

const hue = (text: string) => hashOf(text) % 360;

/** A valid asset path: folder and name of letters, digits and dashes, ending in ".svg". */
const ASSET_PATH = /^\/demo-assets\/([a-z]+)\/([a-z0-9-]{1,60})\.svg$/;

export function svgForPath(pathname: string): string | undefined {
  const match = ASSET_PATH.exec(pathname);
  if (!match) return undefined;
  const [, folder, name] = match;
  let [w, h] = SIZES[folder] ?? [200, 200];
  if (name.endsWith('portrait')) [w, h] = [h, w];
  if (folder === 'qr') return qrLike(name, w);
  if (folder === 'captcha') return captchaScene(name, w, h);
  const label = name.replace(/-/g, ' ');
  const c = hue(name);
  const font = Math.max(12, Math.round(Math.min(w, h) / 8));
  // A background is stretched over screens of any shape: without this a picture with a view box
  // keeps its own aspect inside the stretched box and leaves bands; square corners for the same reason.
  const backdrop = folder === 'bg';
  const fit = backdrop ? ' preserveAspectRatio="none"' : '';
  const corner = backdrop ? 0 : Math.round(Math.min(w, h) / 12);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fit}>` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${c},70%,55%)"/>` +
    `<stop offset="1" stop-color="hsl(${(c + 40) % 360},70%,35%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="${corner}" fill="url(#g)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${font}" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    `</svg>`
  );
}

/** Not a readable code: a QR-looking pattern derived from the name. */
function qrLike(name: string, size: number): string {
  const cells = 21;
  const cell = size / cells;
  let seed = hashOf(name);
  const rects: string[] = [];
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) : seed % 3 === 0;
      if (on) rects.push(`<rect x="${(x * cell).toFixed(1)}" y="${(y * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${rects.join('')}</g></svg>`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 16 x 16 PNG of one colour (taken from the name), as base64 without a data-URL prefix. */
export function pngBase64(name: string, size = 16): string {
  const h = hashOf(name);
  const rgb = [h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}
