// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { buildInputsKey } = require('./scripts/build-inputs-key');

const config = getDefaultConfig(__dirname);

// Metro's transform cache sits in the system temp folder, shared by every checkout on the machine, and
// its key ignores the environment, yet transformed files hold the build inputs (the Expo config with
// the server addresses, EXPO_PUBLIC_ variables). Keying it on them lets a rebuild with the same inputs
// reuse the cache while any change of inputs, or another checkout, transforms afresh.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildInputsKey(__dirname, process.env)}`;

// Two libraries' imports are adjusted so that less of them lands on the first page (see there).
config.transformer.babelTransformerPath = require.resolve('./scripts/babel-transformer');

module.exports = config;
