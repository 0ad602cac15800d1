import { decodeEntities } from './decodeEntities';
import { anyCase } from './literalSearch';
import { removeSpans } from './removeSpans';
import { collapseWhitespace, isWhitespace, trimWhitespace } from './whitespace';

const SCRIPT_OPEN = anyCase('<script');
const SCRIPT_CLOSE = anyCase('</script>');
const STYLE_OPEN = anyCase('<style');
const STYLE_CLOSE = anyCase('</style>');

/**
 * One line of display text from an HTML fragment: scripts and styles dropped, every tag turned
 * into a space, whitespace collapsed and trimmed, then references decoded, so that spaces written
 * as references survive.
 */
export function stripTags(html: string): string {
  const withoutElements = removeSpans(
    removeSpans(html, SCRIPT_OPEN, SCRIPT_CLOSE),
    STYLE_OPEN,
    STYLE_CLOSE,
  );
  return decodeEntities(trimWhitespace(collapseWhitespace(replaceTags(withoutElements))));
}

// A tag is "<", at least one character, then the first ">"; "<>" and a "<" with no ">" after it
// are text. Each tag stands for a space, but one that touches whitespace is left out: collapsing
// turns the run into one space all the same, and is spared the work.
function replaceTags(text: string): string {
  let out = '';
  let copied = 0;
  let close = -1;
  let endsInSpace = false;
  for (let at = text.indexOf('<'); at >= 0;) {
    if (close <= at) {
      close = text.indexOf('>', at + 1);
      if (close < 0) break;
    }
    if (close === at + 1) {
      at = text.indexOf('<', close);
      continue;
    }
    if (at > copied) endsInSpace = isWhitespace(text.charCodeAt(at - 1));
    out += text.slice(copied, at);
    if (!endsInSpace && !isWhitespace(text.charCodeAt(close + 1))) {
      out += ' ';
      endsInSpace = true;
    }
    copied = close + 1;
    at = text.indexOf('<', copied);
  }
  return copied === 0 ? text : out + text.slice(copied);
}
