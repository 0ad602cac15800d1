import type { Element, HTMLElementModelRecord } from '@native-html/render';
import { defaultHTMLElementModels, HTMLContentModel } from '@native-html/render';

/** The class that marks what a quotation holds, drawn muted like the quotation itself. */
export const QUOTED_CLASS = 'branzik-quoted';

// Elements whose content a browser shows but that the HTML view would leave out, and what they
// are drawn as: a block of its own or text in the line. A Details block is shown open.
const DRAWN_AS: Readonly<Record<string, 'div' | 'span'>> = {
  button: 'span',
  caption: 'div',
  center: 'div',
  details: 'div',
  fieldset: 'div',
  font: 'span',
  form: 'div',
  label: 'span',
  legend: 'div',
  math: 'span',
  output: 'span',
  summary: 'div',
  textarea: 'span',
};

/** Models of the HTML view changed for bodies. */
export const BODY_ELEMENT_MODELS: HTMLElementModelRecord = {
  // An iframe has no content of its own to the HTML view; as a block it reaches its renderer.
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

// What a browser with scripts never shows that the HTML view does not know.
const HIDDEN = ['noscript', 'template'];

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

const KNOWN = new Set([...Object.keys(defaultHTMLElementModels), 'script', 'style']);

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
 * a quotation is marked to be muted, links aside. The HTML view may visit an element twice.
 */
export function showAsBrowser(element: Element): void {
  const { name } = element;
  const drawnAs = DRAWN_AS[name] ?? (KNOWN.has(name) ? undefined : 'span');
  if (drawnAs !== undefined) element.name = drawnAs;
  if (name === 'center') element.attribs.style = `text-align:center;${element.attribs.style ?? ''}`;
  const classes = element.attribs.class ?? '';
  if (name !== 'a' && !classes.includes(QUOTED_CLASS) && quoted(element)) {
    element.attribs.class = `${classes} ${QUOTED_CLASS}`.trimStart();
  }
}
