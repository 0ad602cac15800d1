import Constants from 'expo-constants';

import { parseSiteSettings } from './siteSettings';

/** The values fixed when the app was built, which app.config.js put in the manifest's extra. */
export const BUILD_SETTINGS = parseSiteSettings(
  Constants.expoConfig?.extra?.site,
  'app manifest extra.site',
);
