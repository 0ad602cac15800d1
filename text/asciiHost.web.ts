/**
 * The URL with its host as a browser's parser gives it: in the browser, the URL parser is that
 * parser, and has put a Unicode host into punycode already.
 */
export const withAsciiHost = (url: URL): URL | undefined => url;
