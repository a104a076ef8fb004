import { useEffect, useState } from 'react';

/** `value`, caught up only after it has stayed unchanged for `delay` ms. */
export function useDebounce<T>(value: T, delay: number): T {
  // Both setters take a function so that a debounced callback is stored, not called.
  const [demorado, setDemorado] = useState<T>(() => value);

  useEffect(() => {
    const t = setTimeout(() => setDemorado(() => value), delay);
    return () => clearTimeout(t);
  }, [value, delay]);

  return demorado;
}
