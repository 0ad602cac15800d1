import { safeLinkUrl } from '../safeLinkUrl';

const BASE = 'https://branzik.com';

describe('safeLinkUrl', () => {
  it.each([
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
    [
      'a protocol-relative address, on the base scheme',
      '//evil.example/x',
      'https://evil.example/x',
    ],
    ['backslashes read as slashes', '\\\\evil.example\\x', 'https://evil.example/x'],
    [
      'a control character inside the scheme: a relative path',
      'java\u0001script:alert(1)',
      'https://branzik.com/java%01script:alert(1)',
    ],
    ['blanks inside a path, encoded', '/a b/', 'https://branzik.com/a%20b/'],
  ])('opens %s', (_case, address, expected) => {
    expect(safeLinkUrl(address, BASE)).toBe(expected);
  });

  it.each([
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
  ])('refuses %s', (_case, address) => {
    expect(safeLinkUrl(address, BASE)).toBeUndefined();
  });

  it('resolves against the origin, not its folder, for a root-relative path', () => {
    expect(safeLinkUrl('/bonus/', 'https://branzik.com/wp')).toBe('https://branzik.com/bonus/');
    expect(safeLinkUrl('bonus/', 'https://branzik.com/wp/')).toBe('https://branzik.com/wp/bonus/');
  });
});
