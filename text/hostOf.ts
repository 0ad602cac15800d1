/** The host (with its port) of an absolute URL; undefined when it has none or does not parse. */
export function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}
