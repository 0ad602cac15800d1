/**
 * Wraps a search for "the first match at or after `from`" that is only ever asked with growing
 * `from`: an answer still ahead is reused instead of searched again, so a whole left-to-right scan
 * reads each character once however many times it asks.
 */
export function forwardSearch(find: (from: number) => number): (from: number) => number {
  let searchedFrom = Number.POSITIVE_INFINITY;
  let found = -1;
  return (from) => {
    if (searchedFrom > from || (found >= 0 && found < from)) {
      searchedFrom = from;
      found = find(from);
    }
    return found;
  };
}
