// Build-time configuration. The site values come from one JSON file: the demo file by default,
// or the file named by BRANZIK_SITE_CONFIG for a production build.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { parseSiteSettings } = require('./config/siteSettings');

const SITE_CONFIG_ENV = 'BRANZIK_SITE_CONFIG';
const DEMO_SITE_CONFIG = path.join(__dirname, 'config', 'site.demo.json');

// colors.bg of config/theme.ts (this file runs in plain Node and cannot import TypeScript).
const BACKGROUND = '#070B14';

/** The site configuration file a build with the environment `env` reads. */
function siteConfigFile(env) {
  const file = env[SITE_CONFIG_ENV];
  // EAS names the profile it builds: a store build on the demo file would talk to 127.0.0.1.
  if (!file && env.EAS_BUILD_PROFILE === 'production') {
    throw new Error(`${SITE_CONFIG_ENV} must name the site file of a production build`);
  }
  return path.resolve(file || DEMO_SITE_CONFIG);
}

function loadSiteSettings(env) {
  const file = siteConfigFile(env);
  let raw;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: cannot read the site configuration (${error.message})`);
  }
  return parseSiteSettings(raw, file);
}

module.exports = ({ config }) => ({
  ...config,
  name: 'BRANZIK',
  slug: 'branzik',
  version: '1.0.0',
  scheme: 'branzik',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  // Drawn from assets/brand/mark.svg by `npm run brand`.
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'bg.branzik.app', supportsTablet: true },
  android: {
    package: 'bg.branzik.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: BACKGROUND,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    lang: 'bg',
    backgroundColor: BACKGROUND,
    themeColor: BACKGROUND,
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BACKGROUND,
      },
    ],
    'expo-web-browser',
  ],
  // A pathname that names no route is a type error (`npm run typecheck` writes the route types).
  experiments: { typedRoutes: true },
  extra: { site: loadSiteSettings(process.env) },
});

module.exports.loadSiteSettings = loadSiteSettings;
module.exports.siteConfigFile = siteConfigFile;
module.exports.SITE_CONFIG_ENV = SITE_CONFIG_ENV;
module.exports.BACKGROUND = BACKGROUND;
