import { type RefObject, useEffect } from 'react';
// The web view's own observer where it has one; older web views (iOS before 13.4) get the library's.
import ResizeObserver from 'resize-observer-polyfill';
import type { ContentSize } from './page-height';

/** Observes the element's size and hands it on whenever its width or its height differs from the last one. */
export function useSizeReport(ref: RefObject<HTMLElement | null>, onSize: (size: ContentSize) => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last: ContentSize | undefined;
    const observer = new ResizeObserver(() => {
      const rect = el.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      onSize(size);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, onSize]);
}
