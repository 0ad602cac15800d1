import type { Element } from '@native-html/render';
import { defaultHTMLElementModels } from '@native-html/render';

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

// What a browser with scripts never shows, known to the HTML view or not.
const HIDDEN = new Set(['noscript', 'script', 'style', 'template']);

const KNOWN = new Set(Object.keys(defaultHTMLElementModels));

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
 * a quotation is marked to be muted, links aside.
 */
export function showAsBrowser(element: Element): void {
  const { name } = element;
  if (HIDDEN.has(name)) return;
  const drawnAs = DRAWN_AS[name] ?? (KNOWN.has(name) ? undefined : 'span');
  if (drawnAs !== undefined) element.name = drawnAs;
  if (name === 'center') element.attribs.style = `text-align:center;${element.attribs.style ?? ''}`;
  if (name !== 'a' && quoted(element)) {
    element.attribs.class = `${element.attribs.class ?? ''} ${QUOTED_CLASS}`.trimStart();
  }
}
