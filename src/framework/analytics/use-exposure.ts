import { type RefObject, useEffect, useRef } from 'react';

/** The element watched by `useExposure`: a selector text or a reference to an element. */
export type ExposureTarget = string | RefObject<Element | null>;

/** Options of `useExposure`. */
export interface ExposureOptions {
  isActive?: boolean;
  rootRef?: RefObject<Element | null>;
  rootMargin?: string;
  threshold?: number;
}

/** Calls back once in a component's life, when the target is at least `threshold` visible. */
export function useExposure(
  target: ExposureTarget,
  callback: () => void,
  options: ExposureOptions = {},
): void {
  const { isActive = true, rootRef, rootMargin, threshold = 0.8 } = options;
  const due = useRef(true);

  useEffect(() => {
    if (!due.current || !isActive || typeof IntersectionObserver === 'undefined') return;
    const element = typeof target === 'string' ? document.querySelector(target) : target.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[0];
        if (!entry || !due.current || entry.intersectionRatio < threshold) return;
        // Browsers report a box of zero area as wholly visible; an element that is not shown is never exposed.
        const { width, height } = entry.boundingClientRect;
        if (width <= 0 || height <= 0) return;
        due.current = false;
        observer.disconnect();
        callback();
      },
      { root: rootRef?.current ?? null, rootMargin, threshold },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, callback, rootRef, rootMargin, threshold, isActive]);
}
