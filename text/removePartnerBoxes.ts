import { forwardSearch } from './forwardSearch';
import { anyCase } from './literalSearch';
import type { Pausable } from './pausable';
import { ROUNDS_PER_PAUSE, runToEnd } from './pausable';

const DIV_OPEN = anyCase('<div');
const CLASS_ATTRIBUTE = anyCase('class="');
const PARTNER_CLASS = anyCase('branzik-partner-cta');
const DIV_CLOSE = anyCase('</div>');

/**
 * Removes the partner boxes the site embeds in article bodies: from a "<div" whose opening tag has
 * a double-quoted class attribute naming "branzik-partner-cta" up to the first "</div>" after that
 * attribute, nested divisions or not. A box with no "</div>" after it stays.
 */
export function removePartnerBoxes(html: string): string {
  return runToEnd(removePartnerBoxesInSteps(html));
}

/** `removePartnerBoxes`, pausing every `ROUNDS_PER_PAUSE` divisions. */
export function* removePartnerBoxesInSteps(html: string): Pausable<string> {
  if (PARTNER_CLASS.find(html, 0) < 0) return html;

  // Every lookup below moves only forward over the whole scan, which keeps it linear.
  const nextTagEnd = forwardSearch((from) => html.indexOf('>', from));
  const nextQuote = forwardSearch((from) => html.indexOf('"', from));
  const nextMarker = forwardSearch((from) => PARTNER_CLASS.find(html, from));
  const nextPartnerAttribute = forwardSearch((from) => {
    for (
      let at = CLASS_ATTRIBUTE.find(html, from);
      at >= 0;
      at = CLASS_ATTRIBUTE.find(html, at + 1)
    ) {
      const valueStart = at + CLASS_ATTRIBUTE.length;
      const valueEnd = nextQuote(valueStart);
      if (valueEnd < 0) return -1;
      const marker = nextMarker(valueStart);
      if (marker < 0) return -1;
      if (marker < valueEnd) return at;
    }
    return -1;
  });

  let out = '';
  let copied = 0;
  let rounds = 0;
  for (let div = DIV_OPEN.find(html, 0); div >= 0;) {
    if (++rounds % ROUNDS_PER_PAUSE === 0) yield;
    const afterName = div + DIV_OPEN.length;
    const attribute = nextPartnerAttribute(afterName);
    if (attribute < 0) break;
    const tagEnd = nextTagEnd(afterName);
    if (tagEnd >= 0 && attribute > tagEnd) {
      div = DIV_OPEN.find(html, div + 1);
      continue;
    }
    const close = DIV_CLOSE.find(html, nextQuote(attribute + CLASS_ATTRIBUTE.length) + 1);
    if (close < 0) break;
    out += html.slice(copied, div);
    copied = close + DIV_CLOSE.length;
    div = DIV_OPEN.find(html, copied);
  }
  return copied === 0 ? html : out + html.slice(copied);
}
