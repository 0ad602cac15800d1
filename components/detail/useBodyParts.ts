import { useEffect, useMemo, useState } from 'react';

import type { ArticleBlock, BlockCutter } from '../../text/articleBlocks';
import { blockCutter } from '../../text/articleBlocks';
import { bodySource } from './bodySource';

/** Characters of a body cut at a time: a few milliseconds on a slow phone. */
export const CUT_SLICE = 100_000;
/** How long a task goes on cutting before the parts cut are shown: each showing redraws the list. */
const CUT_TASK_MS = 40;

export type BodyParts = {
  readonly blocks: readonly ArticleBlock[];
  /** For each in-page target, the part that holds it. */
  readonly anchors: ReadonlyMap<string, number>;
  /** Characters of the body not cut yet. */
  readonly uncut: number;
};

/**
 * A body as the server sent it, sanitised once and cut into parts slice by slice, the top
 * first: the first slice is cut at once, so that the top draws with the page, and the rest in
 * tasks of their own after it.
 */
export function useBodyParts(html: string): BodyParts {
  const cutter = useMemo(() => {
    const cutter = blockCutter(bodySource(html));
    cutter.cut(CUT_SLICE);
    return cutter;
  }, [html]);
  const first = useMemo(() => partsOf(cutter), [cutter]);
  const [cut, setCut] = useState({ cutter, parts: first });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      const start = performance.now();
      let done = cutter.cut(CUT_SLICE);
      while (!done && performance.now() - start < CUT_TASK_MS) done = cutter.cut(CUT_SLICE);
      setCut({ cutter, parts: partsOf(cutter) });
      if (!done) timer = setTimeout(next, 0);
    };
    if (cutter.unread > 0) timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [cutter]);

  return cut.cutter === cutter ? cut.parts : first;
}

const partsOf = (cutter: BlockCutter): BodyParts => ({
  blocks: cutter.blocks.slice(),
  anchors: cutter.anchors,
  uncut: cutter.unread,
});
