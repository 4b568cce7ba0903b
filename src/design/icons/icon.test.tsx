/*
 * Checks the icon set from its name table through the registry to the svg that ends up in the
 * document. The first group compares the registry with the generated drawings and renders bare
 * glyphs, so that only the defaults set by the glyph factory show. The second group renders `Icon`
 * and covers what it adds: the style, its precedence, passed handlers and the error for a bad
 * name. The two tables list exceptions only, and the tests derive the expected values of all other
 * names from them.
 */
import styled from '@emotion/styled';
import { fireEvent, render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { failOnConsoleOutput } from '../../../tests/support/console';
import { GLYPH_DRAWINGS, type IconName } from './glyphs.generated';
import { Icon, iconStyle } from './icon';
import { buildRegistry, icons } from './registry';

/**
 * The order is the registry's insertion order, and the cast is needed because `Object.keys` is
 * typed as plain strings.
 */
const NAMES = Object.keys(icons) as IconName[];

/**
 * Six names that reuse the drawing of another name, which is why 214 names yield 208 distinct
 * drawings. Adding or removing a shared drawing changes both this table and that count.
 */
const SHARED: Record<string, IconName> = {
  'exclamation-c': 'warning',
  'vip-mark': 'mark-vip',
  linkedin: 'linkedin_oauth2',
  'linkedin_oauth2-c': 'linkedin-c',
  'linkedin_oauth2-o': 'linkedin-o',
  'notification-active': 'notifications',
};

/**
 * Only the view boxes that differ from the common 24 by 24; a new glyph of another size needs an
 * entry here.
 */
const VIEW_BOXES: Record<string, string[]> = {
  '0 0 20 20': ['comment', 'export', 'pivora', 'power'],
  '0 0 28 24': ['lighting_judge', 'unlimited_judge', 'unlock_card', 'unlock_question'],
  '0 0 22 22': ['toutiao_outline', 'weixin_outline', 'zhihu_outline'],
  '0 0 1024 1024': ['lock', 'unlock'],
  '0 0 1000 1000': ['crash'],
  '0 0 64 64': ['video-transcoding'],
  '0 0 58 17': ['vip-label'],
  '0 0 26 24': ['domain'],
  '0 0 26 13': ['unlimited'],
  '0 0 24 19': ['check-bold'],
  '0 0 24 10': ['exam-logo'],
  '0 0 18 17': ['weixin_pay'],
  '0 0 18 15': ['alipay'],
  '0 0 12 14': ['lightning'],
};

function viewBoxOf(name: string): string {
  return Object.entries(VIEW_BOXES).find(([, names]) => names.includes(name))?.[0] ?? '0 0 24 24';
}

/**
 * Inner markup leaves out the svg's own attributes, so the artwork alone is compared. Masked
 * drawings contain ids built from the icon's name and would differ even for equal shapes.
 */
function drawingOf(type: IconName): string {
  const { container } = render(<Icon type={type} />);
  return container.querySelector('svg')!.innerHTML;
}

/**
 * React reports render errors only to class components, so the failure tests need this class.
 * After an error it renders nothing and hands the error to the test.
 */
class Boundary extends Component<
  { children: ReactNode; onError: (error: Error) => void },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('icon registry', () => {
  it('holds the 214 names in file-name order with 208 distinct drawings', () => {
    expect(NAMES).toHaveLength(214);
    // Sorting comes before stripping because the extension takes part in the order: "./a-c.svg"
    // sorts before "./a.svg", as "-" precedes ".", while the bare names would sort the other way
    // round.
    expect(NAMES).toEqual(
      Object.keys(GLYPH_DRAWINGS)
        .sort()
        .map((file) => file.slice(2, -4)),
    );
    // A set compares objects by identity, so names sharing a drawing must refer to the same
    // object, not to equal copies.
    expect(new Set(Object.values(GLYPH_DRAWINGS)).size).toBe(208);
    expect(NAMES.filter((name) => /[^a-z0-9_-]/.test(name))).toEqual([]);
  });

  it('strips the file names and ignores files that are not icons', () => {
    const module = icons.add;
    expect(Object.keys(buildRegistry({ './b.svg': module, './a-c.svg': module, 'x.txt': module }))).toEqual([
      'a-c',
      'b',
    ]);
  });

  it.each(Object.entries(SHARED))('%s draws exactly what %s draws, as its own entry', (name, other) => {
    // The glyph factory runs once per file, so even a shared drawing gets its own module and
    // component.
    expect(icons[name as IconName]).not.toBe(icons[other]);
    expect(drawingOf(name as IconName)).toBe(drawingOf(other));
  });

  it.each(NAMES)(
    'gives the glyph %s its view box, 1em size and a non-empty drawing of its own colour',
    (name) => {
      const Glyph = icons[name].default;
      const { container, unmount } = render(<Glyph />);
      const svg = container.querySelector('svg')!;
      expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
      // An exact list: a class, fill or other extra attribute on the bare glyph fails here.
      expect([...svg.attributes].map((attribute) => attribute.name)).toEqual(['viewBox', 'width', 'height']);
      expect([svg.getAttribute('viewBox'), svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
        viewBoxOf(name),
        '1em',
        '1em',
      ]);
      const paths = [...svg.querySelectorAll('path')];
      expect(paths.length).toBeGreaterThan(0);
      // Rejects a missing, empty or all-zero path, which would render without an error but show
      // nothing.
      for (const path of paths) expect(path.getAttribute('d')).toMatch(/[1-9]/);
      // A fill inside the drawing would win over the text colour inherited from the svg. The mask
      // is exempt because its white fill decides what shows through and is not painted.
      expect(svg.querySelector('[fill]:not(mask)')).toBeNull();
      unmount();
    },
  );

  it.each([
    ['play-arrow', 'masked triangle'],
    ['crash', 'two paths'],
  ])('draws the exceptions: %s as a %s', (name) => {
    const svg = render(<Icon type={name as IconName} />).container.querySelector('svg')!;
    if (name === 'play-arrow') {
      expect(svg.querySelector('defs path')!.id).toBe('play-arrow_svg__a');
      expect(svg.querySelector('defs mask')!.id).toBe('play-arrow_svg__b');
      expect(svg.querySelector('g > path')!.getAttribute('mask')).toBe('url(#play-arrow_svg__b)');
    } else {
      expect(svg.querySelectorAll('path')).toHaveLength(2);
    }
  });

  it.each([
    ['export', { 'fill-opacity': '0.85' }],
    ['power', { 'fill-opacity': '0.85' }],
    ['star', { 'fill-rule': 'evenodd', 'clip-rule': 'evenodd' }],
    ['star-o', { 'fill-rule': 'evenodd', 'clip-rule': 'evenodd' }],
    ['flag-unmark', { 'fill-rule': 'evenodd', 'clip-rule': 'evenodd' }],
  ])('%s carries its path attributes', (name, attributes) => {
    const path = render(<Icon type={name as IconName} />).container.querySelector('path')!;
    // React writes the camel-case properties as hyphenated attributes; only the first path of each
    // drawing is looked at.
    for (const [attribute, value] of Object.entries(attributes))
      expect(path.getAttribute(attribute)).toBe(value);
  });
});

describe('Icon', () => {
  failOnConsoleOutput();

  it('renders close with the icon style and lets passed properties override the size attributes', () => {
    const { container } = render(<Icon type="close" width={50} height={50} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('class')).toContain('icon');
    // The passed size replaces the 1em attributes because the glyph spreads its properties after
    // them. The computed size below is still 1em, since a CSS rule beats an svg size attribute.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['50', '50']);
    const style = getComputedStyle(svg);
    expect([
      style.width,
      style.height,
      style.fill.toLowerCase(),
      style.overflow,
      style.verticalAlign,
    ]).toEqual(['1em', '1em', 'currentcolor', 'hidden', 'middle']);
    expect(iconStyle.name).toContain('icon');
  });

  it('lets a styled part built on it take precedence, and inline style over both', () => {
    const Sized = styled(Icon)({ width: '20px', height: '20px' });
    const { container } = render(
      <>
        <Sized type="add" />
        <Sized type="add" style={{ width: '30px' }} />
      </>,
    );
    // The second icon takes its width from the inline style but its height from the styled part,
    // and the fill of the first still comes from the icon style, so overriding works per property.
    const [sized, inline] = [...container.querySelectorAll('svg')].map((svg) => getComputedStyle(svg));
    expect([sized.width, sized.height, sized.fill.toLowerCase()]).toEqual(['20px', '20px', 'currentcolor']);
    expect([inline.width, inline.height]).toEqual(['30px', '20px']);
  });

  it('passes a click handler to the glyph root', () => {
    const onClick = vi.fn();
    const { container } = render(<Icon type="pause" onClick={onClick} />);
    fireEvent.click(container.querySelector('svg')!);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // "toString" exists on every plain object by inheritance, so a lookup without the own-property
  // check would find a function instead of failing with this message.
  it.each([
    ['no-such-icon', 'Invalid icon type: no-such-icon'],
    [undefined, 'Invalid icon type: undefined'],
    ['toString', 'Invalid icon type: toString'],
  ])('fails for the name %s', (type, message) => {
    const errors: Error[] = [];
    // React logs errors caught by a boundary, so that expected output is silenced here and the
    // recorded calls are cleared at the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary onError={(error) => errors.push(error)}>
        <Icon type={type as IconName} />
      </Boundary>,
    );
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    expect(errors[0].message).toBe(message);
    vi.mocked(console.error).mockClear();
  });
});
