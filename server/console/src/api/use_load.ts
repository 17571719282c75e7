import { useEffect } from 'react';

/**
 * Runs `load` when the view appears and whenever `load` changes (a useCallback). Loaders set
 * state only once their requests answer, never during the effect itself.
 */
export function useLoad(load: () => Promise<unknown>): void {
  useEffect(() => {
    void load();
  }, [load]);
}
