/** The headers of every request to the content server, in order. */
export const REQUEST_HEADERS: [name: string, value: string][] = [
  ['Accept', 'application/json'],
  ['User-Agent', 'BRANZIK-App/1.0'],
];
