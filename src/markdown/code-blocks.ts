import ClipboardJS from 'clipboard';
import delegate from 'delegate';
import { sendReport } from '../bridge';
import { compareAppVersion, isInApp, NO_APP_VERSION, VersionCompareResult } from '../user-agent';
import { showCopyToast } from './copy-toast';

/** The oldest app version whose content page shows full-screen buttons. */
export const FULLSCREEN_MIN_APP_VERSION = '2.5.1';

/** The class of a Markdown container whose full-screen buttons are shown. */
export const FULLSCREEN_CLASS = 'md-fullscreen';

// Only the buttons that `highlightCode` writes, in the bar that opens a code block: pushed content makes no
// buttons, so a link or a span dressed in these classes is never taken for one.
const COPY_SELECTOR = 'pre > div.md-btns:first-child > button.md-btn-copy';
const FULLSCREEN_SELECTOR = 'pre > div.md-btns:first-child > button.md-btn-fullscreen';

let mountedViews = 0;
let copier: ClipboardJS | null = null;
let fullscreenViews = 0;
let fullscreenListener: { destroy(): void } | null = null;

/** Tells the host that code was copied, or shows the toast when no host channel exists. */
export function reportCopy(): void {
  sendReport({
    handlerName: 'copyContent',
    data: {},
    hostChannel: { type: 'COPY_CODE_BLOCK', payload: null },
    fallback: showCopyToast,
  });
}

/** The text of the code of the block whose bar holds the button. */
function ownCodeText(button: Element): string {
  return button.closest('pre')?.querySelector(':scope > code')?.textContent ?? '';
}

/** Takes the page's one copier for a mounting view; give it back with `releaseCopier`. */
export function acquireCopier(): void {
  mountedViews += 1;
  if (copier) return;
  copier = new ClipboardJS(COPY_SELECTOR, {
    // The copied text is the exact text of the block's `code` element; a selection of the element itself
    // would lose its last line break.
    text: ownCodeText,
  });
  copier.on('success', (event) => {
    event.clearSelection();
    reportCopy();
  });
}

/** Gives back a view's hold on the copier; the last one destroys it. */
export function releaseCopier(): void {
  mountedViews = Math.max(0, mountedViews - 1);
  if (mountedViews === 0 && copier) {
    copier.destroy();
    copier = null;
  }
}

/** Whether this page shows full-screen buttons: in the app from `FULLSCREEN_MIN_APP_VERSION` on. */
export function isFullscreenAllowed(): boolean {
  try {
    if (!isInApp()) return false;
    const result = compareAppVersion(FULLSCREEN_MIN_APP_VERSION);
    return result !== NO_APP_VERSION && result !== VersionCompareResult.Less;
  } catch {
    return false;
  }
}

function requestFullscreen(event: Event & { delegateTarget: Element }): void {
  const button = event.delegateTarget as HTMLElement;
  sendReport({
    handlerName: 'displayCodeFullscreen',
    data: { language: button.dataset.language ?? '', code: button.dataset.code ?? '' },
  });
}

/**
 * Wires the full-screen buttons; returns the release, or null when closed. The buttons are shown by the view's
 * `FULLSCREEN_CLASS`, so wiring them changes nothing in the document.
 */
export function acquireFullscreenButtons(): (() => void) | null {
  if (!isFullscreenAllowed()) return null;
  fullscreenViews += 1;
  fullscreenListener ??= delegate(FULLSCREEN_SELECTOR, 'click', requestFullscreen);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    fullscreenViews -= 1;
    // The listener stays while another view still relies on it.
    if (fullscreenViews === 0 && fullscreenListener) {
      fullscreenListener.destroy();
      fullscreenListener = null;
    }
  };
}
