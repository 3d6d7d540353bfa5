// Metro's Babel step, with two libraries' imports adjusted.
// Plain CommonJS: Metro loads it by path from metro.config.js.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/build/babel-transformer');

const ADJUSTMENTS = [
  {
    // zip.js's writer fetches its own reader with import(). Metro then makes the reader an async chunk
    // beside the zip chunk that already holds it, and Expo moves every module that two async chunks
    // share into the common chunk the first page loads: a third of zip.js ended up on the first page.
    // Required in place, the whole of zip.js stays in the one chunk fetched at the first unzip.
    file: /[\\/]@zip\.js[\\/]zip\.js[\\/]lib[\\/]core[\\/]zip-writer\.js$/,
    from: 'await import("./zip-reader.js")',
    to: 'await Promise.resolve(require("./zip-reader.js"))',
  },
  {
    // The dropdown takes its one debounce from the whole of lodash, which Metro cannot trim: the
    // function's own module is the same code, without 70 kB on the first page.
    file: /[\\/]react-native-element-dropdown[\\/]lib[\\/]module[\\/]components[\\/]Dropdown[\\/]index\.js$/,
    from: "import { debounce } from 'lodash';",
    to: "import debounce from 'lodash/debounce';",
  },
];

/** The source Babel gets: unchanged except for the library imports above. */
function adjustSource(filename, src) {
  const adjustment = ADJUSTMENTS.find(({ file }) => file.test(filename));
  return adjustment ? src.split(adjustment.from).join(adjustment.to) : src;
}

function transform(args) {
  return upstream.transform({ ...args, src: adjustSource(args.filename, args.src) });
}

const ownKey = createHash('sha256').update(readFileSync(require.resolve('./babel-transformer.js'))).digest('hex').slice(0, 16);

function getCacheKey(...args) {
  const base = typeof upstream.getCacheKey === 'function' ? upstream.getCacheKey(...args) : '';
  return `${base}:${ownKey}`;
}

module.exports = { adjustSource, transform, getCacheKey };
