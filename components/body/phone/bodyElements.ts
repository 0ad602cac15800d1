import type { Element, HTMLElementModelRecord } from '@native-html/render';
import { defaultHTMLElementModels, HTMLContentModel, HTMLElementModel } from '@native-html/render';

import { SITE } from '../../../config/site';
import { ANCHOR_MARK_TAG } from '../../../text/anchorMarks';
import { lazyPictureSource } from '../../../text/lazyPictureSource';
import { safeLinkUrl } from '../../../text/safeLinkUrl';
import type { HeadingLevel } from '../../shared/heading';
import { headingProps } from '../../shared/heading';

/** The class that marks what a quotation holds, drawn muted like the quotation itself. */
export const QUOTED_CLASS = 'branzik-quoted';

// Elements whose content a browser shows but that the HTML view would leave out, and what they
// are drawn as: a block of its own or text in the line. A Details block is shown open.
const DRAWN_AS: Readonly<Record<string, 'div' | 'span'>> = {
  button: 'span',
  caption: 'div',
  center: 'div',
  details: 'div',
  dialog: 'div',
  fieldset: 'div',
  font: 'span',
  form: 'div',
  label: 'span',
  legend: 'div',
  math: 'span',
  output: 'span',
  summary: 'div',
  // What a drawing writes in its text elements; its shapes draw nothing.
  svg: 'span',
  textarea: 'span',
};

// A body's headings lie below the item's title, the page's one heading of level 1.
const bodyHeading = (level: HeadingLevel) => ({
  getReactNativeProps: () => ({ native: { accessible: true, ...headingProps(level) } }),
});

/** Models of the HTML view changed for bodies. */
export const BODY_ELEMENT_MODELS: HTMLElementModelRecord = {
  // An iframe has no content of its own to the HTML view; as a block it reaches its renderer.
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  h1: defaultHTMLElementModels.h1.extend(bodyHeading(2)),
  h2: defaultHTMLElementModels.h2.extend(bodyHeading(2)),
  h3: defaultHTMLElementModels.h3.extend(bodyHeading(3)),
  h4: defaultHTMLElementModels.h4.extend(bodyHeading(4)),
  h5: defaultHTMLElementModels.h5.extend(bodyHeading(5)),
  h6: defaultHTMLElementModels.h6.extend(bodyHeading(6)),
  [ANCHOR_MARK_TAG]: HTMLElementModel.fromCustomModel({
    tagName: ANCHOR_MARK_TAG,
    contentModel: HTMLContentModel.block,
  }),
};

// What a browser with scripts never shows as text, that the HTML view does not know.
const HIDDEN = ['noscript', 'template', 'desc', 'metadata'];

/**
 * Tags left out with all they hold: what a browser does not show as text (controls without a
 * label of their own, media, metadata), and `<base>`, since the item's page is the body's base.
 */
export const IGNORED_TAGS = [
  ...HIDDEN,
  ...Object.entries(defaultHTMLElementModels)
    .filter(
      ([name, model]) =>
        model.contentModel === HTMLContentModel.none &&
        DRAWN_AS[name] === undefined &&
        BODY_ELEMENT_MODELS[name] === undefined,
    )
    .map(([name]) => name),
];

const KNOWN = new Set([
  ...Object.keys(defaultHTMLElementModels),
  ...Object.keys(BODY_ELEMENT_MODELS),
  'script',
  'style',
]);

/** Whether an element lies inside a quotation; bodies nest shallowly, so the walk is short. */
function quoted(element: Element): boolean {
  for (let parent = element.parent; parent !== null; parent = parent.parent) {
    if ('name' in parent && parent.name === 'blockquote') return true;
  }
  return false;
}

/**
 * Makes an element of a body draw as a browser draws it, before the HTML view reads it: tags it
 * does not know, or whose content it drops, become a block or text in the line; what is inside
 * a quotation is marked to be muted, links aside; a link that may open nothing loses its
 * address; a closed dialog loses what it holds; a picture that a lazy-loading plugin wrote gets
 * its own addresses. The HTML view may visit an element twice.
 */
export function showAsBrowser(element: Element): void {
  const { name } = element;
  // A dialog shows only while open.
  if (name === 'dialog' && element.attribs.open === undefined) element.children = [];
  const drawnAs = DRAWN_AS[name] ?? (KNOWN.has(name) ? undefined : 'span');
  if (drawnAs !== undefined) element.name = drawnAs;
  const { href } = element.attribs;
  if (name === 'a' && href !== undefined && !href.trim().startsWith('#')) {
    // A link that must open nothing (javascript:, data: …) is drawn as its text, not as a link.
    if (safeLinkUrl(href, SITE.origin) === undefined) delete element.attribs.href;
  }
  if (name === 'img' || name === 'source')
    Object.assign(
      element.attribs,
      lazyPictureSource((key) => element.attribs[key]),
    );
  if (name === 'center') element.attribs.style = `text-align:center;${element.attribs.style ?? ''}`;
  const classes = element.attribs.class ?? '';
  if (name !== 'a' && !classes.includes(QUOTED_CLASS) && quoted(element)) {
    element.attribs.class = `${classes} ${QUOTED_CLASS}`.trimStart();
  }
}
