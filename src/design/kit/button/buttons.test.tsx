/*
 * Covers the button from the choice of variant down to the rendered element. The dispatch tests
 * recognise the chosen variant by its computed padding, since nothing in the markup names it. The
 * layout tests read the order of icon, label and spinner from the element's children, then check
 * how disabled and loading states act on real buttons and on links. The last group tests the
 * padding helper on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { failOnConsoleOutput } from '../../../../tests/support/console';
import { Close } from '../icons/icons';
import { shrinkPadding } from './base-button-component';
import { Button, isTextKind } from './buttons';

failOnConsoleOutput();

/**
 * Icons drawn as `i` elements, so that the layout tests can tell them from the spinner, which is
 * an svg.
 */
const Prefix = () => <i data-testid="prefix" />;
const Suffix = () => <i data-testid="suffix" />;

/**
 * Taken by position, not by role, because the root may be an anchor, and one without an address
 * has no link role.
 */
function button(container: HTMLElement) {
  return container.firstElementChild as HTMLElement;
}

describe('Button dispatch', () => {
  // Each padding stands for a variant: 0px is the text button, 7px the icon button, 6px 12px the
  // base button and 6px the small icon button. An empty string counts as content, so it gives a
  // base button, while a null text falls back to the children.
  it.each([
    ['text kind with a label', '0px', { kind: 'text', text: 'Go' }],
    ['transparent kind without content', '0px', { kind: 'transparent' }],
    ['override naming a text kind', '0px', { kind: { basicScheme: 'text', overrideScheme: {} } }],
    ['no content', '7px', {}],
    ['text null without children', '7px', { text: null }],
    ['a label', '6px 12px', { text: 'Go' }],
    ['text null with children', '6px 12px', { text: null, children: 'Go' }],
    ['an empty text', '6px 12px', { text: '' }],
    ['an icon-only small button', '6px', { size: 'sm', prefixIcon: <Close /> }],
  ])('given %s it picks the button with padding %s', (_, padding, props) => {
    const { container } = render(<Button {...(props as object)} />);
    expect(getComputedStyle(button(container)).padding).toBe(padding);
  });

  it('prefers text over children', () => {
    render(<Button text="from text">from children</Button>);
    expect(screen.getByRole('button').textContent).toBe('from text');
  });

  it.each([
    ['text', true],
    ['transparent', true],
    [{ basicScheme: 'transparent', overrideScheme: {} }, true],
    ['primary', false],
    [{ textColor: 'red' }, false],
    [undefined, false],
  ] as const)('isTextKind(%j) is %s', (kind, expected) => {
    expect(isTextKind(kind as never)).toBe(expected);
  });
});

describe('ButtonCore layout', () => {
  const parts = (el: HTMLElement) =>
    Array.from(el.children).map((child) => {
      if (child.tagName === 'SPAN') return `label:${child.textContent}`;
      if (child.tagName === 'svg') return 'spinner';
      return (child as HTMLElement).dataset.testid;
    });

  // The spinner replaces the prefix, or takes the front place if there are no icons. Only a lone
  // suffix gives up its own place, so with both icons the suffix stays.
  it.each([
    ['no icons', {}, ['label:Go']],
    ['loading, no icons', { loading: true }, ['spinner', 'label:Go']],
    ['loading, suffix only', { loading: true, suffixIcon: <Suffix /> }, ['label:Go', 'spinner']],
    ['loading, prefix only', { loading: true, prefixIcon: <Prefix /> }, ['spinner', 'label:Go']],
    [
      'loading, both icons',
      { loading: true, prefixIcon: <Prefix />, suffixIcon: <Suffix /> },
      ['spinner', 'label:Go', 'suffix'],
    ],
    ['both icons', { prefixIcon: <Prefix />, suffixIcon: <Suffix /> }, ['prefix', 'label:Go', 'suffix']],
  ])('with %s it lays out %j', (_, props, expected) => {
    const { container } = render(<Button text="Go" {...props} />);
    expect(parts(button(container))).toEqual(expected);
  });

  it('spins the loading icon and disables the button', () => {
    const onClick = vi.fn();
    const { container } = render(<Button text="Go" loading onClick={onClick} />);
    const el = button(container) as HTMLButtonElement;
    expect(el.disabled).toBe(true);
    // Loading also disables the button, yet its cursor must differ from the "not-allowed" of a
    // plainly disabled one.
    expect(getComputedStyle(el).cursor).toBe('wait');
    expect(getComputedStyle(el).opacity).toBe('0.5');
    expect(getComputedStyle(el.querySelector('svg')!).animation).toMatch(/1s linear infinite/);
    fireEvent.click(el);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shows a disabled button as not allowed', () => {
    const { container } = render(<Button text="Go" disabled />);
    expect(getComputedStyle(button(container)).cursor).toBe('not-allowed');
    expect(getComputedStyle(button(container)).opacity).toBe('0.5');
  });

  it('renders an anchor with its address and target when given href', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Button text="Go" href="https://example.com/a" target="_blank" onClick={onClick} />,
    );
    const el = button(container) as HTMLAnchorElement;
    expect(el.tagName).toBe('A');
    expect(el.getAttribute('href')).toBe('https://example.com/a');
    expect(el.getAttribute('target')).toBe('_blank');
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Anchors have no disabled state, so the component has to drop the address, set the aria
  // attribute and stop the click itself.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s link neither navigates nor fires its click handler', (_, props) => {
    const onClick = vi.fn();
    const { container } = render(
      <Button text="Go" href="https://example.com/a" onClick={onClick} {...props} />,
    );
    const el = button(container) as HTMLAnchorElement;
    expect(el.hasAttribute('href')).toBe(false);
    expect(el.getAttribute('aria-disabled')).toBe('true');
    // Built by hand so that its state can be read afterwards. It must bubble to reach React's
    // listener at the root, and be cancelable, or `defaultPrevented` would stay false whatever the
    // handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('keeps style props off the element and forwards the ref', () => {
    const ref = createRef<HTMLElement>();
    const { container } = render(
      <Button ref={ref} text="Go" kind="primary" size="lg" width={120} data-x="1" />,
    );
    const el = button(container);
    expect(ref.current).toBe(el);
    // These props only choose styles; on the element they would become meaningless attributes.
    // Unrelated ones such as `data-x` must still pass through.
    expect(el.hasAttribute('kind')).toBe(false);
    expect(el.hasAttribute('size')).toBe(false);
    expect(el.hasAttribute('loading')).toBe(false);
    expect(el.dataset.x).toBe('1');
    expect(getComputedStyle(el).width).toBe('120px');
  });
});

describe('shrinkPadding', () => {
  // Each length loses 2px, whether the padding has one value or two, but zero stays zero: "0px
  // 4px" becomes "0px 2px", not a negative padding, which CSS rejects.
  it.each([
    ['6px 12px', '4px 10px'],
    ['7px', '5px'],
    ['8px 12px', '6px 10px'],
    ['0px 4px', '0px 2px'],
  ])('%s becomes %s', (padding, expected) => {
    expect(shrinkPadding(padding)).toBe(expected);
  });
});
