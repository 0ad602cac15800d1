import { BLOCK_TAGS } from '../../../text/blockTags';
import { EMBED_CLASS, PART_CLASS } from './bodyClasses.web';
import { purifyBody } from './bodyPurifier.web';
import { addBodyStyleSheet } from './bodyStyleSheet.web';

// How much of a body the first slice parses, the bounds of any other, and how long one task
// may go on parsing, cleaning and moving.
const FIRST_SLICE_CHARS = 16_384;
const MIN_SLICE_CHARS = 2_048;
const MAX_SLICE_CHARS = 262_144;
const TASK_MS = 40;
/**
 * A body this long is written in parts: blocks of it that the browser does not lay out while
 * they are off the screen, each of an estimated height until it is drawn.
 */
export const LONG_BODY_CHARS = 50_000;
// Where a part may stand: in the body itself and in blocks that hold flowing content.
const PART_HOLDERS = new Set([
  'DIV',
  'SECTION',
  'ARTICLE',
  'MAIN',
  'ASIDE',
  'HEADER',
  'FOOTER',
  'NAV',
  'BLOCKQUOTE',
]);
// The estimated height of a part: a line of 24 points holds about 42 characters.
const POINTS_PER_CHAR = 24 / 42;
// Marks what an element held while it is cleaned alone, to tell whether its content stays.
const CONTENT_MARK = '\uE000';

/** A body being written into the page; `cancel` stops it where it is. */
export type BodyWriting = { readonly cancel: () => void };

type Receiver = Element | null;

/**
 * Writes a body into `container` in slices, the top first: the first slice at once, the rest in
 * tasks of their own, so that no body, however long or however nested, holds the page for long.
 * The browser's own parser reads the body, a slice at a time, into a document of its own that
 * shows nothing, loads nothing and runs nothing. After each slice what the parser has closed is
 * cleaned (`purifyBody`) and moved into the page; the elements it still has open are copied as
 * empty shells that receive their content as it closes, so the page holds one tree, exactly as
 * the parser built it, and a body wrapped in one element streams in like any other. `onSlice`
 * runs after every slice, `done` at the end.
 */
export function writeBody(
  html: string,
  container: Element,
  pageUrl: string,
  { onSlice, done }: { onSlice: () => void; done: () => void },
): BodyWriting {
  addBodyStyleSheet();
  const parsed = document.implementation.createHTMLDocument('');
  parsed.open();
  // For each element of the parsed document that is still open: the element of the page that
  // receives its content (none when its content is dropped), and the node of the page that
  // stands for it among its parent's content.
  const receivers = new WeakMap<Node, Receiver>();
  const standIns = new WeakMap<Node, Node>();

  const inParts = html.length > LONG_BODY_CHARS;
  // What a part holds: blocks, so that no line of text is broken in two.
  const isBlock = (node: Node) =>
    node instanceof Element
      ? BLOCK_TAGS.has(node.nodeName.toLowerCase()) || node.classList.contains(EMBED_CLASS)
      : node.textContent?.trim() === '';
  /** What a slice moved into `into`, as a part of its own where one may stand. */
  const asPart = (content: DocumentFragment, into: Element): Node => {
    if (!inParts || (into !== container && !PART_HOLDERS.has(into.nodeName))) return content;
    if (!Array.from(content.childNodes).every(isBlock)) return content;
    const part = document.createElement('div');
    part.className = PART_CLASS;
    const estimate = Math.round((content.textContent?.length ?? 0) * POINTS_PER_CHAR);
    part.style.setProperty('contain-intrinsic-size', `auto ${estimate}px`);
    part.append(content);
    return part;
  };

  const clean = (nodes: readonly Node[]): DocumentFragment => {
    const holder = parsed.createElement('div');
    holder.append(...nodes);
    purifyBody(holder, pageUrl);
    const fragment = document.createDocumentFragment();
    fragment.append(...Array.from(holder.childNodes));
    return fragment;
  };

  /** Moves the children of `parent` before `last` (all of them without it) into `into`. */
  const moveChildren = (parent: Node, into: Receiver, last: Node | null) => {
    // What the parser closed goes before the shell of what it still has open. A misnested
    // formatting element can move that shell away, where the content then follows it.
    const standIn = last === null ? undefined : standIns.get(last);
    const before = standIn !== undefined && standIn.parentNode === into ? standIn : null;
    let closed: Node[] = [];
    const send = () => {
      if (closed.length === 0) return;
      if (into === null) for (const node of closed) parent.removeChild(node);
      else into.insertBefore(asPart(clean(closed), into), before);
      closed = [];
    };
    for (let child = parent.firstChild; child !== null && child !== last;) {
      const next = child.nextSibling;
      const receiver = receivers.get(child);
      if (receiver === undefined) {
        closed.push(child);
      } else {
        send();
        moveChildren(child, receiver, null);
        parent.removeChild(child);
      }
      child = next;
    }
    send();
  };

  /** The shell of an element still open, placed in `into`: what receives its content. */
  const shellOf = (element: Element, into: Receiver): Receiver => {
    if (into === null) return null;
    const shell = element.cloneNode(false) as Element;
    const mark = parsed.createTextNode(CONTENT_MARK);
    shell.append(mark);
    const holder = parsed.createElement('div');
    holder.append(shell);
    purifyBody(holder, pageUrl);
    const kept = holder.contains(shell);
    const contentKept = kept || holder.textContent?.includes(CONTENT_MARK) === true;
    mark.remove();
    const standIn = holder.firstChild;
    const fragment = document.createDocumentFragment();
    fragment.append(...Array.from(holder.childNodes));
    into.appendChild(fragment);
    if (kept && standIn !== null) standIns.set(element, standIn);
    // An element that may not be shown but whose content may, as DOMPurify keeps it, hands its
    // content to its parent.
    return kept ? shell : contentKept ? into : null;
  };

  const flush = (final: boolean) => {
    let parent: Node | null = parsed.body;
    if (parent !== null && !receivers.has(parent)) receivers.set(parent, container);
    while (parent !== null) {
      const into = receivers.get(parent) ?? null;
      const last: Node | null = final ? null : parent.lastChild;
      moveChildren(parent, into, last);
      if (!(last instanceof Element)) return;
      if (!receivers.has(last)) receivers.set(last, shellOf(last, into));
      parent = last;
    }
  };

  let at = 0;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The next slice waits for the frame that shows this one: tasks queued back to back would
  // hold the drawing of the first screen until the whole body was in.
  const afterPaint = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(slice, 0);
    });
  };
  // Each slice is sized by the last one's pace, so that the parsing and the cleaning and moving
  // of what it closed fit in one task; the first is the top of the body, drawn with the page.
  let sliceChars = FIRST_SLICE_CHARS;
  function slice() {
    const start = performance.now();
    let end = Math.min(at + sliceChars, html.length);
    // A character of two code units stays whole.
    if (end < html.length && /[\uD800-\uDBFF]/.test(html[end - 1]!)) end -= 1;
    parsed.write(html.slice(at, end));
    const written = end - at;
    at = end;
    const final = at >= html.length;
    if (final) parsed.close();
    flush(final);
    onSlice();
    if (final) {
      done();
      return;
    }
    const pace = written / Math.max(performance.now() - start, 1);
    sliceChars = Math.min(MAX_SLICE_CHARS, Math.max(MIN_SLICE_CHARS, Math.round(pace * TASK_MS)));
    afterPaint();
  }
  slice();
  return {
    cancel: () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}
