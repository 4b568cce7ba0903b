/*
 * Mounts the provider and watches the three places its mode shows up: the style element in the
 * head, the class on the body and the context value. The body outlives each render, so its class
 * is cleared after every test.
 */
import { render } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { failOnConsoleOutput } from '../../../tests/support/console';
import { DARK_MODE_SELECTOR } from './dark-mode';
import { ColorModeContext, ThemeProvider } from './theme-provider';

failOnConsoleOutput();

afterEach(() => {
  document.body.className = '';
});

/**
 * A function rather than a constant, so each call reads the head as it stands after the latest
 * render; the array's length tells how many theme style elements exist.
 */
const themeText = () =>
  [...document.querySelectorAll('style[data-pv-theme]')].map((style) => style.textContent);

function Mode() {
  return <span data-testid="mode">{useContext(ColorModeContext)}</span>;
}

describe('ThemeProvider', () => {
  it('writes only the semantic colours by default, both systems when asked, and keeps its first list', () => {
    const { rerender, unmount } = render(<ThemeProvider />);
    expect(themeText()).toHaveLength(1);
    expect(themeText()[0]).toContain('--dsw-fill-tertiary-rgba: 0, 10, 32, 0.05;');
    expect(themeText()[0]).not.toContain('--grey-9-rgb');
    rerender(<ThemeProvider includes={['dls', 'dsw']} />);
    expect(themeText()[0]).not.toContain('--grey-9-rgb');
    // The list is held in state from the first render, so only a fresh mount takes a new one.
    // Unmounting first also makes index 0 the new provider's element.
    unmount();

    render(<ThemeProvider includes={['dls', 'dsw']} />);
    expect(themeText()[0]).toContain('--grey-9-rgb: 0, 0, 0;');
    expect(themeText()[0]).toContain('--dsw-layer-2-rgb: 255, 255, 255;');
  });

  // The system row expects light because the device preference counts as false when `matchMedia`
  // is absent or does not match. The bogus row falls back to light.
  it.each([
    ['light', 'light', [':root {', 'color-scheme: light;', '.dark {']],
    ['dark', 'dark', [':root {', 'color-scheme: dark;', '.dark {']],
    ['system', 'light', ['color-scheme: light dark;', '@media (prefers-color-scheme: dark) {']],
    ['bogus', 'light', ['color-scheme: light;']],
  ] as const)('in mode %s marks the body %s and writes the rules of that mode', (mode, resolved, parts) => {
    const { getByTestId } = render(
      <ThemeProvider mode={mode as never}>
        <Mode />
      </ThemeProvider>,
    );
    expect(document.body.className).toBe(resolved);
    expect(getByTestId('mode').textContent).toBe(resolved);
    for (const part of parts) expect(themeText()[0]).toContain(part);
    // System mode puts its dark values in a media query instead of a class rule.
    if (mode === 'system') expect(themeText()[0]).not.toContain('.dark {');
    expect(themeText()[0]).not.toContain('bogus');
  });

  it('swaps the body class on a mode change and removes its class and rules when unmounted', () => {
    // A class from elsewhere must survive, since the provider adds and removes just its own: 'page
    // dark' becomes 'page light', then 'page'.
    document.body.classList.add('page');
    const { rerender, unmount } = render(<ThemeProvider mode="dark" />);
    expect(document.body.className).toBe('page dark');
    rerender(<ThemeProvider mode="light" />);
    expect(document.body.className).toBe('page light');
    expect(themeText()).toHaveLength(1);
    unmount();
    expect(document.body.className).toBe('page');
    expect(themeText()).toHaveLength(0);
  });

  it('lays a configuration over the seeds', () => {
    // A configuration for a system left out of `includes` has no effect, hence no accent variable.
    render(
      <ThemeProvider includes={['dls']} dlsConfig={{ mint: '#00FF00' }} dswConfig={{ Accent: '#123456' }} />,
    );
    expect(themeText()[0]).toContain('--mint-5-rgb: 0, 255, 0;');
    expect(themeText()[0]).not.toContain('--dsw-accent-rgb');
  });

  it('gives a dark-mode selector for nested blocks', () => {
    expect(DARK_MODE_SELECTOR.replace('&', '.x')).toBe('body.dark .x');
  });
});
