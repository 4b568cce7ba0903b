/*
 * Renders the dialog under fake timers and checks its buttons, its closing rules and how long its
 * overlay stays in the document. Opening and closing are driven by rerendering with another
 * `isActive`, and time moves only when a test advances it. Elements are looked up in the whole
 * document, because the overlay can be placed in a parent outside the render container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleOutput } from '../../../../tests/support/console';
import { Dialog } from './dialog';

failOnConsoleOutput();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The texts come in document order; the empty first entry in the expectations is a button without
 * a text.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
const mask = () => document.querySelector('.modal-container') as HTMLElement;

describe('Dialog', () => {
  it('renders nothing while closed and builds no animation', () => {
    render(<Dialog isActive={false} onClose={() => {}} />);
    expect(mask()).toBeNull();
  });

  it('offers cancel and confirm with the default texts, or only confirm when not cancelable', () => {
    const { rerender } = render(<Dialog isActive onClose={() => {}} />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(buttons()).toEqual(['', '取消', '确认']);
    rerender(<Dialog isActive onClose={() => {}} cancelable={false} cancelText="不" confirmText="好" />);
    expect(buttons()).toEqual(['', '好']);
  });

  // Both flags block confirming, but only loading may show an svg in the button.
  it.each([
    ['confirmLoading', { confirmLoading: true }, true],
    ['confirmDisabled', { confirmDisabled: true }, false],
  ])('%s disables the confirm button', (_, props, spinner) => {
    const onConfirm = vi.fn();
    render(<Dialog isActive onConfirm={onConfirm} {...props} />);
    const confirm = screen.getByRole('button', { name: '确认' });
    expect(confirm.hasAttribute('disabled')).toBe(true);
    expect(confirm.querySelectorAll('svg').length > 0).toBe(spinner);
    fireEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes only on a press and release on the mask itself, when mask-closable', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Dialog isActive onClose={onClose} />);
    const panel = mask().firstElementChild as HTMLElement;
    // Press and release must both hit the mask. A drag from the panel to the mask, such as a text
    // selection that ends outside, must not close the dialog, nor may the reverse.
    fireEvent.mouseDown(panel);
    fireEvent.click(mask());
    fireEvent.mouseDown(mask());
    fireEvent.click(panel);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(mask());
    fireEvent.click(mask());
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<Dialog isActive onClose={onClose} maskClosable={false} />);
    fireEvent.mouseDown(mask());
    fireEvent.click(mask());
    // Still one call, the one from before the rerender.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // "constructor" and "toString" are inherited by plain objects, so a careless lookup by type
  // would find something for them.
  it.each(['info', 'constructor', 'toString'])('shows no icon for the unknown type %s', (type) => {
    render(<Dialog isActive type={type as never} />);
    const title = screen.getByText('提示');
    expect(title.parentElement!.children).toHaveLength(1);
    expect(getComputedStyle(title.parentElement!).marginLeft).toBe('14px');
  });

  it('renders into the given parent, passes a class to the panel and keeps the mask without z-index', () => {
    const parent = document.createElement('section');
    document.body.appendChild(parent);
    render(<Dialog isActive parent={parent} className="schema" zIndex={undefined} />);
    expect(mask().parentElement).toBe(parent);
    expect(mask().firstElementChild!.className).toContain('schema');
    expect(getComputedStyle(mask()).zIndex).toBe('');
    parent.remove();
  });

  it('keeps the overlay through the 600 ms closing, then removes it', () => {
    const { rerender } = render(<Dialog isActive />);
    // Lets the opening run out first, so that the closing starts from a fully open dialog.
    act(() => {
      vi.advanceTimersByTime(700);
    });
    rerender(<Dialog isActive={false} />);
    // A rerender in the middle of closing must neither remove the overlay early nor start the
    // closing over.
    rerender(<Dialog isActive={false} title="again" />);
    act(() => {
      // 300 ms is inside the 600 ms closing, so the overlay remains; the next 400 ms bring the
      // total to 700 and it must be gone.
      vi.advanceTimersByTime(300);
    });
    expect(mask()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(mask()).toBeNull();
  });
});
