import { BUILD_SETTINGS as settings } from './buildSettings';

/** Where the site, its API and its legal pages are, and how the brand presents itself. */
export const SITE = {
  origin: settings.origin,
  apiBase: `${settings.origin}/wp-json/wp/v2`,
  logoUrl: settings.logoUrl,
  privacyUrl: `${settings.origin}/privacy-policy-2/`,
  termsUrl: `${settings.origin}/terms-and-conditions/`,
  responsibleGamblingUrl: settings.responsibleGamblingUrl,
  tagline: 'Всички букмекъри на едно място',
  domain: settings.domain,
} as const;

/** Storage key of the age confirmation; its value is "1" once the user has confirmed. */
export const AGE_STORAGE_KEY = 'branzik.age.confirmed';
