import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import { VIBER_CHANNEL_URL } from '../../../config/viber';
import { openViberChannel } from '../openViberChannel';
import { unhandledRejectionsDuring } from '../../../testing/unhandledRejections';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const browser = jest.mocked(openBrowserAsync);
const BROWSER_CLOSED = { type: WebBrowserResultType.CANCEL };

/** Lets every pending promise continuation run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Opens the channel and lets every step of it run; nothing may be left unhandled. */
async function open() {
  expect(await unhandledRejectionsDuring(openViberChannel)).toEqual([]);
}

beforeEach(() => browser.mockReset());

describe('openViberChannel', () => {
  it('hands the invite to the system URL opener, and no further when it opens', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await open();
    expect(openURL.mock.calls).toEqual([[VIBER_CHANNEL_URL]]);
    expect(browser).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['reports failure', () => Promise.reject(new Error('No app handles the URL'))],
    [
      'throws',
      () => {
        throw new Error('Invalid URL');
      },
    ],
  ])('opens the invite in the in-app browser when the opener %s', async (_case, failure) => {
    jest.spyOn(Linking, 'openURL').mockClear().mockImplementation(failure);
    browser.mockResolvedValue(BROWSER_CLOSED);
    await open();
    expect(browser.mock.calls).toEqual([[VIBER_CHANNEL_URL]]);
  });

  it('does nothing more when the in-app browser fails too', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockClear()
      .mockRejectedValue(new Error('No app handles the URL'));
    browser.mockRejectedValue(new Error('Another browser is open'));
    await open();
    expect(browser).toHaveBeenCalledTimes(1);
  });

  it('returns before the opener reports, and tries the browser only after its failure', async () => {
    let fail!: (reason: Error) => void;
    jest
      .spyOn(Linking, 'openURL')
      .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    browser.mockResolvedValue(BROWSER_CLOSED);
    expect(openViberChannel()).toBeUndefined();
    await settle();
    expect(browser).not.toHaveBeenCalled();
    fail(new Error('No app handles the URL'));
    await settle();
    expect(browser).toHaveBeenCalledTimes(1);
  });
});
