import type * as BrowserBodyModule from './BrowserBody.web';

type Module = typeof BrowserBodyModule;

let loaded: Promise<Module> | undefined;
let failed = false;

/**
 * The view of bodies in the web page, with what writes and cleans them: a separate file of the web
 * build, fetched when a body is first wanted, so that a first visit loads the age gate without
 * it. Loaded once; a failed load stays failed for the article it failed for, until
 * `forgetFailedBrowserBody`, as the reader asks to try again or opens another article.
 */
export function loadBrowserBody(): Promise<Module> {
  loaded ??= import('./BrowserBody.web').catch((error: unknown) => {
    failed = true;
    throw error;
  });
  return loaded;
}

/** Lets the next `loadBrowserBody` fetch the file anew, when the last load failed. */
export function forgetFailedBrowserBody(): void {
  if (!failed) return;
  loaded = undefined;
  failed = false;
}
