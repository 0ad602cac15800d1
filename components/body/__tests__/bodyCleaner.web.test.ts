/*
 * Checks the cleaning of article HTML as input and output: each case parses its own markup into a
 * detached element, has it cleaned in place against one page address, and reads the resulting
 * tree. Most cases are table rows, where an expected null means that the attribute is gone, since
 * getAttribute returns null for an absent one. The last group runs the writer instead, which takes
 * the raw string and fills a container with the cleaned result. No state passes from one case to
 * the next through the helpers.
 */
import { purifyBody } from '../web/bodyPurifier.web';
import { writeBody } from '../web/bodyWriter.web';

const PAGE = 'https://branzik.example/news/statia/';

/** A body cleaned as the page receives it. */
function cleaned(html: string): HTMLElement {
  // The holder is not attached to the document, and purifyBody changes it in place, so the element
  // returned is the one that was parsed.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  purifyBody(holder, PAGE);
  return holder;
}

/**
 * Turning all attributes into one object lets toEqual fail on an unexpected attribute as well as
 * on a missing one. A null element gives an empty object.
 */
const attributesOf = (element: Element | null) =>
  Object.fromEntries(Array.from(element?.attributes ?? []).map(({ name, value }) => [name, value]));

describe('what a click can follow', () => {
  // Places get the prefix right after the "#", so "#razdel" becomes "#user-content-razdel" and
  // meets the id, which is prefixed the same way. One that carries the prefix already is not given
  // it twice, and "#" alone stays because there is no name to prefix.
  it.each([
    [
      'a link of the web, made absolute',
      '<a href="/bonusi/">x</a>',
      'a',
      'https://branzik.example/bonusi/',
    ],
    ['a script link, drawn as text', '<a href="javascript:alert(1)">x</a>', 'a', null],
    ['an address that does not parse, drawn as text', '<a href="http://[">x</a>', 'a', null],
    [
      'a place in the body, by its prefixed id',
      '<a href="#razdel">x</a>',
      'a',
      '#user-content-razdel',
    ],
    [
      'the page’s own address with a place',
      `<a href="${PAGE}#razdel">x</a>`,
      'a',
      '#user-content-razdel',
    ],
    ['an encoded place, left encoded', '<a href="#%D0%B0">x</a>', 'a', '#user-content-%D0%B0'],
    ['“#” alone, which names no place', '<a href="#">x</a>', 'a', '#'],
    [
      'a place named with the prefix already, as its id keeps it',
      '<a href="#user-content-a">x</a>',
      'a',
      '#user-content-a',
    ],
    [
      'an SVG link by xlink:href',
      '<svg><a xlink:href="https://partner.example/"><text>x</text></a></svg>',
      'a',
      'https://partner.example/',
    ],
    [
      'an SVG link by href, made absolute',
      '<svg><a href="/kazina/"><text>x</text></a></svg>',
      'a',
      'https://branzik.example/kazina/',
    ],
    [
      'an SVG script link',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      'a',
      null,
    ],
    [
      'an image-map area, made absolute',
      '<map name="m"><area href="/bonusi/" alt="Бонуси"></map>',
      'area',
      'https://branzik.example/bonusi/',
    ],
    [
      'an area with a script',
      '<map name="m"><area href="javascript:alert(1)"></map>',
      'area',
      null,
    ],
    [
      'an address on an element that is no link',
      '<span href="https://evil.example/">x</span>',
      'span',
      null,
    ],
  ])('%s', (_name, html, selector, href) => {
    const element = cleaned(html).querySelector(selector);
    // A refused address costs the link its href but not its place in the tree, so its text can
    // still be read.
    expect(element).not.toBeNull();
    expect(element!.getAttribute('href')).toBe(href);
    // An SVG link's address ends up in the plain href, so whatever handles clicks has a single
    // attribute to read.
    expect(element!.hasAttribute('xlink:href')).toBe(false);
  });

  it('opens an outgoing link in a new tab without a way back to the app', () => {
    // The body's own target is overridden, not kept: "_top" would replace the whole app. With
    // noopener the opened page gets no window.opener.
    expect(attributesOf(cleaned('<a href="/x/" target="_top">x</a>').querySelector('a'))).toEqual({
      href: 'https://branzik.example/x/',
      target: '_blank',
      rel: 'noopener',
    });
  });
});

describe('nothing leaves the body’s box', () => {
  // The last column lists the attributes that must go while the element itself stays. For tabindex
  // the browser's integer parsing counts: " 3px" skips the space, stops at "p" and reads as 3, and
  // a positive value is visited before the elements that follow document order.
  it.each([
    ['a popover', '<div popover id="p">x</div>', 'div', ['popover']],
    [
      'a popover invoker',
      '<button popovertarget="p" popovertargetaction="show">x</button>',
      'button',
      ['popovertarget', 'popovertargetaction'],
    ],
    [
      'an input as a popover invoker',
      '<input type="button" popovertarget="p">',
      'input',
      ['popovertarget'],
    ],
    [
      'a command invoker',
      '<button commandfor="d" command="show-modal">x</button>',
      'button',
      ['commandfor', 'command'],
    ],
    ['an interest invoker', '<a href="/x/" interestfor="p">x</a>', 'a', ['interestfor']],
    ['a focus taken at once', '<p autofocus tabindex="0">x</p>', 'p', ['autofocus']],
    ['a key of the page', '<a href="/x/" accesskey="h">x</a>', 'a', ['accesskey']],
    ['a Tab stop ahead of the page', '<a href="/x/" tabindex="1">x</a>', 'a', ['tabindex']],
    ['a Tab stop ahead, as the browser reads it', '<p tabindex=" 3px">x</p>', 'p', ['tabindex']],
    ['sound at once', '<audio src="/a.mp3" autoplay></audio>', 'audio', ['autoplay']],
    ['a film at once', '<video src="/v.mp4" autoplay muted></video>', 'video', ['autoplay']],
  ])('%s: loses %j', (_name, html, selector, removed) => {
    const element = cleaned(html).querySelector(selector);
    expect(element).not.toBeNull();
    for (const name of removed) expect(element!.hasAttribute(name)).toBe(false);
  });

  // Zero follows document order and -1 leaves the Tab order altogether, so just the positive
  // values have to be removed.
  it.each([
    ['0', '0'],
    ['-1', '-1'],
  ])('keeps tabindex %s, which puts nothing ahead of the page', (value, kept) => {
    expect(
      cleaned(`<p tabindex="${value}">x</p>`).querySelector('p')!.getAttribute('tabindex'),
    ).toBe(kept);
  });

  it('plays media only when asked, loading nothing before, with the controls to ask', () => {
    const body = cleaned('<audio src="/a.mp3"></audio><video src="/v.mp4" preload="auto"></video>');
    // The audio names no preload and the video asks for "auto", yet both must end at "none": the
    // value is set, not merely defaulted. Controls are needed because autoplay is removed and the
    // reader would otherwise have no way to start playback.
    for (const media of Array.from(body.querySelectorAll('audio, video'))) {
      expect(media.getAttribute('preload')).toBe('none');
      expect(media.hasAttribute('controls')).toBe(true);
    }
    expect(body.querySelector('audio')!.getAttribute('src')).toBe('https://branzik.example/a.mp3');
  });

  it('draws an open dialog in the flow and a closed one not at all', () => {
    const body = cleaned(
      '<dialog open><p>«отворен»</p></dialog><dialog><p>«затворен»</p></dialog><p>край</p>',
    );
    expect(body.querySelector('dialog')).toBeNull();
    // The closed dialog goes with its text, while the open one gives its content to a div at the
    // same spot, ahead of the last paragraph.
    expect(body.textContent).toBe('«отворен»край');
    expect(body.firstElementChild!.localName).toBe('div');
  });
});

describe('the body cannot name the page', () => {
  // Ids and everything that refers to them must change together, or labels, headers and image maps
  // would lose their partners. A list of ids is split at white space and each one prefixed, so
  // "root  title" comes back with a single space between the two names. A usemap without "#"
  // points at no map and is dropped.
  it.each([
    ['an id', '<div id="root">x</div>', 'div', 'id', 'user-content-root'],
    ['an anchor’s name', '<a name="razdel">x</a>', 'a', 'name', 'user-content-razdel'],
    [
      'an id given the prefix already, kept',
      '<p id="user-content-a">x</p>',
      'p',
      'id',
      'user-content-a',
    ],
    ['a label’s control', '<label for="q">x</label>', 'label', 'for', 'user-content-q'],
    [
      'the ids that name an element',
      '<p aria-labelledby="root  title" aria-describedby="d">x</p>',
      'p',
      'aria-labelledby',
      'user-content-root user-content-title',
    ],
    [
      'a cell’s headers',
      '<table><tr><td headers="h1">x</td></tr></table>',
      'td',
      'headers',
      'user-content-h1',
    ],
    ['an image map', '<img src="/m.png" usemap="#karta">', 'img', 'usemap', '#user-content-karta'],
    [
      'an image map named by no fragment',
      '<img src="/m.png" usemap="karta">',
      'img',
      'usemap',
      null,
    ],
    ['a class of the page', '<p class="css-view-175oi2r r-flex-13awgt0">x</p>', 'p', 'class', null],
  ])('%s', (_name, html, selector, attribute, value) => {
    expect(cleaned(html).querySelector(selector)!.getAttribute(attribute)).toBe(value);
  });

  it('leaves ids named with the prefix already as they are', () => {
    // Id and reference are checked on one element, since prefixing just one of them again would
    // break the pair.
    const body = cleaned('<p id="user-content-a" aria-describedby="user-content-a">x</p>');
    expect(attributesOf(body.querySelector('p'))).toEqual({
      id: 'user-content-a',
      'aria-describedby': 'user-content-a',
    });
  });

  it('keeps the classes of what the cleaner draws itself', () => {
    // The body's own classes are dropped, as the class row above shows, so that removal must spare
    // the elements the cleaner puts in: the link that stands in for the frame and the region
    // around the table.
    const body = cleaned(
      '<iframe src="https://www.youtube.com/embed/x" title="Видео"></iframe><table><tr><td>x</td></tr></table>',
    );
    expect(body.querySelector('a')!.className).toBe('branzik-embed');
    expect(body.querySelector('[role="region"]')!.className).toBe('branzik-table');
  });
});

describe('inline styles', () => {
  // Whether a declaration stays depends on the element as well as the property: a width is kept on
  // a picture or a table cell and dropped on a paragraph. Values that call url() or var() go,
  // while calc() with plain lengths stays. The rows with escapes show that the value has to be
  // judged as CSS reads it, not by its raw text. For "!important" the declaration is kept and only
  // the priority is lost.
  it.each([
    ['alignment', 'p', 'text-align: center', 'text-align: center'],
    [
      'what may not stay, beside what may',
      'p',
      'color: red; text-align: right; float: left',
      'text-align: right',
    ],
    ['a position over the app', 'div', 'position: fixed; inset: 0; z-index: 2147483647', null],
    ['a move out of the box', 'div', 'transform: translateY(-500px); margin-top: -900px', null],
    ['a picture behind', 'p', 'background: url(https://evil.example/t.png)', null],
    ['a picture behind, escaped', 'p', 'background: u\\72 l(https://evil.example/t.png)', null],
    [
      'a picture behind, escaped at the start',
      'p',
      'background-image: \\75 rl(https://evil.example/t.png)',
      null,
    ],
    ['an import', 'p', '@import url(https://evil.example/s.css)', null],
    ['a width of a picture', 'img', 'width: 300px; height: auto', 'width: 300px; height: auto'],
    ['a width worked out', 'img', 'width: calc(100% - 2px)', 'width: calc(100% - 2px)'],
    ['a width from the page’s values', 'img', 'width: var(--wide)', null],
    ['a colour from the page’s values', 'p', 'text-decoration-color: var(--accent)', null],
    ['a width of a table cell', 'td', 'width: 40%', 'width: 40%'],
    ['a width of a paragraph', 'p', 'width: 2000px', null],
    ['a priority over the body’s sheet', 'p', 'font-weight: 700 !important', 'font-weight: 700'],
    ['nothing the parser reads', 'p', 'junk; ;', null],
  ])('%s', (_name, tag, style, kept) => {
    // The HTML parser throws away a td outside a table, so that case needs the whole table around
    // it; an img takes no closing tag.
    const html =
      tag === 'td'
        ? `<table><tr><td style="${style}">x</td></tr></table>`
        : tag === 'img'
          ? `<img src="/a.png" style="${style}">`
          : `<${tag} style="${style}">x</${tag}>`;
    // When no declaration is left, the style attribute itself must be gone, since an empty one
    // would give "" here and not null.
    expect(cleaned(html).querySelector(tag)!.getAttribute('style')).toBe(kept);
  });
});

describe('elements a body may not hold', () => {
  it.each([
    ['a style sheet', '<style>#root { display: none }</style>', 'style'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/s.css">', 'link'],
    ['metadata', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['a base for the page’s addresses', '<base href="https://evil.example/">', 'base'],
    ['a form that submits', '<form action="https://evil.example/"><input name="q"></form>', 'form'],
    [
      'a plug-in',
      '<object data="https://evil.example/x.swf"></object><embed src="/x.swf">',
      'object, embed',
    ],
  ])('%s', (_name, html, selector) => {
    // In the body, as the parser places it, and after text, where it may not move to the head.
    const body = cleaned(`<p>x</p>${html}`);
    // The plug-in row uses a selector list, so either of its two elements surviving is enough to
    // fail it.
    expect(body.querySelector(selector)).toBeNull();
  });
});

describe('what a browser shows, the body shows', () => {
  it('puts a table in a region that scrolls sideways, which the keyboard reaches', () => {
    const region = cleaned('<table><tr><td>x</td></tr></table>').firstElementChild!;
    // The tabindex lets the region take focus, so arrow keys can scroll a wide table, and the role
    // with its label tells a screen reader what was focused.
    expect(attributesOf(region)).toEqual({
      class: 'branzik-table',
      role: 'region',
      'aria-label': 'Таблица',
      tabindex: '0',
    });
    expect(region.firstElementChild!.localName).toBe('table');
  });

  it.each([
    ['by its picture', '<a href="/x/"><img src="/a.png" alt=" Бонус "></a>', 'Бонус'],
    [
      'by its host, when its picture has no text',
      '<a href="https://partner.example/x"><img src="/a.png"></a>',
      'partner.example',
    ],
    ['not at all, when it shows its text', '<a href="/x/">Бонуси</a>', null],
  ])('names a link that shows no text %s', (_name, html, label) => {
    // The alt text is trimmed, so " Бонус " gives "Бонус". A link with visible text must get no
    // label, because aria-label would replace that text for screen readers.
    expect(cleaned(html).querySelector('a')!.getAttribute('aria-label')).toBe(label);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a picture written into the page itself', 'data:image/png;base64,iVBORw0KGgo='],
    ['a file of the reader’s machine', 'file:///etc/passwd'],
    ['an address that does not parse', 'http://['],
  ])('loads no picture or film from %s', (_name, address) => {
    // The address is tried in four places: src, one srcset candidate, the poster and the film's
    // src. The srcset is filtered candidate by candidate, so "/b.png 300w" survives beside a
    // refused neighbour. In the data: row the address contains a comma itself, so cutting at every
    // comma would leave its tail looking like a relative address.
    const body = cleaned(
      `<img src="${address}" srcset="/b.png 300w, ${address} 2x" alt="x"><video poster="${address}" src="${address}"></video>`,
    );
    // The picture stays with its alt although src is gone. The added sizes value has a floor: a
    // 400px wide window gives 400 - 32 = 368px, while a 300px one would give 268px and so takes
    // 280px.
    expect(attributesOf(body.querySelector('img'))).toEqual({
      srcset: 'https://branzik.example/b.png 300w',
      alt: 'x',
      loading: 'lazy',
      decoding: 'async',
      sizes: 'max(280px, 100vw - 32px)',
    });
    expect(attributesOf(body.querySelector('video'))).toEqual({ controls: '', preload: 'none' });
  });

  it('loads no picture written into the page itself', () => {
    const body = cleaned(
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="x"><img src="/a.png">',
    );
    // The order matters here: the refused picture keeps its element and yields null, and the one
    // after it is still resolved as usual.
    expect(Array.from(body.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      null,
      'https://branzik.example/a.png',
    ]);
  });

  it.each([
    ['a picture without a text, which is not read out', '<img src="/a.png">', ''],
    ['a picture with its text', '<img src="/a.png" alt="Снимка">', 'Снимка'],
  ])('%s', (_name, html, alt) => {
    // An absent alt would read as null, so the empty string proves that the attribute was added;
    // it marks the picture as decorative.
    expect(cleaned(html).querySelector('img')!.getAttribute('alt')).toBe(alt);
  });

  it('puts a body’s first-level heading below the item’s title', () => {
    // The tag stays h1 and only the level announced to assistive technology changes.
    expect(cleaned('<h1>x</h1>').querySelector('h1')!.getAttribute('aria-level')).toBe('2');
  });
});

describe('writeBody', () => {
  it('moves the cleaned body into the page, with the body’s style sheet', () => {
    const container = document.createElement('div');
    const done = jest.fn();
    // A body this short fits in the first slice, so done has been called by the time writeBody
    // returns and the test needs no timers.
    writeBody(
      '<div id="root"><p style="position:fixed">«текст»</p><style>p{}</style></div>',
      container,
      PAGE,
      { onSlice: jest.fn(), done, failed: jest.fn() },
    );
    expect(done).toHaveBeenCalledTimes(1);
    // The match is exact: the id is prefixed, the refused position takes the whole style attribute
    // with it, and the body's own style element is gone.
    expect(container.innerHTML).toBe('<div id="user-content-root"><p>«текст»</p></div>');
    // Searched in the whole document because the writer's sheet is placed outside the container,
    // whose content above does not include it.
    expect(document.querySelectorAll('#branzik-body-styles')).toHaveLength(1);
  });
});
