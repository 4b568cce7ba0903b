/** How long the selection must rest before the formatting at the caret is sent. */
export const SELECTION_DEBOUNCE_MS = 50;

/** The operations the page-wide listeners run. */
export type PageListenerActions = {
  currentNode(): void;
  clickLink(): void;
  /** The markdown of the whole document after the last change. */
  output(): string;
  turnIntoText(): void;
  outToCodeBack(): void;
  outToCode(): void;
};

const KEY_BACKSPACE = 8;
const KEY_ENTER = 13;

/** A document that is a single empty heading. */
const EMPTY_HEADING = /^#{1,6}\n$/;

/**
 * Installs the selection-burst timer, the tap listener and the capture-phase key listener on the
 * document. The key listener never stops the key, so the editor's own handling follows.
 */
export function installPageListeners(actions: PageListenerActions, doc: Document = document): void {
  let pendingSelections = 0;
  doc.addEventListener('selectionchange', () => {
    pendingSelections += 1;
    setTimeout(() => {
      pendingSelections -= 1;
      if (pendingSelections === 0) actions.currentNode();
    }, SELECTION_DEBOUNCE_MS);
  });

  doc.addEventListener('click', (event) => {
    preventScriptNavigation(event);
    actions.clickLink();
  });

  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.keyCode === KEY_BACKSPACE) {
        if (EMPTY_HEADING.test(actions.output())) actions.turnIntoText();
        else actions.outToCodeBack();
      } else if (event.keyCode === KEY_ENTER) {
        actions.outToCode();
      }
    },
    true,
  );
}

/** The address with every blank and control character dropped, as browsers read a scheme. */
function compactAddress(href: string): string {
  let compact = '';
  for (const ch of href) {
    const code = ch.charCodeAt(0);
    if (code > 0x20 && code !== 0x7f) compact += ch;
  }
  return compact.toLowerCase();
}

/** A tapped link is reported to the host as data only; the page never follows a script address. */
function preventScriptNavigation(event: Event): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]');
  if (anchor && compactAddress(anchor.getAttribute('href') ?? '').startsWith('javascript:'))
    event.preventDefault();
}
