/*
 * Checks when inPageTarget treats a link as a jump within the page, and which target name it
 * gives. Each case passes the link as written, its resolved address and the page's address. The
 * fragment comes back decoded when the rest of the address is the page itself, otherwise the
 * result is undefined.
 */
import { inPageTarget } from '../inPageTarget';

const PAGE = 'https://site.example/novini/statiya/';

describe('inPageTarget', () => {
  it.each([
    ['a fragment', '#chast-2', `${PAGE}#chast-2`, 'chast-2'],
    [
      'an encoded fragment',
      '#%D1%87%D0%B0%D1%81%D1%82',
      `${PAGE}#%D1%87%D0%B0%D1%81%D1%82`,
      'част',
    ],
    ['a fragment that does not decode', '#%E0%A4%A', `${PAGE}#%E0%A4%A`, '%E0%A4%A'],
    ['an empty fragment', '#', `${PAGE}#`, ''],
    ['the same folder with a fragment', './#chast-2', `${PAGE}#chast-2`, 'chast-2'],
    ['the page’s own address with a fragment', `${PAGE}#chast-2`, `${PAGE}#chast-2`, 'chast-2'],
    [
      'another page with a fragment',
      '../druga/#chast-2',
      'https://site.example/novini/druga/#chast-2',
      undefined,
    ],
    ['the page with a query and a fragment', '?p=2#chast-2', `${PAGE}?p=2#chast-2`, undefined],
    ['the page itself, without a fragment', './', PAGE, undefined],
    ['an address that does not parse', 'http://[', 'http://[', undefined],
    ['a fragment with blanks around it', '  #chast-2 ', `${PAGE}#chast-2`, 'chast-2'],
    ['the page by its path', '/novini/statiya/#kraj', `${PAGE}#kraj`, 'kraj'],
    [
      'the same path on another host',
      'https://evil.example/novini/statiya/#kraj',
      'https://evil.example/novini/statiya/#kraj',
      undefined,
    ],
  ])('for %s', (_case, href, resolved, target) => {
    // An empty text and undefined differ: "#" is a jump with an empty name, "./" is no jump. A
    // broken escape such as "%E0%A4%A" comes back undecoded instead of throwing.
    expect(inPageTarget(href, resolved, PAGE)).toBe(target);
  });
});
