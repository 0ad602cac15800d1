import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { AGE_STORAGE_KEY } from '../config/site';

const CONFIRMED_VALUE = '1';

export type AgeGateController = {
  /** The stored confirmation has been read, or the read has failed. */
  ready: boolean;
  /** The user has confirmed, in this run or an earlier one. */
  confirmed: boolean;
  /**
   * Stores the confirmation and lets the user in. When the store refuses the write (full, turned
   * off, blocked by the browser's settings) the confirmation holds for this run alone, and the
   * promise rejects with the store's failure.
   */
  confirm: () => Promise<void>;
};

/** Reads the stored age confirmation once at start and stores it when the user confirms. */
export function useAgeGate(): AgeGateController {
  const [ready, setReady] = useState(false);
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    const settle = (value: string | null) => {
      if (cancelled) return;
      setConfirmed(value === CONFIRMED_VALUE);
      setReady(true);
    };
    AsyncStorage.getItem(AGE_STORAGE_KEY).then(settle, () => settle(null));
    return () => {
      cancelled = true;
    };
  }, []);

  // A store that refuses every write would otherwise keep the gate shut for good: the user has
  // confirmed either way, and the next start asks again as nothing was stored.
  const confirm = useCallback(async () => {
    try {
      await AsyncStorage.setItem(AGE_STORAGE_KEY, CONFIRMED_VALUE);
    } finally {
      setConfirmed(true);
    }
  }, []);

  return { ready, confirmed, confirm };
}
