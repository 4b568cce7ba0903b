// Editor page with big documents, in headless Chromium, the host played by a stand-in carrier: the time from
// a "setDefault" push until the editor shows the document, and from a keystroke to its "listener" message,
// at 100 KB and 1 MB of real-world markdown, against bare ProseMirror with prosemirror-markdown
// (bench/editor-bare-page.ts, built in this run), which gets the same pushes through the same bridge and
// writes the whole document on each change. prosemirror-markdown's writer takes time that grows with the
// square of the document in Chromium, so the bare page is also measured writing the whole document block by
// block (the same work in linear time), and loading without a writer at all. Needs `npm run build` first.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { bundleScript } from '../dev/bundle';
import { DEFAULT_DIST_DIR, startServer } from '../dev/server.mjs';
import { APP_ANDROID_UA, launchChromium } from '../tests/e2e/harness';
import { fullOr, median, p95, progress } from './stats';

const SIZES = fullOr([100_000, 1_000_000], [100_000]);
const LOADS = fullOr(3, 1);
const KEYS = 15;
const WARM_UP_KEYS = 3;
/** The page counts as settled once it has sent nothing for this long (image probes report as changes). */
const QUIET_MS = 1000;
const KEY_GAP_MS = 120;

/** Real-world documents from the shared corpus, one after another, cut at the blank line nearest `bytes`. */
function documentOf(bytes: number): string {
  const shared = resolve(import.meta.dirname, '../../shared/corpora/markdown-docs.json');
  const texts = existsSync(shared)
    ? (JSON.parse(readFileSync(shared, 'utf8')) as { text: string }[]).map((d) => d.text)
    : [syntheticSection()];
  const parts: string[] = [];
  for (let i = 0, size = 0; size < bytes; i++) {
    const text = texts[i % texts.length]!;
    parts.push(text);
    size += text.length + 2;
  }
  const text = parts.join('\n\n');
  const cut = text.lastIndexOf('\n\n', bytes);
  return cut > 0 ? text.slice(0, cut + 1) : text;
}

function syntheticSection(): string {
  return [
    '## Section',
    '',
    'Some *emphasis*, **strong**, `code` and a [link](https://example.org/a "T") in a paragraph.',
    '',
    '- one',
    '- two',
    '  - nested',
    '',
    '> quoted text',
    '',
    '```ts',
    'const x = 1;',
    '```',
    '',
    '![image](https://example.org/a.png)',
  ].join('\n');
}

/** The page globals of the stand-in host. */
type HostWindow = Window & {
  __sent: { at: number; name?: string; reply?: string }[];
  __keys: number[];
  __onSent?: (record: { reply?: string }) => void;
  PivoraJsBridge: { _dispatchMessageFromNative(message: string): void };
};

// The host's side: the bridge's Android carrier, keeping when each message left and what it was. (The
// TypeScript runner wraps functions handed to the page in a naming helper, which the page gets here.)
const HOST_STAND_IN = `
  window.__name = (f) => f;
  window.__sent = [];
  window.PivoraJsBridgeNative = {
    postMessage(text) {
      const at = performance.now();
      const head = String(text).slice(0, 120);
      const name = /^\\{"handlerName":"([^"]*)"/.exec(head);
      const reply = /^\\{"responseId":"([^"]*)"/.exec(head);
      const record = { at, name: name ? name[1] : undefined, reply: reply ? reply[1] : undefined };
      window.__sent.push(record);
      window.__onSent?.(record);
    },
  };`;

type Side = { name: string; open: (page: Page) => Promise<void>; editable: string; typed: boolean };

async function openSide(browser: Browser, side: Side): Promise<Page> {
  const context = await browser.newContext({
    userAgent: APP_ANDROID_UA,
    viewport: { width: 400, height: 800 },
  });
  await context.addInitScript({ content: HOST_STAND_IN });
  const page = await context.newPage();
  await side.open(page);
  await page.evaluate(() => {
    const w = window as unknown as HostWindow;
    w.__keys = [];
    window.addEventListener('keydown', () => w.__keys.push(performance.now()), true);
  });
  await page.locator(side.editable).waitFor();
  await page.waitForTimeout(300);
  return page;
}

/**
 * Pushes "setDefault" and resolves with the ms until its reply, with the page laid out. (Not the next frame:
 * on this closed network the editor's image probes fail at once, and their document changes would run
 * first, where a real network answers later.)
 */
async function timeLoad(page: Page, text: string, id: string): Promise<number> {
  const message = JSON.stringify({
    handlerName: 'setDefault',
    data: JSON.stringify({ markdown: text }),
    callbackId: id,
  });
  return page.evaluate(
    ({ message, id }) =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as HostWindow;
        const start = performance.now();
        const timer = setTimeout(() => fail(new Error(`no reply to ${id}`)), 120_000);
        w.__onSent = (record: { reply?: string }) => {
          if (record.reply !== id) return;
          w.__onSent = undefined;
          clearTimeout(timer);
          void document.body.getBoundingClientRect();
          done(performance.now() - start);
        };
        w.PivoraJsBridge._dispatchMessageFromNative(message);
      }),
    { message, id },
  );
}

/** Waits until the page has sent nothing for `QUIET_MS` (or two minutes have passed). */
async function settle(page: Page): Promise<void> {
  const until = Date.now() + 120_000;
  while (Date.now() < until) {
    const quietFor = await page.evaluate(() => {
      const w = window as unknown as HostWindow;
      const last = w.__sent.at(-1)?.at ?? 0;
      return performance.now() - last;
    });
    if (quietFor >= QUIET_MS) return;
    await page.waitForTimeout(Math.max(50, QUIET_MS - quietFor));
  }
}

/** Puts the caret at the end of the middle top-level paragraph, then types; gives each key's ms. */
async function timeKeys(page: Page, editable: string): Promise<number[]> {
  await page.locator(editable).focus();
  await page.waitForTimeout(200);
  await page.evaluate((editable) => {
    const root = document.querySelector(editable)!;
    const paragraphs = [...root.children].filter((c) => c.tagName === 'P' && c.textContent);
    const paragraph = paragraphs[Math.floor(paragraphs.length / 2)]!;
    paragraph.scrollIntoView();
    const range = document.createRange();
    range.selectNodeContents(paragraph);
    range.collapse(false);
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
  }, editable);
  await page.waitForTimeout(200);
  const samples: number[] = [];
  for (let i = 0; i < KEYS; i++) {
    const from = await page.evaluate(() => (window as unknown as HostWindow).__sent.length);
    await page.keyboard.type('x');
    const handle = await page.waitForFunction(
      (from) => {
        const w = window as unknown as HostWindow;
        const sent = w.__sent.slice(from).find((s) => s.name === 'listener');
        const key = w.__keys.at(-1);
        return sent && key !== undefined ? sent.at - key : undefined;
      },
      from,
      { polling: 10, timeout: 60_000 },
    );
    samples.push((await handle.jsonValue()) as number);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  return samples.slice(WARM_UP_KEYS);
}

/** Writes the bare page into a folder for the server to mount, so it is served like the editor page. */
function writeBarePage(script: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-editor-bare-'));
  writeFileSync(join(dir, 'bare.js'), script);
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><body><div id="app"></div><script src="./bare.js"></script></body></html>',
  );
  return dir;
}

async function main() {
  const bare = await bundleScript(resolve(import.meta.dirname, 'editor-bare-page.ts'), { minify: true });
  const bareDir = writeBarePage(bare.js);
  const site = await startServer({ port: 0, mounts: { bare: bareDir } });
  const browser = await launchChromium();
  const bridge = readFileSync(resolve(DEFAULT_DIST_DIR, 'PivoraJsBridge.js'), 'utf8');
  // Both pages are served by address into fresh contexts, and the host injects the bridge once they have
  // loaded, so neither reuses code compiled in an earlier run.
  const bareSide = (name: string, writer: 'whole' | 'blocks' | 'none'): Side => ({
    name,
    editable: '#app .ProseMirror',
    typed: writer !== 'none',
    open: async (page) => {
      await page.goto(`${site.url}/bare/index.html?writer=${writer}`);
      await page.addScriptTag({ content: bridge });
    },
  });
  const sides: Side[] = [
    {
      name: 'editor page',
      editable: '.editor-root .editor',
      typed: true,
      open: async (page) => {
        await page.goto(`${site.url}/markdownEditor/index.html`);
        await page.addScriptTag({ content: bridge });
      },
    },
    bareSide('bare ProseMirror', 'whole'),
    bareSide('bare, by blocks', 'blocks'),
    bareSide('bare, no writer', 'none'),
  ];
  try {
    for (const size of SIZES) {
      const text = documentOf(size);
      const loads: number[][] = sides.map(() => []);
      const keys: number[][] = sides.map(() => []);
      for (let run = 0; run < LOADS; run++) {
        for (const [i, side] of sides.entries()) {
          progress(`${(text.length / 1000).toFixed(0)} kB, ${side.name}, load ${run + 1} of ${LOADS}`);
          const page = await openSide(browser, side);
          loads[i]!.push(await timeLoad(page, text, `load${run}`));
          if (run === LOADS - 1 && side.typed) {
            await settle(page);
            keys[i] = await timeKeys(page, side.editable);
          }
          await page.context().close();
        }
      }
      console.log(
        `\n${(text.length / 1000).toFixed(0)} kB of markdown (${text.split('\n').length} lines from the shared corpus)`,
      );
      for (const [i, side] of sides.entries()) {
        const typing = side.typed
          ? `; keystroke → "listener" median ${median(keys[i]!).toFixed(1)} ms, p95 ${p95(keys[i]!).toFixed(1)} ms`
          : '';
        console.log(`  ${side.name.padEnd(17)} load ${median(loads[i]!).toFixed(0).padStart(6)} ms${typing}`);
      }
      const [ours, bareWhole, bareBlocks, bareShow] = loads.map(median) as number[];
      const [ourKeys, wholeKeys, blockKeys] = keys.map((k) => (k.length ? median(k) : Number.NaN));
      console.log(`  ratio keystroke: ${(ourKeys! / wholeKeys!).toFixed(2)}× (aim: 1.3× or less)`);
      console.log(`  ratio load: ${(ours! / bareWhole!).toFixed(2)}× (aim: 1.2× or less)`);
      console.log(
        `  against the bare page writing by blocks: keystroke ${(ourKeys! / blockKeys!).toFixed(2)}×, ` +
          `load ${(ours! / bareBlocks!).toFixed(2)}×; load against the bare page without its writer: ` +
          `${(ours! / bareShow!).toFixed(2)}×`,
      );
    }
    console.log(
      `\n(medians: ${LOADS} loads, ${KEYS - WARM_UP_KEYS} keystrokes after ${WARM_UP_KEYS} to warm up)`,
    );
  } finally {
    await browser.close();
    await site.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
