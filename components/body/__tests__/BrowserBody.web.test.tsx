/*
 * Draws article bodies through React into a real DOM host and checks what the reader meets: where
 * a click leads, and what stands on the page when writing is cut short by a new body, an error or
 * an unmount. A fresh root and host are made before each test and torn down after it. The cleaner
 * is mocked around its real code, so one test can make a late slice fail. Long bodies run on fake
 * timers, which hold the later slices back until a test releases them.
 */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';
import { Linking, View } from 'react-native';

import { SITE } from '../../../config/site';
import { purifyBody } from '../web/bodyPurifier.web';
import { BrowserBody } from '../web/BrowserBody.web';

// The real cleaner, which a test can make throw.
jest.mock('../web/bodyPurifier.web', () => {
  const actual = jest.requireActual('../web/bodyPurifier.web');
  // The spread keeps the module's other exports real, and the mock calls the real cleaner until a
  // test replaces its implementation.
  return { ...actual, purifyBody: jest.fn(actual.purifyBody) };
});

const PAGE = `${SITE.origin}/news/statia/`;

// React's act() needs to be told it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw(html: string) {
  // The flush by act puts the first slice on the page before the lookup below. A second call
  // renders into the same root, so it replaces the body instead of mounting another.
  act(() =>
    root.render(<BrowserBody html={html} link={PAGE} header={<View />} footer={<View />} />),
  );
  return host.querySelector<HTMLElement>('[data-testid="articleHtml"]')!;
}

/** Clicks `element` as a reader would, telling whether the browser's own following was stopped. */
function click(element: Element): boolean {
  // Without cancelable, preventDefault has no effect and the result would be false for every
  // click; without bubbles, a listener on an ancestor would not hear it.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the body’s links', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  it.each([
    ['a link', '<p><a href="/bonusi/">«връзка»</a></p>', 'a', `${SITE.origin}/bonusi/`],
    [
      'a link of a drawing',
      '<svg><a xlink:href="https://partner.example/"><text>«svg»</text></a></svg>',
      'text',
      'https://partner.example/',
    ],
    [
      'an area of an image map',
      '<img src="/m.png" usemap="#m" alt="Карта"><map name="m"><area href="/kazina/" alt="Казина"></map>',
      'area',
      `${SITE.origin}/kazina/`,
    ],
  ])(
    '%s opens its address outside the app, never in the app’s own tab',
    (_name, html, selector, url) => {
      const body = draw(html);
      // In the drawing the click lands on the text inside the link, so the link has to be found
      // from the target upwards.
      expect(click(body.querySelector(selector)!)).toBe(true);
      expect(opened.mock.calls).toEqual([[url]]);
    },
  );

  it('a link to a place in the body scrolls to it and opens nothing', () => {
    const scrolled = jest.fn();
    // Plain assignment works whether or not the test DOM has this method, while spyOn needs an
    // existing one.
    Element.prototype.scrollIntoView = scrolled;
    const body = draw('<p><a href="#razdel">«към раздела»</a></p><h2 id="razdel">Раздел</h2>');
    expect(click(body.querySelector('a')!)).toBe(true);
    // The contexts hold the element each call was made on, so this proves which heading was
    // scrolled to and that it happened once.
    expect(scrolled.mock.contexts).toEqual([body.querySelector('h2')]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('an address that does not parse opens nothing and throws nothing', () => {
    const body = draw('<p>«текст»</p>');
    // The cleaner drops an href that does not parse, so this link is added after drawing to bring
    // one to the click handling.
    const link = document.createElement('a');
    link.setAttribute('href', 'http://[');
    body.append(link);
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    // An exception in a listener does not come out of dispatchEvent; the browser reports it as an
    // error event on the window, so it is gathered there.
    window.addEventListener('error', onError);
    expect(click(link)).toBe(true);
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('a body replaced or left', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Long enough to be written in several slices, the later ones in tasks of their own.
  const LONG = Array.from({ length: 2_000 }, (_, n) => `<p>«първа-${n}»</p>`).join('');

  it('a body replaced while it is written holds only the new body, also after the old slices’ time', () => {
    const body = draw(LONG);
    expect(body.textContent).toContain('«първа-0»');
    draw('<p>«втора»</p>');
    // Gives any slice left from the old body its turn; the exact match below then fails if one
    // still writes.
    act(() => jest.runAllTimers());
    expect(body.textContent).toBe('«втора»');
  });

  it('a slice that throws leaves no half body: the page shows the failure, and retry writes it anew', () => {
    const actual = jest.requireActual('../web/bodyPurifier.web').purifyBody;
    const clean = jest.mocked(purifyBody);
    // The later slices run from timers; the first of them throws.
    const slicesBefore = () => clean.mock.calls.length;
    draw(LONG);
    const firstSlice = slicesBefore();
    // Switched only after the first slice is in place, so the error meets a half-written body.
    clean.mockImplementation(() => {
      throw new Error('счупен');
    });
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(firstSlice).toBeGreaterThan(0);
    expect(host.querySelector('[data-testid="articleHtml"]')).toBeNull();
    expect(host.textContent).toContain('Неуспешно зареждане на материала.');
    // The real cleaner has to return before the click, or the retry would throw as well.
    clean.mockImplementation(actual);
    const retry = Array.from(host.querySelectorAll('[role="button"]')).find(
      (node) => node.textContent === 'Опитай отново',
    ) as HTMLElement;
    act(() => retry.click());
    act(() => jest.runAllTimers());
    // The paragraphs are numbered 0 to 1999, so finding the last one shows that the retry wrote to
    // the end.
    expect(host.querySelector('[data-testid="articleHtml"]')!.textContent).toContain(
      '«първа-1999»',
    );
  });

  it('a body left while it is written writes no more', () => {
    const write = jest.spyOn(Document.prototype, 'write');
    draw(LONG);
    const slices = write.mock.calls.length;
    act(() => root.unmount());
    jest.runAllTimers();
    expect(write).toHaveBeenCalledTimes(slices);
    // React refuses to render into an unmounted root, so the shared variable gets a new one on the
    // same host for the teardown.
    root = createRoot(host);
  });
});
