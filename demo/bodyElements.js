// @ts-check
// The elements that an article body can carry, as WordPress writes them: the block editor's core
// blocks and what the classic editor and pasted markup leave. Every text in «…» is a marker that a
// reader must see; the markers of the hidden rows are what a browser with scripts never shows.

/** @type {readonly (readonly [string, string])[]} */
const SHOWN_ELEMENTS = [
  ['paragraph', '<p>«абзац»</p>'],
  ['headings', '<h1>«h1»</h1><h2>«h2»</h2><h3>«h3»</h3><h4>«h4»</h4><h5>«h5»</h5><h6>«h6»</h6>'],
  ['lists', '<ul class="wp-block-list"><li>«ul-li»</li></ul><ol><li>«ol-li»</li></ol>'],
  ['definition list', '<dl><dt>«dt»</dt><dd>«dd»</dd></dl>'],
  ['quote', '<blockquote class="wp-block-quote"><p>«цитат»</p><cite>«cite»</cite></blockquote>'],
  [
    'pullquote',
    '<figure class="wp-block-pullquote"><blockquote><p>«pullquote»</p><cite>«pullquote-cite»</cite></blockquote></figure>',
  ],
  ['code', '<pre class="wp-block-code"><code>«code»</code></pre>'],
  [
    'preformatted and verse',
    '<pre class="wp-block-preformatted">«pre»</pre><pre class="wp-block-verse">«verse»</pre>',
  ],
  [
    'table with caption',
    '<figure class="wp-block-table"><table><caption>«caption»</caption><thead><tr><th>«th»</th></tr></thead>' +
      '<tbody><tr><td>«td»</td></tr></tbody><tfoot><tr><td>«tfoot»</td></tr></tfoot></table>' +
      '<figcaption class="wp-element-caption">«table-figcaption»</figcaption></figure>',
  ],
  ['open dialog', '<dialog open><p>«dialog»</p></dialog>'],
  [
    'details',
    '<details class="wp-block-details"><summary>«summary»</summary><p>«details»</p></details>',
  ],
  [
    'columns and group',
    '<div class="wp-block-columns"><div class="wp-block-column"><p>«column»</p></div></div>' +
      '<div class="wp-block-group"><div class="wp-block-group__inner-container"><p>«group»</p></div></div>',
  ],
  [
    'cover',
    '<div class="wp-block-cover"><span aria-hidden="true" class="wp-block-cover__background"></span>' +
      '<div class="wp-block-cover__inner-container"><p>«cover»</p></div></div>',
  ],
  [
    'media and text',
    '<div class="wp-block-media-text"><figure class="wp-block-media-text__media"></figure>' +
      '<div class="wp-block-media-text__content"><p>«media-text»</p></div></div>',
  ],
  [
    'buttons and file',
    '<div class="wp-block-buttons"><div class="wp-block-button"><a class="wp-block-button__link" href="/bonusi/">«button-link»</a></div></div>' +
      '<div class="wp-block-file"><a href="/wp-content/uploads/pravila.pdf">«file»</a></div>',
  ],
  [
    'separator and spacer',
    '<hr class="wp-block-separator"><div style="height:20px" aria-hidden="true" class="wp-block-spacer"></div><p>«след-разделител»</p>',
  ],
  [
    'footnotes',
    '<p>Текст<sup><a href="#fn-1" id="fn-1-link">1</a></sup></p><ol class="wp-block-footnotes"><li id="fn-1">«бележка»</li></ol>',
  ],
  [
    'figure captions',
    '<figure class="wp-block-audio"><figcaption>«audio-caption»</figcaption></figure>' +
      '<figure class="wp-block-video"><figcaption>«video-caption»</figcaption></figure>',
  ],
  [
    'sections',
    '<section><p>«section»</p></section><article><p>«article»</p></article><aside><p>«aside»</p></aside>' +
      '<header><p>«header»</p></header><footer><p>«footer»</p></footer><nav><p>«nav»</p></nav><main><p>«main»</p></main>',
  ],
  ['address', '<address>«address»</address>'],
  [
    'inline text',
    '<p><strong>«strong»</strong> <b>«b»</b> <em>«em»</em> <i>«i»</i> <u>«u»</u> <s>«s»</s> <strike>«strike»</strike> ' +
      '<del>«del»</del> <ins>«ins»</ins> <sub>«sub»</sub> <sup>«sup»</sup> <small>«small»</small> <big>«big»</big> ' +
      '<mark>«mark»</mark> <code>«inline-code»</code> <kbd>«kbd»</kbd> <samp>«samp»</samp> <var>«var»</var> <tt>«tt»</tt></p>',
  ],
  [
    'inline meaning',
    '<p><abbr title="x">«abbr»</abbr> <acronym>«acronym»</acronym> <dfn>«dfn»</dfn> <q>«q»</q> <cite>«inline-cite»</cite> ' +
      '<time datetime="2024-01-01">«time»</time> <data value="1">«data»</data> <bdi>«bdi»</bdi> <bdo dir="ltr">«bdo»</bdo> ' +
      '<span style="color:#f00">«span»</span> <a href="/x/">«link»</a> дълга<wbr>дума <ruby>«ruby»<rt>«rt»</rt></ruby></p>',
  ],
  [
    'classic editor',
    '<p><font color="#ff0000">«font»</font></p><font size="4"><p>«font-p»</p></font>' +
      '<center>«center»</center><div align="center">«div-align»</div><p>ред<br>«след-br»</p><nobr>«nobr»</nobr>',
  ],
  [
    'form controls',
    '<form class="wp-block-search"><label for="s">«label»</label><input id="s" type="search"><button type="submit">«button»</button></form>' +
      '<fieldset><legend>«legend»</legend><p>«fieldset»</p></fieldset><output>«output»</output>',
  ],
  ['unknown elements', '<my-widget>«custom-element»</my-widget><marquee>«marquee»</marquee>'],
  ['svg text', '<svg viewBox="0 0 200 20" role="img"><text x="0" y="15">«svg-текст»</text></svg>'],
  ['broken tag names', '<p>«преди-счупен»</p><a<b>«в-счупен»</b><p>«след-счупен»</p>'],
  ['a broken script tag', '<scr<script>ipt>alert(1)</script><p>«след-скрипт»</p>'],
];

/** @type {readonly (readonly [string, string])[]} */
const HIDDEN_ELEMENTS = [
  ['script', '<script>document.title = "«script»";</script>'],
  ['style', '<style>p::after { content: "«style»" }</style>'],
  ['template', '<template><p>«template»</p></template>'],
  ['noscript', '<noscript><p>«noscript»</p></noscript>'],
  ['closed dialog', '<dialog><p>«closed-dialog»</p></dialog>'],
];

/**
 * The markers in a piece of markup.
 * @param {string} html
 */
const markersOf = (html) => html.match(/«[^»]+»/g) ?? [];

module.exports = { SHOWN_ELEMENTS, HIDDEN_ELEMENTS, markersOf };
