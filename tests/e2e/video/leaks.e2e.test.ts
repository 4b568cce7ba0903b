// Views that come and go outside the app leave nothing behind: no state module, no poll answer in the
// GraphQL cache, no growing heap.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from '../harness';
import { openContent, videoUuid } from './video-page';

const harness = useHarness();

interface HeapCount {
  /** Live objects by constructor name. */
  objects: Record<string, number>;
  /** Strings that hold the marker. */
  marked: number;
  /** Bytes of the page's script objects: objects, closures, arrays, strings (not compiled code). */
  scriptBytes: number;
}

// Node types of a heap snapshot that are the page's own script values, not code or the engine's own.
const SCRIPT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'bigint',
]);

/** Collects garbage, then counts objects by name and the strings holding `marker` in a heap snapshot. */
async function countHeap(page: Page, names: string[], marker: string): Promise<HeapCount> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join(''));
    const fields: string[] = snapshot.snapshot.meta.node_fields;
    const types: string[] = snapshot.snapshot.meta.node_types[0];
    const { nodes, strings } = snapshot as { nodes: number[]; strings: string[] };
    const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
    const objects = Object.fromEntries(names.map((name) => [name, 0]));
    let marked = 0;
    let scriptBytes = 0;
    for (let i = 0; i < nodes.length; i += fields.length) {
      const type = types[nodes[i + typeAt]];
      const name = strings[nodes[i + nameAt]];
      if (SCRIPT_TYPES.has(type)) scriptBytes += nodes[i + sizeAt];
      if (type === 'object' && name in objects) objects[name] += 1;
      else if (type.includes('string') && name.includes(marker)) marked += 1;
    }
    return { objects, marked, scriptBytes };
  } finally {
    await session.detach();
  }
}

/**
 * Mounts a `pv-video` for each uuid, waits for its first answer to show, and removes it again; with `keep`,
 * the last one stays.
 */
function mountAndUnmount(page: Page, uuids: string[], keep = false) {
  return page.evaluate(
    async ({ ids, keepLast }) => {
      for (const [index, id] of ids.entries()) {
        const element = document.createElement('pv-video');
        element.setAttribute('uuid', id);
        document.body.appendChild(element);
        await new Promise<void>((resolve) => {
          const check = () => (element.shadowRoot?.querySelector('img') ? resolve() : setTimeout(check, 2));
          check();
        });
        if (keepLast && index === ids.length - 1) return;
        element.remove();
        // The view unmounts and its module is destroyed a moment after the element leaves.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    { ids: uuids, keepLast: keep },
  );
}

describe('pv-video views mounted and unmounted outside the app', () => {
  it('keep no state module, no poll answer and no heap over 200 cycles', async () => {
    const host = await openContent(harness, '');
    const { page } = host;
    await page.waitForFunction(() => Boolean(customElements.get('pv-video')));
    // Members-only videos with a cover: each answer carries the video's cover address, which would stay
    // in the heap with a cached answer.
    const names = ['VideoModule', 'ModuleEngine', 'PollingBackoff'];
    const marker = '/video/cover/';
    // The count sees a live view: one module with its engine, back-off and answer.
    await mountAndUnmount(page, [videoUuid('00000007')], true);
    const live = await countHeap(page, names, marker);
    expect(live.objects).toMatchObject({ VideoModule: 1, ModuleEngine: 1, PollingBackoff: 1 });
    expect(live.marked).toBeGreaterThan(0);
    await page.evaluate(() => document.querySelector('pv-video')?.remove());

    const cycles = (count: number) => Array.from({ length: count }, () => videoUuid('00000007'));
    // The first cycles warm the page up (compiled code, lazily built tables).
    await mountAndUnmount(page, cycles(20));
    const warm = await countHeap(page, names, marker);
    await mountAndUnmount(page, cycles(200));
    const after = await countHeap(page, names, marker);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `live view: ${JSON.stringify(live.objects)}; after 20 cycles: ${JSON.stringify(warm.objects)}, ` +
        `${warm.marked} cover strings, script heap ${kb(warm.scriptBytes)}; after 200 more: ` +
        `${JSON.stringify(after.objects)}, ${after.marked} cover strings, script heap ${kb(after.scriptBytes)}`,
    );
    // Nothing of a gone view stays: its module, its engine, its back-off clock, its answer.
    expect(after.objects).toEqual({ VideoModule: 0, ModuleEngine: 0, PollingBackoff: 0 });
    expect(after.marked).toBe(0);
    // 200 more views leave the script heap where it was: a kept view with its answer is kilobytes, so a
    // leak of one per view would add hundreds.
    expect(after.scriptBytes - warm.scriptBytes).toBeLessThan(100 * 1024);
    expect(host.pageErrors()).toEqual([]);
  });
});
