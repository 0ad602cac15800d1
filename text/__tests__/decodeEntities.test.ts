import { decodeEntities } from '../decodeEntities';

describe('decodeEntities', () => {
  it.each([
    ['', ''],
    ['no references', 'no references'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&quot;&apos;&lt;&gt;', '"\'<>'],
    ['a&nbsp;b', 'a b'],
    ['&laquo;Лудогорец&raquo; &ndash; &ldquo;ЦСКА&rdquo;&hellip;', '«Лудогорец» – “ЦСКА”…'],
    ['&#8211; &#x2014; &#x201C;', '– — “'],
    ['&#0065;&#x0041;&#xaB;', 'AA«'],
    ['&#x1F600;&#128512;', '😀😀'],
  ])('decodes %j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it.each([
    ['amp', '\u0026'],
    ['quot', '\u0022'],
    ['apos', '\u0027'],
    ['lt', '\u003c'],
    ['gt', '\u003e'],
    ['nbsp', '\u0020'],
    ['ndash', '\u2013'],
    ['mdash', '\u2014'],
    ['hellip', '\u2026'],
    ['laquo', '\u00ab'],
    ['raquo', '\u00bb'],
    ['ldquo', '\u201c'],
    ['rdquo', '\u201d'],
    ['lsquo', '\u2018'],
    ['rsquo', '\u2019'],
  ])('decodes the name %s', (name, character) => {
    expect(decodeEntities(`a&${name};b`)).toBe(`a${character}b`);
  });

  it.each([
    ['a name encoded by name decodes one level', '&amp;lt;', '&lt;'],
    ['a decimal ampersand reaches the named pass', '&#38;lt;', '<'],
    ['a hexadecimal ampersand reaches the named pass', '&#x26;lt;', '<'],
    ['a decimal ampersand does not reach its own pass', '&#38;#60;', '&#60;'],
    ['a hexadecimal ampersand reaches the decimal pass', '&#x26;#60;', '<'],
    ['a hexadecimal ampersand does not reach its own pass', '&#x26;#x3C;', '&#x3C;'],
    ['a named ampersand does not reach the named pass', '&amp;amp;', '&amp;'],
  ])('%s', (_case, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it.each([
    [
      'names of HTML beyond the fifteen',
      '&copy; &euro; &reg; &shy; &bdquo; &sbquo; &lsaquo; &ensp;',
    ],
    ['a known name in another case', '&AMP; &Lt; &NBSP;'],
    ['a name with digits', '&amp1; &frac12;'],
    ['an upper-case X', '&#X41;'],
    ['a missing semicolon', '&amp &#65 &#x41 &lt'],
    ['no digits', '&#; &#x; &;'],
    ['a non-hex digit', '&#x4G;'],
    ['a bare ampersand', 'A & B && C'],
  ])('leaves %s as written', (_case, input) => {
    expect(decodeEntities(input)).toBe(input);
  });

  it('decodes references that follow a broken one', () => {
    expect(decodeEntities('&#x&#x41;&#&#66;&&lt;&amp')).toBe('&#xA&#B&<&amp');
  });

  it.each([
    ['hexadecimal', '&#x110000;'],
    ['decimal', '&#1114112;'],
    ['very long', `&#${'9'.repeat(400)};`],
    ['very long hexadecimal', `&#x${'f'.repeat(400)};`],
  ])('turns a %s value above U+10FFFF into U+FFFD', (_case, input) => {
    expect(decodeEntities(`a${input}b`)).toBe('a\ufffdb');
  });

  it('keeps the last code point and the null character', () => {
    expect(decodeEntities('&#x10FFFF;&#0;')).toBe('\u{10ffff}\u0000');
  });

  it.each([
    ['a pair joins into one character', '&#xD83D;&#xDE00;', '😀'],
    ['a pair written in both bases joins too', '&#xD83D;&#56832;', '😀'],
    ['a lone high surrogate stays one unit', 'a&#xD800;b', 'a\ud800b'],
    ['a lone low surrogate stays one unit', '&#57343;', '\udfff'],
  ])('surrogate values: %s', (_case, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});
