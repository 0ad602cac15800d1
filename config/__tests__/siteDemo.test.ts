/** @jest-environment node */
import vm from 'node:vm';

import type { DemoServer } from '../../demo/server';
import { startDemoServer } from '../../demo/server';
import demoSettings from '../site.demo.json';

// jest-expo installs Expo's native fetch, which has no network here: use Node's own.
const nodeFetch: typeof fetch = vm.runInThisContext('fetch');

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

const { origin, partnerUrls, bookmakerLogos } = demoSettings;
const pages = [
  demoSettings.responsibleGamblingUrl,
  demoSettings.offlineBetUrl,
  demoSettings.viberChannelUrl,
  ...Object.values(partnerUrls),
];
const images = [demoSettings.logoUrl, ...Object.values(bookmakerLogos)];

describe('the demo configuration', () => {
  it.each([...pages.map((url) => [url, 'text/html']), ...images.map((url) => [url, 'image/png'])])(
    'points %s at something the demo server serves (%s)',
    async (url, type) => {
      expect(url.startsWith(`${origin}/`)).toBe(true);
      const response = await nodeFetch(`${server.url}${url.slice(origin.length)}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain(type);
    },
  );
});
