// Metro's persistent transform cache is keyed on sources and transformer settings, not on the app
// config, yet the web bundle inlines the manifest (extra.site included) when a module is
// transformed. Keying the cache on the selected site file and on the public config makes every
// build, by any command, carry the configuration it was started with.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { siteConfigFile } = require('./app.config');
const { WEB_BODY_VIEW_ENV } = require('./scripts/webBodyView');

/** A hash of what the build inlines: the selected site file, read whole, and the public config. */
function configHash(projectRoot, env) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256')
    .update(readFileSync(siteConfigFile(env)))
    .update(JSON.stringify(exp))
    .digest('hex');
}

// WEB_BODY_VIEW_ENV=phone builds the web app with the phones' body view in place of the web's
// own, so that the browser tests prove the phone view on react-native-web too.
const PHONE_BODY_VIEW = path.join(__dirname, 'components', 'body', 'ArticleHtml.tsx');

/** A resolver that hands the phone body view to every web import of the body view. */
function phoneBodyViewResolver(resolve) {
  return (context, moduleName, platform) => {
    const isBodyView =
      platform === 'web' &&
      path.basename(moduleName) === 'ArticleHtml' &&
      path.resolve(path.dirname(context.originModulePath), moduleName) ===
        PHONE_BODY_VIEW.replace(/\.tsx$/, '');
    if (isBodyView) return { type: 'sourceFile', filePath: PHONE_BODY_VIEW };
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

const webBodyView = process.env[WEB_BODY_VIEW_ENV] === 'phone' ? 'phone' : 'web';
const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:site-${configHash(__dirname, process.env)}:body-${webBodyView}`;
if (webBodyView === 'phone') {
  config.resolver.resolveRequest = phoneBodyViewResolver(config.resolver.resolveRequest);
}

module.exports = config;
