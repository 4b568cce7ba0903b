/*
 * Fires synthetic events at a detached document and checks which page action each one runs and
 * whether the browser's default is left alone. Setup rebuilds the mocks, the document and the fake
 * clock for every test, then installs the listeners once. Tests steer the key handling by setting
 * the shared markdown string before pressing a key, and the debounce by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageListeners, type PageListenerActions, SELECTION_DEBOUNCE_MS } from './listeners';

let actions: { [K in keyof PageListenerActions]: ReturnType<typeof vi.fn> };
let output = '';
let doc: Document;

beforeEach(() => {
  vi.useFakeTimers();
  output = '';
  // A document of its own, so listeners from one test never reach the next.
  doc = document.implementation.createHTMLDocument('editor');
  // The output mock reads the variable when called, so a test can still change the markdown after
  // the listeners are installed.
  actions = {
    currentNode: vi.fn(),
    clickLink: vi.fn(),
    output: vi.fn(() => output),
    turnIntoText: vi.fn(),
    outToCodeBack: vi.fn(),
    outToCode: vi.fn(),
  };
  installPageListeners(actions as unknown as PageListenerActions, doc);
});

afterEach(() => {
  vi.useRealTimers();
});

const selectionChange = () => doc.dispatchEvent(new Event('selectionchange'));

describe('selection bursts', () => {
  // The changes fall at 0, 20 and 40 ms, so nothing may run at 89 ms and the one call comes at 90.
  // The further 500 ms show that the first two changes left no timer behind.
  it('reports three changes 20 ms apart once, 50 ms after the third', () => {
    expect(SELECTION_DEBOUNCE_MS).toBe(50);
    selectionChange();
    vi.advanceTimersByTime(20);
    selectionChange();
    vi.advanceTimersByTime(20);
    selectionChange();
    vi.advanceTimersByTime(49);
    expect(actions.currentNode).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(actions.currentNode).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(500);
    expect(actions.currentNode).toHaveBeenCalledOnce();
  });

  it('reports separate bursts separately', () => {
    selectionChange();
    // 60 ms outlasts the 50 ms wait, so the first burst is reported before the second begins.
    vi.advanceTimersByTime(60);
    selectionChange();
    selectionChange();
    vi.advanceTimersByTime(60);
    expect(actions.currentNode).toHaveBeenCalledTimes(2);
  });
});

describe('keys', () => {
  const press = (keyCode: number, target: EventTarget = doc.body) => {
    // The event must be cancelable, or defaultPrevented would stay false whatever a listener did.
    const event = new KeyboardEvent('keydown', {
      keyCode,
      bubbles: true,
      cancelable: true,
    } as KeyboardEventInit);
    target.dispatchEvent(event);
    return event;
  };

  it.each([
    ['a single empty heading', '###\n', 8, 'turnIntoText'],
    ['a single empty level-6 heading', '######\n', 8, 'turnIntoText'],
    ['seven hashes', '#######\n', 8, 'outToCodeBack'],
    ['a heading with text', '### a\n', 8, 'outToCodeBack'],
    ['an empty heading among others', '###\n\ntext\n', 8, 'outToCodeBack'],
    ['an empty document', '', 8, 'outToCodeBack'],
    ['Enter anywhere', '###\n', 13, 'outToCode'],
  ] as const)('Backspace or Enter with %s runs %s', (_case, markdown, keyCode, expected) => {
    output = markdown;
    const event = press(keyCode);
    for (const name of ['turnIntoText', 'outToCodeBack', 'outToCode'] as const) {
      expect(actions[name]).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    expect(event.defaultPrevented).toBe(false);
  });

  // Bubbling would reach the inner element first, so this order needs a capturing listener further
  // out.
  it('runs before a listener on the editor, which still gets the key', () => {
    const editor = doc.createElement('div');
    doc.body.appendChild(editor);
    const order: string[] = [];
    actions.outToCode.mockImplementation(() => order.push('page'));
    editor.addEventListener('keydown', () => order.push('editor'));
    press(13, editor);
    expect(order).toEqual(['page', 'editor']);
  });

  it('ignores other keys', () => {
    press(65);
    expect(actions.outToCode).not.toHaveBeenCalled();
    expect(actions.outToCodeBack).not.toHaveBeenCalled();
    expect(actions.turnIntoText).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  const tap = (href: string) => {
    doc.body.innerHTML = `<p><a><span>link</span></a></p>`;
    // Setting the attribute directly keeps blanks and tabs in the address exactly as given.
    doc.querySelector('a')!.setAttribute('href', href);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('span')!.dispatchEvent(event);
    return event;
  };

  // URL parsing drops leading blanks and inner tabs and ignores the scheme's case, so the middle
  // three are all script addresses; the last is only a path.
  it.each([
    ['https://docs.example/', false],
    ['javascript:alert(1)', true],
    [' JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['/javascript:x', false],
  ])('runs clickLink on %s, following it only when it is no script (%s)', (href, prevented) => {
    const event = tap(href);
    expect(actions.clickLink).toHaveBeenCalledOnce();
    expect(event.defaultPrevented).toBe(prevented);
  });
});
