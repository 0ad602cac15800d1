import { ROUNDS_PER_PAUSE } from '../pausable';
import { sanitizeArticleHtml, sanitizeArticleHtmlInSteps } from '../sanitizeArticleHtml';

const BOX = '<div class="branzik-partner-cta"><a href="https://partner.example">Залог</a></div>';

describe('sanitizeArticleHtml', () => {
  it.each([
    ['the empty text', '', ''],
    ['a plain body', '<p>Текст</p>', '<p>Текст</p>'],
    ['surrounding whitespace', ' \n\u00a0<p>a</p>\u3000\n', '<p>a</p>'],
    [
      'scripts, styles, attributes and references',
      '<script>x()</script><style>p{}</style><p class="a" style="b">&amp;&nbsp;</p>',
      '<script>x()</script><style>p{}</style><p class="a" style="b">&amp;&nbsp;</p>',
    ],
  ])('keeps %s', (_case, html, expected) => {
    expect(sanitizeArticleHtml(html)).toBe(expected);
  });

  describe('partner boxes', () => {
    it.each([
      ['a box', `<p>a</p>${BOX}<p>b</p>`, '<p>a</p><p>b</p>'],
      ['every box', `${BOX}<p>a</p>${BOX}`, '<p>a</p>'],
      ['a box across lines', '<div\nclass="branzik-partner-cta">\n<p>x</p>\n</div>b', 'b'],
      ['a box in any case', '<DIV CLASS="Branzik-Partner-CTA">x</DiV>b', 'b'],
      [
        'one of several classes',
        '<div id="p" class="wp-block branzik-partner-cta-wide">x</div>b',
        'b',
      ],
      [
        'a longer attribute name ending in class=',
        '<div data-class="branzik-partner-cta">x</div>b',
        'b',
      ],
      ['the second class attribute', '<div class="a" class="branzik-partner-cta">x</div>b', 'b'],
      [
        'a box after an ordinary division',
        '<div class="a">x</div>' + BOX + 'b',
        '<div class="a">x</div>b',
      ],
    ])('removes %s', (_case, html, expected) => {
      expect(sanitizeArticleHtml(html)).toBe(expected);
    });

    it('cuts a box with a nested division at the inner closing tag', () => {
      const html =
        '<p>a</p><div class="branzik-partner-cta"><div class="logo">L</div><a>Залог</a></div><p>b</p>';
      expect(sanitizeArticleHtml(html)).toBe('<p>a</p><a>Залог</a></div><p>b</p>');
    });

    it.each([
      ['a class outside the opening tag', '<div>class="branzik-partner-cta"</div>'],
      ['single quotation marks', "<div class='branzik-partner-cta'>x</div>"],
      ['an unquoted class', '<div class=branzik-partner-cta>x</div>'],
      ['the class on another element', '<section class="branzik-partner-cta">x</section>'],
      ['a box with no closing division', '<div class="branzik-partner-cta">x'],
      [
        'a class value without its closing quotation mark',
        '<div class="branzik-partner-cta>x</div>',
      ],
      ['a look-alike letter', '<div class="branzi\u212a-partner-cta">x</div>'],
    ])('keeps %s', (_case, html) => {
      expect(sanitizeArticleHtml(html)).toBe(html);
    });
  });

  describe('comments', () => {
    it.each([
      ['a comment', '<p>a<!-- wp:paragraph --></p>', '<p>a</p>'],
      ['a comment across lines holding ">"', 'a<!--\n<b>x</b>\n-->b', 'ab'],
      ['each comment up to its nearest end', '<!--1-->a<!--2-->b', 'ab'],
      ['a comment whose end needs its own dashes', '<!-->a-->b', 'b'],
      ['an unterminated comment', 'a<!-- b', 'a<!-- b'],
      ['a paragraph emptied by a comment', '<p><!-- empty --></p>b', 'b'],
    ])('%s', (_case, html, expected) => {
      expect(sanitizeArticleHtml(html)).toBe(expected);
    });
  });

  describe('empty paragraphs', () => {
    it.each([
      ['nothing', '<p></p>'],
      ['whitespace', '<p> \n\t </p>'],
      ['a no-break space character', '<p>\u00a0</p>'],
      ['a line break', '<p><br></p>'],
      ['a closed line break', '<p><br/></p>'],
      ['a spaced line break', '<p> <br /> </p>'],
      ['tags in any case', '<P><BR></P>'],
      ['mixed case', '<p><bR\n/></P>'],
    ])('removes one holding %s', (_case, paragraph) => {
      expect(sanitizeArticleHtml(`a${paragraph}b`)).toBe('ab');
    });

    it.each([
      ['the nbsp reference', '<p>&nbsp;</p>'],
      ['attributes', '<p class="x"></p>'],
      ['two line breaks', '<p><br><br></p>'],
      ['a line break with attributes', '<p><br class="x"></p>'],
      ['a line break with two slashes', '<p><br//></p>'],
      ['text', '<p>.</p>'],
    ])('keeps one holding %s', (_case, paragraph) => {
      expect(sanitizeArticleHtml(`a${paragraph}b`)).toBe(`a${paragraph}b`);
    });

    it('keeps a paragraph that only an inner empty paragraph made empty', () => {
      expect(sanitizeArticleHtml('<p><p></p></p>')).toBe('<p></p>');
    });

    it('runs after the boxes and comments', () => {
      expect(sanitizeArticleHtml(`<p>${BOX}</p><p><!--x--><br></p>`)).toBe('');
    });
  });

  it('pauses in every pass of a long body and ends with the body sanitised', () => {
    const count = 3 * ROUNDS_PER_PAUSE;
    const work = sanitizeArticleHtmlInSteps(`<p>а</p><p> </p><!--x-->${BOX}`.repeat(count));
    let pauses = 0;
    let step = work.next();
    for (; !step.done; step = work.next()) pauses += 1;
    // A pause a thousand rounds: 3,000 boxes, 3,000 comments, then 6,000 paragraphs.
    expect(pauses).toBeGreaterThanOrEqual(12);
    expect(step.value).toBe('<p>а</p>'.repeat(count));
  });
});
