import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { API_MESSAGES, ApiError } from '../../api/ApiError';
import { getPost } from '../../api/collections';
import { listPostsLite, type LiteListOptions } from '../../api/liteListing';
import type { LitePost, WpPost } from '../../api/types';
import { LOAD_FAILED_MESSAGE } from '../failureMessage';
import { pendingCalls, step, type PendingCall } from '../../testing/pendingCalls';
import { useHomeNews, type HomeNewsController } from '../useHomeNews';

jest.mock('../../api/collections', () => ({ getPost: jest.fn() }));
jest.mock('../../api/liteListing', () => ({ listPostsLite: jest.fn() }));

const PREDICTIONS_CATEGORY = 133;

const lite = (id: number): LitePost => ({
  id,
  date: '2026-03-01T10:00:00',
  link: `https://branzik.test/${id}/`,
  title: `Новина ${id}`,
  categories: [131],
  image: undefined,
});

/** What each request answers: a value, or a failure to reject with. */
type Answers = {
  pinned: WpPost | Error;
  prediction: LitePost[] | Error;
  latest: LitePost[] | Error;
};

const FIRST: Answers = { pinned: { id: 1 }, prediction: [lite(11)], latest: [lite(21), lite(22)] };
const SECOND: Answers = {
  pinned: { id: 2 },
  prediction: [lite(12), lite(13)],
  latest: [lite(31), lite(32), lite(33)],
};

/** What the screen draws from. */
const view = ({ pinned, prediction, latest, loading, refreshing, error }: HomeNewsController) => ({
  pinned: pinned?.id,
  prediction: prediction?.id,
  latest: latest.map((post) => post.id),
  loading,
  refreshing,
  error,
});

const IDLE = { loading: false, refreshing: false, error: undefined };
const SHOWN_FIRST = { ...IDLE, pinned: 1, prediction: 11, latest: [21, 22] };
const SHOWN_SECOND = { ...IDLE, pinned: 2, prediction: 12, latest: [31, 32, 33] };

const settle = <T,>(call: PendingCall<unknown[], T>, answer: T | Error) =>
  answer instanceof Error ? call.reject(answer) : call.resolve(answer);

async function setup(wrapper?: typeof StrictMode) {
  const pinned = pendingCalls<[number | string], WpPost>();
  const prediction = pendingCalls<[LiteListOptions?], LitePost[]>();
  const latest = pendingCalls<[LiteListOptions?], LitePost[]>();
  jest.mocked(getPost).mockClear().mockImplementation(pinned.mock);
  jest
    .mocked(listPostsLite)
    .mockClear()
    .mockImplementation((options) =>
      options?.categories?.[0] === PREDICTIONS_CATEGORY
        ? prediction.mock(options)
        : latest.mock(options),
    );
  const hook = await renderHook(() => useHomeNews(), { wrapper });
  return {
    ...hook,
    pinned,
    prediction,
    latest,
    home: () => hook.result.current,
    state: () => view(hook.result.current),
    /** Settles the three requests of the given load, counted from 0, at once. */
    answer: (load: number, answers: Answers) =>
      step(() => {
        settle(pinned.call(load), answers.pinned);
        settle(prediction.call(load), answers.prediction);
        settle(latest.call(load), answers.latest);
      }),
  };
}

type Harness = Awaited<ReturnType<typeof setup>>;

/** A home block whose first load brought FIRST. */
async function loaded() {
  const h = await setup();
  await h.answer(0, FIRST);
  return h;
}

describe('useHomeNews: the first load', () => {
  it('is marked loading and sends the three requests at once', async () => {
    const h = await setup();

    expect(h.state()).toEqual({
      ...IDLE,
      pinned: undefined,
      prediction: undefined,
      latest: [],
      loading: true,
    });
    expect(jest.mocked(getPost).mock.calls).toEqual([[2647]]);
    expect(jest.mocked(listPostsLite).mock.calls).toEqual([
      [{ categories: [133], perPage: 1 }],
      [{ categories: [131], categoriesExclude: [133], exclude: [2647], perPage: 100 }],
    ]);
  });

  it('merges nothing until all three have settled', async () => {
    const h = await setup();
    const before = h.state();

    await step(() => {
      h.latest.call(0).resolve([lite(21)]);
      h.pinned.call(0).reject(new ApiError(API_MESSAGES.notFound, 404));
    });
    expect(h.state()).toEqual(before);

    await step(() => h.prediction.call(0).resolve([lite(11)]));
    expect(h.state()).toEqual({ ...IDLE, pinned: undefined, prediction: 11, latest: [21] });
  });

  it.each<[string, Partial<Answers>, object]>([
    [
      'a missing pinned post',
      { pinned: new ApiError(API_MESSAGES.notFound, 404) },
      { pinned: undefined },
    ],
    ['an empty predictions category', { prediction: [] }, { prediction: undefined }],
    [
      'latest news answered with a body that is not JSON',
      { latest: new SyntaxError('Unexpected token <') },
      { latest: [], error: LOAD_FAILED_MESSAGE },
    ],
    [
      'the device offline',
      {
        pinned: new ApiError(API_MESSAGES.noAnswer),
        prediction: new ApiError(API_MESSAGES.noAnswer),
        latest: new ApiError(API_MESSAGES.noAnswer),
      },
      { pinned: undefined, prediction: undefined, latest: [], error: API_MESSAGES.noAnswer },
    ],
  ])('with %s shows what the others brought', async (_name, answers, shown) => {
    const h = await setup();

    await h.answer(0, { ...FIRST, ...answers });

    expect(h.state()).toEqual({ ...SHOWN_FIRST, ...shown });
  });

  it('a retry after a failed first load is marked loading and asks for all three again', async () => {
    const h = await setup();
    const offline = new ApiError(API_MESSAGES.noAnswer);
    await h.answer(0, { pinned: offline, prediction: offline, latest: offline });

    await step(() => h.home().retry());

    expect(h.state()).toEqual({
      ...IDLE,
      pinned: undefined,
      prediction: undefined,
      latest: [],
      loading: true,
    });
    expect(getPost).toHaveBeenCalledTimes(2);
    expect(listPostsLite).toHaveBeenCalledTimes(4);

    await h.answer(1, FIRST);
    expect(h.state()).toEqual(SHOWN_FIRST);
  });
});

const failed = new ApiError(API_MESSAGES.failed, 500);

// Every row reloads after a good first load (FIRST), with SECOND except for the one request named.
describe.each([
  ['retry', 'loading'],
  ['refresh', 'refreshing'],
] as const)('useHomeNews: merging after a %s', (action, flag) => {
  const keeps = action === 'refresh';

  it.each<[string, Partial<Answers>, object]>([
    ['all three answered', {}, {}],
    ['the pinned post failed', { pinned: failed }, { pinned: keeps ? 1 : undefined }],
    ['the prediction failed', { prediction: failed }, { prediction: keeps ? 11 : undefined }],
    ['the predictions category was empty', { prediction: [] }, { prediction: undefined }],
    [
      'the latest news failed',
      { latest: failed },
      { latest: [21, 22], error: API_MESSAGES.failed },
    ],
    ['the latest news were empty', { latest: [] }, { latest: [] }],
  ])('when %s', async (_name, answers, shown) => {
    const h = await loaded();

    await step(() => h.home()[action]());
    expect(h.state()).toEqual({ ...SHOWN_FIRST, [flag]: true });

    await h.answer(1, { ...SECOND, ...answers });
    expect(h.state()).toEqual({ ...SHOWN_SECOND, ...shown });
  });
});

describe('useHomeNews: the error', () => {
  it('is cleared as the next load starts', async () => {
    const h = await setup();
    await h.answer(0, { ...FIRST, latest: failed });
    expect(h.state().error).toBe(API_MESSAGES.failed);

    await step(() => h.home().refresh());

    expect(h.state()).toEqual({ ...SHOWN_FIRST, latest: [], refreshing: true });
  });
});

type Overlap = {
  /** Leaves an older load in flight and gives its number. */
  older: (h: Harness) => Promise<number>;
  newer: 'refresh' | 'retry';
  /** The busy flags while the newer load is on its way. */
  flags: object;
  held: object;
};

const EMPTY = { pinned: undefined, prediction: undefined, latest: [] };

const OVERLAPS: Record<string, Overlap> = {
  // Nothing has been shown yet: the loading state stays until the refresh answers.
  'a refresh during the first load': {
    older: async () => 0,
    newer: 'refresh',
    flags: { loading: true, refreshing: true },
    held: EMPTY,
  },
  'a refresh during a retry': {
    older: async (h) => {
      await h.answer(0, FIRST);
      await step(() => h.home().retry());
      return 1;
    },
    newer: 'refresh',
    flags: { refreshing: true },
    held: SHOWN_FIRST,
  },
  'a retry during a refresh': {
    older: async (h) => {
      await h.answer(0, FIRST);
      await step(() => h.home().refresh());
      return 1;
    },
    newer: 'retry',
    flags: { loading: true },
    held: SHOWN_FIRST,
  },
};

/** Answers of a superseded load: they must change nothing, whenever they arrive. */
const STALE_ANSWERS = Object.entries<Answers>({
  'news of its own': { pinned: { id: 9 }, prediction: [lite(19)], latest: [lite(99)] },
  failures: { pinned: failed, prediction: failed, latest: failed },
});

describe.each(Object.entries(OVERLAPS))('useHomeNews: %s', (_name, overlap) => {
  it.each(STALE_ANSWERS)(
    'supersedes the older load, whose answers, %s, count for nothing arriving first',
    async (_answers, stale) => {
      const h = await setup();
      const older = await overlap.older(h);
      await step(() => h.home()[overlap.newer]());
      const during = { ...overlap.held, ...IDLE, ...overlap.flags };
      expect(h.state()).toEqual(during);

      await h.answer(older, stale);
      expect(h.state()).toEqual(during);

      await h.answer(older + 1, SECOND);
      expect(h.state()).toEqual(SHOWN_SECOND);
    },
  );

  it.each(STALE_ANSWERS)(
    'supersedes the older load, whose answers, %s, count for nothing arriving last',
    async (_answers, stale) => {
      const h = await setup();
      const older = await overlap.older(h);
      await step(() => h.home()[overlap.newer]());
      expect(h.state()).toEqual({ ...overlap.held, ...IDLE, ...overlap.flags });

      await h.answer(older + 1, SECOND);
      expect(h.state()).toEqual(SHOWN_SECOND);

      await h.answer(older, stale);
      expect(h.state()).toEqual(SHOWN_SECOND);
    },
  );
});

describe('useHomeNews: lifecycle', () => {
  it('under StrictMode applies the load of the effect that stayed', async () => {
    const h = await setup(StrictMode);
    // The effect ran, was torn down and ran again: two first loads.
    expect(getPost).toHaveBeenCalledTimes(2);

    await h.answer(1, FIRST);
    await h.answer(0, SECOND);

    expect(h.state()).toEqual(SHOWN_FIRST);
  });

  it('keeps its operations across renders', async () => {
    const h = await setup();
    const { refresh, retry } = h.home();

    await h.answer(0, FIRST);

    expect(h.home().refresh).toBe(refresh);
    expect(h.home().retry).toBe(retry);
  });
});
