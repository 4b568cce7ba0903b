// Image probes on the built page: a document of many images whose probes answer together is reported to
// the host in a few "listener" calls, not one per image, and the host's next request is not held up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useHarness } from '../harness';
import { type EditorHost, openEditor } from './editor-host';

// PIVORA_DIST_DIR: test another build output than dist/ (a private build while others rebuild dist/).
const harness = useHarness({ distDir: process.env.PIVORA_DIST_DIR });

let host: EditorHost;
beforeAll(async () => {
  host = await openEditor(harness, 'android');
});
afterAll(() => host?.close());

const IMAGES = 40;

describe('image probes', () => {
  it('that answer together are applied as one change', async () => {
    // Pictures that cannot be decoded: each probe fails at once, without the network.
    const lines = Array.from({ length: IMAGES }, (_, i) => `![pic ${i}](data:image/png;base64,AAAA${i})`);
    const markdown = `# Pictures\n\n${lines.join('\n\n')}\n`;
    const from = host.calls('listener').length;
    expect(await host.request('setDefault', { markdown })).toEqual({ result: true });
    await expect.poll(() => host.page.locator('.editor-root .editor span.image.failed').count()).toBe(IMAGES);
    // The markdown the host asks for next settles the last report: it comes after it.
    const written = await host.markdown();
    const reports = host.calls('listener').slice(from);
    // The load itself, then the gathered probe results: far fewer than one per image.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    expect(reports.length).toBeLessThanOrEqual(4);
    expect(reports.at(-1)!.data.result).toBe(written);
    expect(written).toBe(
      `# Pictures\n\n${lines.map((line, i) => line.replace(')', ` "pic ${i}")`)).join('\n\n')}\n`,
    );
  });

  it('leave the markdown as it was, and a probe of a later image is a change of its own', async () => {
    await host.request('setDefault', { markdown: 'text' });
    await host.select('text', { caretAt: 4 });
    const from = host.calls('listener').length;
    await host.command({ command: 'insertImage', url: 'data:image/png;base64,BBBB', title: 'late' });
    await expect.poll(() => host.page.locator('.editor-root .editor span.image.failed').count()).toBe(1);
    const written = await host.markdown();
    expect(written).toBe('text![late](data:image/png;base64,BBBB "late")\n');
    // The insertion, then its probe's result, with the same markdown.
    expect(
      host
        .calls('listener')
        .slice(from)
        .map((r) => r.data.result),
    ).toEqual([written, written]);
  });
});

describe('an image with an empty address', () => {
  // After a document with a picture in the same place, so the editor may reuse that picture's view. Beside
  // it a picture that cannot be decoded: once that one shows its failure, a probe of the empty address
  // would have answered too.
  it.each([
    [
      'first in its paragraph',
      '![a](data:image/png;base64,AAAA) x\n',
      '![alt]() x ![bad](data:image/png;base64,BBBB)\n',
    ],
    [
      'inside a sentence',
      'x ![a](data:image/png;base64,AAAA) y\n',
      'x ![alt]() y ![bad](data:image/png;base64,BBBB)\n',
    ],
    [
      'in brackets',
      'x ![a](data:image/png;base64,AAAA) y\n',
      'x ![alt](<>) y ![bad](data:image/png;base64,BBBB)\n',
    ],
  ])('%s asks for a picture and is never probed', async (_, before, markdown) => {
    const images = host.page.locator('.editor-root .editor span.image');
    await host.request('setDefault', { markdown: before });
    await expect.poll(() => images.first().getAttribute('class')).toContain('failed');
    expect(await host.request('setDefault', { markdown })).toEqual({ result: true });
    await expect.poll(() => images.nth(1).getAttribute('class')).toContain('failed');
    expect(await images.first().getAttribute('class')).toMatch(/\bsystem\b.*\bempty\b/);
    expect(await images.first().locator('.placeholder').textContent()).toBe('Add an Image');
  });
});
