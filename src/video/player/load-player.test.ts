/*
 * Drives the player loader against a real document head without fetching: the tests find the
 * script and link elements it appends and fire their load or error events by hand. The loader
 * keeps its promises in module variables, so each test imports a new copy of the module, while the
 * window and the head are shared and reset around each test. The cases follow one shared load,
 * then a retry after an error, a missing constructor and a time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAYER_LOAD_TIMEOUT } from './load-player';

/**
 * The loader strips the trailing slash before joining a path that begins with one, so the expected
 * addresses hold a single slash there.
 */
const HOST = 'https://player.test/';
const SCRIPT = 'https://player.test/de/prismplayer/2.9.12/aliplayer-h5-min.js';
const SKIN = 'https://player.test/de/prismplayer/2.9.12/skins/default/aliplayer-min.css';

// The loader keeps its promise for the page's life: each test gets a fresh module.
async function freshLoader() {
  vi.resetModules();
  return (await import('./load-player')).loadPlayer;
}

const scripts = () => [...document.head.querySelectorAll('script')];
const links = () => [...document.head.querySelectorAll('link')];
const settle = (element: Element | undefined, ok: boolean) =>
  element!.dispatchEvent(new Event(ok ? 'load' : 'error'));

/**
 * The loader never constructs it; it checks that the global is a function and resolves with that
 * same function.
 */
function Aliplayer() {}

beforeEach(() => {
  window.__PIVORA_SETTINGS__ = { playerHost: HOST };
});

afterEach(() => {
  delete window.__PIVORA_SETTINGS__;
  delete (window as { Aliplayer?: unknown }).Aliplayer;
  document.head.replaceChildren();
});

describe('loadPlayer', () => {
  it('adds the script and the skin from the player host once, and every caller shares the load', async () => {
    const loadPlayer = await freshLoader();
    const first = loadPlayer();
    expect(loadPlayer()).toBe(first);
    expect(scripts().map((s) => s.src)).toEqual([SCRIPT]);
    expect(links().map((l) => [l.rel, l.href])).toEqual([['stylesheet', SKIN]]);
    // The global must exist before the script's load event, because the listener checks for it at
    // once and otherwise rejects.
    (window as { Aliplayer?: unknown }).Aliplayer = Aliplayer;
    settle(scripts()[0], true);
    settle(links()[0], true);
    await expect(first).resolves.toBe(Aliplayer);
    expect(loadPlayer()).toBe(first);
    expect(scripts()).toHaveLength(1);
  });

  it.each([
    ['the script fails', false, true, [SCRIPT], []],
    ['the skin fails', true, false, [], [SKIN]],
  ])(
    'when %s, the next call fetches only the failed file again',
    async (_label, scriptOk, skinOk, againScripts, againLinks) => {
      const loadPlayer = await freshLoader();
      const first = loadPlayer();
      (window as { Aliplayer?: unknown }).Aliplayer = Aliplayer;
      const [script] = scripts();
      const [link] = links();
      settle(script, scriptOk);
      settle(link, skinOk);
      // Awaiting the rejection also lets the loader's own catch handlers run and clear the stored
      // promises; a call made before that would get the failed load back.
      await expect(first).rejects.toThrow(/failed to load/);
      // The failed element is taken out of the page.
      expect(scripts().length + links().length).toBe(1);

      const second = loadPlayer();
      expect(second).not.toBe(first);
      const added = {
        scripts: scripts()
          .filter((s) => s !== script)
          .map((s) => s.src),
        links: links()
          .filter((l) => l !== link)
          .map((l) => l.href),
      };
      expect(added).toEqual({ scripts: againScripts, links: againLinks });
      // The element left from the first round has already settled its promise, so only newly added
      // ones need an event.
      for (const element of [...scripts(), ...links()]) {
        if (element !== script && element !== link) settle(element, true);
      }
      await expect(second).resolves.toBe(Aliplayer);
    },
  );

  it('counts a script that defines no player (an error page answered as 200) as failed, and fetches it again', async () => {
    const loadPlayer = await freshLoader();
    const first = loadPlayer();
    const [script] = scripts();
    settle(script, true);
    settle(links()[0], true);
    await expect(first).rejects.toThrow(`no player in ${SCRIPT}`);
    expect(scripts()).toEqual([]);
    const second = loadPlayer();
    expect(scripts().map((s) => s.src)).toEqual([SCRIPT]);
    // The skin did load and is not asked for again.
    expect(links()).toHaveLength(1);
    (window as { Aliplayer?: unknown }).Aliplayer = Aliplayer;
    settle(scripts()[0], true);
    await expect(second).resolves.toBe(Aliplayer);
  });

  it('gives up on a file still loading after the time-out, and the next call asks for it again', async () => {
    // The fake clock must be in place before the load starts, since the loader sets its timers as
    // it appends the elements.
    vi.useFakeTimers();
    try {
      const loadPlayer = await freshLoader();
      const first = loadPlayer();
      settle(links()[0], true);
      // The handler is attached before the clock moves, so the rejection is never left unhandled
      // while the timers advance.
      const outcome = first.catch((error: Error) => error.message);
      // At 29999 ms the script is still waiting; one more millisecond reaches the limit of 30000
      // and removes it.
      await vi.advanceTimersByTimeAsync(PLAYER_LOAD_TIMEOUT - 1);
      expect(scripts()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(`timed out loading ${SCRIPT}`);
      expect(scripts()).toEqual([]);
      loadPlayer();
      expect(scripts().map((s) => s.src)).toEqual([SCRIPT]);
    } finally {
      vi.useRealTimers();
    }
  });
});
