/*
 * Drives the toast service through its public calls and checks the notices it renders into the
 * document. Time is faked, so frames, closing timers and transitions advance only through the
 * helpers below, which wrap each step in `act` so that React has rendered before the next check. A
 * notice's time counts from mounting, and `show` already spends one frame of it. The service keeps
 * its list, container and settings at module level, so each case ends by clearing them.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLYPH_DRAWINGS, type IconName } from '../icons/glyphs.generated';
import { message } from './message';
import { NOTICE_TRANSITION_CLASS } from './styled';
import { DEFAULT_THEME_TOKENS, mapThemeTokens } from './theme';

const FRAME = 16;

const drawnPath = (name: IconName) => GLYPH_DRAWINGS[`./${name}.svg`].paths?.[0].d;

/**
 * State updates made inside `act` are rendered when it ends, so a timer that such a render starts
 * counts from the end of the step. Closing therefore takes two calls, one for the duration and one
 * for the 300 ms exit; a single `run(3300)` would only start the exit.
 */
function run(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Opens a notice and passes its first frame, so it returns with the enter transition begun and 16
 * ms of the duration used.
 */
function show<T>(open: () => T): T {
  let handle!: T;
  act(() => {
    handle = open();
  });
  run(FRAME);
  return handle;
}

const containers = () => document.querySelectorAll('.pv-message');
const notices = () => [...document.querySelectorAll<HTMLElement>(`.pv-message [class*="NoticeWrap"]`)];
const texts = () => notices().map((notice) => notice.textContent);
/**
 * Cuts off the base class and its hyphen, so `pv-notice-motion-exit-active` gives `exit-active`; a
 * notice that has not begun a transition gives an empty list.
 */
const phase = (notice: HTMLElement) =>
  [...notice.classList]
    .filter((name) => name.startsWith(`${NOTICE_TRANSITION_CLASS}-`))
    .map((name) => name.slice(NOTICE_TRANSITION_CLASS.length + 1));

/**
 * Tells whether a promise has settled without waiting for it: the racers are queued in order, so a
 * settled promise wins over the marker and a pending one loses to it.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  const marker = Symbol('pending');
  const result = await Promise.race([promise, Promise.resolve(marker)]);
  return result !== marker;
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Clearing comes before the real timers return, so unmounting cancels the faked timers.
// `resetConfig` is called as well because `destory` leaves the settings as they are.
afterEach(() => {
  act(() => message.destory());
  message.resetConfig();
  vi.useRealTimers();
});

describe('message', () => {
  it('shows a success notice, fades it out after 3000 ms and resolves 300 ms later', async () => {
    const onClose = vi.fn();
    const handle = show(() => message.success('复制成功', { onClose }));
    expect(containers()).toHaveLength(1);
    expect(containers()[0].parentElement).toBe(document.body);
    const [notice] = notices();
    expect(notice.textContent).toBe('复制成功');
    run(300);
    expect(phase(notice)).toEqual(['enter-done']);
    const glyph = notice.querySelector('svg')!;
    expect(getComputedStyle(glyph).color).toBe('rgb(0, 200, 83)');
    expect(glyph.querySelector('path')!.getAttribute('d')).toBe(drawnPath('check-c'));
    expect(getComputedStyle(notice.firstElementChild!).color).toBe('rgb(69, 90, 100)');

    // The clock stands at 316 ms here; adding 2683 brings it to 2999, one short of the closing
    // timer. The exit then runs from 3000 to 3300.
    run(3000 - 300 - FRAME - 1);
    expect(phase(notice)).toEqual(['enter-done']);
    run(1);
    expect(phase(notice)).toEqual(['exit', 'exit-active']);
    run(299);
    expect(texts()).toEqual(['复制成功']);
    expect(onClose).not.toHaveBeenCalled();
    run(1);
    expect(texts()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    await expect(handle.promise).resolves.toBe(true);
    expect(await handle).toBe(true);
    expect(handle()).toBeUndefined();
  });

  it('goes through the enter classes, none before its first frame', () => {
    act(() => {
      message.info('hello');
    });
    const [notice] = notices();
    expect(phase(notice)).toEqual([]);
    run(FRAME);
    expect(phase(notice)).toEqual(['enter', 'enter-active']);
  });

  it.each([
    ['success', 'check-c'],
    ['error', 'close-c'],
  ] as const)('%s draws the %s glyph in a box before the content; info draws no box', (type, glyph) => {
    show(() => message[type]('x'));
    show(() => message.info('y'));
    const [typed, info] = notices();
    const box = typed.firstElementChild!.firstElementChild!;
    expect(box.className).toContain('NoticeIcon');
    expect(box.querySelector('path')!.getAttribute('d')).toBe(drawnPath(glyph));
    expect(info.querySelector('[class*="NoticeIcon"]')).toBeNull();
    expect(info.querySelector('svg')).toBeNull();
  });

  // Object literals inherit `constructor` and `toString`, so these two show that the glyph lookup
  // takes own keys only.
  it.each(['warning', 'constructor', 'toString'])('gives the unknown type %s an empty glyph box', (type) => {
    show(() => message.open('odd', type));
    const box = notices()[0].querySelector('[class*="NoticeIcon"]')!;
    expect(box.childElementCount).toBe(0);
    expect(texts()).toEqual(['odd']);
  });

  it('treats duration 0 as 3000 ms and honours a longer one', () => {
    show(() => message.info('zero', { duration: 0 }));
    show(() => message.info('long', { duration: 5000 }));
    // The second notice mounted 16 ms after the first, so the clock goes from 32 to 3032: past the
    // first timer at 3000, well before the second at 5016.
    run(3000);
    expect(phase(notices()[0])).toContain('exit-active');
    expect(phase(notices()[1])).toEqual(['enter-done']);
    run(300);
    expect(texts()).toEqual(['long']);
  });

  it('keeps a notice without auto close until its close control is clicked', async () => {
    const handle = show(() => message.info('stay', { autoClose: false, closeable: true }));
    run(60_000);
    expect(texts()).toEqual(['stay']);
    const close = notices()[0].querySelector('[class*="CloseIcon"]') as HTMLElement;
    expect(close.querySelector('path')!.getAttribute('d')).toBe(drawnPath('close'));
    act(() => close.click());
    run(300);
    expect(texts()).toEqual([]);
    expect(await settled(handle.promise)).toBe(true);
  });

  it('drops the oldest notice at once when more than maxCount are open, without its callback', async () => {
    const first = vi.fn();
    const handles = [show(() => message.info('n1', { onClose: first }))];
    for (let i = 2; i <= 10; i += 1) handles.push(show(() => message.info(`n${i}`)));
    expect(notices()).toHaveLength(10);
    // The eleventh notice exceeds the default limit of 10, so `n1` unmounts and its timer is
    // cancelled with it.
    show(() => message.info('n11'));
    expect(texts()).toEqual(['n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11']);
    run(3000);
    run(300);
    expect(first).not.toHaveBeenCalled();
    expect(await settled(handles[0].promise)).toBe(false);
    expect(await settled(handles[1].promise)).toBe(true);
  });

  it('leaves settings unchanged for false-like values and applies top from the next render', () => {
    message.config({ top: 0, maxCount: 0, zIndex: 0 });
    show(() => message.info('a'));
    const band = () => containers()[0].firstElementChild as HTMLElement;
    expect([band().style.top, band().style.zIndex]).toEqual(['16px', '1001']);
    message.config({ top: 40, maxCount: 1 });
    expect(band().style.top).toBe('16px');
    show(() => message.info('b'));
    expect(band().style.top).toBe('40px');
    expect(texts()).toEqual(['b']);
    message.resetConfig();
    show(() => message.info('c'));
    expect([band().style.top, texts().length]).toEqual(['16px', 2]);
  });

  it('destory removes the notices without callbacks; the next open builds a container under the parent', () => {
    const onClose = vi.fn();
    show(() => message.success('gone', { onClose }));
    act(() => message.destory());
    expect(containers()).toHaveLength(0);
    run(10_000);
    expect(onClose).not.toHaveBeenCalled();

    const parent = document.createElement('section');
    document.body.appendChild(parent);
    message.config({ getContainer: () => parent });
    show(() => message.info('again'));
    expect(parent.querySelectorAll('.pv-message')).toHaveLength(1);
    expect(texts()).toEqual(['again']);
    // The parent is asked for only when a container is created, so this change has no effect while
    // one exists.
    message.config({ getContainer: () => document.body });
    show(() => message.info('same container'));
    expect(containers()).toHaveLength(1);
    // Must come before the parent leaves the page: `destory` looks for containers inside the body
    // and would miss a detached one.
    act(() => message.destory());
    parent.remove();
  });

  it('closes a notice whose time ran out before it was ever shown', async () => {
    let handle!: ReturnType<typeof message.info>;
    // `show` is not used because it would pass the first frame. The 1 ms timer fires before that
    // frame, so no exit transition runs and the notice has to remove itself directly.
    act(() => {
      handle = message.info('quick', { duration: 1 });
    });
    run(1);
    expect(texts()).toEqual([]);
    expect(await settled(handle.promise)).toBe(true);
  });

  it('maps the flat theme tokens', () => {
    expect(mapThemeTokens(DEFAULT_THEME_TOKENS)).toEqual({
      color: { primary: '#455A64', warning: '#EF6C00', success: '#00C853', error: '#E91E63' },
      border: { borderRadius: '3px' },
      shadow: { boxShadowBase: '0 2px 8px rgba(0, 0, 0, 0.15)' },
    });
  });
});
