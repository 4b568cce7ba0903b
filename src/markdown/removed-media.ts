import { type RefObject, useEffect } from 'react';

// Pictures and players: a detached one goes on loading until it is collected, and so keeps one of the few
// connections the web view opens per host; the next content's files from that host then wait behind it.
const MEDIA_SELECTOR = 'img, video, audio';

/** Ends the load of a picture or player that has left the document; one still in it is left alone. */
export function stopDetachedLoad(el: Element): void {
  if (el.isConnected) return;
  if (el instanceof HTMLImageElement) {
    el.removeAttribute('srcset');
    el.removeAttribute('src');
  } else if (el instanceof HTMLMediaElement) {
    for (const source of Array.from(el.querySelectorAll('source'))) source.remove();
    el.removeAttribute('src');
    el.load();
  }
}

function stopLoadsWithin(node: Node): void {
  if (!(node instanceof Element) || node.isConnected) return;
  if (node.matches(MEDIA_SELECTOR)) stopDetachedLoad(node);
  for (const el of Array.from(node.querySelectorAll(MEDIA_SELECTOR))) stopDetachedLoad(el);
}

/**
 * Ends the loads of the pictures and players that leave the element (a new body replacing the old one, a
 * slideshow that unmounts) and, when the element itself leaves the page, of those still inside it.
 */
export function useStopRemovedMediaLoads(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const container = ref.current;
    if (!container || typeof MutationObserver === 'undefined') return;
    const stopAll = (records: MutationRecord[]) => {
      for (const record of records) for (const node of Array.from(record.removedNodes)) stopLoadsWithin(node);
    };
    const observer = new MutationObserver(stopAll);
    observer.observe(container, { childList: true, subtree: true });
    return () => {
      stopAll(observer.takeRecords());
      observer.disconnect();
      stopLoadsWithin(container);
    };
  }, [ref]);
}
