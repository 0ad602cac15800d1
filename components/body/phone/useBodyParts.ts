import { useEffect, useMemo, useState } from 'react';

import type { ArticleBlock, BlockCutter } from '../../../text/articleBlocks';
import { blockCutter } from '../../../text/articleBlocks';
import { sanitizeArticleHtmlInSteps } from '../../../text/sanitizeArticleHtml';
import { EMPTY_BODY_HTML } from '../bodySource';

/** Characters of a long body cut at a time: a few milliseconds on a slow phone, a screenful or more. */
export const CUT_SLICE = 20_000;
/**
 * Characters of the longest body sanitised and cut while the page draws, so that it draws with
 * the page. A longer body is sanitised in tasks of its own: in one pass it would hold the page up
 * for as long as a screenful takes to draw.
 */
export const AT_ONCE = 100_000;
/** How long a task goes on working before what is cut is shown: each showing redraws the list. */
const TASK_MS = 40;

export type BodyParts = {
  readonly blocks: readonly ArticleBlock[];
  /** For each in-page target, the part that holds it. */
  readonly anchors: ReadonlyMap<string, number>;
  /** Characters of the body not cut yet. */
  readonly uncut: number;
};

/** A body's sanitising, then its cutting, taken up again task after task. */
type BodyWork = {
  /** The cutter, once the body is sanitised. */
  readonly cutter: () => BlockCutter | undefined;
  /** Does a little more: a pause's worth of sanitising, or a slice of cutting. */
  readonly step: () => void;
  readonly done: () => boolean;
};

function bodyWork(html: string): BodyWork {
  const sanitizing = sanitizeArticleHtmlInSteps(html);
  let cutter: BlockCutter | undefined;
  let done = false;
  return {
    cutter: () => cutter,
    done: () => done,
    step: () => {
      if (cutter === undefined) {
        const next = sanitizing.next();
        if (!next.done) return;
        cutter = blockCutter(next.value || EMPTY_BODY_HTML);
      }
      done = cutter.cut(CUT_SLICE);
    },
  };
}

const partsOf = (work: BodyWork, html: string): BodyParts => {
  const cutter = work.cutter();
  return cutter === undefined
    ? { blocks: [], anchors: new Map(), uncut: html.length }
    : { blocks: cutter.blocks.slice(), anchors: cutter.anchors, uncut: cutter.unread };
};

/**
 * A body as the server sent it, sanitised once and cut into parts. One of the usual size is
 * sanitised and cut at once. A longer one is sanitised in tasks of its own and cut slice by slice,
 * the top first: its first parts are shown the moment they are cut, the rest after each task
 * that cut them.
 */
export function useBodyParts(html: string): BodyParts {
  const work = useMemo(() => {
    const work = bodyWork(html);
    if (html.length <= AT_ONCE) while (!work.done()) work.step();
    return work;
  }, [html]);
  const first = useMemo(() => partsOf(work, html), [work, html]);
  const [shown, setShown] = useState({ work, parts: first });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      const start = performance.now();
      const sanitizing = work.cutter() === undefined;
      do work.step();
      while (
        !work.done() &&
        performance.now() - start < TASK_MS &&
        // A task that ends the sanitising ends with the first slice cut, to show it at once.
        (!sanitizing || work.cutter() === undefined)
      );
      if (work.cutter()) setShown({ work, parts: partsOf(work, html) });
      if (!work.done()) timer = setTimeout(next, 0);
    };
    if (!work.done()) timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [work, html]);

  return shown.work === work ? shown.parts : first;
}
