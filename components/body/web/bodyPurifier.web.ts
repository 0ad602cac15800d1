import DOMPurify from 'dompurify';

import { hostOf } from '../../../text/hostOf';
import { inPageTarget } from '../../../text/inPageTarget';
import { lazyPictureSource } from '../../../text/lazyPictureSource';
import { safeLinkUrl } from '../../../text/safeLinkUrl';
import { srcsetEntries } from '../../../text/srcset';
import { EMBED_CLASS, TABLE_CLASS } from './bodyClasses.web';
import { BODY_TEXTS } from '../bodyTexts';

// The HTML view is the page itself here: what a body may hold is what a browser shows of an
// article and nothing that acts: no script or handler (DOMPurify's own rules), no form that
// submits, no frame, no style sheet, metadata or `<base>`, no focus taken on its own.
const CONFIG = {
  IN_PLACE: true,
  FORBID_TAGS: ['form', 'style', 'link', 'meta', 'base', 'object', 'embed', 'frame', 'portal'],
  FORBID_ATTR: ['action', 'autofocus', 'form', 'formaction', 'ping', 'target'],
  // Addresses a body may hold: the web's, mail and the dialler's, and relative ones.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

// Inline styles that would load something: a picture, a font, another sheet.
const LOADING_STYLE = /url\s*\(|image(?:-set)?\s*\(|@import|expression\s*\(|-moz-binding/i;
// The width a picture of the body is drawn at: the content width (see contentWidth.ts).
const IMAGE_SIZES = 'max(280px, 100vw - 32px)';
const SVG_NS = 'http://www.w3.org/2000/svg';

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
    .map(({ url, descriptors }) => [resolved(url), descriptors].filter(Boolean).join(' '))
    .join(', ');

function pictureSource(element: Element): void {
  const { src, srcset } = lazyPictureSource((name) => element.getAttribute(name));
  if (src !== undefined) element.setAttribute('src', src);
  if (srcset !== undefined) element.setAttribute('srcset', srcset);
}

/** Addresses against the body's base, as the page's own would resolve against the app. */
function resolveAddresses(element: Element): void {
  for (const name of ['src', 'poster']) {
    const value = element.getAttribute(name);
    if (value === null) continue;
    const url = resolved(value);
    // A picture in the page itself would be a request the app's policy does not allow.
    if (url === undefined || url.startsWith('data:')) element.removeAttribute(name);
    else element.setAttribute(name, url);
  }
  const srcset = element.getAttribute('srcset');
  if (srcset !== null) element.setAttribute('srcset', resolvedSrcset(srcset));
}

/**
 * A link keeps an in-page fragment as it is; any other address becomes the one that the safe
 * opener would open, or none, so that a link that may open nothing is drawn as its text.
 */
function linkAddress(link: Element): void {
  const href = link.getAttribute('href');
  if (href === null) return;
  const url = resolved(href);
  if (inPageTarget(href, url ?? '', base) !== undefined) {
    if (!href.trim().startsWith('#')) link.setAttribute('href', new URL(url!).hash);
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

const purifier = DOMPurify(window);
purifier.setConfig(CONFIG);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && LOADING_STYLE.test(data.attrValue)) data.keepAttr = false;
});
purifier.addHook('beforeSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' || node.nodeName === 'SOURCE') pictureSource(node as Element);
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  resolveAddresses(node);
  switch (node.nodeName) {
    case 'A':
      linkAddress(node);
      break;
    case 'IMG':
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      if (node.hasAttribute('srcset')) node.setAttribute('sizes', IMAGE_SIZES);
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
 * Cleans, in place, the nodes that `holder` holds, for the page of an article whose relative
 * addresses resolve against `pageUrl`: embeds become blocks, then DOMPurify keeps only what a
 * body may show, addresses are resolved, and tables get their scrolling region.
 */
export function purifyBody(holder: Element, pageUrl: string): void {
  base = pageUrl;
  for (const frame of Array.from(holder.querySelectorAll('iframe'))) {
    const block = embedBlock(frame);
    if (block === undefined) frame.remove();
    else frame.replaceWith(block);
  }
  purifier.sanitize(holder);
  for (const table of Array.from(holder.querySelectorAll('table'))) {
    if (table.parentElement?.classList.contains(TABLE_CLASS)) continue;
    const region = tableRegion(table);
    table.replaceWith(region);
    region.append(table);
  }
  for (const link of Array.from(holder.querySelectorAll('a[href]'))) nameLink(link);
}
