import { loadChunksAnewAfterFailure } from '../shared/chunkLoading.web';
import type * as BodyWriter from './bodyWriter.web';

loadChunksAnewAfterFailure();

type BodyWriterModule = typeof BodyWriter;

let loaded: Promise<BodyWriterModule> | undefined;
let failed = false;

/**
 * What writes a body into the page, with its cleaner: a separate file of the web build, fetched
 * when a body is first wanted, so that a first visit loads the age gate without it. Loaded once;
 * a failed load stays failed until `forgetFailedBodyWriter`, as the reader asks to try again.
 */
export function loadBodyWriter(): Promise<BodyWriterModule> {
  loaded ??= import('./bodyWriter.web').catch((error: unknown) => {
    failed = true;
    throw error;
  });
  return loaded;
}

/** Lets the next `loadBodyWriter` fetch the file anew, when the last load failed. */
export function forgetFailedBodyWriter(): void {
  if (!failed) return;
  loaded = undefined;
  failed = false;
}
