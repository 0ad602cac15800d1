import { useCallback, useEffect, useRef, useState } from 'react';

import type { WpPost } from '../api/types';
import { failureMessage } from './failureMessage';

/** A single-item query: given the id as text, the item, or an empty answer. */
export type LoadItem = (id: string) => Promise<WpPost | null | undefined>;

export const ITEM_TEXTS = {
  missingId: 'Липсва идентификатор.',
  failed: 'Неуспешно зареждане на материала.',
} as const;

export type ContentItem = {
  /** The loaded item; undefined while loading, after a failure and after an empty answer. */
  item: WpPost | undefined;
  loading: boolean;
  error: string | undefined;
  /** Loads the item again, as on opening. */
  reload: () => void;
};

type ItemState = {
  /** The inputs the state belongs to; a state of other inputs counts as loading. */
  id: string | undefined;
  load: LoadItem;
  item: WpPost | undefined;
  loading: boolean;
  error: string | undefined;
};

/**
 * Loads one item when opened and whenever `id` or `load` changes. Only the answer for the
 * current inputs is applied: one for older inputs, or after the owner has gone, is dropped.
 */
export function useContentItem(id: string | undefined, load: LoadItem): ContentItem {
  const [state, setState] = useState<ItemState>({
    id,
    load,
    item: undefined,
    loading: true,
    error: undefined,
  });
  // Counts the loads started; only the newest one may change the state.
  const generation = useRef(0);

  const reload = useCallback(() => {
    const run = ++generation.current;
    const settle = (item: WpPost | undefined, error: string | undefined) => {
      if (run === generation.current) setState({ id, load, item, loading: false, error });
    };
    if (!id) {
      settle(undefined, ITEM_TEXTS.missingId);
      return;
    }
    setState((current) => ({ ...current, id, load, loading: true, error: undefined }));
    load(id).then(
      (answer) => settle(answer ?? undefined, undefined),
      (failure: unknown) => settle(undefined, failureMessage(failure, ITEM_TEXTS.failed)),
    );
  }, [id, load]);

  useEffect(() => {
    reload();
    return () => {
      generation.current += 1;
    };
  }, [reload]);

  const current = state.id === id && state.load === load;
  return {
    item: current && !state.loading ? state.item : undefined,
    loading: !current || state.loading,
    error: current ? state.error : undefined,
    reload,
  };
}
