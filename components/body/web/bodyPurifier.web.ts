import DOMPurify from 'dompurify';

import { hostOf } from '../../../text/hostOf';
import { inPageTarget } from '../../../text/inPageTarget';
import { lazyPictureSource } from '../../../text/lazyPictureSource';
import { pictureUrl } from '../../../text/pictureUrl';
import { safeLinkUrl } from '../../../text/safeLinkUrl';
import { srcsetEntries } from '../../../text/srcset';
import { allowedInlineStyle } from './inlineStyle.web';
import { EMBED_CLASS, TABLE_CLASS } from './bodyClasses.web';
import { BODY_TEXTS } from '../bodyTexts';

// The HTML view is the page itself here: what a body may hold is what a browser shows of an
// article and nothing that acts or reaches out of the body's box: no script or handler
// (DOMPurify's own rules), no form that submits, no frame, no style sheet, metadata or `<base>`,
// nothing that opens in the top layer (popovers and their invokers), no sound of its own, no
// focus taken on its own or ahead of the page's, no key of the page's taken. Ids and names take a
// prefix, so that a body can never name one of the page's own elements.
const CONFIG = {
  IN_PLACE: true,
  SANITIZE_NAMED_PROPS: true,
  FORBID_TAGS: ['form', 'style', 'link', 'meta', 'base', 'object', 'embed', 'frame', 'portal'],
  FORBID_ATTR: [
    'action',
    'autofocus',
    'form',
    'formaction',
    'ping',
    'target',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'commandfor',
    'command',
    'interestfor',
    'autoplay',
    'accesskey',
  ],
  // Addresses a body may hold: the web's, mail and the dialler's, and relative ones.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** What DOMPurify puts before every id and name of a body. */
export const NAME_PREFIX = 'user-content-';
const named = (name: string) => (name.startsWith(NAME_PREFIX) ? name : `${NAME_PREFIX}${name}`);
// Attributes that name other elements by their ids, one or more: they name the body's own.
const ID_REFERENCES: ReadonlySet<string> = new Set([
  'aria-activedescendant',
  'aria-controls',
  'aria-describedby',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-labelledby',
  'aria-owns',
  'for',
  'headers',
  'itemref',
  'list',
]);
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const SVG_NS = 'http://www.w3.org/2000/svg';
// The width a picture of the body is drawn at: the content width (see contentWidth.ts).
const IMAGE_SIZES = 'max(280px, 100vw - 32px)';

/** Where the addresses of the body being cleaned resolve: set for each call. */
let base = '';

const resolved = (address: string): string | undefined => {
  try {
    return new URL(address.trim(), base).href;
  } catch {
    return undefined;
  }
};

const resolvedSrcset = (srcset: string) =>
  srcsetEntries(srcset)
    .flatMap(({ url, descriptors }) => {
      const picture = pictureUrl(url, base);
      return picture === undefined ? [] : [[picture, descriptors].filter(Boolean).join(' ')];
    })
    .join(', ');

function pictureSource(element: Element): void {
  const { src, srcset } = lazyPictureSource((name) => element.getAttribute(name));
  if (src !== undefined) element.setAttribute('src', src);
  if (srcset !== undefined) element.setAttribute('srcset', srcset);
}

/**
 * Addresses of pictures and media against the body's base, as the page's own would resolve
 * against the app; one that is not of the web loads nothing.
 */
function resolveAddresses(element: Element): void {
  for (const name of ['src', 'poster']) {
    const value = element.getAttribute(name);
    if (value === null) continue;
    const url = pictureUrl(value, base);
    if (url === undefined) element.removeAttribute(name);
    else element.setAttribute(name, url);
  }
  const srcset = element.getAttribute('srcset');
  if (srcset === null) return;
  const pictures = resolvedSrcset(srcset);
  if (pictures === '') element.removeAttribute('srcset');
  else element.setAttribute('srcset', pictures);
}

/**
 * A link to a place in the body names the place by its prefixed id; any other address becomes
 * the one that the safe opener would open, or none, so that a link that may open nothing is drawn
 * as its text.
 */
function linkAddress(link: Element): void {
  const href = link.getAttribute('href');
  if (href === null) return;
  const url = resolved(href);
  if (url === undefined) {
    link.removeAttribute('href');
    return;
  }
  if (inPageTarget(href, url, base) !== undefined) {
    const fragment = href.trim().startsWith('#')
      ? href.trim().slice(1)
      : new URL(url).hash.slice(1);
    // "#" alone names no place.
    link.setAttribute('href', fragment === '' ? '#' : `#${named(fragment)}`);
    return;
  }
  const address = safeLinkUrl(href, base);
  if (address === undefined) {
    link.removeAttribute('href');
    return;
  }
  link.setAttribute('href', address);
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener');
}

/**
 * Addresses that a click follows stay only on links (`a` of HTML and of SVG, whose old
 * `xlink:href` becomes `href`) and image-map areas, where the body's one link handler sees them;
 * on any other element they go.
 */
function followedAddress(element: Element): void {
  const old = element.getAttributeNS(XLINK_NS, 'href');
  element.removeAttributeNS(XLINK_NS, 'href');
  if (element.localName !== 'a' && element.localName !== 'area') {
    element.removeAttribute('href');
    return;
  }
  if (old !== null && !element.hasAttribute('href')) element.setAttribute('href', old);
  linkAddress(element);
}

/** The elements the cleaner made itself, which keep their classes. */
const ownElements = new WeakSet<Element>();

/** What an attribute of a body's element keeps of its value, or undefined when it goes. */
function keptValue(element: Element, name: string, value: string): string | undefined {
  if (name === 'style') return allowedInlineStyle(value, element) || undefined;
  // The page's own rules must never match a body's element.
  if (name === 'class') return ownElements.has(element) ? value : undefined;
  // The page's own controls come first in the order of the Tab key.
  if (name === 'tabindex') return Number.parseInt(value, 10) <= 0 ? value : undefined;
  if (ID_REFERENCES.has(name)) return value.split(/\s+/).filter(Boolean).map(named).join(' ');
  // An image map is named by its prefixed name.
  if (name === 'usemap') return value.startsWith('#') ? `#${named(value.slice(1))}` : undefined;
  return value;
}

const purifier = DOMPurify(window);
purifier.setConfig(CONFIG);
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const value = keptValue(node as Element, data.attrName, data.attrValue);
  if (value === undefined) data.keepAttr = false;
  else data.attrValue = value;
});
purifier.addHook('beforeSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' || node.nodeName === 'SOURCE') pictureSource(node as Element);
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  resolveAddresses(node);
  followedAddress(node);
  switch (node.nodeName) {
    case 'IMG':
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      if (node.hasAttribute('srcset')) node.setAttribute('sizes', IMAGE_SIZES);
      // A picture without a text is not read out by its file name.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      break;
    // Played only when the reader asks, and loaded only then.
    case 'AUDIO':
    case 'VIDEO':
      node.setAttribute('controls', '');
      node.setAttribute('preload', 'none');
      break;
    // A body's headings lie below the item's title, the page's one heading of level 1.
    case 'H1':
      node.setAttribute('aria-level', '2');
      break;
    case 'DETAILS':
      node.setAttribute('open', '');
      break;
  }
});

/** The play sign of an embed block, drawn in its own document. */
function playSign(document: Document): SVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const ring = document.createElementNS(SVG_NS, 'path');
  ring.setAttribute(
    'd',
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z',
  );
  const triangle = document.createElementNS(SVG_NS, 'path');
  triangle.setAttribute('d', 'M10 8v8l6-4z');
  svg.append(ring, triangle);
  return svg;
}

/**
 * An embedded page (an iframe) as a block that opens it outside the app, as on phones, which
 * draw no web views; none when its address may open nothing.
 */
function embedBlock(frame: Element): Element | undefined {
  const url = safeLinkUrl(frame.getAttribute('src') ?? '', base);
  if (url === undefined || (frame.getAttribute('src') ?? '').trim() === '') return undefined;
  const document = frame.ownerDocument;
  const title = frame.getAttribute('title')?.trim() || BODY_TEXTS.embedTitle;
  const block = document.createElement('a');
  block.className = EMBED_CLASS;
  ownElements.add(block);
  block.setAttribute('href', url);
  block.setAttribute('aria-label', title);
  const name = document.createElement('strong');
  name.textContent = title;
  block.append(playSign(document), name);
  const host = hostOf(url);
  if (host !== undefined) {
    const opens = document.createElement('small');
    opens.textContent = `${BODY_TEXTS.embedOpen}${host}`;
    block.append(opens);
  }
  return block;
}

/** The region that scrolls a table sideways, which the keyboard reaches. */
function tableRegion(table: Element): Element {
  const region = table.ownerDocument.createElement('div');
  region.className = TABLE_CLASS;
  region.setAttribute('role', 'region');
  region.setAttribute('aria-label', BODY_TEXTS.table);
  region.setAttribute('tabindex', '0');
  return region;
}

/** A link that shows no text is named by its picture, else by its host. */
function nameLink(link: Element): void {
  if (link.textContent?.trim() || link.hasAttribute('aria-label')) return;
  const alt = link.querySelector('img[alt]:not([alt=""])')?.getAttribute('alt')?.trim();
  const name = alt || hostOf(link.getAttribute('href') ?? '');
  if (name) link.setAttribute('aria-label', name);
}

/**
 * A dialog as the page's content: an open one is drawn in the flow, as a block, never over the
 * app; a closed one shows nothing, as in a browser.
 */
function inFlow(dialog: Element): void {
  if (!dialog.hasAttribute('open')) {
    dialog.remove();
    return;
  }
  const block = dialog.ownerDocument.createElement('div');
  block.append(...Array.from(dialog.childNodes));
  dialog.replaceWith(block);
}

/**
 * Cleans, in place, the nodes that `holder` holds, for the page of an article whose relative
 * addresses resolve against `pageUrl`: embeds become blocks and dialogs blocks in the flow, then
 * DOMPurify keeps only what a body may show, addresses are resolved, and tables get their
 * scrolling region.
 */
export function purifyBody(holder: Element, pageUrl: string): void {
  base = pageUrl;
  for (const dialog of Array.from(holder.querySelectorAll('dialog'))) inFlow(dialog);
  for (const frame of Array.from(holder.querySelectorAll('iframe'))) {
    const block = embedBlock(frame);
    if (block === undefined) frame.remove();
    else frame.replaceWith(block);
  }
  purifier.sanitize(holder);
  // DOMPurify lists what it removed, which would hold the last body and its page after both are
  // gone; nothing reads the list.
  purifier.removed.length = 0;
  for (const table of Array.from(holder.querySelectorAll('table'))) {
    if (table.parentElement?.classList.contains(TABLE_CLASS)) continue;
    const region = tableRegion(table);
    table.replaceWith(region);
    region.append(table);
  }
  for (const link of Array.from(holder.querySelectorAll('a[href]'))) nameLink(link);
}
