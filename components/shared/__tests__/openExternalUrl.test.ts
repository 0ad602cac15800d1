import { Linking } from 'react-native';

import { SITE } from '../../../config/site';
import { openExternalUrl } from '../openExternalUrl';
import { unhandledRejectionsDuring } from '../../../testing/unhandledRejections';

describe('openExternalUrl', () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;
  beforeEach(() => {
    // jest-expo's Linking.openURL is a mock of its own: start each test from no calls.
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });

  it('hands a safe address to the opener at once, resolved against the site', () => {
    expect(openExternalUrl('/bonus/efbet/')).toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(`${SITE.origin}/bonus/efbet/`);
    openExternalUrl('tel:+359888123456');
    expect(openURL).toHaveBeenLastCalledWith('tel:+359888123456');
  });

  it.each(['javascript:alert(1)', ' JaVa\tScRiPt:alert(1)', 'intent://x#Intent;end', ''])(
    'never hands %p to the opener',
    (address) => {
      openExternalUrl(address);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['rejects', () => Promise.reject(new Error('No app to open the URL'))],
    [
      'throws',
      () => {
        throw new Error('Invalid URL');
      },
    ],
  ])('ignores an opener that %s', async (_how, failure) => {
    openURL.mockImplementation(failure);
    const unhandled = await unhandledRejectionsDuring(() => {
      expect(() => openExternalUrl('https://efbet.example/')).not.toThrow();
    });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });
});
