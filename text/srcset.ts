/** One image candidate of a `srcset` attribute that carries a width descriptor ("768w"). */
export type SrcsetCandidate = { readonly url: string; readonly width: number };

const WIDTH_DESCRIPTOR = /^([1-9]\d*)w$/;
const ASCII_SPACE = /[\t\n\f\r ]/;

/** One image candidate of a `srcset` attribute as written: its URL and its descriptors, if any. */
export type SrcsetEntry = { readonly url: string; readonly descriptors: string };

/**
 * The candidates of a `srcset`, in their order. The URL of a candidate is a run without spaces
 * that may itself contain commas; a comma closes it only at its end.
 */
export function srcsetEntries(srcset: string): SrcsetEntry[] {
  const entries: SrcsetEntry[] = [];
  let at = 0;
  while (at < srcset.length) {
    while (at < srcset.length && (ASCII_SPACE.test(srcset[at]!) || srcset[at] === ',')) at++;
    const urlStart = at;
    while (at < srcset.length && !ASCII_SPACE.test(srcset[at]!)) at++;
    let url = srcset.slice(urlStart, at);
    let descriptors = '';
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      const end = srcset.indexOf(',', at);
      descriptors = srcset.slice(at, end < 0 ? srcset.length : end).trim();
      at = end < 0 ? srcset.length : end + 1;
    }
    if (url !== '') entries.push({ url, descriptors });
  }
  return entries;
}

/**
 * The width-described candidates of a `srcset`, in their order. Candidates described by density
 * ("2x"), by nothing, or by a width that is no positive whole number are left out, since nothing
 * compares them with a width.
 */
export function srcsetCandidates(srcset: string): SrcsetCandidate[] {
  return srcsetEntries(srcset).flatMap(({ url, descriptors }) => {
    const width = WIDTH_DESCRIPTOR.exec(descriptors);
    return width ? [{ url, width: Number(width[1]) }] : [];
  });
}

/**
 * The URL to load from a `srcset` for a box `minWidth` pixels wide: the narrowest candidate at
 * least that wide, else the widest one (the first of equals); undefined without candidates.
 */
export function chooseSrcsetUrl(srcset: string, minWidth: number): string | undefined {
  let best: SrcsetCandidate | undefined;
  for (const candidate of srcsetCandidates(srcset)) {
    if (best === undefined) best = candidate;
    else if (best.width < minWidth) {
      if (candidate.width > best.width) best = candidate;
    } else if (candidate.width >= minWidth && candidate.width < best.width) best = candidate;
  }
  return best?.url;
}
