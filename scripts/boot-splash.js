// The web export's boot splash: the start-up background and the build's logo, drawn by index.html
// itself, so that a slow phone shows the app at once instead of a white page while the scripts load.
// Plain CommonJS: Jest loads it as it is, and scripts/export-web.mjs imports it.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, join, relative, sep } = require('node:path');

/** The build's branding logo (dynamicImage/common_logo.png) as the export names it: the start-up overlay shows the same file. */
const LOGO_NAME = /^common_logo\.[0-9a-f]{32}\.png$/;

// Behind the app's root (z-index -1), so whatever the app draws covers it without a script having to
// remove it; never a target for a click. The gradient is the start-up background's own, the logo as
// wide as the overlay draws it (300 of 750 height units) and never wider than its 84% group.
const STYLE = `<style id="boot-splash-style">
      #boot-splash {
        position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: -1; pointer-events: none;
        display: flex; align-items: center; justify-content: center;
        background: #2e1a6b radial-gradient(75% 75% at 50% 40%, #4a2596 0%, #2e1a6b 55%, #140832 100%);
      }
      #boot-splash img { width: 40vh; max-width: 84vw; height: auto; }
    </style>`;

/**
 * index.html with the splash: its style in the head and its markup first in the body, ahead of every
 * script tag, so the browser paints it before any script runs.
 * @param {string} html
 * @param {string} logoHref
 */
function addBootSplash(html, logoHref) {
  const body = /<body\b[^>]*>/i.exec(html);
  if (!html.includes('</head>') || !body) throw new Error('index.html has no head or body to put the boot splash in');
  const markup = `\n    <div id="boot-splash" aria-hidden="true"><img src="${logoHref}" width="400" height="160" alt="" /></div>`;
  const at = body.index + body[0].length;
  const withMarkup = `${html.slice(0, at)}${markup}${html.slice(at)}`;
  return withMarkup.replace('</head>', `  ${STYLE}\n  </head>`);
}

/** @param {string} dir */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The address of the build's logo in the export at `outDir`.
 * @param {string} outDir
 */
function findSplashLogo(outDir) {
  const found = filesUnder(join(outDir, 'assets')).filter((file) => LOGO_NAME.test(basename(file)));
  if (found.length !== 1) throw new Error(`expected one common_logo.<hash>.png in ${join(outDir, 'assets')}, found ${found.length}`);
  return `/${relative(outDir, found[0]).split(sep).join('/')}`;
}

/**
 * Puts the splash into the index.html of the export at `outDir`.
 * @param {string} outDir
 */
function writeBootSplash(outDir) {
  const file = join(outDir, 'index.html');
  writeFileSync(file, addBootSplash(readFileSync(file, 'utf8'), findSplashLogo(outDir)));
}

module.exports = { addBootSplash, findSplashLogo, writeBootSplash };
