// Draws the app's built-in pictures as SVG and renders them into src/assets, then writes the
// key table src/core/resources/builtInImages.ts. Run: node scripts/make-images.mjs
// Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert (apt-get install imagemagick librsvg2-bin).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location rather than the current folder, so the output paths below
 * stay the same wherever the command is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGE_DIR = join(ROOT, 'src/assets/image');
const DYNAMIC_DIR = join(ROOT, 'src/assets/dynamicImage');
const TABLE_FILE = join(ROOT, 'src/core/resources/builtInImages.ts');
/**
 * Created as soon as the module loads and removed by the finally block at the end. SVG sources and
 * raw PNGs go here, so the asset folders receive just the finished pictures.
 */
const WORK = mkdtempSync(join(tmpdir(), 'make-images-'));

// ---------------------------------------------------------------- palette and shared defs
const C = {
  night: '#140832',
  deep: '#1F0E4D',
  indigo: '#2E1A6B',
  violet: '#4B2A9A',
  lilac: '#7B5BD6',
  gold: '#FDB805',
  goldLight: '#FED771',
  goldDark: '#C99642',
  cream: '#FFF6E0',
  white: '#FFFFFF',
  red: '#E23B4E',
  green: '#21B66F',
};

/**
 * svg() copies this block into each drawing, because url(#gold) and the like resolve within their
 * own document. Gradient coordinates are fractions of the painted shape's box, so one definition
 * serves shapes of any size. Drawings with a gradient or clip path of their own give it another
 * id, such as "tp" or "bb"; repeating an id from here would make the reference ambiguous.
 */
const DEFS = `
<defs>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${C.goldLight}"/><stop offset="0.55" stop-color="${C.gold}"/><stop offset="1" stop-color="${C.goldDark}"/>
  </linearGradient>
  <linearGradient id="goldH" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${C.goldDark}"/><stop offset="0.5" stop-color="${C.goldLight}"/><stop offset="1" stop-color="${C.goldDark}"/>
  </linearGradient>
  <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#6A43CF"/><stop offset="1" stop-color="${C.indigo}"/>
  </linearGradient>
  <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3A2182"/><stop offset="1" stop-color="${C.deep}"/>
  </linearGradient>
  <radialGradient id="night" cx="0.5" cy="0.4" r="0.75">
    <stop offset="0" stop-color="#4A2596"/><stop offset="0.55" stop-color="${C.indigo}"/><stop offset="1" stop-color="${C.night}"/>
  </radialGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${C.goldLight}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.goldLight}" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="violetGlow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${C.lilac}" stop-opacity="0.6"/><stop offset="1" stop-color="${C.lilac}" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="silver" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#F4F4FA"/><stop offset="0.6" stop-color="#C3C6D6"/><stop offset="1" stop-color="#8D90A6"/>
  </linearGradient>
  <linearGradient id="red" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FF5A5F"/><stop offset="1" stop-color="#B3122A"/>
  </linearGradient>
</defs>`;

/**
 * The viewBox repeats the width and height, so coordinates in the body are output pixels. A body
 * drawn for a 96 box has to be scaled by its caller, as tile() does with size / 96.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${DEFS}${body}</svg>`;

/**
 * The font is named, not embedded, so the renderer takes it from the machine. A substitute with
 * other letter widths would upset logo(), which sizes the name by a fixed width ratio.
 */
const FONT = `font-family="DejaVu Sans" font-weight="bold"`;
/**
 * x and y give the middle of the label, through text-anchor and dominant-baseline. The content
 * enters the markup unescaped, so a label with & or < would break the XML; extra is likewise
 * appended as raw attributes.
 */
const text = (x, y, size, content, fill = 'url(#gold)', extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} text-anchor="middle" dominant-baseline="central" fill="${fill}" ${extra}>${content}</text>`;

// ---------------------------------------------------------------- glyphs (96 × 96 box, drawn in gold)
const G = 'fill="url(#gold)"';
/**
 * A function, unlike the constant G, because line widths differ from glyph to glyph. The
 * fill="none" matters: SVG fills a path in black by default, even an open one.
 */
const S = (w = 6) => `fill="none" stroke="url(#gold)" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Fragments without an svg root; a wrapper such as tile() or disc() supplies the document and the
 * gradients. Details in indigo look cut out of the gold. Other code edits these strings:
 * resultMark() and maintenance() replace the text url(#gold), and maintenance() also searches for
 * the gear's indigo fill. A glyph coloured in another notation would slip past those replacements
 * without an error.
 */
const glyph = {
  person: `<circle cx="48" cy="36" r="13" ${G}/><path d="M22 74c2-14 13-22 26-22s24 8 26 22z" ${G}/>`,
  people: `<circle cx="37" cy="38" r="11" ${G}/><path d="M16 72c2-12 10-19 21-19s19 7 21 19z" ${G}/>
    <circle cx="62" cy="34" r="9" ${G} opacity="0.8"/><path d="M54 50c3-1 5-2 8-2 10 0 17 6 19 17H60z" ${G} opacity="0.8"/>`,
  personPlus: `<circle cx="42" cy="36" r="12" ${G}/><path d="M18 74c2-13 12-21 24-21s22 8 24 21z" ${G}/>
    <path d="M70 26v20M60 36h20" ${S(6)}/>`,
  bank: `<path d="M48 18 78 34H18z" ${G}/><rect x="22" y="38" width="8" height="26" rx="2" ${G}/><rect x="36" y="38" width="8" height="26" rx="2" ${G}/>
    <rect x="52" y="38" width="8" height="26" rx="2" ${G}/><rect x="66" y="38" width="8" height="26" rx="2" ${G}/><rect x="16" y="68" width="64" height="9" rx="3" ${G}/>`,
  wheel: `<circle cx="48" cy="48" r="28" ${S(6)}/><path d="M48 22v52M22 48h52M30 30l36 36M66 30 30 66" ${S(4)}/><circle cx="48" cy="48" r="8" ${G}/>`,
  calendar: `<rect x="20" y="26" width="56" height="50" rx="9" ${S(6)}/><path d="M20 42h56M34 18v14M62 18v14" ${S(6)}/>
    <circle cx="36" cy="56" r="4" ${G}/><circle cx="48" cy="56" r="4" ${G}/><circle cx="60" cy="56" r="4" ${G}/><circle cx="36" cy="66" r="4" ${G}/>`,
  calendarCheck: `<rect x="20" y="26" width="56" height="50" rx="9" ${S(6)}/><path d="M20 42h56M34 18v14M62 18v14" ${S(6)}/><path d="m36 59 8 8 16-16" ${S(6)}/>`,
  coinArrow: `<circle cx="48" cy="50" r="17" ${G}/><path d="M48 40v20M42 45c0-3 3-5 6-5s6 2 6 5-3 4-6 5-6 2-6 5 3 5 6 5 6-2 6-5" fill="none" stroke="${C.indigo}" stroke-width="3.5" stroke-linecap="round"/>
    <path d="M20 40a30 30 0 0 1 50-16" ${S(5)}/><path d="m70 14 1 12-12-1" ${S(5)}/>`,
  clock: `<circle cx="48" cy="48" r="28" ${S(6)}/><path d="M48 32v17l11 8" ${S(6)}/>`,
  history: `<path d="M24 48a24 24 0 1 0 8-18" ${S(6)}/><path d="m22 20 2 13 13-2" ${S(6)}/><path d="M48 36v14l10 6" ${S(6)}/>`,
  diamond: `<path d="M30 22h36l14 18-32 38-32-38z" ${G}/><path d="M16 40h64M38 22l-6 18 16 38M58 22l6 18-16 38" fill="none" stroke="${C.indigo}" stroke-width="2.5" stroke-linejoin="round"/>`,
  crown: `<path d="M18 34 32 50 48 24l16 26 14-16-6 36H24z" ${G}/><rect x="24" y="72" width="48" height="8" rx="3" ${G}/>
    <circle cx="18" cy="32" r="5" ${G}/><circle cx="48" cy="22" r="5" ${G}/><circle cx="78" cy="32" r="5" ${G}/>`,
  percent: `<path d="M66 28 30 68" ${S(7)}/><circle cx="33" cy="33" r="8" ${S(6)}/><circle cx="63" cy="63" r="8" ${S(6)}/>`,
  headset: `<path d="M22 56V48a26 26 0 0 1 52 0v8" ${S(6)}/><rect x="16" y="50" width="14" height="22" rx="6" ${G}/><rect x="66" y="50" width="14" height="22" rx="6" ${G}/>
    <path d="M72 72c0 6-6 9-16 9" ${S(4)}/>`,
  gear: `<path d="M48 16l6 1 2 9 6 3 8-5 8 8-5 8 3 6 9 2v12l-9 2-3 6 5 8-8 8-8-5-6 3-2 9H42l-2-9-6-3-8 5-8-8 5-8-3-6-9-2V42l9-2 3-6-5-8 8-8 8 5 6-3 2-9z" ${G}/>
    <circle cx="48" cy="48" r="11" fill="${C.indigo}"/>`,
  blocked: `<circle cx="48" cy="48" r="27" ${S(7)}/><path d="M29 67 67 29" ${S(7)}/>`,
  chat: `<path d="M20 28c0-6 4-10 10-10h36c6 0 10 4 10 10v24c0 6-4 10-10 10H42l-14 12V62c-5-1-8-5-8-10z" ${G}/>
    <circle cx="36" cy="40" r="4" fill="${C.indigo}"/><circle cx="48" cy="40" r="4" fill="${C.indigo}"/><circle cx="60" cy="40" r="4" fill="${C.indigo}"/>`,
  gift: `<rect x="18" y="40" width="60" height="14" rx="4" ${G}/><rect x="22" y="54" width="52" height="24" rx="4" ${G}/>
    <rect x="44" y="40" width="8" height="38" fill="${C.indigo}"/><path d="M48 40c-6-12-22-16-22-6 0 6 12 6 22 6 10 0 22 0 22-6 0-10-16-6-22 6z" ${S(5)}/>`,
  trophy: `<path d="M30 20h36v18a18 18 0 0 1-36 0z" ${G}/><path d="M30 26H18c0 12 6 18 14 18M66 26h12c0 12-6 18-14 18" ${S(5)}/>
    <rect x="44" y="54" width="8" height="12" ${G}/><rect x="32" y="66" width="32" height="10" rx="3" ${G}/>`,
  star: `<path d="m48 16 9.4 19 21 3-15.2 14.8 3.6 20.9L48 63.8 29.2 73.7l3.6-20.9L17.6 38l21-3z" ${G}/>`,
  starburst: `<path d="m48 12 7 14 15-5-3 15 15 6-12 10 9 13-16 1-1 16-14-8-14 8-1-16-16-1 9-13-12-10 15-6-3-15 15 5z" ${G}/>
    <circle cx="48" cy="50" r="10" fill="${C.indigo}"/>`,
  coins: `<ellipse cx="48" cy="68" rx="24" ry="8" ${G}/><rect x="24" y="56" width="48" height="12" ${G}/><ellipse cx="48" cy="56" rx="24" ry="8" fill="${C.goldLight}"/>
    <rect x="24" y="40" width="48" height="12" ${G}/><ellipse cx="48" cy="52" rx="24" ry="8" ${G}/><ellipse cx="48" cy="40" rx="24" ry="8" fill="${C.goldLight}"/>
    <path d="M24 40v12M72 40v12" stroke="${C.goldDark}" stroke-width="1.5"/>`,
  ticket: `<path d="M18 32h60v10a6 6 0 0 0 0 12v10H18V54a6 6 0 0 0 0-12z" ${G}/><path d="M58 34v28" stroke="${C.indigo}" stroke-width="3" stroke-dasharray="4 4"/>
    <path d="m38 40 3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z" fill="${C.indigo}"/>`,
  flag: `<path d="M26 16v66" ${S(6)}/><path d="M29 20c14-6 22 6 40 0v30c-18 6-26-6-40 0z" ${G}/>`,
  chest: `<path d="M18 44a30 22 0 0 1 60 0z" ${G}/><rect x="18" y="44" width="60" height="32" rx="4" ${G}/>
    <path d="M18 48h60" stroke="${C.indigo}" stroke-width="3"/><rect x="42" y="42" width="12" height="16" rx="3" fill="${C.indigo}"/><circle cx="48" cy="50" r="3" ${G}/>`,
  target: `<circle cx="48" cy="48" r="28" ${S(5)}/><circle cx="48" cy="48" r="17" ${S(5)}/><circle cx="48" cy="48" r="6" ${G}/><path d="m48 48 24-24M64 22h10v10" ${S(5)}/>`,
  bag: `<path d="M22 36h52l-4 40H26z" ${G}/><path d="M36 40V30a12 12 0 0 1 24 0v10" ${S(5)}/>`,
  grid: `<rect x="20" y="20" width="24" height="24" rx="6" ${G}/><rect x="52" y="20" width="24" height="24" rx="6" ${G}/>
    <rect x="20" y="52" width="24" height="24" rx="6" ${G}/><rect x="52" y="52" width="24" height="24" rx="6" ${G}/>`,
  sun: `<circle cx="48" cy="52" r="12" ${G}/><path d="M48 28v-8M48 84v-8M24 52h-8M80 52h-8M31 35l-6-6M71 75l-6-6M65 35l6-6M25 75l6-6" ${S(5)}/>`,
  chart: `<rect x="20" y="50" width="12" height="26" rx="3" ${G}/><rect x="42" y="36" width="12" height="40" rx="3" ${G}/><rect x="64" y="22" width="12" height="54" rx="3" ${G}/>
    <path d="M16 80h64" ${S(4)}/>`,
  flame: `<path d="M48 14c4 14 22 22 22 42a22 22 0 0 1-44 0c0-10 6-16 10-20 0 8 4 12 8 12-2-14 0-24 4-34z" ${G}/>
    <path d="M48 52c4 6 10 8 10 16a10 10 0 0 1-20 0c0-6 6-8 10-16z" fill="${C.indigo}" opacity="0.7"/>`,
  seven: `<rect x="16" y="20" width="64" height="56" rx="10" ${S(5)}/>${text(48, 50, 42, '7')}`,
  live: `<rect x="14" y="28" width="50" height="40" rx="8" ${G}/><path d="m68 40 16-10v36L68 56z" ${G}/><circle cx="28" cy="40" r="5" fill="${C.red}"/>`,
  ball: `<circle cx="48" cy="48" r="28" ${G}/><path d="m48 34 12 9-5 14H41l-5-14z" fill="${C.indigo}"/>
    <path d="M48 20v14M60 43l13-5M55 57l9 12M41 57l-9 12M36 43l-13-5" stroke="${C.indigo}" stroke-width="3"/>`,
  fish: `<path d="M14 48c10-16 34-22 50-8l14-10v36L64 56c-16 14-40 8-50-8z" ${G}/><circle cx="30" cy="44" r="4" fill="${C.indigo}"/>
    <path d="M44 40c4 4 4 12 0 16" fill="none" stroke="${C.indigo}" stroke-width="3" stroke-linecap="round"/>`,
  gamepad: `<path d="M28 32h40c10 0 16 10 18 24 2 12-8 18-14 10l-6-8H30l-6 8c-6 8-16 2-14-10 2-14 8-24 18-24z" ${G}/>
    <path d="M32 42v12M26 48h12" stroke="${C.indigo}" stroke-width="4" stroke-linecap="round"/><circle cx="62" cy="44" r="4" fill="${C.indigo}"/><circle cx="70" cy="52" r="4" fill="${C.indigo}"/>`,
  spade: `<rect x="24" y="16" width="48" height="64" rx="8" ${G}/><path d="M48 28c8 10 16 14 16 22a8 8 0 0 1-14 5l2 11h-8l2-11a8 8 0 0 1-14-5c0-8 8-12 16-22z" fill="${C.indigo}"/>`,
  dots: `<circle cx="26" cy="48" r="7" ${G}/><circle cx="48" cy="48" r="7" ${G}/><circle cx="70" cy="48" r="7" ${G}/>`,
  bell: `<path d="M48 18c-14 0-22 10-22 24v14l-6 10h56l-6-10V42c0-14-8-24-22-24z" ${G}/><path d="M40 72a8 8 0 0 0 16 0z" ${G}/><circle cx="48" cy="16" r="4" ${G}/>`,
  envelope: `<rect x="24" y="16" width="48" height="64" rx="8" fill="url(#red)"/><path d="M24 30c12 12 36 12 48 0" fill="none" stroke="#8E0E22" stroke-width="3"/>
    <circle cx="48" cy="42" r="10" ${G}/><path d="M44 42h8M48 37v10" stroke="${C.goldDark}" stroke-width="2.5"/>`,
  rotate: `<path d="M24 44a24 24 0 0 1 42-14" ${S(6)}/><path d="m68 18 0 14-14 0" ${S(6)}/><path d="M72 52a24 24 0 0 1-42 14" ${S(6)}/><path d="m28 78 0-14 14 0" ${S(6)}/>`,
  home: `<path d="M16 48 48 20l32 28" ${S(7)}/><path d="M26 44v32h16V60h12v16h16V44" ${G}/>`,
  wallet: `<rect x="16" y="26" width="64" height="48" rx="9" ${G}/><path d="M24 26l34-10 6 10" ${S(5)}/><rect x="56" y="42" width="24" height="16" rx="5" fill="${C.indigo}"/><circle cx="64" cy="50" r="3" ${G}/>`,
  cardOut: `<rect x="14" y="30" width="52" height="36" rx="6" ${G}/><path d="M14 40h52" stroke="${C.indigo}" stroke-width="5"/><path d="M64 58h18M74 50l8 8-8 8" ${S(5)}/>`,
  megaphone: `<path d="M18 40h12l34-16v48L30 56H18z" ${G}/><path d="M30 56l4 18h10l-4-18" ${G}/><path d="M72 38c4 4 4 16 0 20" ${S(5)}/>`,
  wrench: `<path d="M62 16a18 18 0 0 0-18 24L18 66a7 7 0 0 0 10 10l26-26a18 18 0 0 0 24-18l-10 10-10-2-2-10z" ${G}/>`,
  phone: `<path d="M30 18c4-2 8 0 10 4l4 10c1 3 0 6-2 8l-5 4c3 8 9 14 17 17l4-5c2-2 5-3 8-2l10 4c4 2 6 6 4 10l-3 7c-2 4-6 6-10 5-26-5-44-23-49-49-1-4 1-8 5-10z" ${G}/>`,
  check: `<path d="m28 50 13 13 27-28" ${S(9)}/>`,
  cross: `<path d="M32 32l32 32M64 32 32 64" ${S(9)}/>`,
};

// A glyph in a rounded purple tile with a gold rim: the app's standard icon.
const tile = (body, size = 96) =>
  svg(size, size, `<g transform="scale(${size / 96})"><rect x="3" y="3" width="90" height="90" rx="24" fill="url(#tile)" stroke="url(#gold)" stroke-width="3"/>
  <rect x="10" y="8" width="76" height="30" rx="15" fill="#FFFFFF" opacity="0.08"/><g transform="translate(48 48) scale(0.8) translate(-48 -48)">${body}</g></g>`);

// A glyph on a gold disc (used where icons sit on pale panels).
const disc = (body, size = 96) =>
  svg(size, size, `<g transform="scale(${size / 96})"><circle cx="48" cy="48" r="45" fill="url(#panel)" stroke="url(#gold)" stroke-width="3"/>
  <g transform="translate(48 48) scale(0.72) translate(-48 -48)">${body}</g></g>`);

// A white glyph on a coloured disc: contact and share targets (generic drawings, not brand marks).
const brand = (color, body, size = 96, shape = 'circle') => {
  // Any shape other than 'circle' gives the rounded square. Both backgrounds end 2 units from the
  // edge of the 96 box, so the two kinds look equally large side by side.
  const bg =
    shape === 'circle'
      ? `<circle cx="48" cy="48" r="46" fill="${color}"/>`
      : `<rect x="2" y="2" width="92" height="92" rx="24" fill="${color}"/>`;
  // The faint ring stays a circle on the square background too. The body comes last so that
  // nothing covers it, and the scaled group lets it keep 96-box coordinates at any output size.
  return svg(size, size, `<g transform="scale(${size / 96})">${bg}<circle cx="48" cy="48" r="44" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2"/>${body}</g>`);
};
const W = 'fill="#FFFFFF"';
const WS = (w = 6) => `fill="none" stroke="#FFFFFF" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Drawn in the same 96 box as the gold glyphs, but with the literal text #FFFFFF, which
 * bubbleWith() searches for. The phone is the gold glyph's path shrunk to 0.6 about the box
 * centre, so it fits inside the bubble. The green in twoBubbles equals the disc colour passed for
 * service:wechat, so those two have to change together.
 */
const white = {
  bubble: `<path d="M48 22c-17 0-30 10-30 23 0 8 5 15 13 19l-2 10 10-7c3 1 6 1 9 1 17 0 30-10 30-23S65 22 48 22z" ${W}/>`,
  plane: `<path d="m20 46 52-20c3-1 5 1 4 4l-9 42c-1 3-4 4-6 2L47 63l-7 7c-1 1-3 1-3-1v-11l26-24-32 20-11-4c-3-1-3-3 0-4z" ${W}/>`,
  phone: `<g transform="translate(48 48) scale(0.6) translate(-48 -48)"><path d="M30 18c4-2 8 0 10 4l4 10c1 3 0 6-2 8l-5 4c3 8 9 14 17 17l4-5c2-2 5-3 8-2l10 4c4 2 6 6 4 10l-3 7c-2 4-6 6-10 5-26-5-44-23-49-49-1-4 1-8 5-10z" ${W}/></g>`,
  twoBubbles: `<ellipse cx="40" cy="42" rx="22" ry="17" ${W}/><path d="m28 56-4 10 12-6z" ${W}/>
    <ellipse cx="60" cy="58" rx="18" ry="14" fill="#FFFFFF" stroke="#07C160" stroke-width="3"/><circle cx="33" cy="39" r="3" fill="#07C160"/><circle cx="47" cy="39" r="3" fill="#07C160"/>`,
  note: `<path d="M52 20v38a11 11 0 1 1-8-10.6V20z" ${W}/><path d="M52 20c2 8 8 14 18 14v9c-8 0-14-3-18-7" ${W}/>`,
  cross: `<path d="M30 28 66 68M66 28 30 68" ${WS(8)}/>`,
  f: `<path d="M54 78V52h9l1.5-10H54v-6c0-3 1-5 5-5h6v-9c-2 0-5-1-9-1-9 0-14 5-14 14v7h-9v10h9v26z" ${W}/>`,
};
/**
 * Only the inner drawing is recoloured; the bubble stays white. With '#7360F2' the handset takes
 * the colour of the viber disc and so looks cut out of the bubble, which works as long as the
 * caller passes the same colour to brand(). The match is exact, so #fff or lower-case letters
 * would not be replaced.
 */
const bubbleWith = (color, inner) => `${white.bubble}${inner.replaceAll('#FFFFFF', color)}`;

// ---------------------------------------------------------------- larger pictures
function sparkles(w, h, count, seed) {
  // The generator's whole state. Starting from a given seed instead of Math.random makes a rerun
  // of the script draw the same dots, so unchanged pictures keep their pattern.
  let s = seed;
  // A linear congruential generator: each call advances s and returns it as a fraction from 0 up
  // to but not including 1. Seed 11 gives 11 * 9301 + 49297 = 151608, which is below the modulus,
  // so the first value is about 0.65 and the first dot of a 1334 wide picture lands at x = 867.
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  let out = '';
  // A dot uses four draws in a fixed order: x, y, radius, opacity. Adding or reordering a draw
  // moves the later dots of every picture that calls this.
  for (let i = 0; i < count; i += 1) {
    const x = (rnd() * w).toFixed(0);
    const y = (rnd() * h).toFixed(0);
    // Radii run from 1.0 to 3.5, and the opacity below from 0.25 to 0.75, so no dot vanishes or
    // turns fully solid.
    const r = (1 + rnd() * 2.5).toFixed(1);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.goldLight}" opacity="${(0.25 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Painted from back to front: night gradient, rays, three glows, sparkles, then a gold line along
 * the bottom edge. The first rectangle covers the full area, which is what lets these pictures
 * give up their alpha channel in renderPng().
 */
function background(w, h, seed) {
  // Glows and rays are measured by the longer side, so the landscape 1334 × 750 and the portrait
  // 750 × 1334 pictures get glows of equal size.
  const diag = Math.max(w, h);
  let rays = '';
  // The twelve wedges share a tip at 1.1 times the height, just below the visible area, and turn
  // about it in steps of 15 degrees from -82 to 83. At opacity 0.05 they show mostly where they
  // overlap.
  for (let i = 0; i < 12; i += 1) {
    rays += `<path d="M${w / 2} ${h * 1.1} L${w / 2 - diag} ${-h * 0.2 + i * 0} L${w / 2 - diag + 120} ${-h * 0.2}z" transform="rotate(${i * 15 - 82} ${w / 2} ${h * 1.1})" fill="${C.lilac}" opacity="0.05"/>`;
  }
  // The number of sparkles follows the area, one for about 9000 square pixels: 1334 × 750 gives
  // 111, and so does the portrait version. The seed is what tells two backgrounds of one size
  // apart, such as 11 for common:bg and 21 for lobby:bg.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#night)"/>${rays}
    <circle cx="${w * 0.18}" cy="${h * 0.22}" r="${diag * 0.22}" fill="url(#violetGlow)"/>
    <circle cx="${w * 0.85}" cy="${h * 0.8}" r="${diag * 0.26}" fill="url(#violetGlow)"/>
    <circle cx="${w * 0.5}" cy="${h * 0.45}" r="${diag * 0.18}" fill="url(#glow)" opacity="0.35"/>
    ${sparkles(w, h, Math.round((w * h) / 9000), seed)}
    <rect x="0" y="${h - 6}" width="${w}" height="6" fill="url(#goldH)" opacity="0.5"/>`,
  );
}

/**
 * fill and rim accept any SVG paint, a gradient reference or a plain colour as for the error
 * dialog. The outline is inset by 4 because a stroke of 5 reaches 2.5 beyond its rectangle and
 * would be cut at the picture edge. The highlight's radius is half its height, giving round ends:
 * at height 420 it is 92.4 high with a radius of 46.2.
 */
const panel = (w, h, fill = 'url(#panel)', rim = 'url(#gold)') =>
  svg(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="28" fill="${fill}" stroke="${rim}" stroke-width="5"/>
    <rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="20" fill="none" stroke="${C.goldLight}" stroke-opacity="0.25" stroke-width="2"/>
    <rect x="20" y="12" width="${w - 40}" height="${h * 0.22}" rx="${h * 0.11}" fill="#FFFFFF" opacity="0.06"/>`,
  );

/**
 * The transforms apply from right to left: the box centre 48,48 moves to the origin, is scaled
 * there, then placed at cx, cy. So s resizes the emblem without shifting it. With its rim it
 * measures 96 * s across, which is why logo() divides the wanted size by 96.
 */
const crownEmblem = (cx, cy, s) =>
  `<g transform="translate(${cx} ${cy}) scale(${s}) translate(-48 -48)"><circle cx="48" cy="48" r="46" fill="url(#panel)" stroke="url(#gold)" stroke-width="4"/>
  <g transform="translate(48 50) scale(0.7) translate(-48 -48)">${glyph.crown}</g></g>`;

/**
 * With the name, the emblem fills the left 0.9 * h and the text is centred in what remains. The
 * font size is the smaller of a share of the height and a share of the free width: for 480 × 200
 * that is min(60, 284 / 6.4), about 44, so the width decides. Without the name, the emblem is
 * larger and sits in the middle. The built-in logos use the nameless form, the branding ones the
 * named form.
 */
const logo = (w, h, withName) =>
  svg(
    w,
    h,
    withName
      ? `${crownEmblem(h * 0.45, h / 2, (h * 0.8) / 96)}
         ${text(h * 0.9 + (w - h * 0.9) / 2, h * 0.46, Math.min(h * 0.3, (w - h * 0.9 - 16) / 6.4), 'MEROVALE', 'url(#gold)', 'stroke="#5A2E00" stroke-width="1.2"')}
         <rect x="${h * 0.9 + 8}" y="${h * 0.68}" width="${w - h * 0.9 - 16}" height="${Math.max(3, h * 0.03)}" rx="2" fill="url(#goldH)"/>`
      : `${crownEmblem(w / 2, h / 2, (h * 0.9) / 96)}
         <path d="M${w / 2 - h * 0.9} ${h / 2}h${h * 0.35}M${w / 2 + h * 0.55} ${h / 2}h${h * 0.35}" stroke="url(#goldH)" stroke-width="4" stroke-linecap="round"/>`,
  );

/**
 * The mark is drawn last and in 96-box coordinates, inside the scaled group. The built-in currency
 * icons pass a star, while the branding version passes a letter made by text().
 */
const coin = (fill, mark, size = 96) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 96})"><circle cx="48" cy="48" r="44" fill="${fill}"/><circle cx="48" cy="48" r="35" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="3"/>
    <circle cx="48" cy="48" r="44" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="2"/>${mark}</g>`,
  );

// A game banner: a big symbol on a stage; the Thai picture carries a ribbon in the Thai colours.
function gameBanner(symbol, thai) {
  // The Thai bands are 10, 10, 16, 10 and 4 high and together fill y = 150 to 200 without a gap.
  // Changing one height means moving the bands below it. The plain ribbon is a single gold band
  // that starts lower, at 158.
  const ribbon = thai
    ? `<rect x="0" y="150" width="320" height="10" fill="#A51931"/><rect x="0" y="160" width="320" height="10" fill="#F4F5F8"/>
       <rect x="0" y="170" width="320" height="16" fill="#2D2A4A"/><rect x="0" y="186" width="320" height="10" fill="#F4F5F8"/><rect x="0" y="196" width="320" height="4" fill="#A51931"/>`
    : `<rect x="0" y="158" width="320" height="42" fill="url(#goldH)"/><rect x="0" y="158" width="320" height="4" fill="#FFFFFF" opacity="0.4"/>`;
  // The clip rounds off the background, sparkles and ribbon together; the gold frame is drawn
  // after the clipped group so its stroke is not cut. The sparkles are seeded with the length of
  // the symbol's markup, so both versions of a game share one pattern, and editing a symbol can
  // move its dots. At scale 1.35 the 96 box spans y = 19 to 149, just above the Thai ribbon.
  return svg(
    320,
    200,
    `<clipPath id="card"><rect width="320" height="200" rx="22"/></clipPath><g clip-path="url(#card)">
    <rect width="320" height="200" fill="url(#night)"/><circle cx="160" cy="86" r="110" fill="url(#glow)" opacity="0.5"/>${sparkles(320, 150, 18, symbol.length)}
    <g transform="translate(160 84) scale(1.35) translate(-48 -48)">${symbol}</g>${ribbon}</g>
    <rect x="2" y="2" width="316" height="196" rx="21" fill="none" stroke="url(#gold)" stroke-width="4"/>`,
  );
}
/**
 * This and the next two symbols follow the glyph conventions, a 96 box with gold fills, but are
 * kept apart because gameBanner() places them directly, without a tile.
 */
const glove = `<path d="M30 30c0-10 8-16 20-16h10c10 0 16 8 16 18v20c0 10-6 16-14 18H40c-8 0-12-6-12-12V50c-6 0-10-4-10-10s5-10 12-10z" ${G}/>
  <path d="M30 40c8 0 14 4 14 12" fill="none" stroke="${C.goldDark}" stroke-width="3"/><rect x="36" y="70" width="30" height="14" rx="4" fill="#FFFFFF"/>`;
const bull = `<path d="M14 26c6 10 14 14 22 14M82 26c-6 10-14 14-22 14" ${S(7)}/><path d="M30 38h36l-4 26c-2 10-8 16-14 16s-12-6-14-16z" ${G}/>
  <circle cx="40" cy="52" r="3.5" fill="${C.indigo}"/><circle cx="56" cy="52" r="3.5" fill="${C.indigo}"/><ellipse cx="48" cy="70" rx="8" ry="5" fill="${C.goldDark}"/>`;
const rooster = `<path d="M40 20c2-6 10-6 10 0 3-5 10-3 8 3 5-1 7 5 2 8z" fill="${C.red}"/><path d="M38 30c10-4 22 2 22 14 0 6-2 10-2 14 10-10 22-12 26-4-6 2-8 8-8 14 0 10-10 18-24 18S30 80 30 64c0-8 4-12 4-18 0-6 0-12 4-16z" ${G}/>
  <path d="M38 36l-10 4 10 4z" fill="${C.goldDark}"/><circle cx="45" cy="38" r="3" fill="${C.indigo}"/><path d="M42 82v8M56 82v8" ${S(4)}/>`;

// ---------------------------------------------------------------- flags (96 × 64)
const flagFrame = (body) =>
  svg(96, 64, `<clipPath id="f"><rect width="96" height="64" rx="8"/></clipPath><g clip-path="url(#f)">${body}</g>
  <rect x="1" y="1" width="94" height="62" rx="7.5" fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="2"/>`);
/**
 * Splits the 64 px flag height evenly, so a broader band is written by repeating its colour. The
 * six entries of th-TH are 10.67 high each, and the two equal ones in the middle read as one band
 * of 21.33.
 */
const stripes = (colors) => {
  const h = 64 / colors.length;
  // The extra 0.2 of height lets a stripe run under the next one, which hides hairlines where
  // edges fall between pixels. The last stripe's excess falls outside the picture.
  return colors.map((c, i) => `<rect y="${(i * h).toFixed(3)}" width="96" height="${(h + 0.2).toFixed(3)}" fill="${c}"/>`).join('');
};
/**
 * Returns only the path data, for use in a d attribute. Twice as many corners as points are
 * visited, alternating between the outer radius and inner * r; a small inner value gives thin
 * spikes, as in the sparkles of redbagFrames() with 0.3.
 */
const starPath = (cx, cy, r, points = 5, inner = 0.45) => {
  let d = '';
  for (let i = 0; i < points * 2; i += 1) {
    const rad = i % 2 === 0 ? r : r * inner;
    // Subtracting a quarter turn puts the first point at the top, since angle 0 lies to the right
    // and y grows downward. For starPath(48, 48, 20) the path starts at 48,28 and continues to the
    // inner corner at 53.29,40.72.
    const a = (Math.PI * i) / points - Math.PI / 2;
    d += `${i === 0 ? 'M' : 'L'}${(cx + rad * Math.cos(a)).toFixed(2)} ${(cy + rad * Math.sin(a)).toFixed(2)}`;
  }
  return `${d}z`;
};
/**
 * Drawn in 60 × 30 units and stretched to the wanted size, so the two axes may scale differently:
 * 48 × 32 gives 0.8 across and 1.07 down. The white strokes are painted before the narrower red
 * ones on the same lines, which leaves white borders.
 */
const unionCanton = (w, h) => {
  const sx = w / 60;
  const sy = h / 30;
  return `<g transform="scale(${sx} ${sy})"><rect width="60" height="30" fill="#012169"/><path d="M0 0 60 30M60 0 0 30" stroke="#FFFFFF" stroke-width="6"/>
  <path d="M0 0 60 30M60 0 0 30" stroke="#C8102E" stroke-width="2"/><path d="M30 0v30M0 15h60" stroke="#FFFFFF" stroke-width="10"/><path d="M30 0v30M0 15h60" stroke="#C8102E" stroke-width="6"/></g>`;
};
/**
 * The keys become image keys: the images table turns each entry into lang:<code>, so adding a flag
 * here also adds its file and its row in the written table. Nepal's flag calls svg() directly
 * because its outline is not a rectangle; flagFrame() would add a rounded border around it. In
 * stripe counts, 14 or 13 entries alternate by index, so the first stripe is the coloured one.
 */
const flags = {
  'en-AU': flagFrame(`<rect width="96" height="64" fill="#012169"/>${unionCanton(48, 32)}<path d="${starPath(24, 48, 8, 7)}" fill="#FFFFFF"/>
    <path d="${starPath(72, 14, 4, 7)}" fill="#FFFFFF"/><path d="${starPath(62, 32, 4, 7)}" fill="#FFFFFF"/><path d="${starPath(82, 28, 4, 7)}" fill="#FFFFFF"/>
    <path d="${starPath(72, 52, 4.5, 7)}" fill="#FFFFFF"/><path d="${starPath(77, 38, 2.2, 5)}" fill="#FFFFFF"/>`),
  'en-MY': flagFrame(`${stripes(Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? '#CC0001' : '#FFFFFF')))}
    <rect width="48" height="36.6" fill="#010066"/><circle cx="20" cy="18.3" r="11" fill="#FFCC00"/><circle cx="23.5" cy="18.3" r="9" fill="#010066"/>
    <path d="${starPath(36, 18.3, 8, 14, 0.45)}" fill="#FFCC00"/>`),
  'en-US': flagFrame(`${stripes(Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? '#B22234' : '#FFFFFF')))}
    <rect width="40" height="34.5" fill="#3C3B6E"/>${Array.from({ length: 20 }, (_, i) => {
      const row = Math.floor(i / 5);
      const col = i % 5;
      return `<path d="${starPath(5 + col * 7.5 + (row % 2) * 3.5, 5 + row * 8, 2.2)}" fill="#FFFFFF"/>`;
    }).join('')}`),
  'ko-KR': flagFrame(`<rect width="96" height="64" fill="#FFFFFF"/><g transform="rotate(33.7 48 32)"><path d="M32 32a16 16 0 0 1 32 0z" fill="#CD2E3A"/>
    <path d="M32 32a16 16 0 0 0 32 0z" fill="#0047A0"/><circle cx="40" cy="32" r="8" fill="#CD2E3A"/><circle cx="56" cy="32" r="8" fill="#0047A0"/></g>
    ${[
      [18, 12, 33.7],
      [78, 52, 33.7],
      [78, 12, -33.7],
      [18, 52, -33.7],
    ]
      .map(([x, y, a]) => `<g transform="rotate(${a} ${x} ${y})"><rect x="${x - 8}" y="${y - 7}" width="16" height="3" fill="#000"/><rect x="${x - 8}" y="${y - 1.5}" width="16" height="3" fill="#000"/><rect x="${x - 8}" y="${y + 4}" width="16" height="3" fill="#000"/></g>`)
      .join('')}`),
  'lo-LA': flagFrame(`${stripes(['#CE1126', '#002868', '#002868', '#CE1126'])}<circle cx="48" cy="32" r="12.8" fill="#FFFFFF"/>`),
  'my-MM': flagFrame(`${stripes(['#FECB00', '#34B233', '#EA2839'])}<path d="${starPath(48, 35, 22, 5, 0.38)}" fill="#FFFFFF"/>`),
  'ne-NP': svg(
    96,
    64,
    `<g transform="translate(26 2) scale(0.78)"><path d="M2 2 58 38H22l36 40H2z" fill="#DC143C" stroke="#003893" stroke-width="5" stroke-linejoin="round"/>
    <path d="M10 22a12 12 0 0 0 22 0 11 11 0 0 1-22 0z" fill="#FFFFFF"/><path d="${starPath(21, 25, 5, 8, 0.5)}" fill="#FFFFFF"/>
    <path d="${starPath(19, 62, 8, 12, 0.55)}" fill="#FFFFFF"/></g>`,
  ),
  'ta-IN': flagFrame(`${stripes(['#FF9933', '#FFFFFF', '#138808'])}<circle cx="48" cy="32" r="8" fill="none" stroke="#000080" stroke-width="1.6"/>
    ${Array.from({ length: 12 }, (_, i) => `<path d="M48 32 48 24.5" stroke="#000080" stroke-width="1" transform="rotate(${i * 30} 48 32)"/>`).join('')}<circle cx="48" cy="32" r="1.6" fill="#000080"/>`),
  'th-TH': flagFrame(stripes(['#A51931', '#F4F5F8', '#2D2A4A', '#2D2A4A', '#F4F5F8', '#A51931'])),
  'zh-CN': flagFrame(`<rect width="96" height="64" fill="#EE1C25"/><path d="${starPath(16, 16, 9.6)}" fill="#FFFF00"/>
    ${[
      [32, 6.4, 23],
      [38.4, 12.8, 45],
      [38.4, 22.4, 70],
      [32, 28.8, 20],
    ]
      .map(([x, y, a]) => `<path d="${starPath(x, y, 3.2)}" fill="#FFFF00" transform="rotate(${a} ${x} ${y})"/>`)
      .join('')}`),
};

// ---------------------------------------------------------------- tags, wheel, progress, buttons
const tag = (label, from, to) =>
  svg(
    120,
    48,
    `<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <path d="M4 10a8 8 0 0 1 8-8h96a8 8 0 0 1 8 8v20a8 8 0 0 1-8 8H30l-12 8v-8h-6a8 8 0 0 1-8-8z" fill="url(#t)" stroke="${C.goldLight}" stroke-width="2.5"/>
    ${text(63, 26, 22, label, '#FFFFFF', 'letter-spacing="1"')}`,
  );

/**
 * Geometry is built around the centre 320,320 from the inside out: sectors up to radius 262, bulbs
 * at 290, purple disc to 300 and gold disc to 316. A change to one radius has to leave room for
 * its neighbours.
 */
function wheelBg() {
  let sectors = '';
  let bulbs = '';
  for (let i = 0; i < 8; i += 1) {
    // Eight sectors of 45 degrees, with the first starting at twelve o'clock and the rest
    // following clockwise. Code that turns the wheel to a prize depends on this start and
    // direction.
    const a0 = (Math.PI * 2 * i) / 8 - Math.PI / 2;
    const a1 = (Math.PI * 2 * (i + 1)) / 8 - Math.PI / 2;
    // Turns an angle and a radius into a point around the wheel's centre. For the first sector the
    // outer corners are 320.0 58.0 and 505.3 134.7.
    const p = (a, r) => `${(320 + r * Math.cos(a)).toFixed(1)} ${(320 + r * Math.sin(a)).toFixed(1)}`;
    // The arc flags 0 and 1 choose the short arc drawn clockwise, which is right while a sector
    // spans less than half a turn. Colours alternate by index, so an odd number of sectors would
    // put two of the same colour side by side.
    sectors += `<path d="M320 320L${p(a0, 262)}A262 262 0 0 1 ${p(a1, 262)}z" fill="${i % 2 ? '#3B2089' : '#5A34B8'}" stroke="${C.goldLight}" stroke-opacity="0.6" stroke-width="2"/>`;
  }
  // Bulbs sit every 15 degrees. With radius 8 around 290 they cover 282 to 298, inside the purple
  // ring between the sectors and the gold rim.
  for (let i = 0; i < 24; i += 1) {
    const a = (Math.PI * 2 * i) / 24;
    bulbs += `<circle cx="${(320 + 290 * Math.cos(a)).toFixed(1)}" cy="${(320 + 290 * Math.sin(a)).toFixed(1)}" r="8" fill="${i % 2 ? C.goldLight : '#FFFFFF'}"/>`;
  }
  // The ring at radius 262 is painted last, so its 8 px stroke covers the outer ends of the sector
  // lines.
  return svg(640, 640, `<circle cx="320" cy="320" r="316" fill="url(#gold)"/><circle cx="320" cy="320" r="300" fill="#3A1D7A"/>${bulbs}${sectors}
    <circle cx="320" cy="320" r="262" fill="none" stroke="url(#gold)" stroke-width="8"/>`);
}

/**
 * The disc's centre is at 110,150, which is 20 px below the middle of the 220 × 260 picture,
 * because the pointer needs the space above. Whatever lays this over the wheel has to allow for
 * that offset to make the centres meet.
 */
const wheelSpin = () =>
  svg(220, 260, `<path d="M110 6 142 70H78z" fill="url(#gold)" stroke="#7A4A00" stroke-width="3"/>
    <circle cx="110" cy="150" r="96" fill="url(#gold)"/><circle cx="110" cy="150" r="82" fill="url(#red)"/>
    <circle cx="110" cy="150" r="82" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="4"/>
    ${text(110, 150, 40, 'SPIN', '#FFFFFF', 'stroke="#7A0A1C" stroke-width="1.5"')}`);

/**
 * Glyphs are reused at several sizes with the same centre-scale-place transform as crownEmblem(),
 * so a translate pair is the middle of the glyph: the wheel at 610,110 is about 154 px wide. The
 * outer frame lies outside the clipped group to keep its full stroke.
 */
const wheelBanner = () =>
  svg(750, 220, `<clipPath id="b"><rect width="750" height="220" rx="28"/></clipPath><g clip-path="url(#b)"><rect width="750" height="220" fill="url(#night)"/>
    ${sparkles(750, 220, 40, 7)}<circle cx="610" cy="110" r="150" fill="url(#glow)" opacity="0.6"/>
    <g transform="translate(610 110) scale(1.6) translate(-48 -48)">${glyph.wheel}</g>
    <g transform="translate(110 110) scale(1.2) translate(-48 -48)">${glyph.coins}</g>
    <g transform="translate(250 60) scale(0.5) translate(-48 -48)">${glyph.star}</g><g transform="translate(420 170) scale(0.4) translate(-48 -48)">${glyph.star}</g></g>
    <rect x="3" y="3" width="744" height="214" rx="26" fill="none" stroke="url(#gold)" stroke-width="6"/>`);

/**
 * The dark track inside is inset by 10 px and 24 high, the same height as the separate fill
 * picture from progressBar(). If one height changes, the other should follow.
 */
const progressWrapper = () =>
  svg(640, 44, `<rect x="2" y="2" width="636" height="40" rx="20" fill="#1B0E3E" stroke="url(#goldH)" stroke-width="4"/>
    <rect x="10" y="10" width="620" height="24" rx="12" fill="#000000" opacity="0.35"/>`);
/**
 * The complete bar, drawn at full length; the amount of progress is not part of the picture. Its
 * gradient runs from top to bottom, so cutting the bar at any width leaves the shading intact.
 */
const progressBar = () =>
  svg(600, 24, `<linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FEFEF7"/><stop offset="0.4" stop-color="#EED384"/><stop offset="0.75" stop-color="#E0AE5C"/><stop offset="1" stop-color="#BB8241"/></linearGradient>
    <rect width="600" height="24" rx="12" fill="url(#p)"/><rect x="8" y="3" width="584" height="6" rx="3" fill="#FFFFFF" opacity="0.5"/>`);

/**
 * Holds no label. The radii of 45 and 16 are half the heights of 90 and 32, which makes both the
 * pill and its highlight end in half circles.
 */
const buttonBg = () =>
  svg(320, 96, `<rect x="3" y="3" width="314" height="90" rx="45" fill="url(#gold)" stroke="#8A5A00" stroke-width="3"/>
    <rect x="16" y="10" width="288" height="32" rx="16" fill="#FFFFFF" opacity="0.35"/>`);

/**
 * An open box built from back to front. The flaps come after the body and its front edges, because
 * they hang over both; drawn earlier, they would disappear behind the box.
 */
const noData = () =>
  svg(240, 200, `<ellipse cx="120" cy="176" rx="90" ry="12" fill="${C.lilac}" opacity="0.35"/>
    <path d="M50 80 120 58l70 22v76l-70 22-70-22z" fill="url(#panel)" stroke="url(#gold)" stroke-width="4" stroke-linejoin="round"/>
    <path d="M50 80l70 22 70-22M120 102v76" fill="none" stroke="url(#gold)" stroke-width="4" stroke-linejoin="round"/>
    <path d="M50 80 30 104l70 22 20-24M190 80l20 24-70 22-20-24" fill="#3A2182" stroke="url(#gold)" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="92" cy="36" r="5" fill="${C.goldLight}"/><circle cx="150" cy="26" r="7" fill="${C.goldLight}" opacity="0.7"/><circle cx="176" cy="50" r="4" fill="${C.goldLight}"/>`);

/**
 * The shoulders are drawn wider than the disc and trimmed by a clip circle of radius 72. The
 * ring's stroke begins at 73, so the figure stops just short of it and does not run over the gold.
 */
const avatar = () =>
  svg(160, 160, `<circle cx="80" cy="80" r="76" fill="url(#panel)" stroke="url(#gold)" stroke-width="6"/>
    <clipPath id="a"><circle cx="80" cy="80" r="72"/></clipPath><g clip-path="url(#a)"><circle cx="80" cy="62" r="26" fill="url(#gold)"/><path d="M28 150c4-30 26-46 52-46s48 16 52 46z" fill="url(#gold)"/></g>`);

/**
 * One pair of drawings serves both the bank state icons and the common check circles, so an edit
 * here changes four files. Both states keep the same size and centre, which avoids a jump when one
 * replaces the other.
 */
const stateMark = (selected) =>
  svg(48, 48, selected
    ? `<circle cx="24" cy="24" r="21" fill="url(#gold)" stroke="#8A5A00" stroke-width="2"/><path d="m14 25 7 7 13-14" fill="none" stroke="${C.indigo}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="24" cy="24" r="20" fill="#FFFFFF" fill-opacity="0.12" stroke="#B9A8E8" stroke-width="3"/>`);

/**
 * The factor 0.8333 is 80 / 96 and fits a glyph's 96 box into this 80 px picture. The glyph's gold
 * stroke is swapped for white by text replacement, so check and cross must keep naming url(#gold).
 */
const resultMark = (ok) =>
  svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${ok ? C.green : C.red}"/><circle cx="40" cy="40" r="33" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2"/>
    <g transform="scale(0.8333)">${(ok ? glyph.check : glyph.cross).replaceAll('url(#gold)', '#FFFFFF')}</g>`);

/**
 * As wide as the landscape backgrounds, 1334. The gold line at y = 100 overlaps the last 4 px of
 * the body, and the dark strip below it fills 106 to 110, so the height of 110 includes the
 * shadow.
 */
const topPanel = () =>
  svg(1334, 110, `<linearGradient id="tp" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4B2A9A"/><stop offset="1" stop-color="#24105A"/></linearGradient>
    <rect width="1334" height="104" fill="url(#tp)"/><rect y="0" width="1334" height="36" fill="#FFFFFF" opacity="0.06"/>
    <rect y="100" width="1334" height="6" fill="url(#goldH)"/><rect y="106" width="1334" height="4" fill="#000000" opacity="0.25"/>`);

/**
 * The fill is 78% opaque and the corners are empty, so this picture needs its alpha channel.
 * Adding lobby:body_bg to OPAQUE would turn the see-through panel into a solid block.
 */
const bodyBg = () =>
  svg(1200, 600, `<rect x="4" y="4" width="1192" height="592" rx="36" fill="#1B0C42" fill-opacity="0.78" stroke="url(#goldH)" stroke-width="4" stroke-opacity="0.7"/>
    <rect x="20" y="16" width="1160" height="90" rx="30" fill="#FFFFFF" opacity="0.05"/>`);

const backLobby = () => tile(glyph.home);

/**
 * The gift occupies roughly x = 167 to 225, leaving the left part of the 240 px tile free of large
 * shapes.
 */
const bonusBg = () =>
  svg(240, 96, `<linearGradient id="bb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6A43CF"/><stop offset="1" stop-color="#2A1466"/></linearGradient>
    <rect x="3" y="3" width="234" height="90" rx="24" fill="url(#bb)" stroke="url(#gold)" stroke-width="3"/>${sparkles(240, 96, 10, 3)}
    <g transform="translate(196 48) scale(0.6) translate(-48 -48)">${glyph.gift}</g>`);

const rtpBadge = () =>
  svg(96, 96, `<path d="M48 4 86 18v30c0 22-16 38-38 44C26 86 10 70 10 48V18z" fill="url(#panel)" stroke="url(#gold)" stroke-width="4"/>
    ${text(48, 50, 24, 'RTP', 'url(#gold)')}`);

/**
 * Two text edits on existing glyphs: the gear's hub goes from indigo to a lighter violet, and the
 * wrench from gold to indigo so that it stands out on the gear. replace() with a string changes
 * the first match only, which suffices for the gear's single hub. If the gear were given another
 * hub colour, the first edit would silently do nothing.
 */
const maintenance = () => tile(`${glyph.gear.replace(`fill="${C.indigo}"`, `fill="#3A2182"`)}<g transform="translate(48 48) scale(0.55) translate(-48 -48)">${glyph.wrench.replaceAll('url(#gold)', C.indigo)}</g>`);

// ---------------------------------------------------------------- animated GIFs (frames)
function loadingFrames() {
  // Twelve frames for twelve dots: the bright dot moves on by one position per frame, so the frame
  // after the last equals the first and the loop has no jump. Changing one count without the other
  // would break that.
  return Array.from({ length: 12 }, (_, f) => {
    let dots = '';
    for (let i = 0; i < 12; i += 1) {
      const a = (Math.PI * 2 * i) / 12 - Math.PI / 2;
      // Adding 12 before the remainder keeps it from going negative, as JavaScript's % keeps the
      // sign of its left side. In frame 3, dot 3 has age 0, dot 4 has age 1, and dot 2 wraps from
      // -1 to 11.
      const age = (i - f + 12) % 12; // 0 = head of the tail
      // The floor of 0.15 takes effect from age 10, where 1 - 0.9 would leave 0.10; without it the
      // oldest dot would be almost invisible. The radius shrinks along with it, from 7 to 3.15.
      const opacity = Math.max(0.15, 1 - age * 0.09);
      dots += `<circle cx="${(48 + 30 * Math.cos(a)).toFixed(2)}" cy="${(48 + 30 * Math.sin(a)).toFixed(2)}" r="${(7 - age * 0.35).toFixed(2)}" fill="${C.gold}" opacity="${opacity.toFixed(2)}"/>`;
    }
    // The filled disc lies behind the dots, so their opacities blend into solid colours before the
    // GIF is made. On a transparent ground the faint dots would depend on partial transparency,
    // which GIF lacks.
    return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${C.deep}"/><circle cx="48" cy="48" r="44" fill="none" stroke="${C.goldDark}" stroke-width="2"/>${dots}`);
  });
}
function redbagFrames() {
  // Eight frames, matching the division by 8 in the swing below, so that the movement closes into
  // a loop.
  return Array.from({ length: 8 }, (_, f) => {
    // One full sine wave over the frames, in degrees: 0, 4.24, 6, 4.24, 0, -4.24, -6, -4.24. The
    // turn is about 80,190, below the packet's lower edge at 170, so the top sways furthest.
    const angle = Math.sin((Math.PI * 2 * f) / 8) * 6;
    // GIF keeps only on/off transparency: twinkling solid sparkles instead of a soft glow.
    const sparkle = (x, y, r, phase) =>
      `<path d="${starPath(x, y, r * (0.6 + 0.4 * Math.abs(Math.sin((Math.PI * (f + phase)) / 4))), 4, 0.3)}" fill="${C.goldLight}"/>`;
    // The last argument shifts each star's twinkle, so they do not pulse together. Star size
    // follows an absolute sine that repeats every four frames, which fits twice into the loop: at
    // frame 0 the first star has radius 7.2, while the second, shifted by 2, is at its full 10.
    return svg(160, 200, `${sparkle(18, 40, 12, 0)}${sparkle(144, 70, 10, 2)}${sparkle(22, 150, 9, 5)}${sparkle(140, 176, 11, 3)}
      <g transform="rotate(${angle.toFixed(2)} 80 190)"><rect x="30" y="30" width="100" height="140" rx="16" fill="url(#red)" stroke="${C.goldLight}" stroke-width="3"/>
      <path d="M30 60c24 26 76 26 100 0" fill="none" stroke="#8E0E22" stroke-width="4"/><path d="M30 56c24 26 76 26 100 0" fill="none" stroke="${C.goldLight}" stroke-width="2"/>
      <circle cx="80" cy="88" r="22" fill="url(#gold)" stroke="#8A5A00" stroke-width="2"/><path d="M72 88h16M80 78v20" stroke="#8A5A00" stroke-width="4" stroke-linecap="round"/></g>`);
  });
}

// ---------------------------------------------------------------- the key table
/** [key, format, svg or frames]; the file lies in the namespace's folder, named after the key's name. */
const images = [
  ['authorization:icon_contact', 'png', tile(glyph.chat)],
  ['authorization:logo', 'png', logo(480, 200, false)],
  ['bank:icon_state_default', 'png', stateMark(false)],
  ['bank:icon_state_selected', 'png', stateMark(true)],
  ['button:bg_1', 'png', buttonBg()],
  ['common:bg', 'png', background(1334, 750, 11)],
  ['common:bg_portrait', 'png', background(750, 1334, 12)],
  ['common:default_avatar', 'png', avatar()],
  ['common:icon_account', 'png', tile(glyph.person)],
  ['common:icon_bank', 'png', tile(glyph.bank)],
  ['common:icon_big_wheel', 'png', tile(glyph.wheel)],
  ['common:icon_calender', 'png', tile(glyph.calendar)],
  ['common:icon_cashback', 'png', tile(glyph.coinArrow)],
  ['common:icon_circle_check', 'png', stateMark(false)],
  ['common:icon_circle_selected', 'png', stateMark(true)],
  ['common:icon_cricle_bg', 'png', svg(64, 64, `<circle cx="32" cy="32" r="29" fill="url(#panel)" stroke="url(#gold)" stroke-width="4"/>`)],
  ['common:icon_fail', 'png', resultMark(false)],
  ['common:icon_history', 'png', tile(glyph.history)],
  ['common:icon_level_diamond', 'png', disc(glyph.diamond)],
  ['common:icon_membership', 'png', tile(glyph.crown)],
  ['common:icon_not_available', 'png', disc(glyph.blocked)],
  ['common:icon_rebate', 'png', tile(glyph.percent)],
  ['common:icon_service', 'png', tile(glyph.headset)],
  ['common:icon_setting', 'png', tile(glyph.gear)],
  ['common:icon_success', 'png', resultMark(true)],
  ['common:icon_tag_hot', 'webp', tag('HOT', '#FF6A3D', '#C8102E')],
  ['common:icon_tag_new', 'webp', tag('NEW', '#38D39F', '#12865A')],
  ['common:logo', 'png', logo(400, 160, false)],
  ['common:no_data', 'png', noData()],
  ['dialog:bg_block', 'png', panel(640, 420)],
  ['dialog:error_bg', 'png', panel(640, 420, '#4A1035', '#E8A33D')],
  ...[glyph.gift, glyph.calendarCheck, glyph.wheel, glyph.trophy, glyph.star, glyph.coins, glyph.ticket, glyph.crown, glyph.flag, glyph.chest].map(
    (body, i) => [`events:icon_events_menu_${i + 1}`, 'png', tile(body)],
  ),
  ['events:wheel_banner', 'png', wheelBanner()],
  ['events:wheel_bg', 'png', wheelBg()],
  ['events:wheel_spin', 'png', wheelSpin()],
  ['game:boxing@', 'png', gameBanner(glove, false)],
  ['game:boxing@th-TH', 'png', gameBanner(glove, true)],
  ['game:bullfight@', 'png', gameBanner(bull, false)],
  ['game:bullfight@th-TH', 'png', gameBanner(bull, true)],
  ['game:cockfight@', 'png', gameBanner(rooster, false)],
  ['game:cockfight@th-TH', 'png', gameBanner(rooster, true)],
  ['game:icon_maintenance', 'png', maintenance()],
  ['game:icon_rtp', 'png', rtpBadge()],
  ['init:progress_bar', 'png', progressBar()],
  ['init:progress_wrapper', 'png', progressWrapper()],
  ...Object.entries(flags).map(([code, drawing]) => [`lang:${code}`, 'png', drawing]),
  ['lobby:back_lobby', 'png', backLobby()],
  ['lobby:bg', 'png', background(1334, 750, 21)],
  ['lobby:body_bg', 'png', bodyBg()],
  ['lobby:icon_currency_1', 'png', coin('url(#gold)', `<path d="${starPath(48, 48, 20)}" fill="#FFFFFF" opacity="0.85"/>`)],
  ['lobby:icon_currency_2', 'png', coin('url(#silver)', `<path d="${starPath(48, 48, 20)}" fill="#FFFFFF" opacity="0.85"/>`)],
  ...[glyph.flame, glyph.gift, glyph.seven, glyph.live, glyph.ball, glyph.fish, glyph.gamepad, glyph.spade].map((body, i) => [
    `lobby:icon_game_type_${i + 1}`,
    'png',
    tile(body),
  ]),
  ['lobby:icon_more', 'png', tile(glyph.dots)],
  ['lobby:icon_notify', 'png', tile(glyph.bell)],
  ['lobby:icon_redpacket', 'png', tile(glyph.envelope)],
  ['lobby:icon_rotation', 'png', tile(glyph.rotate)],
  ...[glyph.wallet, glyph.cardOut, glyph.megaphone, glyph.person].map((body, i) => [`lobby:menu_icon_${i + 1}`, 'png', tile(body)]),
  ['lobby:top_panel_bg', 'png', topPanel()],
  ['promotion:icon_promation_menu_bonus_bg', 'png', bonusBg()],
  ['promotion:icon_promotion_menu_all', 'png', tile(glyph.grid)],
  ['promotion:icon_promotion_menu_bag', 'png', tile(glyph.bag)],
  ['promotion:icon_promotion_menu_daily', 'png', tile(glyph.sun)],
  ['promotion:icon_promotion_menu_mission', 'png', tile(glyph.target)],
  ['promotion:icon_promotion_menu_newMember', 'png', tile(glyph.personPlus)],
  ['promotion:icon_promotion_menu_special', 'png', tile(glyph.starburst)],
  ['referral:icon_referral_menu_history', 'png', tile(glyph.clock)],
  ['referral:icon_referral_menu_income', 'png', tile(glyph.coins)],
  ['referral:icon_referral_menu_referral', 'png', tile(glyph.people)],
  ['referral:icon_referral_menu_report', 'png', tile(glyph.chart)],
  ['service:line', 'png', brand('#06C755', white.bubble, 96, 'square')],
  ['service:tel', 'png', brand(C.goldDark, white.phone)],
  ['service:telegram', 'png', brand('#2AABEE', white.plane)],
  ['service:viber', 'png', brand('#7360F2', bubbleWith('#7360F2', white.phone))],
  ['service:wechat', 'png', brand('#07C160', white.twoBubbles)],
  ['service:whatsapp', 'png', brand('#25D366', bubbleWith('#25D366', white.phone))],
  ['share:facebook', 'png', brand('#1877F2', white.f)],
  ['share:line', 'png', brand('#06C755', white.bubble, 96, 'square')],
  ['share:telegram', 'png', brand('#2AABEE', white.plane)],
  ['share:tiktok', 'png', brand('#111111', white.note)],
  ['share:whatsapp', 'png', brand('#25D366', bubbleWith('#25D366', white.phone))],
  ['share:x', 'png', brand('#111111', white.cross)],
  ['loading', 'gif', loadingFrames()],
  ['redbag', 'gif', redbagFrames()],
];

/** Branding that a build swaps: PNGs named after the key (":" as "_") in dynamicImage. */
const dynamicImages = [
  ['authorization:logo', logo(480, 200, true)],
  ['common:logo', logo(400, 160, true)],
  ['lobby:icon_currency_1', coin('url(#gold)', text(48, 50, 44, 'M', '#FFFFFF', 'stroke="#8A5A00" stroke-width="1.5"'))],
];

// ---------------------------------------------------------------- rendering
function run(command, args) {
  // Waits for the program to finish, which the rendering steps need because each reads the file
  // the previous one wrote. Arguments go over as an array without a shell, so spaces in a path
  // need no quoting. Only stderr is kept, for the message below.
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  // error is set when the program could not be started, for example because it is not installed;
  // there is no exit status then. Otherwise a non-zero status fails the run with the program's own
  // stderr text.
  if (result.error || result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed: ${result.error?.message ?? result.stderr.toString()}`);
  }
}

/**
 * Shared by all renders of a run to number the files in WORK, so one picture's intermediate files
 * never overwrite another's.
 */
let counter = 0;
/** `palette`: an opaque picture stored with 256 colours (backgrounds), a quarter of the size. */
function renderPng(drawing, out, palette = false) {
  // Raises the counter first; the raw PNG two lines down reuses the new value, so the first
  // picture is 1.svg and 1.png. Both names must be built without another increase in between.
  const source = join(WORK, `${(counter += 1)}.svg`);
  writeFileSync(source, drawing);
  const raw = join(WORK, `${counter}.png`);
  run('rsvg-convert', ['-o', raw, source]);
  // Removing the alpha channel makes see-through areas solid, so palette is for full-area pictures
  // only. Dithering is off because scattered pixels would add grain to the gradients and compress
  // worse.
  const reduce = palette ? ['-alpha', 'off', '-dither', 'None', '-colors', '256'] : [];
  // The PNG8: prefix tells ImageMagick to write an indexed file with one byte or less per pixel;
  // reducing the colours alone would leave that choice to the encoder.
  const target = palette ? `PNG8:${out}` : out;
  // The order of the arguments counts: ImageMagick reads the input, applies the operations in
  // sequence and writes to the last argument. -strip drops embedded metadata, and the two defines
  // only affect compression, not the pixels.
  run('convert', [raw, '-strip', ...reduce, '-define', 'png:compression-level=9', '-define', 'png:compression-filter=5', target]);
}

/**
 * Keys must match the images table exactly: a misspelt one raises no error, and its picture is
 * simply stored in full colour. The set is consulted for png entries only.
 */
const OPAQUE = new Set(['common:bg', 'common:bg_portrait', 'lobby:bg', 'lobby:top_panel_bg']);

/**
 * Maps a key to its output path: 'common:logo' with 'png' becomes common/logo.png under IMAGE_DIR,
 * and 'loading' with 'gif', which has no namespace, becomes loading.gif directly in it.
 */
function fileOf(key, format) {
  const colon = key.indexOf(':');
  const folder = colon < 0 ? IMAGE_DIR : join(IMAGE_DIR, key.slice(0, colon));
  // Without a colon, indexOf gave -1, so the slice starts at 0 and keeps the whole key; no
  // separate case is needed.
  return join(folder, `${key.slice(colon + 1)}.${format}`);
}

// Pictures are written one after another, so a failure leaves those already finished in place.
// Nothing here deletes old output: the file of a key removed from the table stays until someone
// removes it by hand.
try {
  for (const [key, format, drawing] of images) {
    const out = fileOf(key, format);
    // With recursive set, a folder that already exists is not an error, so this can run again for
    // each picture of a namespace.
    mkdirSync(dirname(out), { recursive: true });
    if (format === 'png') {
      renderPng(drawing, out, OPAQUE.has(key));
    } else if (format === 'webp') {
      // renderPng() produces PNG, so a WebP goes through an extra temporary file. The suffix keeps
      // its name apart from the numbered files, and renderPng() then raises the counter once more
      // for its own pair.
      const png = join(WORK, `${(counter += 1)}-tag.png`);
      renderPng(drawing, png);
      // Lossless, so the flat colours and the small label keep sharp edges that lossy compression
      // would blur.
      run('convert', [png, '-define', 'webp:lossless=true', out]);
    } else {
      // For a GIF the third column is an array of drawings instead of one string. The frames are
      // rendered in order and their paths kept in that order, which becomes the playing order. A
      // new format name would also end up in this branch and fail on map() if its drawing is a
      // string.
      const frames = drawing.map((frame, i) => {
        const png = join(WORK, `${key}-${i}.png`);
        renderPng(frame, png);
        return png;
      });
      // A delay of 8 hundredths of a second gives 0.96 s per turn for the twelve loading frames
      // and 0.64 s for the eight of the red packet; loop 0 repeats without end. Disposing to the
      // background clears a frame before the next, otherwise the swinging packet would leave its
      // earlier positions visible. Optimize has to follow the frames, since it works on the loaded
      // sequence.
      run('convert', ['-delay', '8', '-loop', '0', '-dispose', 'background', ...frames, '-layers', 'Optimize', out]);
    }
  }
  mkdirSync(DYNAMIC_DIR, { recursive: true });
  // These files are flat in one folder, so the colon becomes an underscore: 'common:logo' turns
  // into common_logo.png, the name the boot splash tests look for. They are left out of the table
  // written below, which lists the built-in pictures only.
  for (const [key, drawing] of dynamicImages) renderPng(drawing, join(DYNAMIC_DIR, `${key.replace(":", "_")}.png`));

  // Builds source lines, not values. Metro resolves require() at bundling time and needs a literal
  // path, so the app cannot compute these paths from a key and gets one written-out line per
  // picture.
  const rows = images.map(([key, format]) => {
    const colon = key.indexOf(':');
    // Repeats the rule of fileOf() with forward slashes, relative to the table's folder:
    // 'common:logo' gives common/logo.png. If the file layout changes in one place, the other must
    // follow, or the bundler will not find the picture.
    const path = colon < 0 ? `${key}.${format}` : `${key.slice(0, colon)}/${key.slice(colon + 1)}.${format}`;
    return `  '${key}': require('../../assets/image/${path}'),`;
  });
  // Comes after all rendering, so a failed picture throws before this point and the previous table
  // stays as it was. The file is replaced as a whole, which is why edits made in it by hand are
  // lost on the next run.
  writeFileSync(
    TABLE_FILE,
    `// Written by scripts/make-images.mjs together with the pictures; change the script, not this file.
import type { ImageSourcePropType } from 'react-native';

/** Every built-in picture by image key, before a build's own branding replaces three of them. */
export const builtInImages: Readonly<Record<string, ImageSourcePropType>> = {
${rows.join('\n')}
};
`,
  );
  console.log(`${images.length} images and ${dynamicImages.length} branding images written`);
} finally {
  // Runs after success and failure alike; an error from the try block still ends the script
  // afterwards. The intermediate SVGs are gone by then, so comment this out to inspect a drawing
  // that fails to render.
  rmSync(WORK, { recursive: true, force: true });
}
