import { NEWS } from '../news';
import { SITE } from '../site';

// The build hands the app a site of its own, so that every URL below follows from this origin and
// not from the demo file.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        site: {
          ...jest.requireActual('../site.demo.json'),
          origin: 'https://novini.example',
          domain: 'novini.example',
          logoUrl: 'https://cdn.example/brand/logo.png',
          responsibleGamblingUrl: 'https://nra.example/otgovorno',
        },
      },
    },
  },
}));

describe('SITE', () => {
  it('appends the API and legal paths to the configured origin, exactly as written', () => {
    expect(SITE).toMatchObject({
      origin: 'https://novini.example',
      apiBase: 'https://novini.example/wp-json/wp/v2',
      privacyUrl: 'https://novini.example/privacy-policy-2/',
      termsUrl: 'https://novini.example/terms-and-conditions/',
    });
  });

  it('passes the other configured values on unchanged', () => {
    expect(SITE).toMatchObject({
      domain: 'novini.example',
      logoUrl: 'https://cdn.example/brand/logo.png',
      responsibleGamblingUrl: 'https://nra.example/otgovorno',
    });
  });
});

describe('NEWS', () => {
  it('keeps the list of more news inside one home request', () => {
    expect(NEWS.moreFrom + NEWS.moreCount).toBeLessThan(NEWS.scrollCount);
  });
});
