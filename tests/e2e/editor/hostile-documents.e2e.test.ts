// Stored documents of pathological shapes, loaded as the host loads a writer's draft: each loads in a time
// linear in its size, keeps its text, and the next document loads after it.
import { describe, expect, it } from 'vitest';
import { useHarness } from '../harness';
import { type EditorHost, openEditor } from './editor-host';

const harness = useHarness({ distDir: process.env.PIVORA_DIST_DIR });

/**
 * How much longer than a plain document of the same size a payload may take to load and be written back,
 * stated against the plain document loaded beside it, so that a loaded machine slows both.
 */
const RATIO = 15;
/** No load counts as quicker than a frame. */
const FRAME_MS = 16;

/** A plain document of about `length` characters: ordinary paragraphs. */
function plainDocument(length: number): string {
  const sentence = 'Plain words of an ordinary paragraph, and nothing more to them.';
  return `${sentence}\n\n`.repeat(Math.max(1, Math.round(length / (sentence.length + 2))));
}

/** Milliseconds until "setDefault" with the markdown and the next "getMarkdown" have answered, and a frame has been drawn. */
async function loadTime(host: EditorHost, markdown: string): Promise<{ ms: number; written: string }> {
  const start = performance.now();
  expect(await host.request('setDefault', { markdown })).toEqual({ result: true });
  const written = await host.markdown();
  await host.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  return { ms: performance.now() - start, written };
}

const withoutEscapes = (text: string) => text.replace(/\\(?=[*_])/g, '');

// [what it is, the document, what the written text holds once the escapes the writer adds are taken out]
const PAYLOADS: [string, string, (written: string) => string][] = [
  ['a paragraph of 50,000 "*a"', '*a'.repeat(50_000), withoutEscapes],
  ['of 25,000 "_a_ "', '_a_ '.repeat(25_000), withoutEscapes],
  ['5,000 paragraphs that keep their emphasis', '*a* **b**\n\n'.repeat(5_000), (written) => written],
  ['a paragraph of 20,000 lines', 'line\n'.repeat(20_000), (written) => written],
  [
    'of 20,000 lines ending in a hard break',
    'a  \n'.repeat(20_000),
    (written) => written.replace(/\\\n/g, '  \n'),
  ],
  ['of 20,000 formulas', '$a$ '.repeat(20_000), (written) => written],
];

describe('pathological documents', () => {
  it.each(PAYLOADS)(
    '%s: loads within a bound linear in its size, keeps its text, and the next loads',
    async (_name, markdown, read) => {
      const host = await openEditor(harness, 'android');
      await loadTime(host, 'warm');
      const plain = await loadTime(host, plainDocument(markdown.length));
      const payload = await loadTime(host, markdown);
      expect(read(payload.written).trim()).toBe(markdown.trim());
      expect(payload.ms).toBeLessThan(RATIO * Math.max(FRAME_MS, plain.ms));
      expect((await loadTime(host, 'small **doc**')).written).toBe('small **doc**\n');
      expect(host.pageErrors()).toEqual([]);
      await host.close();
    },
    120_000,
  );
});
