import { BLOCK_TAGS } from '../../../text/blockTags';
import { TASK_MS } from '../bodyTasks';
import { EMBED_CLASS, PART_CLASS } from './bodyClasses.web';
import { purifyBody } from './bodyPurifier.web';
import { addBodyStyleSheet } from './bodyStyleSheet.web';

// How much of a body the first slice parses, the bounds of any other, and how long one task
// may go on parsing, cleaning and moving.
const FIRST_SLICE_CHARS = 16_384;
const MIN_SLICE_CHARS = 2_048;
const MAX_SLICE_CHARS = 262_144;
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
// Stands for what the innermost of the shells cleaned together holds, to tell whether it stays.
const CONTENT_MARK = '\uE000';

// Chromium's parser, in a document that runs no scripts, looks through all the elements it has
// open at every tag, so that a body nested N levels deep takes time in N²: 100,000 levels took 8 s
// on a laptop. And it attaches elements nested deeper than 510 levels to the parent of the one it
// is in, which a slice may have moved into the page already, where they would stay uncleaned. A
// parse whose open elements reach RESTART_DEPTH in the page therefore ends after the next start tag
// of an element of flowing content, and the rest of the body is parsed anew inside that element,
// or inside its ancestor at BASE_DEPTH when it lies deeper: the page holds the parser's tree to
// that depth, and nests no deeper than the parser's bound. Between two looks at its depth a parse
// is given no more tags than would take it to PAGE_DEPTH.
const PARSER_DEPTH = 510;
const PAGE_DEPTH = 496;
const RESTART_DEPTH = 448;
const BASE_DEPTH = 64;
// The elements after whose start tag a parse may end: not those that read raw text, hide what
// they hold, hold table rows, or hold nothing.
const ENDS_PARSE: ReadonlySet<string> = new Set(
  [
    ...BLOCK_TAGS,
    ...['span', 'a', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'big', 'font', 'sub', 'sup'],
    ...['code', 'mark', 'q', 'cite', 'abbr', 'label', 'ins', 'del', 'nobr', 'td', 'th', 'caption'],
  ].filter((tag) => !['table', 'hr', 'dialog'].includes(tag)),
);
const START_TAG = /<[a-zA-Z][^>]*>/g;
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** A body being written into the page; `cancel` stops it where it is. */
export type BodyWriting = { readonly cancel: () => void };

type Receiver = Element | null;

/** A document that the parser reads the body into, and where the top of it goes in the page. */
type Parse = { readonly document: Document; readonly base: Element; readonly baseDepth: number };

/**
 * A parse whose top goes into `base`, `baseDepth` levels deep in the body. One that goes on with
 * a body opens with `<body>`, so that what follows is read as the body's, white space included.
 */
function startParse(base: Element, baseDepth: number, opening = ''): Parse {
  const parsed = document.implementation.createHTMLDocument('');
  parsed.open();
  parsed.write(opening);
  return { document: parsed, base, baseDepth };
}

/** Where `text` from `from` on holds at most `tags` tags: before the next one, or its end. */
function beforeTags(text: string, from: number, tags: number): number {
  let at = from - 1;
  for (let seen = 0; seen <= tags; seen += 1) {
    at = text.indexOf('<', at + 1);
    if (at === -1) return text.length;
  }
  return at;
}

/**
 * Writes a body into `container` in slices, the top first: the first slice at once, the rest in
 * tasks of their own, so that no body, however long or however nested, holds the page for long.
 * The browser's own parser reads the body, a slice at a time, into a document of its own that
 * shows nothing, loads nothing and runs nothing. After each slice what the parser has closed is
 * cleaned (`purifyBody`) and moved into the page; the elements it still has open are copied as
 * empty shells, cleaned together, that receive their content as it closes, so the page holds one
 * tree, exactly as the parser built it (to RESTART_DEPTH), and a body wrapped in one element
 * streams in like any other. `onSlice` runs after every slice, `done` at the end; `failed` when
 * a slice throws, after which nothing more is written.
 */
export function writeBody(
  html: string,
  container: Element,
  pageUrl: string,
  { onSlice, done, failed }: { onSlice: () => void; done: () => void; failed: () => void },
): BodyWriting {
  addBodyStyleSheet();
  let parse = startParse(container, 0);
  // For each element of a parsed document that is still open: the element of the page that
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

  /** The nodes of `holder`, taken out of it for the page. */
  const contentOf = (holder: Element): DocumentFragment => {
    const fragment = document.createDocumentFragment();
    fragment.append(...Array.from(holder.childNodes));
    return fragment;
  };

  /** Moves nodes the parser has closed into `into`, before `before`; drops them for no receiver. */
  const place = (nodes: Node[], into: Receiver, before: Node | null) => {
    if (nodes.length === 0) return;
    if (into === null) {
      for (const node of nodes) node.parentNode!.removeChild(node);
      return;
    }
    const holder = parse.document.createElement('div');
    holder.append(...nodes);
    purifyBody(holder, pageUrl);
    into.insertBefore(asPart(contentOf(holder), into), before);
  };

  /**
   * Moves the children of `parent` before `last` (all of them without it) into `into`, and
   * with them all that the elements closed since the last slice held, into their shells.
   */
  const moveChildren = (parent: Node, into: Receiver, last: Node | null) => {
    // What the parser closed goes before the shell of what it still has open. A misnested
    // formatting element can move that shell away, where the content then follows it.
    const standIn = last === null ? undefined : standIns.get(last);
    const before = standIn !== undefined && standIn.parentNode === into ? standIn : null;
    const stack = [{ parent, into, before, next: parent.firstChild, end: last }];
    for (let level = stack.at(-1); level !== undefined; level = stack.at(-1)) {
      const closed: Node[] = [];
      let child = level.next;
      while (child !== null && child !== level.end && !receivers.has(child)) {
        closed.push(child);
        child = child.nextSibling;
      }
      place(closed, level.into, level.before);
      if (child === null || child === level.end) {
        stack.pop();
        if (stack.length > 0) level.parent.parentNode!.removeChild(level.parent);
      } else {
        level.next = child.nextSibling;
        const receiver = receivers.get(child) ?? null;
        stack.push({
          parent: child,
          into: receiver,
          before: null,
          next: child.firstChild,
          end: null,
        });
      }
    }
  };

  /**
   * The shells of `first`, an element still open, and of those open inside it, one in the other
   * as in the parsed document, cleaned together and placed in `into`: what receives the content
   * of each. An element that may not be shown but whose content may, as DOMPurify keeps it,
   * hands its content to its parent.
   */
  const addShells = (first: Element, into: Receiver) => {
    const open: Element[] = [];
    for (let node: Node | null = first; node instanceof Element && !receivers.has(node);) {
      open.push(node);
      node = node.lastChild;
    }
    if (into === null) {
      for (const element of open) receivers.set(element, null);
      return;
    }
    const holder = parse.document.createElement('div');
    const shells = open.map((element) => element.cloneNode(false) as Element);
    const mark = parse.document.createTextNode(CONTENT_MARK);
    shells.reduce<Element>((outer, shell) => outer.appendChild(shell), holder).append(mark);
    purifyBody(holder, pageUrl);
    // Top down: a shell that DOMPurify left in place receives its element's content; one it took
    // out hands that to its parent's receiver if what it held went out with it, and drops it if
    // that stayed in it, with all that lies inside. The holder stands for `into` until its content
    // moves there.
    let receiver: Receiver = holder;
    open.forEach((element, n) => {
      const shell = shells[n]!;
      if (receiver !== null && shell.parentNode !== null) {
        let standIn: Node = shell;
        while (standIn.parentNode !== receiver) standIn = standIn.parentNode!;
        standIns.set(element, standIn);
        receiver = shell;
      } else if (shell.firstChild !== null) {
        receiver = null;
      }
      receivers.set(element, receiver === holder ? into : receiver);
    });
    mark.remove();
    into.append(contentOf(holder));
  };

  /** The deepest element of the parsed body along its last children, and how deep it lies. */
  const openEnd = () => {
    let end: Element | null = parse.document.body;
    let depth = 0;
    for (let next = end?.lastElementChild; next; next = next.lastElementChild) {
      end = next;
      depth += 1;
    }
    return { end, depth };
  };

  /**
   * Moves what the parser has closed into the page, and gives what it still has open shells;
   * only the shells while it may be attaching elements to their grandparents, which the moving
   * could have taken away. At the end, everything goes.
   */
  const flush = (final: boolean, moving = final || openEnd().depth < PARSER_DEPTH) => {
    const body = parse.document.body;
    if (body === null) return;
    if (!receivers.has(body)) receivers.set(body, parse.base);
    for (let parent: Node = body; ;) {
      const into = receivers.get(parent) ?? null;
      const last = final ? null : parent.lastChild;
      if (moving && parent.firstChild !== last) moveChildren(parent, into, last);
      if (!(last instanceof Element)) return;
      if (!receivers.has(last)) addShells(last, into);
      parent = last;
    }
  };

  /**
   * Ends the parse after `element`, the element it has just opened, if the content of that stays
   * in the page: the rest of the body is parsed anew inside it, or inside its ancestor at
   * BASE_DEPTH.
   */
  const goOnInside = (element: Element) => {
    // Nothing moves until the parse is given up: it may still attach to what it holds.
    flush(false, false);
    let base = receivers.get(element) ?? null;
    if (base === null) return;
    flush(false, true);
    let depth = 0;
    for (let node: Node = base; node !== container; node = node.parentNode!) depth += 1;
    for (; depth > BASE_DEPTH; depth -= 1) base = base.parentElement!;
    parse = startParse(base, depth, '<body>');
  };

  /** Gives the parser `text`, so that no parse nests deeper in the page than PAGE_DEPTH. */
  const parseText = (text: string) => {
    for (let from = 0; from < text.length;) {
      const depth = parse.baseDepth + openEnd().depth;
      if (depth < RESTART_DEPTH) {
        // No more tags than there are levels left.
        const to = beforeTags(text, from, PAGE_DEPTH - depth);
        parse.document.write(text.slice(from, to));
        from = to;
        continue;
      }
      START_TAG.lastIndex = from;
      const tag = START_TAG.exec(text);
      const to = tag === null ? text.length : tag.index;
      parse.document.write(text.slice(from, to));
      from = to;
      if (tag === null) continue;
      // Written alone, a start tag that opens an element at the end has ended a token, where
      // another parse may begin; one in an attribute, a comment or raw text opens none.
      const before = openEnd().end;
      parse.document.write(tag[0]);
      from += tag[0].length;
      // The element opened lies as deep as what the parser has open; a closed subtree at the
      // end may have lain deeper.
      const opened = openEnd();
      if (
        opened.end !== before &&
        opened.end !== null &&
        parse.baseDepth + opened.depth >= RESTART_DEPTH &&
        opened.end.namespaceURI === HTML_NAMESPACE &&
        ENDS_PARSE.has(opened.end.localName)
      ) {
        goOnInside(opened.end);
      }
    }
  };

  let at = 0;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The next slice waits for the frame that shows this one: tasks queued back to back would
  // hold the drawing of the first screen until the whole body was in.
  const afterPaint = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(guardedSlice, 0);
    });
  };
  // A slice runs from a timer, where a throw would leave the body half written with no word of it.
  function guardedSlice() {
    try {
      slice();
    } catch {
      failed();
    }
  }
  // Each slice is sized by the last one's pace, so that the parsing and the cleaning and moving
  // of what it closed fit in one task; the first is the top of the body, drawn with the page.
  let sliceChars = FIRST_SLICE_CHARS;
  function slice() {
    const start = performance.now();
    let end = Math.min(at + sliceChars, html.length);
    // A character of two code units stays whole.
    if (end < html.length && /[\uD800-\uDBFF]/.test(html[end - 1]!)) end -= 1;
    parseText(html.slice(at, end));
    const written = end - at;
    at = end;
    const final = at >= html.length;
    if (final) parse.document.close();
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
  guardedSlice();
  return {
    cancel: () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}
