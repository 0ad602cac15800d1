import * as fc from 'fast-check';
import { Parser } from 'htmlparser2';

import { articleBlocks, BLOCK_SIZES, blockCutter, MAX_DEPTH } from '../articleBlocks';

const paragraphs = (count: number, length = 100) =>
  Array.from({ length: count }, (_, n) => `<p>${n} ${'б'.repeat(length)}</p>`).join('\n');
const count = (text: string, part: string) => text.split(part).length - 1;
const LEAVES = new Set(['br', 'img']);
/** How deep the parser nests the elements of a text that can hold others. */
function treeDepth(html: string): number {
  let depth = 0;
  let deepest = 0;
  new Parser({
    onopentag: (name) => {
      if (!LEAVES.has(name)) deepest = Math.max(deepest, ++depth);
    },
    onclosetag: (name) => {
      if (!LEAVES.has(name)) depth--;
    },
  }).end(html);
  return deepest;
}

describe('articleBlocks cutting', () => {
  it('keeps a body of the usual size whole', () => {
    const body = paragraphs(50);
    expect(body.length).toBeLessThan(BLOCK_SIZES.whole);
    expect(articleBlocks(body).blocks).toEqual([body]);
  });

  it('cuts a long body after whole paragraphs, each part just over its size', () => {
    const body = paragraphs(1000);
    const { blocks } = articleBlocks(body);
    expect(blocks.join('')).toBe(body);
    expect(blocks.length).toBeGreaterThan(10);
    for (const block of blocks.slice(0, -1)) {
      expect(block.length).toBeGreaterThanOrEqual(BLOCK_SIZES.part);
      expect(block.length).toBeLessThan(BLOCK_SIZES.part + 120);
      expect(block.trimStart()).toMatch(/^<p>[\s\S]*<\/p>$/);
    }
  });

  it.each([
    ['a wrapped post of the usual size', `<div class="entry-content">${paragraphs(50)}</div>`],
    [
      'a wrapped post with anchored headings',
      `<div class="e"><h2 id="a">A</h2>${paragraphs(20)}<h2 id="b">B</h2>${paragraphs(20)}</div>`,
    ],
    ['a name the parser reads as one element', `<p>Начало</p><a<b>${paragraphs(300)}`],
  ])('keeps %s in one part', (_case, body) => {
    expect(articleBlocks(body).blocks).toEqual([body]);
  });

  it.each([
    ['as long as a whole body may be', BLOCK_SIZES.whole, 1],
    ['a character longer', BLOCK_SIZES.whole + 1, 2],
  ])('keeps a body %s in one part, else cuts it', (_case, length, parts) => {
    const rest = '<p>след</p>';
    const body = `<p>${'б'.repeat(length - rest.length - '<p></p>'.length)}</p>${rest}`;
    expect(body).toHaveLength(length);
    expect(articleBlocks(body).blocks).toHaveLength(parts);
  });

  it('closes a part of many small blocks at its bound of blocks', () => {
    const body = Array.from({ length: 2000 }, (_, n) => `<p>${n}</p>`).join('');
    const { blocks } = articleBlocks(body);
    for (const block of blocks) expect(count(block, '<p>')).toBeLessThanOrEqual(BLOCK_SIZES.blocks);
    expect(blocks.join('')).toBe(body);
  });

  it('finds the anchors at any depth, each in the part that holds it, the first when repeated', () => {
    const body =
      `<div class="w"><p>Съдържание: <a href="#part-2">част 2</a></p>${paragraphs(100)}` +
      '<h2 id="part-2">Част 2</h2><p>Текст <span id="inner">вътре</span> и <a name="named">котва</a>.</p>' +
      `<table><tr><td id="cell">клетка</td></tr></table>${paragraphs(100)}<p id="inner">отново</p><h3 id="">Без</h3></div>`;
    const { blocks, anchors } = articleBlocks(body);
    const holding = (text: string) => blocks.findIndex((block) => block.includes(text));
    expect(Object.fromEntries(anchors)).toEqual({
      'part-2': holding('id="part-2"'),
      inner: holding('id="inner"'),
      named: holding('name="named"'),
      cell: holding('id="cell"'),
    });
    expect(anchors.get('cell')).toBeGreaterThan(0);
  });
});

/** The text a body shows, as the parser reads it. */
const textOf = (html: string) => {
  let text = '';
  new Parser({ ontext: (data) => (text += data) }).end(html);
  return text;
};

/** The text of each row, as the parser reads it, in the order the rows end. */
function rowsOf(html: string): string[] {
  const rows: string[] = [];
  const open: number[] = [];
  let text = '';
  new Parser({
    ontext: (data) => (text += data),
    onopentag: (name) => {
      if (name === 'tr') open.push(text.length);
    },
    onclosetag: (name) => {
      if (name === 'tr') rows.push(text.slice(open.pop()));
    },
  }).end(html);
  return rows;
}

/** The attributes of the first element of each name in a part, its style read into a record. */
function startTagsOf(html: string) {
  const tags = new Map<string, Record<string, string>>();
  new Parser({
    onopentag: (name, { style, ...attributes }) => {
      if (tags.has(name)) return;
      const declarations = (style ?? '').split(';').filter(Boolean);
      tags.set(name, {
        ...attributes,
        ...Object.fromEntries(declarations.map((declaration) => declaration.split(':'))),
      });
    },
  }).end(html);
  return tags;
}

describe('articleBlocks tables: a short table stays whole; a long one is cut between rows, never inside a row or cell', () => {
  const rows = (count: number, from = 0) =>
    Array.from(
      { length: count },
      (_, n) => `<tr><td>${from + n}</td><td>Отбор ${from + n}</td><td>1.85</td></tr>`,
    ).join('');
  const ROW = '<tr><td>клетка</td></tr>';
  /** A table of `length` characters, of short rows and a last one that takes up the rest. */
  const tableOf = (length: number) => {
    const rest = length - '<table></table><tr><td></td></tr>'.length;
    const count = Math.floor(rest / ROW.length) - 1;
    return `<table>${ROW.repeat(count)}<tr><td>${'б'.repeat(rest - count * ROW.length)}</td></tr></table>`;
  };
  const deep = (text: string) =>
    `${'<div>'.repeat(MAX_DEPTH + 5)}${text}${'</div>'.repeat(MAX_DEPTH + 5)}`;

  it.each([
    ['as long as a whole body may be', tableOf(BLOCK_SIZES.whole), false],
    ['a character longer', tableOf(BLOCK_SIZES.whole + 1), true],
    [
      'in a row group with a head and a foot, in a figure with a caption',
      `<figure class="wp-block-table"><table><thead><tr><th>№</th><th>Среща</th></tr></thead><tbody>${rows(300)}</tbody><tfoot><tr><td>Край</td></tr></tfoot></table><figcaption>Коефициенти</figcaption></figure>`,
      true,
    ],
    [
      'with a caption and rows outside a row group',
      `<table><caption>Таблица</caption>${rows(300)}</table>`,
      true,
    ],
    [
      'with rows and cells left open',
      `<table>${'<tr><td>ред<td>клетка'.repeat(600)}</table>`,
      true,
    ],
    ['left open to the end of the body', `<table>${rows(300)}`, true],
    [
      'in capitals, with a short table nested in its first row',
      `<TABLE><TR><TD><table>${rows(3)}</table></TD></TR>${rows(300)}</TABLE>`,
      true,
    ],
    [
      'with a long table nested in a cell, which stays whole',
      `<table>${rows(100)}<tr><td><table>${rows(300, 1000)}</table></td></tr>${rows(100, 2000)}</table>`,
      true,
    ],
    [
      'with a row of a huge cell',
      `<table>${rows(100)}<tr><td>${'дума '.repeat(3000)}</td></tr>${rows(100, 1000)}</table>`,
      true,
    ],
    [
      'around elements nested too deep, flattened',
      `<div>${deep('<p>преди</p>')}<table><tr><td>${deep('<p>в клетка</p>')}</td></tr>${rows(300)}</table></div>`,
      true,
    ],
    [
      'of one row with a huge cell',
      `<table><tr><td>${'дума '.repeat(3000)}</td></tr></table>`,
      false,
    ],
    [
      'of one row with a long table in its cell',
      `<table><tr><td><table>${rows(300)}</table></td></tr></table>`,
      false,
    ],
  ])('a table %s', (_case, table, cut) => {
    const body = `<p>Преди</p>${table}<p>След</p>`;
    const { blocks } = articleBlocks(body);
    expect(blocks.flatMap(rowsOf)).toEqual(rowsOf(body));
    expect(blocks.map(textOf).join('')).toBe(textOf(body));
    const holdingRows = blocks.filter((block) => rowsOf(block).length > 0);
    if (cut) {
      expect(holdingRows.length).toBeGreaterThan(1);
    } else {
      expect(holdingRows).toHaveLength(1);
      expect(holdingRows[0]).toContain(table);
    }
  });

  it('opens the table, its row group and their wrappers again in small parts, anchors aside, sliced where cut', () => {
    const body =
      `<figure class="wp-block-table" id="figura"><table class="koef" id="tablica" style="border:1px solid">` +
      `<thead><tr><th>№</th></tr></thead><tbody class="redove" name="redove">${rows(300)}</tbody></table></figure><p>След</p>`;
    const { blocks, anchors } = articleBlocks(body);
    expect(blocks.length).toBeGreaterThan(3);
    const top = { 'margin-top': '0', 'border-top-width': '0', 'padding-top': '0' };
    const bottom = { 'margin-bottom': '0', 'border-bottom-width': '0', 'padding-bottom': '0' };
    // Each element: its attributes in every part, its anchor in the first.
    const wanted: [string, Record<string, string>, Record<string, string>][] = [
      ['figure', { class: 'wp-block-table' }, { id: 'figura' }],
      ['table', { class: 'koef', border: '1px solid' }, { id: 'tablica' }],
      ['tbody', { class: 'redove' }, { name: 'redove' }],
    ];
    for (const [index, block] of blocks.entries()) {
      expect(block.length).toBeLessThan(BLOCK_SIZES.part + 500);
      const tags = startTagsOf(block);
      for (const [name, attributes, anchor] of wanted) {
        expect(tags.get(name)).toEqual({
          ...attributes,
          ...(index === 0 ? anchor : top),
          ...(index < blocks.length - 1 ? bottom : {}),
        });
      }
      expect(tags.has('thead')).toBe(index === 0);
    }
    expect(Object.fromEntries(anchors)).toEqual({ figura: 0, tablica: 0, redove: 0 });
  });
});

describe('articleBlocks inside wrappers', () => {
  const WRAPPED = `<div class="entry-content" id="top" data-x="a&amp;b &quot;c&quot;"><section class="s">${paragraphs(300)}</section></div>`;

  it('cuts a wrapped body into small parts that each open the wrappers again', () => {
    const { blocks } = articleBlocks(WRAPPED);
    expect(blocks.length).toBeGreaterThan(10);
    for (const block of blocks) {
      expect(block.length).toBeLessThan(BLOCK_SIZES.part + 250);
      expect(block).toMatch(
        /^<div class="entry-content"[^>]*><section class="s">[\s\S]*<\/section><\/div>$/,
      );
    }
    expect(blocks.map(textOf).join('')).toBe(textOf(WRAPPED));
  });

  it('keeps an id in the part where its element starts, and every other attribute in each', () => {
    const [first, ...later] = articleBlocks(WRAPPED).blocks;
    expect(first).toMatch(/^<div class="entry-content" id="top" data-x="a&amp;b &quot;c&quot;">/);
    for (const block of later) {
      expect(block).toMatch(/^<div class="entry-content" data-x="a&amp;b &quot;c&quot;"><section/);
    }
  });

  const items = (count: number, from = 0) =>
    Array.from({ length: count }, (_, n) => `<li>${from + n} ${'т'.repeat(100)}</li>`).join('');
  /** The number each part's list starts from, and how many items it holds. */
  const listParts = (body: string) =>
    articleBlocks(body).blocks.map((block) => ({
      start: Number(/<ol[^>]*start="(\d+)"/.exec(block)?.[1] ?? 1),
      items: count(block, '<li'),
      first: Number(/<li[^>]*>(\d+) /.exec(block)?.[1]),
    }));

  it.each([
    ['from 1', `<ol>${items(300, 1)}</ol>`, 1],
    ['from its start', `<ol start="5">${items(300, 5)}</ol>`, 5],
    ['after an item with a value', `<ol><li value="10">10 а</li>${items(300, 11)}</ol>`, 10],
  ])('goes on numbering a list %s in each part', (_case, body, from) => {
    const parts = listParts(`<div>${body}</div>`);
    expect(parts.length).toBeGreaterThan(5);
    expect(parts[0]!.first).toBe(from);
    for (const part of parts.slice(1)) expect(part.start).toBe(part.first);
  });

  it('never counts a list backwards across parts', () => {
    const body = `<ol reversed>${items(300)}</ol>`;
    expect(articleBlocks(body).blocks).toEqual([body]);
  });

  it('draws no second marker for an item cut inside, and markers again for the items after it', () => {
    const body = `<ul class="l" style="color:red"><li>${paragraphs(100)}</li><li>следваща</li></ul>`;
    const blocks = articleBlocks(body).blocks;
    expect(blocks.length).toBeGreaterThan(2);
    for (const block of blocks.slice(1, -1)) {
      expect(block.startsWith('<ul class="l" style="color:red;list-style-type:none"><li>')).toBe(
        true,
      );
    }
    expect(blocks.at(-1)).toBe('<ul class="l" style="color:red"><li>следваща</li></ul>');
  });

  it.each([
    ['a paragraph', (text: string) => `<p>${text}</p>`, '<p>'],
    [
      'inline elements in a wrapper',
      (text: string) => `<div class="w"><p><b><a href="/x/">${text}</a></b></p></div>`,
      '<div class="w"><p><b><a href="/x/">',
    ],
  ])(
    'goes on with a long text run of %s in the next part, after a space',
    (_case, wrap, opening) => {
      const text = Array.from({ length: 3000 }, (_, n) => `дума${n}`).join(' ');
      const blocks = articleBlocks(wrap(text)).blocks;
      expect(blocks.length).toBeGreaterThan(5);
      for (const [index, block] of blocks.entries()) {
        expect(block.length).toBeLessThan(BLOCK_SIZES.part + 100);
        expect(block.startsWith(opening)).toBe(true);
        if (index < blocks.length - 1) expect(textOf(block)).toMatch(/\d $/);
      }
      expect(blocks.map(textOf).join('')).toBe(text);
    },
  );

  it('keeps a short text after a long run of inline tags whole', () => {
    const body = `<div>${paragraphs(100)}<p>${'<b>'.repeat(3000)}Кратък текст от думи</p></div>`;
    expect(
      articleBlocks(body).blocks.filter((block) => block.includes('Кратък текст от думи')),
    ).toHaveLength(1);
  });

  it('cuts a run without spaces nowhere', () => {
    const body = `<p>${'б'.repeat(20_000)}</p>`;
    expect(articleBlocks(body).blocks).toEqual([body]);
  });

  it('cuts in slices as it does at once, the top first', () => {
    const body = `<div class="w">${paragraphs(2000)}</div>`;
    const cutter = blockCutter(body);
    expect(cutter.cut(10_000)).toBe(false);
    expect(cutter.blocks.length).toBeGreaterThan(0);
    while (!cutter.cut(10_000));
    expect(cutter.blocks.map((block) => block.html)).toEqual(articleBlocks(body).blocks);
  });

  it('counts what each part holds, for its height', () => {
    const cutter = blockCutter(
      '<p>Текст</p><p>a<br>b</p><img src="x.png" width="640" height="360"><img src="y.png">',
    );
    cutter.cut(1000);
    expect(cutter.blocks).toEqual([
      expect.objectContaining({
        textLength: 7,
        lines: 3,
        pictures: [
          [640, 360],
          [0, 0],
        ],
      }),
    ]);
  });
});

describe('articleBlocks on any markup', () => {
  // Any markup, cut small: the parts, each parsed alone, show the text of the whole body in order.
  const TOKENS = [
    '<p>',
    '</p>',
    '<div>',
    '</div>',
    '<div id="x">',
    '<b>',
    '</b>',
    '<ul>',
    '<li>',
    '</ul>',
    '<ol start="2">',
    '</ol>',
    '<table><tr><td>',
    '</table>',
    '<br>',
    '</br>',
    '<a<b>',
    '<script>',
    '</script>',
    '<!-- c -->',
    '<h2 id="y">',
    '</h2>',
    'текст',
    'две думи',
    ' ',
    '\n',
  ];
  it('never loses or repeats text, and never cuts inside a tag', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...TOKENS), { maxLength: 60 }),
        fc.integer({ min: 0, max: 40 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 5 }),
        (tokens, whole, part, blocks) => {
          const body = tokens.join('');
          const cut = articleBlocks(body, { whole, part, blocks }).blocks;
          expect(cut.map(textOf).join('')).toBe(textOf(body));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('articleBlocks depth', () => {
  it.each([
    ['closed blocks', (n: number) => `${'<div>'.repeat(n)}Дълбоко${'</div>'.repeat(n)}`, '<div>'],
    [
      'inline elements',
      (n: number) => `<p>${'<b>'.repeat(n)}Дълбоко${'</b>'.repeat(n)}</p>`,
      '<b>',
    ],
    ['unclosed blocks', (n: number) => `${'<div>'.repeat(n)}Дълбоко`, '<div>'],
  ])('flattens %s below the bound and keeps their text', (_case, nest, tag) => {
    for (const depth of [MAX_DEPTH, 10_000]) {
      const [block, ...rest] = articleBlocks(nest(depth)).blocks;
      expect(rest).toEqual([]);
      expect(block).toContain('Дълбоко');
      expect(count(block!, tag)).toBe(tag === '<b>' ? MAX_DEPTH - 1 : MAX_DEPTH);
      expect(treeDepth(block!)).toBe(MAX_DEPTH);
    }
  });

  it('starts a new line where a flattened block follows text', () => {
    const outer = '<div>'.repeat(MAX_DEPTH);
    const [block] = articleBlocks(
      `${outer}<div><p>а</p><p>б</p></div><div></div><h2>в</h2>${'</div>'.repeat(MAX_DEPTH)}`,
    ).blocks;
    expect(block).toBe(`${outer}а<br>б<br>в<br>${'</div>'.repeat(MAX_DEPTH)}`);
  });

  it('leaves an empty element with the anchor of a flattened one in its place', () => {
    const outer = '<div>'.repeat(MAX_DEPTH);
    const { blocks, anchors } = articleBlocks(
      `${outer}а<div id="блок"><p>б</p></div><span name="ред">в</span>${'</div>'.repeat(MAX_DEPTH)}`,
    );
    expect(blocks).toEqual([
      `${outer}а<div id="блок"></div>б<br><a name="ред"></a>в${'</div>'.repeat(MAX_DEPTH)}`,
    ]);
    expect([...anchors.keys()]).toEqual(['блок', 'ред']);
  });

  it('keeps a link below the bound with its address, and no link inside it', () => {
    const outer = '<div>'.repeat(MAX_DEPTH);
    const [block] = articleBlocks(
      `${outer}<div><a href="/x/">връзка <span><a href="/y/">вътре</a></span></a></div>${'</div>'.repeat(MAX_DEPTH)}`,
    ).blocks;
    expect(block).toBe(`${outer}<a href="/x/">връзка вътре</a><br>${'</div>'.repeat(MAX_DEPTH)}`);
  });

  it('keeps the leaves and the text of flattened elements in order', () => {
    const deep = `${'<div>'.repeat(MAX_DEPTH)}<span>a<img src="x.png"><br>б</span><script>var x = "<p>";</script>в${'</div>'.repeat(MAX_DEPTH)}`;
    const [block] = articleBlocks(deep).blocks;
    expect(block).toBe(
      `${'<div>'.repeat(MAX_DEPTH)}a<img src="x.png"><br>б<script>var x = "<p>";</script>в${'</div>'.repeat(MAX_DEPTH)}`,
    );
  });
});
