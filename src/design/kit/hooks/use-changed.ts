import { useLayoutEffect, useRef } from 'react';

/** True on a render whose value is not identical to the last committed render's value; false on the first. */
export function useChanged<T>(value: T): boolean {
  const previous = useRef<{ value: T } | null>(null);
  const changed = previous.current !== null && !Object.is(previous.current.value, value);
  useLayoutEffect(() => {
    previous.current = { value };
  });
  return changed;
}
