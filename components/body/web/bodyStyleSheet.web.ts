import { colors } from '../../../config/theme';
import { rem } from '../../shared/textSize';
import { BODY_CLASS, EMBED_CLASS, PART_CLASS, TABLE_CLASS } from './bodyClasses.web';
import { EMBED_BLOCK_STYLES } from '../embedBlockStyles';
import { HTML_TAG_STYLES } from '../htmlTagStyles';

const STYLE_SHEET_ID = 'branzik-body-styles';

// The font of the app's own texts on the web.
const SYSTEM_FONTS =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
// Style properties that are numbers without a unit.
const UNITLESS = new Set(['fontWeight', 'opacity']);
// Sizes of text, which follow the text size the reader chose in the browser, as the app's own
// texts do (see textSize.ts).
const TEXT_SIZES = new Set(['fontSize', 'lineHeight']);
// Border widths that draw a line only with a style.
const BORDER_WIDTHS: Readonly<Record<string, string>> = {
  borderWidth: 'border-style',
  borderLeftWidth: 'border-left-style',
};

// List markers are drawn left of their items, in the list's padding, which the box's paint
// containment clips: room for a bullet and for a number of three digits ("100. "), in sizes
// that grow with the text. The phones' view draws its markers in a box of their own.
const MARKER_ROOM = { ul: '1.5em', ol: '4.5ch' } as const;

type StyleValue = string | number;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function cssValue(name: string, value: StyleValue): string {
  if (typeof value !== 'number' || UNITLESS.has(name)) return String(value);
  return TEXT_SIZES.has(name) ? rem(value) : `${value}px`;
}

/** A style record of the phones' tag table as CSS declarations. */
function declarations(style: Readonly<Record<string, StyleValue>>): string {
  return Object.entries(style)
    .flatMap(([name, value]) => {
      const css = `${kebab(name)}:${cssValue(name, value)}`;
      const lineStyle = BORDER_WIDTHS[name];
      return lineStyle === undefined ? [css] : [css, `${lineStyle}:solid`];
    })
    .join(';');
}

const rule = (selector: string, style: Readonly<Record<string, StyleValue>>) =>
  `${selector}{${declarations(style)}}`;

const inBody = (selector: string) =>
  selector
    .split(',')
    .map((part) => `.${BODY_CLASS} ${part.trim()}`)
    .join(',');

/**
 * The style sheet of article bodies on the web: the tag table that the phones' HTML view draws
 * with, for the same looks, and what keeps a body in its box. The body is contained: nothing in
 * it is painted or laid out outside its box, so that no positioned element of a body can cover
 * the app's bars. The parts of a long body (see `writeBody`) are not laid out while they are off
 * the screen, so that it costs what its visible part costs.
 */
function bodyStyleSheet(): string {
  const { body, a, ul, ol, ...tags } = HTML_TAG_STYLES;
  return [
    rule(`.${BODY_CLASS}`, {
      ...body,
      fontFamily: SYSTEM_FONTS,
      contain: 'layout paint',
      isolation: 'isolate',
      overflowWrap: 'anywhere',
      userSelect: 'text',
    }),
    ...Object.entries(tags).map(([tag, style]) => rule(inBody(tag), style)),
    rule(inBody('ul'), { ...ul, paddingLeft: MARKER_ROOM.ul }),
    rule(inBody('ol'), { ...ol, paddingLeft: MARKER_ROOM.ol }),
    rule(inBody('a[href]'), a),
    // A link that opens nothing is drawn as its text.
    rule(inBody('a:not([href])'), { color: 'inherit', textDecorationLine: 'none' }),
    // What a quotation holds is muted like the quotation; its links keep their colour.
    rule(inBody('blockquote *'), { color: 'inherit' }),
    rule(inBody('img'), { maxWidth: '100%', height: 'auto', verticalAlign: 'middle' }),
    rule(inBody('video, svg'), { maxWidth: '100%', height: 'auto' }),
    rule(inBody('pre'), { whiteSpace: 'pre-wrap' }),
    rule(inBody('table'), { borderCollapse: 'collapse' }),
    // Words break anywhere in the body, so that none runs out of its box; in a table that would
    // shrink the cells below their words, and the table would never need its scrolling region.
    rule(inBody('td, th'), { overflowWrap: 'normal' }),
    rule(inBody(`.${TABLE_CLASS}`), { overflowX: 'auto', maxWidth: '100%' }),
    rule(inBody(`.${PART_CLASS}`), { contentVisibility: 'auto' }),
    rule(inBody(`.${EMBED_CLASS}`), {
      ...EMBED_BLOCK_STYLES.box,
      display: 'flex',
      flexDirection: 'column',
      color: colors.text,
      textDecorationLine: 'none',
    }),
    rule(inBody(`.${EMBED_CLASS} svg`), { width: 40, height: 40, fill: colors.gold }),
    rule(inBody(`.${EMBED_CLASS} strong`), EMBED_BLOCK_STYLES.title),
    rule(inBody(`.${EMBED_CLASS} small`), EMBED_BLOCK_STYLES.host),
  ].join('\n');
}

/** Puts the style sheet of article bodies in the page, once. */
export function addBodyStyleSheet(): void {
  if (document.getElementById(STYLE_SHEET_ID) !== null) return;
  const sheet = document.createElement('style');
  sheet.id = STYLE_SHEET_ID;
  sheet.textContent = bodyStyleSheet();
  document.head.append(sheet);
}
