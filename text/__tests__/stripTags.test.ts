import { stripTags } from '../stripTags';

describe('stripTags', () => {
  it.each([
    ['the empty text', '', ''],
    ['only tags and whitespace', ' <p>\n <br/> </p>\t<div></div> ', ''],
    [
      'a plain paragraph',
      '<p>Лудогорец победи <strong>ЦСКА</strong>.</p>',
      'Лудогорец победи ЦСКА .',
    ],
    ['tags between words', 'a<br>b<br/>c', 'a b c'],
    ['a tag across lines', 'a<a\nhref="x"\n>b', 'a b'],
    ['a tag holding a further "<"', 'a<b<c>d', 'a d'],
    ['a stray "<" in running text', '1 < 2 and 3 > 2', '1 2'],
    ['a "<" with no ">" after it', 'a < b', 'a < b'],
    ['"<>"', 'a <> b', 'a <> b'],
    ['a comment, which ends at its first ">"', 'a<!-- x > y -->b', 'a y -->b'],
  ])('%s', (_case, html, expected) => {
    expect(stripTags(html)).toBe(expected);
  });

  it.each([
    ['a script', 'a<script>var x = "<p>";</script>b', 'ab'],
    ['a style', 'a<style type="text/css">p { color: red }</style>b', 'ab'],
    ['elements in any case, across lines', 'a<SCRIPT>\n1\n</Script>b<sTyLe>\n</STYLE>c', 'abc'],
    ['each element up to its nearest closing', '<script>1</script>a<script>2</script>b', 'ab'],
    ['an unclosed script, whose content stays as text', 'a<script>var x = 1;', 'a var x = 1;'],
    ['an unclosed style', 'a<style>p { }', 'a p { }'],
    ['a script inside an unclosed style', '<style>x<script>y</script>z', 'xz'],
    ['a closing tag that is not the literal', 'a<script>x</script >b', 'a x b'],
    ['look-alike letters', '<ſcript>x</ſcript>', 'x'],
  ])('removes %s', (_case, html, expected) => {
    expect(stripTags(html)).toBe(expected);
  });

  it.each([
    ['tabs, line breaks and spaces', 'a \t\r\n\u000b\u000c b'],
    ['no-break spaces', 'a\u00a0\u202f\u2007b'],
    ['wide spaces', 'a\u1680\u2000\u200a\u205f\u3000b'],
    ['line and paragraph separators', 'a\u2028\u2029b'],
    ['a byte-order mark', 'a\ufeffb'],
  ])('collapses %s to one space', (_case, html) => {
    expect(stripTags(html)).toBe('a b');
  });

  it.each([
    ['U+0085', 'a\u0085b'],
    ['U+180E', 'a\u180eb'],
    ['U+200B', 'a\u200bb'],
  ])('keeps %s, which is not whitespace', (_case, html) => {
    expect(stripTags(html)).toBe(html);
  });

  it.each([
    ['a paragraph holding only nbsp is one space', '<p>&nbsp;</p>', ' '],
    ['a leading nbsp stays', '<p>&nbsp;Новини</p>', ' Новини'],
    ['runs made of references stay', 'a&nbsp;&nbsp; b', 'a   b'],
    ['a numeric line feed stays', ' a&#10;b ', 'a\nb'],
    ['encoded markup becomes literal brackets', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    [
      'references after the tags are gone',
      '<p>Tom &amp; Jerry &ndash; &#8222;</p>',
      'Tom & Jerry – „',
    ],
  ])('decodes last: %s', (_case, html, expected) => {
    expect(stripTags(html)).toBe(expected);
  });
});
