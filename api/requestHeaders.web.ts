/**
 * The headers of every request from the browser build. Browsers do not let a page choose its
 * User-Agent: Chromium drops it, and Firefox sends it but then must ask the server first in a CORS
 * preflight, which WordPress's default CORS headers refuse. Accept alone is CORS-safelisted.
 */
export const REQUEST_HEADERS: [name: string, value: string][] = [['Accept', 'application/json']];
