import { useCallback, useEffect, useState } from 'react';

import type { WpPost } from '../api/types';
import { ITEM_TEXTS } from '../config/texts';
import { failureMessage } from './failureMessage';

/** A single-item query: given the id as text, the item, or an empty answer. */
export type LoadItem = (id: string) => Promise<WpPost | null | undefined>;

export type ContentItem = {
  /** The loaded item; undefined while loading, after a failure and after an empty answer. */
  item: WpPost | undefined;
  loading: boolean;
  error: string | undefined;
  /** Loads the item again, as on opening. */
  reload: () => void;
};

type Settled = {
  /** The load the answer belongs to: an answer of any other counts as not come yet. */
  readonly id: string;
  readonly load: LoadItem;
  readonly attempt: number;
  readonly item: WpPost | undefined;
  readonly error: string | undefined;
};

/**
 * Loads one item when opened, whenever `id` or `load` changes, and on `reload`. Only the answer
 * of the newest load is applied: one of an older load, or after the owner has gone, is dropped.
 */
export function useContentItem(id: string | undefined, load: LoadItem): ContentItem {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled>();
  const reload = useCallback(() => setAttempt((count) => count + 1), []);

  useEffect(() => {
    if (!id) return;
    let stale = false;
    const settle = (item: WpPost | undefined, error: string | undefined) => {
      if (!stale) setSettled({ id, load, attempt, item, error });
    };
    load(id).then(
      (answer) => settle(answer ?? undefined, undefined),
      (failure: unknown) => settle(undefined, failureMessage(failure, ITEM_TEXTS.failed)),
    );
    return () => {
      stale = true;
    };
  }, [id, load, attempt]);

  if (!id) return { item: undefined, loading: false, error: ITEM_TEXTS.missingId, reload };
  const current =
    settled !== undefined &&
    settled.id === id &&
    settled.load === load &&
    settled.attempt === attempt;
  return current
    ? { item: settled.item, loading: false, error: settled.error, reload }
    : { item: undefined, loading: true, error: undefined, reload };
}
