import { Linking } from 'react-native';

import { SITE } from '../../config/site';

const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Stand-in for the shared safe opener that is being built beside this screen. */
export function openExternalUrl(address: string): void {
  let url: URL;
  try {
    url = new URL(address, SITE.origin);
  } catch {
    return;
  }
  if (address.trim() === '' || !OPENABLE.has(url.protocol)) return;
  Linking.openURL(url.href).catch(() => undefined);
}
