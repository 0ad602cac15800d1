// Metro's persistent transform cache is keyed on sources and transformer settings, not on the app
// config, yet the web bundle inlines the manifest (extra.site included) when a module is
// transformed. Keying the cache on the selected site file and on the public config makes every
// build, by any command, carry the configuration it was started with.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { siteConfigFile } = require('./app.config');

/** A hash of what the build inlines: the selected site file, read whole, and the public config. */
function configHash(projectRoot, env) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256')
    .update(readFileSync(siteConfigFile(env)))
    .update(JSON.stringify(exp))
    .digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:site-${configHash(__dirname, process.env)}`;

module.exports = config;
