import type { WpPost } from '../../api/types';
import { wpPost } from '../../testing/wpPost';
import { cardPages } from '../cardPages';

describe('cardPages', () => {
  const body = 'Цялото съдържание на статията';
  const page = (items: WpPost[]) => ({ items, page: 2, total: 30, totalPages: 3 });

  it('turns each page into card records, in order, letting the content records go', async () => {
    const fetchPage = jest.fn(async () =>
      page([wpPost(5, { content: { rendered: `<p>${body}</p>` } }), wpPost(3)]),
    );
    const result = await cardPages(fetchPage)({ page: 2, perPage: 10 });

    expect(fetchPage).toHaveBeenCalledWith({ page: 2, perPage: 10 });
    expect(result.items.map((card) => card.id)).toEqual(['5', '3']);
    expect(result).toMatchObject({ page: 2, totalPages: 3 });
    expect(JSON.stringify(result)).not.toContain(body);
  });

  it('leaves out the items that cannot be keyed or opened', async () => {
    const items = [{ title: { rendered: 'Без id' } }, wpPost(8), { ...wpPost(9), id: null }];
    const result = await cardPages(async () => page(items))({ page: 1, perPage: 10 });
    expect(result.items.map((card) => card.id)).toEqual(['8']);
  });

  it('passes a failure on', async () => {
    const failure = new Error('offline');
    await expect(cardPages(() => Promise.reject(failure))({ page: 1, perPage: 10 })).rejects.toBe(
      failure,
    );
  });
});
