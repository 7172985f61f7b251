import { useCallback, useRef, useState } from 'react';

/** A mutable mirror of a state value: callbacks read the latest value, renders read the state. */
export function useMirroredState<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}
