/**
 * Landscapes for the slide puzzle: a sky, a sun, three mountain ridges, clouds and a row of trees,
 * all drawn from the picture's name. Enough detail that the cut-out piece is easy to match by eye.
 */

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  // Names that differ in one letter still get unrelated scenes.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** Times of day: sky from top to horizon, the sun, the ground. */
const PALETTES = [
  { sky: '#7fb3f0', horizon: '#dff1ff', sun: '#fff4c2', ground: '#4f7d3a' },
  { sky: '#f08a5d', horizon: '#ffe0a3', sun: '#fff1d6', ground: '#6b5a2e' },
  { sky: '#1d2b64', horizon: '#6a5acd', sun: '#f5f3ce', ground: '#24402c' },
  { sky: '#9ad0c2', horizon: '#f6f7d7', sun: '#ffffff', ground: '#3e6b48' },
];

/** A small repeatable generator of numbers in 0..1. */
function generator(seed: number): () => number {
  let state = seed || 1;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 0x100000000;
  };
}

const round = (n: number) => Math.round(n * 10) / 10;

/** A ridge from the left edge to the right one, closed along the bottom. */
function ridge(random: () => number, w: number, h: number, base: number, height: number, peaks: number): string {
  const points: string[] = [`0,${h}`];
  for (let i = 0; i <= peaks * 2; i++) {
    const jitter = i === 0 || i === peaks * 2 ? 0 : (random() - 0.5) * (w / (peaks * 2));
    const x = (w * i) / (peaks * 2) + jitter;
    const up = i % 2 === 1 ? height * (0.6 + random() * 0.4) : height * random() * 0.3;
    points.push(`${round(x)},${round(base - up)}`);
  }
  points.push(`${w},${h}`);
  return points.join(' ');
}

export function captchaScene(name: string, w: number, h: number): string {
  const seed = seedOf(name);
  const random = generator(seed);
  // Numbered pictures take the times of day in turn, so neighbours never look alike.
  const number = /(\d+)$/.exec(name);
  const palette = PALETTES[(number ? Number(number[1]) - 1 : seed) % PALETTES.length];
  const hue = Math.floor(random() * 360);
  const sun = { x: round(w * (0.15 + random() * 0.7)), y: round(h * (0.12 + random() * 0.2)), r: round(h * 0.08) };
  const ridges = [0.55, 0.68, 0.8].map((level, i) => {
    const fill = `hsl(${(hue + 180 + i * 20) % 360},${35 + i * 10}%,${55 - i * 14}%)`;
    return `<polygon points="${ridge(random, w, h, h * level, h * (0.35 - i * 0.08), 3 + i * 2)}" fill="${fill}"/>`;
  });
  const clouds = Array.from({ length: 4 }, () => {
    const x = round(random() * w);
    const y = round(h * (0.08 + random() * 0.3));
    const rx = round(w * (0.05 + random() * 0.05));
    return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${round(rx * 0.35)}" fill="#fff" fill-opacity="0.85"/>`;
  });
  const trees = Array.from({ length: 12 }, (_, i) => {
    const x = (w * (i + random() * 0.8)) / 12;
    const size = h * (0.07 + random() * 0.06);
    const foot = h * (0.93 + random() * 0.05);
    const green = `hsl(${110 + Math.floor(random() * 40)},45%,${22 + Math.floor(random() * 15)}%)`;
    return (
      `<rect x="${round(x - size * 0.06)}" y="${round(foot - size * 0.3)}" width="${round(size * 0.12)}" height="${round(size * 0.3)}" fill="#5b3a1e"/>` +
      `<polygon points="${round(x)},${round(foot - size * 1.3)} ${round(x - size * 0.4)},${round(foot - size * 0.25)} ${round(x + size * 0.4)},${round(foot - size * 0.25)}" fill="${green}"/>`
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.sky}"/>` +
    `<stop offset="1" stop-color="${palette.horizon}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${sun.x}" cy="${sun.y}" r="${sun.r}" fill="${palette.sun}"/>` +
    clouds.join('') +
    ridges.join('') +
    `<rect y="${round(h * 0.9)}" width="${w}" height="${round(h * 0.1)}" fill="${palette.ground}"/>` +
    trees.join('') +
    `</svg>`
  );
}
