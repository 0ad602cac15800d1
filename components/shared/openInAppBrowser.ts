import { openBrowserAsync } from 'expo-web-browser';

/** Opens a page in the in-app browser and returns at once; a failure to open is ignored. */
export function openInAppBrowser(url: string): void {
  openBrowserAsync(url).catch(() => {});
}
