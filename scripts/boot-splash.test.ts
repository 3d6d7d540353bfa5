/*
 * Covers putting a boot splash into an exported index.html and finding its logo among the exported
 * assets. The first group works on strings: EXPORTED goes through addBootSplash and the positions
 * of tags in the result are compared. The second group builds a temporary export folder before
 * each test, so findSplashLogo and writeBootSplash read real files, and its last test holds the
 * file on disk to the result of the string version.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { addBootSplash, findSplashLogo, writeBootSplash } from './boot-splash';

const HASH = '94b6f5edccf18b417d2250a833354b2e';
const LOGO = `/assets/src/assets/dynamicImage/common_logo.${HASH}.png`;
const SCRIPTS = [
  '/_expo/static/js/web/__expo-metro-runtime-ed4c1cfa6193d76fc294130e42bd1916.js',
  '/_expo/static/js/web/index-01271afea8d2b21c0b2834998ca4ac95.js',
];

// index.html as the export writes it: Expo's template with the script tags appended to the body.
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Merovale</title>
    <style id="expo-reset">
      html, body { height: 100%; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
  ${SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('')}
</body>
</html>
`;

describe('the boot splash in index.html', () => {
  it('is styled in the head and drawn in the body before any script tag, with the build logo', () => {
    const html = addBootSplash(EXPORTED, LOGO);
    const head = html.slice(0, html.indexOf('</head>'));
    const bodyStart = html.indexOf('<body>');
    const splash = html.indexOf('<div id="boot-splash"');
    const firstScript = html.indexOf('<script');

    // The character classes keep the match inside one style element and one rule block. Since
    // position must come before z-index, swapping the two declarations in the rule fails this
    // test.
    expect(head).toMatch(/<style id="boot-splash-style">[^<]*#boot-splash\s*\{[^}]*position: fixed[^}]*z-index: -1/);
    // indexOf gives -1 for a missing tag, and the next comparison would accept nearly any position
    // as later than that.
    expect(bodyStart).toBeGreaterThan(-1);
    expect(splash).toBeGreaterThan(bodyStart);
    expect(splash).toBeLessThan(firstScript);
    expect(html.slice(splash, firstScript)).toContain(`<img src="${LOGO}"`);
    // Nothing of the export is lost, the scripts keep their order.
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1])).toEqual(SCRIPTS);
    expect(html).toContain('<div id="root"></div>');
    // It must stay far smaller than anything the first page loads.
    expect(html.length - EXPORTED.length).toBeLessThan(1500);
  });

  it.each([
    ['no head', EXPORTED.replace(/<\/head>/, '')],
    ['no body', EXPORTED.replace('<body>', '')],
  ])('refuses an index.html with %s rather than dropping the splash', (_name, html) => {
    expect(() => addBootSplash(html, LOGO)).toThrow(/head or body/);
  });
});

describe('the splash logo in the export', () => {
  let outDir = '';
  // Paths are written site-style with a leading slash; join still places them under outDir. The
  // one-letter content is enough because the logo is found by path, not by image data.
  const put = (path: string, content = 'x') => {
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), content);
  };

  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'splash-export-'));
    // The built-in logo of the same key and another branding picture sit beside it.
    put(`/assets/src/assets/image/common/logo.${HASH}.png`);
    put(`/assets/src/assets/dynamicImage/authorization_logo.${HASH}.png`);
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('is the build branding logo, addressed from the site root', () => {
    put(LOGO);
    expect(findSplashLogo(outDir)).toBe(LOGO);
  });

  it('is missing: the build stops naming it', () => {
    // The two neighbours from beforeEach are present here, so this also shows that neither a
    // matching hash nor a similar name is taken for the logo.
    expect(() => findSplashLogo(outDir)).toThrow(/common_logo/);
  });

  it('writeBootSplash rewrites the exported index.html in place', () => {
    put(LOGO);
    put('/index.html', EXPORTED);
    writeBootSplash(outDir);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe(addBootSplash(EXPORTED, LOGO));
  });
});
