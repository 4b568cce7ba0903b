/*
 * Renders the kit's shadows, elevations and icons and reads back the styles and attributes that
 * reach the DOM, next to plain checks of the font values. Dark-mode rules depend on the body's
 * class, so a test picks its mode by setting `document.body.className` before it reads a style.
 * That class is shared by the tests of the file, and the hook after each one clears it.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { failOnConsoleOutput } from '../../../../tests/support/console';
import { CheckCircle, Close, InfoCircle, Loading } from '../icons/icons';
import { ELEVATIONS } from './elevations';
import { FONT_FAMILY, FontWeight } from './font';
import { SHADOWS } from './shadows';

failOnConsoleOutput();

afterEach(() => {
  document.body.className = '';
});

/**
 * The value is read while the element is still mounted; unmounting then lets one test call this
 * twice without leaving elements behind. The body keeps the given class after the return.
 */
function shadowOf(
  key: keyof typeof SHADOWS,
  dark: boolean,
  property: 'boxShadow' | 'textShadow' = 'boxShadow',
) {
  document.body.className = dark ? 'dark' : 'light';
  const { container, unmount } = render(<div css={SHADOWS[key]} />);
  const value = getComputedStyle(container.firstElementChild!)[property];
  unmount();
  return value;
}

describe('kit tokens', () => {
  it.each([
    ['level1', '0 1px 5px rgba(var(--fix-grey-9-rgb), 0.1)', '0 1px 7px rgba(var(--fix-grey-9-rgb), 0.3)'],
    [
      'level4',
      '0 12px 42px rgba(var(--fix-grey-9-rgb), 0.24)',
      '0 12px 42px rgba(var(--fix-grey-9-rgb), 0.72)',
    ],
    [
      'card',
      '0 2px 8px rgba(var(--dsw-black-rgb), 0.08), 0 1px 2px rgba(var(--dsw-black-rgb), 0.1)',
      '0 1px 2px rgba(var(--dsw-black-light-rgb), 0.3), 0 4px 4px rgba(var(--dsw-black-light-rgb), 0.25)',
    ],
    [
      'modal',
      '0 10px 22px rgba(var(--dsw-black-rgb), 0.16), 0 1px 2px rgba(var(--dsw-black-rgb), 0.1)',
      '0 12px 24px rgba(var(--dsw-black-light-rgb), 0.72), 0 1px 2px rgba(var(--dsw-black-light-rgb), 0.3)',
    ],
  ] as const)('%s shadow has its light value and, under a dark body, its dark one', (key, light, dark) => {
    // Whitespace is dropped from both sides, so `0.1), 0 1px` and `0.1),0 1px` count as equal.
    const strip = (text: string) => text.replace(/\s+/g, '');
    expect(strip(shadowOf(key, false))).toBe(strip(light));
    expect(strip(shadowOf(key, true))).toBe(strip(dark));
  });

  it('labels each shadow class with its key, and the text shadow uses the card layers', () => {
    // Emotion appends a style's label to its serialized name, which is where the key turns up.
    for (const [key, style] of Object.entries(SHADOWS)) expect(style.name).toContain(key);
    expect(shadowOf('text', true, 'textShadow')).toBe(shadowOf('card', true));
  });

  it('gives elevations a dark-mode block from the dark grey', () => {
    // Level 2 pairs light grey 2 with dark grey 4; under the dark body the nested block's more
    // specific selector wins, so grey 4 is expected.
    const style = ELEVATIONS.level2((colour) => ({ background: colour }));
    document.body.className = 'dark';
    const { container } = render(<div css={style} />);
    expect(getComputedStyle(container.firstElementChild!).background).toBe('rgba(var(--grey-4-rgb), 1)');
  });

  it('holds the font stack and the weights with their reverse names', () => {
    expect(FONT_FAMILY).toBe(
      "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'Noto Sans', sans-serif, 'Apple Color Emoji', 'Segoe UI Emoji', 'Segoe UI Symbol', 'Noto Color Emoji'",
    );
    // A numeric enum also maps its values back to names at run time, so index 400 gives 'normal'.
    expect([FontWeight.normal, FontWeight.medium, FontWeight[400]]).toEqual([400, 500, 'normal']);
  });
});

describe('kit icons', () => {
  it.each([
    ['Loading', Loading],
    ['CheckCircle', CheckCircle],
    ['InfoCircle', InfoCircle],
    ['Close', Close],
  ])('%s is a 1em current-colour svg with one even-odd path', (_, KitIcon) => {
    const { container } = render(<KitIcon />);
    const svg = container.querySelector('svg')!;
    // Attributes come in the order in which the icon passes its props; the slice leaves out later
    // ones, such as the class that Emotion adds.
    expect([...svg.attributes].map((a) => [a.name, a.value]).slice(0, 5)).toEqual([
      ['xmlns', 'http://www.w3.org/2000/svg'],
      ['viewBox', '0 0 24 24'],
      ['width', '1em'],
      ['height', '1em'],
      ['fill', 'currentColor'],
    ]);
    const paths = svg.querySelectorAll('path');
    // One path is enough for a ring because the even-odd rule cuts the inner circle out of the
    // outer one: radii 10 and 8 leave a band 2 units wide.
    expect(paths).toHaveLength(1);
    expect([paths[0].getAttribute('fill-rule'), paths[0].getAttribute('clip-rule')]).toEqual([
      'evenodd',
      'evenodd',
    ]);
  });

  it('sizes and spins through style only, and forwards its ref', () => {
    const ref = createRef<SVGSVGElement>();
    const { container } = render(
      <>
        <Loading ref={ref} size={18} spin />
        <Close />
      </>,
    );
    const [spinning, plain] = [...container.querySelectorAll('svg')];
    expect(ref.current).toBe(spinning);
    expect(spinning.hasAttribute('size') || spinning.hasAttribute('spin')).toBe(false);
    const style = getComputedStyle(spinning);
    // The number 18 becomes 18px in the style rule, which overrides the svg's own 1em width and
    // height attributes.
    expect([style.width, style.height]).toEqual(['18px', '18px']);
    expect(style.animation).toMatch(/1s linear infinite/);
    expect(getComputedStyle(plain).animation).toBe('');
  });
});
