import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { API_MESSAGES, ApiError } from '../../api/ApiError';
import type { PagedResult } from '../../api/types';
import { LOAD_FAILED_MESSAGE } from '../failureMessage';
import { pendingCalls, step, type PendingCall } from '../../testing/pendingCalls';
import {
  usePaginatedList,
  type PageQuery,
  type PaginatedList,
  type PaginatedListOptions,
} from '../usePaginatedList';

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const pageOf = (page: number, totalPages: number, itemIds: number[]): PagedResult => ({
  items: itemIds.map((id) => ({ id })),
  page,
  total: totalPages * itemIds.length,
  totalPages,
});

/** What the screen draws from. */
const view = ({ items, loading, refreshing, loadingMore, error, hasMore }: PaginatedList) => ({
  ids: items.map((item) => item.id),
  loading,
  refreshing,
  loadingMore,
  error,
  hasMore,
});

const IDLE = { loading: false, refreshing: false, loadingMore: false, error: undefined };

type Server = ReturnType<typeof pendingCalls<[PageQuery], PagedResult>>;

async function setup(perPage?: number, wrapper?: typeof StrictMode) {
  const server: Server = pendingCalls<[PageQuery], PagedResult>();
  const hook = await renderHook((options: PaginatedListOptions) => usePaginatedList(options), {
    initialProps: { fetchPage: server.mock, perPage },
    wrapper,
  });
  return {
    ...server,
    ...hook,
    list: () => hook.result.current,
    state: () => view(hook.result.current),
  };
}

type Harness = Awaited<ReturnType<typeof setup>>;

/** A list whose first page (items 1 and 2) has arrived. */
async function loaded(totalPages = 3) {
  const h = await setup(20);
  await step(() => h.call(0).resolve(pageOf(1, totalPages, [1, 2])));
  return h;
}

describe('usePaginatedList: the first load', () => {
  it('is marked loading before any answer and asks for page 1 of 10 items', async () => {
    const h = await setup();

    expect(h.state()).toEqual({ ...IDLE, ids: [], loading: true, hasMore: false });
    expect(h.mock.mock.calls).toEqual([[{ page: 1, perPage: 10 }]]);
  });

  it.each<[string, (call: PendingCall<[PageQuery], PagedResult>) => void, object]>([
    ['a page', (c) => c.resolve(pageOf(1, 2, [5, 3])), { ids: [5, 3], hasMore: true }],
    [
      'no answer',
      (c) => c.reject(new ApiError(API_MESSAGES.noAnswer)),
      { ids: [], error: API_MESSAGES.noAnswer, hasMore: false },
    ],
    [
      'a 404',
      (c) => c.reject(new ApiError(API_MESSAGES.notFound, 404)),
      { ids: [], error: API_MESSAGES.notFound, hasMore: false },
    ],
    [
      'a body that is not JSON',
      (c) => c.reject(new SyntaxError('Unexpected token <')),
      { ids: [], error: LOAD_FAILED_MESSAGE, hasMore: false },
    ],
  ])('ends idle after %s', async (_name, settle, expected) => {
    const h = await setup();

    await step(() => settle(h.call(0)));

    expect(h.state()).toEqual({ ...IDLE, ...expected });
  });
});

describe('usePaginatedList: loadMore', () => {
  it('appends the next page after the items held, each page in server order', async () => {
    const h = await setup(20);
    await step(() => h.call(0).resolve(pageOf(1, 3, ids(1, 20))));

    await step(() => h.list().loadMore());

    expect(h.call(1).args).toEqual([{ page: 2, perPage: 20 }]);
    expect(h.state()).toEqual({ ...IDLE, ids: ids(1, 20), loadingMore: true, hasMore: true });

    const secondPage = ids(21, 20).reverse();
    await step(() => h.call(1).resolve(pageOf(2, 3, secondPage)));

    expect(h.state()).toEqual({ ...IDLE, ids: [...ids(1, 20), ...secondPage], hasMore: true });
  });

  it('sends one request for calls made before the page arrives', async () => {
    const h = await loaded();

    await step(() => {
      h.list().loadMore();
      h.list().loadMore();
    });
    await step(() => h.list().loadMore());

    expect(h.mock).toHaveBeenCalledTimes(2);
    await step(() => h.call(1).resolve(pageOf(2, 3, [3, 4])));
    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2, 3, 4], hasMore: true });
  });

  it.each([
    ['retry', 'loading'],
    ['refresh', 'refreshing'],
  ] as const)('does nothing while a %s is under way', async (action, flag) => {
    const h = await loaded();
    await step(() => h.list()[action]());
    expect(h.list()[flag]).toBe(true);

    await step(() => h.list().loadMore());

    expect(h.mock).toHaveBeenCalledTimes(2);
    expect(h.call(1).args).toEqual([{ page: 1, perPage: 20 }]);
  });

  it.each([1, 3])('stops after the last of %i pages', async (totalPages) => {
    const h = await loaded(totalPages);
    for (let page = 2; page <= totalPages; page += 1) {
      expect(h.state().hasMore).toBe(true);
      await step(() => h.list().loadMore());
      expect(h.call(page - 1).args).toEqual([{ page, perPage: 20 }]);
      await step(() => h.call(page - 1).resolve(pageOf(page, totalPages, [page * 10])));
    }

    expect(h.state().hasMore).toBe(false);
    await step(() => h.list().loadMore());

    expect(h.mock).toHaveBeenCalledTimes(totalPages);
  });

  it.each([
    ['a 500', new ApiError(API_MESSAGES.failed, 500)],
    ['no answer', new ApiError(API_MESSAGES.noAnswer)],
    ['a body that is not JSON', new SyntaxError('Unexpected end of JSON input')],
  ])('asks for the same page again after an append that got %s', async (_case, failure) => {
    const h = await loaded();
    await step(() => h.list().loadMore());
    await step(() => h.call(1).reject(failure));

    await step(() => h.list().loadMore());

    expect(h.call(2).args).toEqual([{ page: 2, perPage: 20 }]);
    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2], loadingMore: true, hasMore: true });
  });

  it('ends the list where it is when the next page is refused with 400', async () => {
    const h = await loaded();
    await step(() => h.list().loadMore());
    await step(() => h.call(1).resolve(pageOf(2, 3, [3, 4])));
    await step(() => h.list().loadMore());

    await step(() => h.call(2).reject(new ApiError(API_MESSAGES.failed, 400)));

    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2, 3, 4], hasMore: false });
    await step(() => h.list().loadMore());
    expect(h.mock).toHaveBeenCalledTimes(3);

    // A refresh reads the page count afresh.
    await step(() => h.list().refresh());
    await step(() => h.call(3).resolve(pageOf(1, 3, [1, 2])));
    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2], hasMore: true });
  });

  it.each([
    ['retry', []],
    ['refresh', [1, 2]],
  ] as const)('shows the error of a %s refused with 400', async (action, idsAfter) => {
    const h = await loaded();
    await step(() => h.list()[action]());

    await step(() => h.call(1).reject(new ApiError(API_MESSAGES.failed, 400)));

    expect(h.state()).toEqual({
      ...IDLE,
      ids: idsAfter,
      error: API_MESSAGES.failed,
      hasMore: true,
    });
  });
});

describe('usePaginatedList: refresh and retry', () => {
  it('a refresh replaces the list and paging starts over from page 2', async () => {
    const h = await loaded();
    await step(() => h.list().loadMore());
    await step(() => h.call(1).resolve(pageOf(2, 3, [3, 4])));

    await step(() => h.list().refresh());

    expect(h.call(2).args).toEqual([{ page: 1, perPage: 20 }]);
    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2, 3, 4], refreshing: true, hasMore: true });

    await step(() => h.call(2).resolve(pageOf(1, 2, [7, 8])));
    expect(h.state()).toEqual({ ...IDLE, ids: [7, 8], hasMore: true });

    await step(() => h.list().loadMore());
    expect(h.call(3).args).toEqual([{ page: 2, perPage: 20 }]);
  });

  it.each([
    ['refresh', 'refreshing', [1, 2]],
    ['retry', 'loading', []],
    ['loadMore', 'loadingMore', [1, 2]],
  ] as const)(
    'a failed %s (%s) keeps the page count and leaves the items %j',
    async (action, flag, idsAfter) => {
      const h = await loaded();

      await step(() => h.list()[action]());
      expect(h.state()).toEqual({ ...IDLE, ids: [1, 2], [flag]: true, hasMore: true });

      await step(() => h.call(1).reject(new Error('socket hang up')));
      expect(h.state()).toEqual({
        ...IDLE,
        ids: idsAfter,
        error: LOAD_FAILED_MESSAGE,
        hasMore: true,
      });
    },
  );

  it.each([
    ['refresh', 'refreshing'],
    ['retry', 'loading'],
    ['loadMore', 'loadingMore'],
  ] as const)('a %s clears the error of a failed refresh as it starts', async (action, flag) => {
    const h = await loaded();
    await step(() => h.list().refresh());
    await step(() => h.call(1).reject(new ApiError(API_MESSAGES.noAnswer)));
    expect(h.state().error).toBe(API_MESSAGES.noAnswer);

    await step(() => h.list()[action]());

    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2], [flag]: true, hasMore: true });
  });
});

describe('usePaginatedList: inputs', () => {
  it('loads page 1 with a new fetchPage and holds the items until it answers', async () => {
    const h = await loaded();
    const other: Server = pendingCalls<[PageQuery], PagedResult>();

    await h.rerender({ fetchPage: other.mock, perPage: 20 });

    expect(other.mock.mock.calls).toEqual([[{ page: 1, perPage: 20 }]]);
    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2], loading: true, hasMore: true });

    await step(() => other.call(0).resolve(pageOf(1, 1, [40])));
    expect(h.state()).toEqual({ ...IDLE, ids: [40], hasMore: false });
    expect(h.mock).toHaveBeenCalledTimes(1);
  });

  it('loads page 1 again with a new page size', async () => {
    const h = await loaded();

    await h.rerender({ fetchPage: h.mock, perPage: 30 });

    expect(h.call(1).args).toEqual([{ page: 1, perPage: 30 }]);
  });

  it('loads nothing again for the same inputs, and keeps its operations', async () => {
    const h = await loaded();
    const { refresh, retry, loadMore } = h.list();

    await h.rerender({ fetchPage: h.mock, perPage: 20 });

    expect(h.mock).toHaveBeenCalledTimes(1);
    expect(h.list().refresh).toBe(refresh);
    expect(h.list().retry).toBe(retry);
    expect(h.list().loadMore).toBe(loadMore);
  });
});

type Overlap = {
  /** Leaves one older load in flight and gives its call. */
  older: (h: Harness) => Promise<PendingCall<[PageQuery], PagedResult>>;
  /** Starts the newer load and gives its call. */
  newer: (h: Harness) => Promise<PendingCall<[PageQuery], PagedResult>>;
  /** The busy flags while the newer load is on its way. */
  flags: object;
  held: number[];
};

const startLoadMore = async (h: Harness) => {
  await step(() => h.call(0).resolve(pageOf(1, 3, [1, 2])));
  await step(() => h.list().loadMore());
  return h.call(1);
};
const startRefresh = async (h: Harness, index: number) => {
  await step(() => h.list().refresh());
  return h.call(index);
};

const OVERLAPS: Record<string, Overlap> = {
  // Nothing has been shown yet: the loading panel stays until the refresh answers.
  'a refresh during the first load': {
    older: async (h) => h.call(0),
    newer: (h) => startRefresh(h, 1),
    flags: { loading: true, refreshing: true },
    held: [],
  },
  'a refresh during an append': {
    older: startLoadMore,
    newer: (h) => startRefresh(h, 2),
    flags: { refreshing: true },
    held: [1, 2],
  },
  'a retry during a refresh': {
    older: async (h) => {
      await step(() => h.call(0).resolve(pageOf(1, 3, [1, 2])));
      return startRefresh(h, 1);
    },
    newer: async (h) => {
      await step(() => h.list().retry());
      return h.call(2);
    },
    flags: { loading: true },
    held: [1, 2],
  },
  'a new fetchPage during the first load of the old one': {
    older: async (h) => h.call(0),
    newer: async (h) => {
      const other: Server = pendingCalls<[PageQuery], PagedResult>();
      await h.rerender({ fetchPage: other.mock, perPage: 20 });
      return other.call(0);
    },
    flags: { loading: true },
    held: [],
  },
};

/** Answers that must count for nothing once their load has been superseded. */
const STALE_ANSWERS = Object.entries<(call: PendingCall<[PageQuery], PagedResult>) => void>({
  'a page': (call) => call.resolve(pageOf(1, 9, [900])),
  'a failure': (call) => call.reject(new ApiError(API_MESSAGES.failed, 500)),
});

describe.each(Object.entries(OVERLAPS))('usePaginatedList: %s', (_name, overlap) => {
  it.each(STALE_ANSWERS)(
    'supersedes the older load, whose answer, %s, counts for nothing arriving first',
    async (_answer, answer) => {
      const h = await setup(20);
      const older = await overlap.older(h);
      const newer = await overlap.newer(h);
      const during = { ...IDLE, ids: overlap.held, ...overlap.flags };
      expect(h.state()).toMatchObject(during);

      await step(() => answer(older));
      expect(h.state()).toMatchObject(during);

      await step(() => newer.resolve(pageOf(1, 2, [50, 51])));
      expect(h.state()).toEqual({ ...IDLE, ids: [50, 51], hasMore: true });
    },
  );

  it.each(STALE_ANSWERS)(
    'supersedes the older load, whose answer, %s, counts for nothing arriving last',
    async (_answer, answer) => {
      const h = await setup(20);
      const older = await overlap.older(h);
      const newer = await overlap.newer(h);
      expect(h.state()).toMatchObject({ ...IDLE, ids: overlap.held, ...overlap.flags });

      await step(() => newer.resolve(pageOf(1, 2, [50, 51])));
      expect(h.state()).toEqual({ ...IDLE, ids: [50, 51], hasMore: true });

      await step(() => answer(older));
      expect(h.state()).toEqual({ ...IDLE, ids: [50, 51], hasMore: true });
    },
  );
});

describe('usePaginatedList: lifecycle', () => {
  it('under StrictMode applies the load of the effect that stayed', async () => {
    const h = await setup(20, StrictMode);
    // The effect ran, was torn down and ran again: two first loads.
    expect(h.mock).toHaveBeenCalledTimes(2);

    await step(() => h.call(1).resolve(pageOf(1, 2, [1, 2])));
    await step(() => h.call(0).resolve(pageOf(1, 9, [900])));

    expect(h.state()).toEqual({ ...IDLE, ids: [1, 2], hasMore: true });
  });
});
