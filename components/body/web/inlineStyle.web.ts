// What an inline style of a body may set, as longhand properties (the browser's parser expands a
// shorthand into them): how its text is aligned, weighted and decorated, how a list counts, and
// how wide or tall a picture, a table or a cell is drawn. Nothing that places, moves, covers,
// hides, colours or loads.
const TEXT_PROPERTIES: ReadonlySet<string> = new Set([
  'text-align',
  // A shorthand only where the parser keeps it whole; the browser's gives its longhands.
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
  'text-transform',
  'font-style',
  'font-weight',
  'vertical-align',
  'list-style-type',
]);
const SIZE_PROPERTIES: ReadonlySet<string> = new Set(['width', 'height', 'max-width']);
/** Elements whose size the editor sets inline: pictures, media, tables and their cells. */
const SIZED: ReadonlySet<string> = new Set([
  'IMG',
  'VIDEO',
  'FIGURE',
  'TABLE',
  'COL',
  'COLGROUP',
  'TD',
  'TH',
]);
// Functions a kept value may call: arithmetic and colours. Any other (url, image-set, var, attr,
// env …) could load something or read the page's own values.
const KEPT_FUNCTIONS: ReadonlySet<string> = new Set([
  'calc',
  'min',
  'max',
  'clamp',
  'rgb',
  'rgba',
  'hsl',
  'hsla',
]);
const FUNCTION_NAMES = /([a-z-]*)\s*\(/gi;

const allowedValue = (value: string) =>
  Array.from(value.matchAll(FUNCTION_NAMES)).every(([, name]) =>
    KEPT_FUNCTIONS.has(name!.toLowerCase()),
  );

/** One element per document, whose style parses the texts being checked. */
const parsers = new WeakMap<Document, HTMLElement>();

function parsed(style: string, document: Document): CSSStyleDeclaration {
  let parser = parsers.get(document);
  if (parser === undefined) {
    parser = document.createElement('div');
    parsers.set(document, parser);
  }
  parser.setAttribute('style', style);
  return parser.style;
}

/**
 * The part of an inline style that `element` may keep, read by the browser's own CSS parser (so
 * escapes and comments are read as the browser reads them), as declarations; empty when nothing
 * may stay. Priorities are dropped: a body's style never outranks the body's own sheet.
 */
export function allowedInlineStyle(style: string, element: Element): string {
  const declarations = parsed(style, element.ownerDocument);
  const sized = SIZED.has(element.nodeName);
  const kept: string[] = [];
  for (let index = 0; index < declarations.length; index += 1) {
    const name = declarations.item(index);
    if (!TEXT_PROPERTIES.has(name) && !(sized && SIZE_PROPERTIES.has(name))) continue;
    const value = declarations.getPropertyValue(name).trim();
    if (value !== '' && allowedValue(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
