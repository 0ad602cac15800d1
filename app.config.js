// Build-time configuration. The site values come from one JSON file: the demo file by default,
// or the file named by BRANZIK_SITE_CONFIG, which the preview and production builds must name.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { parseSiteSettings } = require('./config/siteSettings');

const SITE_CONFIG_ENV = 'BRANZIK_SITE_CONFIG';
const DEMO_SITE_CONFIG = path.join(__dirname, 'config', 'site.demo.json');

// colors.bg of config/theme.ts (this file runs in plain Node and cannot import TypeScript).
const BACKGROUND = '#070B14';

// The EAS project of the builds and their updates: `eas init` creates it and prints the id that
// replaces this placeholder (README, Shipping).
const EAS_PROJECT_ID = '00000000-0000-0000-0000-000000000000';

/** The EAS build profiles (eas.json) of apps that reach people: testers, and the stores. */
const SHIPPED_PROFILES = ['preview', 'production'];

/** The site configuration file a build with the environment `env` reads. */
function siteConfigFile(env) {
  return path.resolve(env[SITE_CONFIG_ENV] || DEMO_SITE_CONFIG);
}

/**
 * The first value of `settings` that is a plain http:// address (which the site settings allow
 * for loopback hosts only, as the demo's), with its key, a nested one as "partnerUrls.efbet".
 * @returns {[string, string] | undefined}
 */
function plainHttpValue(settings, prefix = '') {
  for (const [key, value] of Object.entries(settings)) {
    const found =
      typeof value === 'string'
        ? value.startsWith('http://') && [`${prefix}${key}`, value]
        : plainHttpValue(value, `${prefix}${key}.`);
    if (found) return found;
  }
  return undefined;
}

function loadSiteSettings(env) {
  const file = siteConfigFile(env);
  let raw;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: cannot read the site configuration (${error.message})`);
  }
  const settings = parseSiteSettings(raw, file);
  // EAS names the profile it builds: a shipped app on the demo file would talk to 127.0.0.1.
  const profile = env.EAS_BUILD_PROFILE;
  const local = SHIPPED_PROFILES.includes(profile) && plainHttpValue(settings);
  if (local) {
    throw new Error(
      `${file}: "${local[0]}" is ${local[1]}, a loopback address of the demo that a ${profile} ` +
        `build cannot reach: name the site file of the build in ${SITE_CONFIG_ENV}`,
    );
  }
  return settings;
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
  // An update reaches the builds whose native side it was made for: the fingerprint of the
  // native projects, the native dependencies and this config, the site values among them, so
  // that an update bundled with another site file never reaches a build. Each EAS profile builds
  // for a channel of its own (eas.json).
  runtimeVersion: { policy: 'fingerprint' },
  // A launch never waits for the network: a new update is fetched at launch and run at the next.
  updates: {
    url: `https://u.expo.dev/${EAS_PROJECT_ID}`,
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
  },
  ios: {
    bundleIdentifier: 'bg.branzik.app',
    supportsTablet: true,
    // The screens are drawn for portrait. An iPad turns to every orientation for its split view
    // and slide-over unless the app takes the whole screen; so it does, held upright.
    requireFullScreen: true,
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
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
  extra: { site: loadSiteSettings(process.env), eas: { projectId: EAS_PROJECT_ID } },
});

module.exports.loadSiteSettings = loadSiteSettings;
module.exports.siteConfigFile = siteConfigFile;
module.exports.SITE_CONFIG_ENV = SITE_CONFIG_ENV;
module.exports.BACKGROUND = BACKGROUND;
