/*
 * Checks which links bodyBaseUrl accepts as the base of an article body. A page on the site's own
 * host comes back unchanged, fragment included; a link that is foreign, malformed, empty or absent
 * falls back to the bare site origin.
 */
import { SITE } from '../../config/site';
import { bodyBaseUrl } from '../bodyBaseUrl';

const page = `${SITE.origin}/novini/statiya/`;
/**
 * Taken from the configured origin, so the near-miss addresses below follow it when it changes.
 */
const { host } = new URL(SITE.origin);

describe('bodyBaseUrl', () => {
  it.each([
    ['a page on the site', page, page],
    ['a page on the site with a fragment', `${page}#chast`, `${page}#chast`],
    ['a page on another host', 'https://evil.example/novini/statiya/', SITE.origin],
    ['a page on the site’s host by another scheme', `ftp://${host}/novini/`, SITE.origin],
    [
      'a page on the site’s host at another port',
      `http://${new URL(SITE.origin).hostname}:1/`,
      SITE.origin,
    ],
    ['a user name before the site’s host', `http://evil@${host}/novini/`, SITE.origin],
    ['a user name and password', `http://user:pass@${host}/novini/`, SITE.origin],
    ['a host that only starts like the site’s', `http://${host}.evil.example/`, SITE.origin],
    ['an address that is not http', 'javascript:alert(1)', SITE.origin],
    ['an address that does not parse', 'not a link', SITE.origin],
    ['an empty link', '', SITE.origin],
    ['no link', undefined, SITE.origin],
  ])('for %s', (_case, link, base) => {
    // The fallback is compared with the origin exactly, without a path.
    expect(bodyBaseUrl(link)).toBe(base);
  });
});
