// The key of Metro's transform cache for this checkout and these build inputs.
// Plain CommonJS: metro.config.js loads it synchronously.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** Environment variables that change what a transformed file holds. */
const INPUT_VARIABLE = /^(MEROVALE_\w*|EXPO_PUBLIC_\w*|_DATA_MOCK_|NODE_ENV|BABEL_ENV)$/;

/**
 * The build inputs taken from the environment, sorted by name.
 * @param {Record<string, string | undefined>} env
 * @returns {[string, string][]}
 */
function buildInputVariables(env) {
  return Object.keys(env)
    .filter((name) => INPUT_VARIABLE.test(name) && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
}

/**
 * The Expo config as the web bundle embeds it (expo-constants' manifest, with the build settings in
 * `extra`): evaluated like the Babel plugin that inlines it, so an edit of app.config.ts or of the
 * modules it reads changes the key too.
 * @param {string} projectRoot
 */
function publicExpoConfig(projectRoot) {
  const { getConfig } = require('expo/config');
  return getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}

/**
 * A hash of everything a build bakes in beside the source files themselves: the project's absolute
 * path (transformed files can embed it), the input variables and the resolved Expo config.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @param {unknown} [expoConfig]
 * @returns {string}
 */
function buildInputsKey(projectRoot, env, expoConfig = publicExpoConfig(projectRoot)) {
  const inputs = {
    projectRoot: path.resolve(projectRoot),
    variables: buildInputVariables(env),
    expoConfig,
  };
  return createHash('sha256').update(JSON.stringify(inputs)).digest('hex').slice(0, 32);
}

module.exports = { buildInputVariables, buildInputsKey };
