import { URL as WhatwgUrl } from 'node:url';

import { safeLinkUrl } from '../safeLinkUrl';

const BASE = 'https://branzik.com';

const OPENED: [string, string, string][] = [
  ['https', 'https://efbet.com/bg/?btag=1', 'https://efbet.com/bg/?btag=1'],
  ['http', 'http://example.bg/', 'http://example.bg/'],
  [
    'mailto',
    'mailto:info@branzik.com?subject=Въпрос',
    'mailto:info@branzik.com?subject=%D0%92%D1%8A%D0%BF%D1%80%D0%BE%D1%81',
  ],
  ['tel', 'tel:+359888123456', 'tel:+359888123456'],
  ['an upper-case scheme, lowered', 'HTTPS://Efbet.com/', 'https://efbet.com/'],
  ['leading and trailing blanks', ' \n https://efbet.com/ \t', 'https://efbet.com/'],
  ['a root-relative path', '/bonus/efbet-bonus/', 'https://branzik.com/bonus/efbet-bonus/'],
  ['a relative path', 'casino/efbet/', 'https://branzik.com/casino/efbet/'],
  ['a dot segment', '../slot/x/', 'https://branzik.com/slot/x/'],
  ['a query alone', '?p=2647', 'https://branzik.com/?p=2647'],
  ['a fragment alone', '#comments', 'https://branzik.com/#comments'],
  ['a protocol-relative address, on the base scheme', '//evil.example/x', 'https://evil.example/x'],
  ['backslashes read as slashes', '\\\\evil.example\\x', 'https://evil.example/x'],
  [
    'a control character inside the scheme: a relative path',
    'java\u0001script:alert(1)',
    'https://branzik.com/java%01script:alert(1)',
  ],
  ['blanks inside a path, encoded', '/a b/', 'https://branzik.com/a%20b/'],
  ['a Unicode host, in punycode', 'https://пример.example/', 'https://xn--e1afmkfd.example/'],
  [
    'a Unicode host in capitals, with a Unicode path',
    'https://ПРИМЕР.bg/път?q=1',
    'https://xn--e1afmkfd.bg/%D0%BF%D1%8A%D1%82?q=1',
  ],
  ['an ideographic full stop', 'https://пример。example/', 'https://xn--e1afmkfd.example/'],
  ['a percent-encoded Unicode host', 'https://%D0%BF%D1%80.example/', 'https://xn--o1ac.example/'],
  ['a port after a Unicode host', 'http://пример.bg:8080/', 'http://xn--e1afmkfd.bg:8080/'],
  ['a soft hyphen in the host, dropped', 'https://ex\u00adample.com/', 'https://example.com/'],
  ['full-width letters in the host', 'https://ａｂｃ.com/', 'https://abc.com/'],
  ['a punycode host, kept', 'https://xn--e1afmkfd.example/', 'https://xn--e1afmkfd.example/'],
  ['a Unicode host with an underscore', 'https://при_мер.bg/', 'https://xn--_-jtbhrmge.bg/'],
  ['a Unicode host in Greek', 'https://ελλάδα.gr/', 'https://xn--hxakic4aa.gr/'],
  ['a Unicode host in ideographs and kana', 'https://例え.jp/', 'https://xn--r8jz45g.jp/'],
  ['a Latin host with an umlaut', 'https://Bücher.de/', 'https://xn--bcher-kva.de/'],
];

const REFUSED: [string, string][] = [
  ['javascript', 'javascript:alert(1)'],
  ['javascript in mixed case', 'JaVaScRiPt:alert(1)'],
  ['javascript after blanks and controls', ' \u0000\u001f javascript:alert(1)'],
  ['javascript with a tab inside the scheme', 'java\tscript:alert(1)'],
  ['javascript with newlines inside the scheme', 'jav\r\nascript:alert(1)'],
  ['vbscript', 'vbscript:msgbox(1)'],
  ['data', 'data:text/html,<script>alert(1)</script>'],
  ['data in upper case', 'DATA:text/html;base64,PHNjcmlwdD4='],
  ['file', 'file:///etc/passwd'],
  ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['an app scheme', 'viber://chat?number=1'],
  ['blob', 'blob:https://branzik.com/1'],
  ['an empty address', ''],
  ['blanks and controls only', ' \t\n\u0000 '],
  ['an address that does not parse', 'https://[::1'],
  ['a zero-width joiner in the host', 'https://a\u200db.com/'],
  ['a host that maps to a forbidden character', 'https://a\ufe68b.com/'],
];

// Hosts a browser opens but whose rules (bidirectional text, joiners, combining marks) need tables
// the phones do without: their links are drawn as text there.
const REFUSED_ON_PHONES: [string, string, string][] = [
  ['a right-to-left host', 'https://مثال.example/', 'https://xn--mgbh0fb.example/'],
  ['a host with a combining mark', 'https://x\u0301y.com/', 'https://xn--xy-8tb.com/'],
  [
    'a host with a zero-width non-joiner',
    'https://\u0646\u200c\u0627.com/',
    'https://xn--mgb5d845h.com/',
  ],
];

/** The same rules on Node's own URL parser, which follows the URL Standard as browsers do. */
function browserLinkUrl(address: string, base: string): string | undefined {
  if (/^[\u0000-\u0020]*$/.test(address)) return undefined;
  try {
    const url = new WhatwgUrl(address, base);
    return ['https:', 'http:', 'mailto:', 'tel:'].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

describe('safeLinkUrl', () => {
  it.each(OPENED)('opens %s', (_case, address, expected) => {
    expect(safeLinkUrl(address, BASE)).toBe(expected);
  });

  it.each([...REFUSED, ...REFUSED_ON_PHONES.map(([name, address]) => [name, address])])(
    'refuses %s',
    (_case, address) => {
      expect(safeLinkUrl(address, BASE)).toBeUndefined();
    },
  );

  // The tests run on the parser Expo installs on phones; a browser's must agree on every case.
  it.each([...OPENED, ...REFUSED.map(([name, address]) => [name, address, undefined] as const)])(
    'gives what a browser gives for %s',
    (_case, address, expected) => {
      expect(browserLinkUrl(address, BASE)).toBe(expected);
    },
  );

  it.each(REFUSED_ON_PHONES)('is refused where a browser opens %s', (_case, address, opened) => {
    expect(browserLinkUrl(address, BASE)).toBe(opened);
  });

  it('resolves against the origin, not its folder, for a root-relative path', () => {
    expect(safeLinkUrl('/bonus/', 'https://branzik.com/wp')).toBe('https://branzik.com/bonus/');
    expect(safeLinkUrl('bonus/', 'https://branzik.com/wp/')).toBe('https://branzik.com/wp/bonus/');
  });
});
