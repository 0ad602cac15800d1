/**
 * A picture's address as the app loads it: absolute, resolved against `base` when one is given,
 * and of the web (http or https). Anything else (javascript:, data:, blob:, file:, a relative
 * address with no base, one that does not parse) gives undefined: no picture is handed to a
 * view that could act on its address.
 */
export function pictureUrl(address: string, base?: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim(), base);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}
