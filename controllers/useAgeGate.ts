import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { AGE_STORAGE_KEY } from '../config/site';

const CONFIRMED_VALUE = '1';

export type AgeGateController = {
  /** The stored confirmation has been read, or the read has failed. */
  ready: boolean;
  /** The user has confirmed, in this run or an earlier one. */
  confirmed: boolean;
  /** Stores the confirmation; rejects with the store's failure when the write fails. */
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

  const confirm = useCallback(async () => {
    await AsyncStorage.setItem(AGE_STORAGE_KEY, CONFIRMED_VALUE);
    setConfirmed(true);
  }, []);

  return { ready, confirmed, confirm };
}
