import type { LitePost, WpPost } from '../../api/types';
import { categoryName } from '../categoryName';

const lite = (...categories: unknown[]): LitePost => ({
  id: 1,
  date: '2024-05-01T10:00:00',
  link: '',
  title: '',
  categories,
  image: undefined,
});
const term = (id: unknown, name: unknown, taxonomy = 'category') => ({ id, name, taxonomy });
const withTerms = (categories: unknown, ...groups: unknown[]): WpPost => ({
  categories,
  _embedded: { 'wp:term': groups },
});

describe('categoryName', () => {
  describe('of a lite post, from the fallback table', () => {
    it.each([
      [[1], 'Без категория'],
      [[1, 131], 'Спортни залагания'],
      [[131, 1], 'Спортни залагания'],
      [[131, 133], 'Спортни залагания'],
      [[999, 133], 'Прогнози'],
      [[1, 999], undefined],
      [[1, 1], undefined],
      [[999], undefined],
      [[], undefined],
      [['131', null, { id: 131 }], undefined],
    ])('ids %j give %p', (ids, expected) => {
      expect(categoryName(lite(...ids))).toBe(expected);
    });
  });

  describe('of a full post', () => {
    it.each([
      ['the term name over the table', withTerms([131], [term(131, 'Футбол')]), 'Футбол'],
      [
        'the table when no term has the id',
        withTerms([131], [term(5, 'Друго')]),
        'Спортни залагания',
      ],
      [
        'terms flattened over every group',
        withTerms([7], [term(6, 'Шест')], [term(7, 'Седем')]),
        'Седем',
      ],
      [
        'only category terms',
        withTerms([131], [term(131, 'Етикет', 'post_tag')]),
        'Спортни залагания',
      ],
      ['the first term with the id', withTerms([7], [term(7, 'Първо'), term(7, 'Второ')]), 'Първо'],
      [
        'the term ids, in order, without categories',
        withTerms(undefined, [term(8, 'Осем'), term(9, 'Девет')]),
        'Осем',
      ],
      ['the term ids when categories are empty', withTerms([], [term(9, 'Девет')]), 'Девет'],
      [
        'the term ids when categories are not a list',
        withTerms('131', [term(9, 'Девет')]),
        'Девет',
      ],
      [
        'the next id after a term with an empty name',
        withTerms([131, 133], [term(131, '')]),
        'Прогнози',
      ],
      [
        'the table when a term name is not a text',
        withTerms([131], [term(131, null)]),
        'Спортни залагания',
      ],
      [
        'the name exactly as sent',
        withTerms([3], [term(3, 'Бонуси &amp; оферти')]),
        'Бонуси &amp; оферти',
      ],
      [
        'id 1 when it is the only term',
        withTerms(undefined, [term(1, 'Без категория')]),
        'Без категория',
      ],
      [
        'past id 1 among several terms',
        withTerms(undefined, [term(1, 'Общи'), term(4, 'Четири')]),
        'Четири',
      ],
    ])('takes %s', (_case, post, expected) => {
      expect(categoryName(post)).toBe(expected);
    });

    it.each([
      ['an embedded term with an empty name', withTerms([131], [term(131, '')])],
      ['no categories and no terms', {}],
      ['a term list that is not a list of lists', withTerms(undefined, 'category', [null, 3])],
      ['embedded data that is a list', { categories: [999], _embedded: [] }],
    ])('gives none for %s', (_case, post: WpPost) => {
      expect(categoryName(post)).toBeUndefined();
    });
  });
});
