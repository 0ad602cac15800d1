import { useEffect, useMemo, useState } from 'react';

import type { ArticleBlock, BlockCutter } from '../../../text/articleBlocks';
import { blockCutter } from '../../../text/articleBlocks';
import { sanitizeArticleHtmlInSteps } from '../../../text/sanitizeArticleHtml';
import { EMPTY_BODY_HTML } from '../bodySource';
import { TASK_MS } from '../bodyTasks';

/** Characters of a long body cut at a time: a few milliseconds on a slow phone, a screenful or more. */
export const CUT_SLICE = 20_000;
/**
 * Characters of the longest body sanitised and cut while the page draws, so that it draws with
 * the page. A longer body is sanitised in tasks of its own: in one pass it would hold the page up
 * for as long as a screenful takes to draw.
 */
export const AT_ONCE = 100_000;
/**
 * How long a slice of cutting should take. The parser keeps the open elements in an array that
 * it grows at the front, so that a tag 100,000 levels deep parses hundreds of times slower than
 * one in a flat body: each slice is sized from the pace of the one before, a small share of a
 * task, as one now and then takes several times as long as the last, and grows at most twofold,
 * as markup may turn costly at once (the end tags of a deep nest after its text).
 */
export const SLICE_MS = TASK_MS / 8;
export const MIN_SLICE = 100;
const NOTHING_CUT = { blocks: [], partOf: () => undefined, targets: [] } as const;

export type BodyParts = {
  readonly blocks: readonly ArticleBlock[];
  /**
   * The part that holds an in-page target, among `blocks` or the one cut next (whose top is the
   * end of `blocks`).
   */
  readonly partOf: (target: string) => number | undefined;
  /** For each part, the targets it holds first: the same set each time the part is handed out. */
  readonly targets: readonly (ReadonlySet<string> | undefined)[];
  /** Characters of the body not cut yet. */
  readonly uncut: number;
};

/** A body's sanitising, then its cutting, taken up again task after task. */
type BodyWork = {
  /** Does a little more: a pause's worth of sanitising, or a slice of cutting. */
  readonly step: () => void;
  readonly sanitized: () => boolean;
  readonly done: () => boolean;
  /** What is cut so far, once the body is sanitised. */
  readonly parts: () => BodyParts;
};

function bodyWork(html: string): BodyWork {
  const sanitizing = sanitizeArticleHtmlInSteps(html);
  let cutter: BlockCutter | undefined;
  let done = false;
  let slice = CUT_SLICE;
  const targets: Set<string>[] = [];
  // How many of the cutter's anchors are sorted into their parts: it finds them in the order of
  // the body, so of their parts.
  let sorted = 0;

  return {
    sanitized: () => cutter !== undefined,
    done: () => done,
    step: () => {
      if (cutter === undefined) {
        const next = sanitizing.next();
        if (!next.done) return;
        cutter = blockCutter(next.value || EMPTY_BODY_HTML);
      }
      const start = performance.now();
      done = cutter.cut(slice);
      const took = performance.now() - start;
      const paced = Math.max(MIN_SLICE, Math.floor((slice * SLICE_MS) / took));
      slice = Math.min(CUT_SLICE, 2 * slice, paced);
    },
    parts: () => {
      if (cutter === undefined) return { ...NOTHING_CUT, uncut: html.length };
      const { anchors, blocks, unread } = cutter;
      const shown = blocks.length;
      let at = 0;
      for (const [target, index] of anchors) {
        if (at++ < sorted) continue;
        if (index >= shown) break;
        (targets[index] ??= new Set()).add(target);
        sorted = at;
      }
      return {
        blocks: blocks.slice(),
        // The cutter finds each anchor as it reads its part, and never changes it after.
        partOf: (target) => {
          const index = anchors.get(target);
          return index !== undefined && index <= shown ? index : undefined;
        },
        targets: targets.slice(0, shown),
        uncut: unread,
      };
    },
  };
}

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
  const first = useMemo(() => work.parts(), [work]);
  const [shown, setShown] = useState({ work, parts: first });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      const start = performance.now();
      const sanitizing = !work.sanitized();
      do work.step();
      while (
        !work.done() &&
        performance.now() - start < TASK_MS &&
        // A task that ends the sanitising ends with the first slice cut, to show it at once.
        (!sanitizing || !work.sanitized())
      );
      if (work.sanitized()) setShown({ work, parts: work.parts() });
      if (!work.done()) timer = setTimeout(next, 0);
    };
    if (!work.done()) timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [work]);

  return shown.work === work ? shown.parts : first;
}
