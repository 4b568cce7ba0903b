import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarkdownView } from './markdown-view';
import { renderMarkdown } from './render-markdown';

// Each rendering waits for its files; the test says when they are there, and whether they all loaded.
const renderings: { text: string; finish: (complete: boolean) => Promise<void> }[] = [];
vi.mock('./render-markdown', () => ({
  renderMarkdown: vi.fn((text: string, afterRender?: (complete: boolean) => void) => {
    let resolve: (html: string) => void = () => undefined;
    const html = new Promise<string>((done) => {
      resolve = done;
    });
    renderings.push({
      text,
      finish: async (complete) => {
        afterRender?.(complete);
        resolve(`<p>${text} ${complete ? 'typeset' : 'as TeX'}</p>`);
        await html;
      },
    });
    return html;
  }),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  renderings.length = 0;
  vi.mocked(renderMarkdown).mockClear();
  document.body.innerHTML = '';
});

/** A mounted view, and a push of a text into it as the content page makes one. */
function mountView() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const push = (text: string, revision: number) =>
    act(() => root.render(<MarkdownView revision={revision}>{text}</MarkdownView>));
  return { host, root, push };
}

describe('MarkdownView and the pushes of one text', () => {
  it('renders a text again at the next push only when its rendering went without a file', async () => {
    const { host, root, push } = mountView();

    await push('$x$', 1);
    await act(() => renderings[0].finish(false));
    expect(host.textContent).toBe('$x$ as TeX');
    // Nothing asks again by itself: only a push does.
    expect(renderings).toHaveLength(1);

    await push('$x$', 2);
    expect(renderings.map(({ text }) => text)).toEqual(['$x$', '$x$']);
    await act(() => renderings[1].finish(true));
    expect(host.textContent).toBe('$x$ typeset');

    // Once complete, the same text pushed again keeps its rendering.
    await push('$x$', 3);
    await push('$y$', 4);
    expect(renderings.map(({ text }) => text)).toEqual(['$x$', '$x$', '$y$']);
    act(() => root.unmount());
  });

  it('asks again for the text shown, not for one it replaced before its files came', async () => {
    const { root, push } = mountView();

    await push('$a$', 1);
    await push('$b$', 2);
    await act(() => renderings[1].finish(true));
    // The replaced rendering's files fail only now.
    await act(() => renderings[0].finish(false));
    await push('$b$', 3);
    expect(renderings.map(({ text }) => text)).toEqual(['$a$', '$b$']);
    act(() => root.unmount());
  });
});
