/*
 * Runs the page entry afresh in each test, with the React renderer, the fill-ins, the translations
 * and App replaced by fakes, two of which record into shared arrays. The entry does its work on
 * import, so the window flag and the address must be set before start() imports it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const rendered: { how: string; container: Element | null; props: unknown }[] = [];

beforeEach(() => {
  // Without the reset, the second import of the entry would return the cached module and render
  // nothing, so start() would time out.
  vi.resetModules();
  calls.length = 0;
  rendered.length = 0;
  document.body.innerHTML = '<div id="app"></div>';
  vi.doMock('react-dom/client', () => ({
    createRoot: (container: Element) => ({
      render: (app: { props: unknown }) => rendered.push({ how: 'fresh', container, props: app.props }),
    }),
    hydrateRoot: (container: Element, app: { props: unknown }) =>
      rendered.push({ how: 'attach', container, props: app.props }),
  }));
  vi.doMock('./polyfills', () => ({
    loadPolyfills: async () => {
      calls.push('polyfills');
    },
  }));
  vi.doMock('../i18n', () => ({
    initI18n: async () => {
      calls.push('i18n');
    },
  }));
  vi.doMock('./app', () => ({ App: () => null }));
});

afterEach(() => {
  delete window.__SERVER_RENDERED__;
  window.history.replaceState(null, '', '/');
});

/** Runs the page's entry and waits until it has rendered. */
async function start(): Promise<void> {
  await import('./main');
  // The entry does not export or await its promise chain, so the import can finish before the
  // render happens.
  await vi.waitFor(() => expect(rendered).toHaveLength(1));
}

describe('the content page entry', () => {
  it.each([
    { serverRendered: undefined, how: 'fresh' },
    { serverRendered: true, how: 'attach' },
  ])('renders $how when __SERVER_RENDERED__ is $serverRendered', async ({ serverRendered, how }) => {
    if (serverRendered !== undefined) window.__SERVER_RENDERED__ = serverRendered;
    await start();
    expect(rendered[0]).toMatchObject({ how, container: document.getElementById('app') });
  });

  it('waits for the fill-ins and the translations, then passes the colour mode of the address', async () => {
    window.history.replaceState(null, '', '/?isDark=true');
    await start();
    // The fake fill-ins record first because the entry calls initI18n only after loadPolyfills has
    // resolved.
    expect(calls).toEqual(['polyfills', 'i18n']);
    expect(rendered[0].props).toEqual({ defaultColorMode: 'dark' });
  });
});
