import { inPageTarget } from '../inPageTarget';

const PAGE = 'https://branzik.example/novini/mach/';

describe('inPageTarget', () => {
  it.each([
    ['a fragment', '#chast-2', 'chast-2'],
    ['a fragment with blanks around it', '  #chast-2 ', 'chast-2'],
    ['a percent-encoded fragment', '#%D1%87%D0%B0%D1%81%D1%82', 'част'],
    ['a fragment that does not decode', '#50%', '50%'],
    ['the page itself with a fragment', `${PAGE}#kraj`, 'kraj'],
    ['the page relative to itself', './#kraj', 'kraj'],
    ['the page by its path', '/novini/mach/#kraj', 'kraj'],
    ['a bare "#"', '#', undefined],
    ['the page without a fragment', PAGE, undefined],
    ['another page with a fragment', '/novini/drug/#kraj', undefined],
    ['the page with a query', `${PAGE}?p=1#kraj`, undefined],
    ['another host', 'https://evil.example/novini/mach/#kraj', undefined],
    ['an address that does not parse', 'https://[::1#kraj', undefined],
  ])('%s', (_case, href, expected) => {
    expect(inPageTarget(href, PAGE)).toBe(expected);
  });
});
