/*
 * Drives the slideshow through the real `pv-slider` element in a DOM: markup goes in as HTML, the
 * element renders React into its wrapper, and the checks read back images, indicator text and
 * controls. The helpers find these parts by position, so they depend on the order of the rendered
 * elements. Timed cases switch to fake timers before mounting and advance them inside `act`, which
 * flushes React's updates before the next check. The shared cleanup empties the body and restores
 * real timers.
 */
import { act } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Icon } from '../design';
import { defineSliderElement } from './slider-element';
import { MIN_DURATION, slideDuration } from './slides';

// React expects this flag wherever `act` is used and logs warnings without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One duration of its own and two that fall back to 1000 ms, so a full autoplay round takes 300 +
 * 1000 + 1000 = 2300 ms.
 */
const three = [
  { url: 'https://img.example/1.png', duration: 300 },
  { url: 'https://img.example/2.png', duration: 0 },
  { url: 'https://img.example/3.png', duration: null },
];

/**
 * The JSON sits in a single-quoted attribute, so its double quotes need no escaping, but an
 * apostrophe in the data would cut it short. Setting the HTML triggers the element's first render,
 * hence the `act`.
 */
function mount(slides: string, after = '<span id="after">after</span>'): HTMLElement {
  const host = document.createElement('p');
  document.body.appendChild(host);
  act(() => {
    host.innerHTML = `<pv-slider slides='${slides}'></pv-slider>${after}`;
  });
  return host;
}

/**
 * Every slide keeps its img in the DOM; the current one is told apart by not being hidden.
 */
const shown = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('img'))
    .filter((img) => !img.hidden)
    .map((img) => img.getAttribute('src'));
/**
 * The sibling span stands before the wrapper in document order, so a plain span query would return
 * it instead.
 */
const indicator = (host: HTMLElement) => host.querySelector('span:not(#after)')?.textContent;
const controls = (host: HTMLElement) => {
  // The control bar is the element right after the images' container, and its third child is
  // skipped. This needs at least one image, so the empty-list case can't use it.
  const bar = host.querySelectorAll('img')[0]!.parentElement!.nextElementSibling!;
  const [play, prev, , next] = Array.from(bar.children) as HTMLElement[];
  return { play, prev, next };
};
/** The drawing inside an icon's svg, to tell which icon a control shows. */
const glyph = (type: 'pause' | 'play-arrow') => {
  const box = document.createElement('div');
  box.innerHTML = renderToStaticMarkup(<Icon type={type} />);
  return box.firstElementChild!.innerHTML;
};
/**
 * React listens at the root container, so an event that doesn't bubble would never reach its
 * handlers.
 */
const click = (el: Element) => act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));

beforeAll(() => defineSliderElement());
afterEach(() => {
  // Emptying the body disconnects the sliders, which unmounts their roots; this comes before real
  // timers return, so pending autoplay is cleared on the clock that started it.
  act(() => {
    document.body.innerHTML = '';
  });
  vi.useRealTimers();
});

describe('pv-slider', () => {
  it('stands as the last child of its parent, after the content that follows the tag', () => {
    const host = mount(JSON.stringify(three));
    expect(host.lastElementChild?.tagName).toBe('DIV');
    expect(host.lastElementChild?.previousElementSibling?.id).toBe('after');
    expect(host.querySelectorAll('img')).toHaveLength(3);
    expect(shown(host)).toEqual([three[0]!.url]);
    expect(indicator(host)).toBe('1 / 3');
  });

  it('steps forwards and backwards, wrapping at both ends', () => {
    const host = mount(JSON.stringify(three));
    const { prev, next } = controls(host);
    const steps: Array<[HTMLElement, string]> = [
      [next, '2 / 3'],
      [prev, '1 / 3'],
      [prev, '3 / 3'],
      [next, '1 / 3'],
    ];
    for (const [button, expected] of steps) {
      click(button);
      expect(indicator(host)).toBe(expected);
    }
  });

  it('autoplays with each slide its own duration, 1000 ms for 0 or null, and stops on previous or next', () => {
    vi.useFakeTimers();
    const host = mount(JSON.stringify(three));
    expect(controls(host).play.innerHTML).toBe(glyph('play-arrow'));
    click(controls(host).play);
    expect(controls(host).play.innerHTML).toBe(glyph('pause'));
    // Each number is a further wait, not a total: 299 + 1 ends the first slide at 300 ms, 999 + 1
    // the second at 1300 ms, and the last 1000 wraps to the first at 2300 ms.
    const timeline: Array<[number, string]> = [
      [299, '1 / 3'],
      [1, '2 / 3'],
      [999, '2 / 3'],
      [1, '3 / 3'],
      [1000, '1 / 3'],
    ];
    for (const [ms, expected] of timeline) {
      act(() => vi.advanceTimersByTime(ms));
      expect(indicator(host)).toBe(expected);
    }
    click(controls(host).next);
    expect(indicator(host)).toBe('2 / 3');
    expect(controls(host).play.innerHTML).toBe(glyph('play-arrow'));
    // Longer than two full rounds, so autoplay still running would have moved the indicator.
    act(() => vi.advanceTimersByTime(5000));
    expect(indicator(host)).toBe('2 / 3');
  });

  it('names its controls as buttons and works them from the keyboard', () => {
    const host = mount(JSON.stringify(three));
    const named = () =>
      Object.values(controls(host)).map((el) => [
        el.getAttribute('role'),
        el.getAttribute('aria-label'),
        el.tabIndex,
      ]);
    expect(named()).toEqual([
      ['button', '播放', 0],
      ['button', '上一张', 0],
      ['button', '下一张', 0],
    ]);
    const press = (el: Element, key: string) =>
      act(() => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })));
    press(controls(host).next, 'Enter');
    expect(indicator(host)).toBe('2 / 3');
    press(controls(host).prev, ' ');
    expect(indicator(host)).toBe('1 / 3');
    // An ordinary key must leave the slide alone; Enter and space are the ones shown to work.
    press(controls(host).next, 'a');
    expect(indicator(host)).toBe('1 / 3');
    press(controls(host).play, 'Enter');
    expect(controls(host).play.getAttribute('aria-label')).toBe('暂停');
  });

  it('holds a slide of a tiny or huge duration within the floor and what a timer can wait', () => {
    vi.useFakeTimers();
    // The first duration lies below the floor, the second far above 2 ** 31 - 1 ms (about 24.8
    // days), so a full day passes without leaving the second slide.
    const host = mount(
      JSON.stringify([
        { url: '/1.png', duration: 1 },
        { url: '/2.png', duration: 1e12 },
      ]),
    );
    click(controls(host).play);
    act(() => vi.advanceTimersByTime(MIN_DURATION - 1));
    expect(indicator(host)).toBe('1 / 2');
    act(() => vi.advanceTimersByTime(1));
    expect(indicator(host)).toBe('2 / 2');
    // A delay past a timer's range would fire at once.
    act(() => vi.advanceTimersByTime(24 * 3600 * 1000));
    expect(indicator(host)).toBe('2 / 2');
  });

  // A positive value under the floor is raised to it, while a negative or NaN one counts as
  // missing and gets 1000 ms.
  it.each([
    [1, MIN_DURATION],
    [-5, 1000],
    [Number.NaN, 1000],
    [2500, 2500],
    [1e12, 2 ** 31 - 1],
  ])('shows a slide of duration %s for %s ms', (duration, shownFor) => {
    expect(slideDuration({ url: '/a.png', duration })).toBe(shownFor);
  });

  it('toggles autoplay by tapping the image', () => {
    vi.useFakeTimers();
    const host = mount(JSON.stringify(three));
    const image = host.querySelector('img')!.parentElement!;
    click(image);
    act(() => vi.advanceTimersByTime(300));
    expect(indicator(host)).toBe('2 / 3');
    click(image);
    act(() => vi.advanceTimersByTime(5000));
    expect(indicator(host)).toBe('2 / 3');
  });

  // These values never reach React: the list check yields undefined and render returns before
  // creating a root, unlike `[]`, which does render.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"url":"x"}'],
    ['empty', ''],
  ])('shows no slides when the attribute is %s', (_, slides) => {
    const host = mount(slides);
    expect(host.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows an empty list with controls that do not fail, with time passing', () => {
    vi.useFakeTimers();
    const host = mount('[]');
    const parts = Array.from(host.lastElementChild!.querySelectorAll('*'));
    // Guards the loop below, which would pass without testing anything if nothing had been
    // rendered.
    expect(parts.length).toBeGreaterThan(3);
    for (const el of parts) {
      click(el);
      act(() => vi.advanceTimersByTime(2000));
    }
    expect(host.querySelectorAll('img')).toHaveLength(0);
    expect(host.querySelector('#after')).not.toBeNull();
  });

  it('empties the slideshow and stops its timer when the element is removed', () => {
    vi.useFakeTimers();
    const host = mount(JSON.stringify(three));
    click(controls(host).play);
    // The wrapper is a sibling of the element, not a child, so it stays in the host after the
    // removal and can still be inspected.
    const wrapper = host.lastElementChild!;
    act(() => host.querySelector('pv-slider')!.remove());
    expect(wrapper.childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never advances while outside the document body', () => {
    vi.useFakeTimers();
    // The host is never attached to the document, yet the wrapper still lands in it, so the
    // controls can be found and clicked.
    const host = document.createElement('p');
    act(() => {
      host.innerHTML = `<pv-slider slides='${JSON.stringify(three)}'></pv-slider>`;
    });
    click(controls(host).play);
    act(() => vi.advanceTimersByTime(5000));
    expect(indicator(host)).toBe('1 / 3');
  });
});
