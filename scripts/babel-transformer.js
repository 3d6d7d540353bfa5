// Metro's Babel step, with one library's own lazy import made static.
// Plain CommonJS: Metro loads it by path from metro.config.js.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/build/babel-transformer');

// zip.js's writer fetches its own reader with import(). Metro then makes the reader an async chunk
// beside the zip chunk that already holds it, and Expo moves every module that two async chunks share
// into the common chunk the first page loads: a third of zip.js ended up on the first page. Required
// in place, the whole of zip.js stays in the one chunk fetched at the first unzip.
const ZIP_WRITER = /[\\/]@zip\.js[\\/]zip\.js[\\/]lib[\\/]core[\\/]zip-writer\.js$/;
const LAZY_READER = 'await import("./zip-reader.js")';
const STATIC_READER = 'await Promise.resolve(require("./zip-reader.js"))';

/** The source Babel gets: unchanged except for the zip writer's import of its reader. */
function adjustSource(filename, src) {
  return ZIP_WRITER.test(filename) ? src.split(LAZY_READER).join(STATIC_READER) : src;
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
