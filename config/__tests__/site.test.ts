import { CATEGORY_NAMES, NEWS } from '../news';
import { AGE_STORAGE_KEY, SITE } from '../site';

describe('SITE', () => {
  it('derives the API base and the legal pages from the origin, exactly as written', () => {
    expect(SITE.origin).toBe('http://127.0.0.1:8770');
    expect(SITE.apiBase).toBe('http://127.0.0.1:8770/wp-json/wp/v2');
    expect(SITE.privacyUrl).toBe('http://127.0.0.1:8770/privacy-policy-2/');
    expect(SITE.termsUrl).toBe('http://127.0.0.1:8770/terms-and-conditions/');
  });

  it('stores the confirmation under its fixed key', () => {
    expect(AGE_STORAGE_KEY).toBe('branzik.age.confirmed');
  });
});

describe('CATEGORY_NAMES', () => {
  it.each([
    [131, 'Спортни залагания'],
    [133, 'Прогнози'],
    [1, 'Без категория'],
    [2, undefined],
    [Number('abc'), undefined],
  ])('id %p names %p', (id, name) => {
    expect(CATEGORY_NAMES.get(id)).toBe(name);
  });

  it('keeps the list of more news inside one home request', () => {
    expect(NEWS.moreFrom + NEWS.moreCount).toBeLessThan(NEWS.scrollCount);
  });
});
