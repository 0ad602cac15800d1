import Constants from 'expo-constants';

const FALLBACK_VERSION = '1.0.0';

/** The app's version from its manifest, read afresh on every call; "1.0.0" when it gives none. */
export function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : FALLBACK_VERSION;
}
