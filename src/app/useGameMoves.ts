import { useEffect } from 'react';

import { watchGameMoves } from '../store/gameMovesWatcher';
import type { AppStore } from '../store/store';

/** Followed teams' games remembered as seen, so that a later answer's other time or place shows as moved. */
export function useGameMoves(store: AppStore): void {
  useEffect(() => {
    const stop = watchGameMoves(store);
    return () => void stop();
  }, [store]);
}
