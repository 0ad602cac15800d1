import { ANCHOR_MARK_TAG, withAnchorMarks } from '../anchorMarks';

const MARK = (name: string) => `<${ANCHOR_MARK_TAG} name="${name}"></${ANCHOR_MARK_TAG}>`;

describe('withAnchorMarks', () => {
  it.each([
    [
      'before a block with the id',
      '<p>а</p><h2 id="x">Б</h2>',
      `<p>а</p>${MARK('x')}<h2 id="x">Б</h2>`,
    ],
    [
      'at the top of the paragraph that holds a named link',
      '<p>а</p><p>Текст <a name="x">котва</a></p>',
      `<p>а</p><p>${MARK('x')}Текст <a name="x">котва</a></p>`,
    ],
    [
      'inside a table cell with the id',
      '<table><tr><td>а</td><td id="x">б</td></tr></table>',
      `<table><tr><td>а</td><td id="x">${MARK('x')}б</td></tr></table>`,
    ],
    [
      'at the top of the cell that holds an inline target',
      '<table><tr><td>а <span id="x">б</span></td></tr></table>',
      `<table><tr><td>${MARK('x')}а <span id="x">б</span></td></tr></table>`,
    ],
    [
      'before a block deep in wrappers',
      '<div><section><div><p id="x">а</p></div></section></div>',
      `<div><section><div>${MARK('x')}<p id="x">а</p></div></section></div>`,
    ],
    [
      'before an inline target at the top level',
      'а <b id="x">б</b>',
      `а ${MARK('x')}<b id="x">б</b>`,
    ],
    [
      'once, at the first of repeated ids',
      '<p id="x">а</p><p id="x">б</p>',
      `${MARK('x')}<p id="x">а</p><p id="x">б</p>`,
    ],
    [
      'with its name written safely',
      '<p id="a&quot;b">а</p>',
      `${MARK('a&quot;b')}<p id="a&quot;b">а</p>`,
    ],
    ['for the wanted targets only', '<p id="y">а</p>', '<p id="y">а</p>'],
  ])('marks a target %s', (_case, html, marked) => {
    expect(withAnchorMarks(html, new Set(['x', 'a"b']))).toBe(marked);
  });
});
