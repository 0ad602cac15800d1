import serialize from 'dom-serializer';
import * as fc from 'fast-check';
import { Parser, parseDocument } from 'htmlparser2';

import { articleBlocks, BLOCK_SIZES, MAX_DEPTH } from '../articleBlocks';

const paragraphs = (count: number, length = 100) =>
  Array.from({ length: count }, (_, n) => `<p>${n} ${'б'.repeat(length)}</p>`).join('\n');
const count = (text: string, part: string) => text.split(part).length - 1;
/** The tree the parser makes of a text, written out again. */
const tree = (html: string) => serialize(parseDocument(html));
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
    expect(body.length).toBeLessThan(BLOCK_SIZES.first);
    expect(articleBlocks(body).blocks).toEqual([body]);
  });

  it('cuts a long body after whole paragraphs, each part just over its size', () => {
    const body = paragraphs(1000);
    const { blocks } = articleBlocks(body);
    expect(blocks.join('')).toBe(body);
    expect(blocks.length).toBeGreaterThan(10);
    for (const [index, block] of blocks.slice(0, -1).entries()) {
      const size = index === 0 ? BLOCK_SIZES.first : BLOCK_SIZES.later;
      expect(block.length).toBeGreaterThanOrEqual(size);
      expect(block.length).toBeLessThan(size + 120);
      expect(block.trimStart()).toMatch(/^<p>[\s\S]*<\/p>$/);
    }
  });

  it.each([
    ['one huge element', `<div>${paragraphs(300)}</div>`],
    ['an unclosed element', `<div>${paragraphs(300)}`],
    [
      'a run of text and inline elements',
      `${'текст <b>удебелен</b> и <i>наклонен</i> '.repeat(800)}`,
    ],
    ['a name the parser reads as one element', `<p>Начало</p><a<b>${paragraphs(300)}`],
  ])('keeps %s in one part', (_case, body) => {
    expect(articleBlocks(body).blocks).toEqual([body]);
  });

  it('starts a part at a top-level block with an id, and finds every anchor', () => {
    const body =
      '<p>Съдържание: <a href="#part-2">част 2</a></p>\n<h2 id="part-2">Част 2</h2>' +
      '<p>Текст <span id="inner">вътре</span> и <a name="named">котва</a>.</p><h3 id="">Без</h3>';
    const { blocks, anchors } = articleBlocks(body);
    expect(blocks).toEqual([
      '<p>Съдържание: <a href="#part-2">част 2</a></p>\n',
      '<h2 id="part-2">Част 2</h2><p>Текст <span id="inner">вътре</span> и <a name="named">котва</a>.</p><h3 id="">Без</h3>',
    ]);
    expect(Object.fromEntries(anchors)).toEqual({ 'part-2': 1, inner: 1, named: 1 });
  });

  it('starts no empty part before an anchored block at the start', () => {
    expect(articleBlocks('\n <h2 id="a">A</h2><p>б</p>').blocks).toEqual([
      '\n <h2 id="a">A</h2><p>б</p>',
    ]);
  });

  // Any markup, cut small: the parts, each parsed alone, make the tree of the whole body.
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
    ' ',
    '\n',
  ];
  it('never cuts inside an element', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...TOKENS), { maxLength: 60 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 40 }),
        (tokens, first, later) => {
          const body = tokens.join('');
          const { blocks } = articleBlocks(body, { first, later });
          expect(blocks.join('')).toBe(body);
          expect(blocks.map(tree).join('')).toBe(tree(body));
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

  it('keeps the leaves and the text of flattened elements in order', () => {
    const deep = `${'<div>'.repeat(MAX_DEPTH)}<span>a<img src="x.png"><br>б</span><script>var x = "<p>";</script>в${'</div>'.repeat(MAX_DEPTH)}`;
    const [block] = articleBlocks(deep).blocks;
    expect(block).toBe(
      `${'<div>'.repeat(MAX_DEPTH)}a<img src="x.png"><br>б<script>var x = "<p>";</script>в${'</div>'.repeat(MAX_DEPTH)}`,
    );
  });
});
