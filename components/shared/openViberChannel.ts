import { Linking } from 'react-native';

import { VIBER_CHANNEL_URL } from '../../config/viber';
import { openInAppBrowser } from './openInAppBrowser';

/**
 * Starts opening the Viber channel's invite and returns at once: through the system URL opener,
 * which hands it to the Viber app, and in the in-app browser only if that fails.
 */
export function openViberChannel(): void {
  // The executor runs at once, so on the web the new tab opens within the user's tap, and an
  // opener that throws instead of rejecting takes the same fallback.
  new Promise<void>((resolve) => resolve(Linking.openURL(VIBER_CHANNEL_URL))).catch(() =>
    openInAppBrowser(VIBER_CHANNEL_URL),
  );
}
