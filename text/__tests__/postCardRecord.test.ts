/*
 * Checks the record that postCardRecord builds from a server post for a card, and that a post
 * without a usable id gives none.
 */
import { imageUrlOf, wpPost } from '../../testing/wpPost';
import { postCardRecord } from '../postCardRecord';

describe('postCardRecord', () => {
  it('reads the texts a card draws once: plain title and excerpt, formatted date', () => {
    expect(postCardRecord(wpPost(7))).toEqual({
      id: '7',
      title: 'Запис 7',
      excerpt: 'Бонус & завъртания',
      date: '5 май 2023 г.',
      imageUrl: imageUrlOf(7),
      category: 'Спортни залагания',
    });
  });

  it.each([
    ['no id', undefined],
    ['an id as text', '6'],
    ['a fractional id', 1.5],
    ['a negative id', -3],
  ])('gives no record for %s', (_case, id) => {
    // The rest of the post stays valid, so the id alone decides.
    expect(postCardRecord({ ...wpPost(1), id })).toBeUndefined();
  });
});
