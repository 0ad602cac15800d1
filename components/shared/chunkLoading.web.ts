// Metro's loader for the web build's separate files keeps every answer for good, a failure
// aside: a file that loaded but did not run (cut short, or a captive portal's page answered
// with 200) counts as loaded, so every later import of it fails at once without a request, and
// a file that never answers is waited for without end.

/** How long a separate file of the build may take to load. */
export const CHUNK_TIMEOUT_MS = 30_000;

type LoadBundle = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** How often each file was asked for: a file asked for again is fetched anew, past any cache. */
const requests = new Map<string, number>();

function chunkUrl(path: string): string {
  const url = new URL(path, window.location.origin);
  const count = (requests.get(path) ?? 0) + 1;
  requests.set(path, count);
  if (count > 1) url.searchParams.set('attempt', String(count));
  return url.href;
}

/** Loads a file of the build by a script element of its own, failing after the time limit. */
const loadScript: LoadBundle = (path) =>
  new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    const settle = (error?: Error) => {
      clearTimeout(timer);
      script.remove();
      if (error === undefined) resolve();
      else reject(error);
    };
    const timer = setTimeout(() => settle(new Error(`${path}: no answer`)), CHUNK_TIMEOUT_MS);
    script.onload = () => settle();
    script.onerror = () => settle(new Error(`${path}: failed`));
    script.src = chunkUrl(path);
    document.head.append(script);
  });

/** Loads under way, by file: imports of a file while it loads share its load. */
const loading = new Map<string, Promise<void>>();

const loadChunk: LoadBundle = (path) => {
  const pending = loading.get(path) ?? loadScript(path).finally(() => loading.delete(path));
  loading.set(path, pending);
  return pending;
};

/**
 * Puts in place of Metro's loader one that loads a file each time it is asked for, so that an
 * import that failed for any reason requests its file again when it is retried.
 */
export function installChunkLoader(): void {
  (globalThis as Record<string, unknown>)[LOADER_KEY] = loadChunk;
}
