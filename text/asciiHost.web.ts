/** The browser's own URL parser already gives a Unicode host in punycode. */
export const withAsciiHost = (url: URL): URL | undefined => url;
