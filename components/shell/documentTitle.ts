import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

const BRAND = 'BRANZIK';

type ScreenOptions = { readonly title?: unknown; readonly headerTitle?: unknown } | undefined;

/**
 * The page title for a screen's options: its header title (its title unless it has a header title
 * text of its own) with the brand after it.
 */
export function documentTitle(options: ScreenOptions): string {
  const header = typeof options?.headerTitle === 'string' ? options.headerTitle : options?.title;
  if (typeof header !== 'string' || header === '' || header === BRAND) return BRAND;
  return `${header} · ${BRAND}`;
}

/**
 * On the web, keeps the page title on the focused screen's header title, which expo-router leaves
 * alone: every route would be "BRANZIK" in the tab strip and the history.
 */
export function useDocumentTitle(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    if (navigation.isReady()) document.title = documentTitle(navigation.getCurrentOptions());
    return navigation.addListener('options', ({ data }) => {
      document.title = documentTitle(data.options);
    });
  }, [navigation]);
}
