import { Linking, Platform } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import {
  articleHref,
  detailHref,
  newsHref,
  outgoingLinkProps,
  outgoingPressProps,
} from '../routes';

describe('in-app routes', () => {
  it.each([
    ['post', 57, { pathname: '/article/[id]', params: { id: '57' } }],
    ['bonus', 57, { pathname: '/bonus/[id]', params: { id: '57' } }],
    ['casino', 453, { pathname: '/casino/[id]', params: { id: '453' } }],
    ['game', 0, { pathname: '/game/[id]', params: { id: '0' } }],
    ['news', 57, { pathname: '/article/[id]', params: { id: '57' } }],
    ['post', -1, undefined],
    ['post', 1.5, undefined],
    ['post', '57', undefined],
    ['post', undefined, undefined],
  ] as const)('a %s with the id %p opens %j', (kind, id, href) => {
    // An unknown kind reaches the table from untyped callers only.
    expect(detailHref(kind as Parameters<typeof detailHref>[0], id)).toEqual(href);
  });

  it('opens a news article by its id', () => {
    expect(articleHref(7)).toEqual({ pathname: '/article/[id]', params: { id: '7' } });
    expect(articleHref(Number.NaN)).toBeUndefined();
  });

  it.each([
    [undefined, '/news'],
    [131, { pathname: '/news', params: { category: '131' } }],
  ])('the news of category %p: %j', (category, href) => {
    expect(newsHref(category)).toEqual(href);
  });
});

describe('outgoing links', () => {
  const event = () => ({ preventDefault: jest.fn() }) as unknown as GestureResponderEvent;
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });

  describe('on the phones', () => {
    it('have no anchor, and a press hands the address to the safe opener', () => {
      const props = outgoingLinkProps('/bonus/');
      expect(props).toEqual({ onPress: expect.any(Function) });
      props.onPress(event());
      expect(openURL.mock.calls).toEqual([['http://127.0.0.1:8770/bonus/']]);
    });
  });

  describe('on the web', () => {
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it.each([
      ['/bonus/', 'http://127.0.0.1:8770/bonus/'],
      ['https://partner.example/?btag=1', 'https://partner.example/?btag=1'],
      ['mailto:info@branzik.bg', 'mailto:info@branzik.bg'],
    ])('are anchors to %s resolved as the opener resolves it', (address, url) => {
      const props = outgoingLinkProps(address);
      expect(props).toMatchObject({ href: url, hrefAttrs: { target: '_blank', rel: 'noopener' } });
      const press = event();
      props.onPress(press);
      // The opener opens the page, the anchor does not follow it too.
      expect(press.preventDefault).toHaveBeenCalledTimes(1);
      expect(openURL.mock.calls).toEqual([[url]]);
    });

    it.each(['javascript:alert(1)', 'data:text/html,x', '   '])(
      'give %p no anchor and open nothing',
      (address) => {
        const props = outgoingLinkProps(address);
        expect(props.href).toBeUndefined();
        props.onPress(event());
        expect(openURL).not.toHaveBeenCalled();
      },
    );

    it('open an address through the opener given', () => {
      const open = jest.fn();
      const props = outgoingPressProps('https://invite.viber.com/?g=x', open);
      expect(props.href).toBe('https://invite.viber.com/?g=x');
      props.onPress(event());
      expect(open).toHaveBeenCalledTimes(1);
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});
