/*
 * Mounts a small component whose container is passed to `useStopRemovedMediaLoads`, then replaces
 * its HTML and unmounts it. The elements are picked out while still in the page, because their
 * attributes are checked after they have left it. One picture is moved to another parent before
 * the replacement, so that leaving the container and leaving the document are told apart.
 */
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { useStopRemovedMediaLoads } from './removed-media';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Body({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useStopRemovedMediaLoads(ref);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: a fixed test body
  return <div ref={ref} dangerouslySetInnerHTML={{ __html: html }} />;
}

/**
 * Mutation observers report in a microtask, so a turn of the timer queue lets the hook handle the
 * removals before the checks.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('pictures and players that leave a body', () => {
  it('stop loading when a new body replaces theirs or the body unmounts; those moved elsewhere in the page keep loading', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    await act(async () =>
      root.render(
        <Body
          html={
            '<p><img src="/a.png" srcset="/a2.png 2x"></p><video src="/v.mp4"><source src="/s.mp4"></video><img id="moved" src="/m.png">'
          }
        />,
      ),
    );
    const [picture, moved] = Array.from(host.querySelectorAll('img'));
    const video = host.querySelector('video')!;
    const elsewhere = document.createElement('div');
    document.body.appendChild(elsewhere);
    // The move also counts as a removal from the container, but the picture is still connected, so
    // the hook skips it.
    elsewhere.appendChild(moved);

    await act(async () => root.render(<Body html={'<img src="/next.png">'} />));
    await flush();
    expect([picture.hasAttribute('src'), picture.hasAttribute('srcset')]).toEqual([false, false]);
    expect([video.hasAttribute('src'), video.querySelectorAll('source').length]).toEqual([false, 0]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(moved.getAttribute('src')).toBe('/m.png');
    const next = host.querySelector('img')!;
    expect(next.getAttribute('src')).toBe('/next.png');

    // The container itself goes here, which its observer does not report; the effect's cleanup
    // searches it for media instead.
    await act(async () => root.unmount());
    expect(next.hasAttribute('src')).toBe(false);
    load.mockRestore();
    host.remove();
    elsewhere.remove();
  });
});
