import type { Aliplayer } from './aliplayer';

// Players whose container is in the page, by container. One observer of the whole document sees a container
// leave, also when it goes with everything around it (a content push that replaces the text).
const live = new Map<HTMLElement, Aliplayer>();
let observer: MutationObserver | null = null;

function sweep(): void {
  for (const [container, player] of live) {
    if (container.isConnected) continue;
    live.delete(container);
    try {
      if (typeof player.dispose === 'function') player.dispose();
    } catch (error) {
      console.error(error);
    }
  }
  if (live.size === 0) {
    observer?.disconnect();
    observer = null;
  }
}

/**
 * Destroys a player once its container has left the page; detached, it would otherwise keep its video, its
 * timers and its listeners for the page's life.
 */
export function disposeWhenDetached(container: HTMLElement, player: Aliplayer): void {
  live.set(container, player);
  if (observer || typeof MutationObserver === 'undefined') return;
  observer = new MutationObserver(sweep);
  observer.observe(document, { childList: true, subtree: true });
}
