import { Linking } from 'react-native';

import { SITE } from '../../config/site';
import { safeLinkUrl } from '../../text/safeLinkUrl';

const ignore = () => undefined;

/**
 * Hands an outgoing link to the system URL opener without waiting: a relative address is resolved
 * against the site first (on the web the opener would resolve it against the app's own origin),
 * and anything but an http(s), mailto or tel address does nothing. A failure to open is ignored,
 * whether the opener throws or its promise rejects.
 */
export function openExternalUrl(address: string): void {
  const url = safeLinkUrl(address, SITE.origin);
  if (url === undefined) return;
  new Promise<void>((resolve) => resolve(Linking.openURL(url))).catch(ignore);
}
