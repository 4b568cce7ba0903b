// Editor page with big documents, in headless Chromium, the host played by a stand-in carrier: the time from
// a "setDefault" push until the editor shows the document, and from a keystroke to its "listener" message,
// at 100 KB and 1 MB of real-world markdown from the shared corpus (a synthetic document where the corpus is
// missing; the report says which). The baseline is bare ProseMirror with prosemirror-markdown
// (bench/editor-bare-page.ts, built in this run), which gets the same pushes through the same bridge and, on
// each change, writes the whole document block by block: linear in the document, as the editor's own writer
// is. The ratios lead with it. For reference the bare page is also measured writing the whole document in one
// call (prosemirror-markdown's writer takes time that grows with the square of the document in Chromium, so
// ratios against it flatter the editor more the bigger the document) and loading without a writer at all.
// Last, the probe burst: a 1 MB draft with a hundred pictures missing from the server, whose probes all answer
// at once: the "listener" messages they cause, and how long a "getMarkdown" right after the load waits,
// against the same draft without pictures, when the host asks as the first probe result comes in. Needs
// `npm run build` first.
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
/** Pictures in the draft of the probe burst. */
const PICTURES = 101;

/** Where the measured markdown comes from. */
type Source = { texts: string[]; from: string };

/** Real-world documents from the shared corpus; a synthetic section where the corpus is missing. */
function sourceTexts(): Source {
  const shared = resolve(import.meta.dirname, '../../shared/corpora/markdown-docs.json');
  if (!existsSync(shared))
    return { texts: [syntheticSection()], from: 'a synthetic section repeated (no shared corpus here)' };
  const texts = (JSON.parse(readFileSync(shared, 'utf8')) as { text: string }[]).map((d) => d.text);
  return { texts, from: 'documents of the shared corpus' };
}

const SOURCE = sourceTexts();

/** The source's documents one after another, cut at the blank line nearest `bytes`. */
function documentOf(bytes: number): string {
  const texts = SOURCE.texts;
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
  __sent: { at: number; name?: string; reply?: string; size: number }[];
  __keys: number[];
  __onSent?: (record: { name?: string; reply?: string }) => void;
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
      const record = {
        at,
        name: name ? name[1] : undefined,
        reply: reply ? reply[1] : undefined,
        size: String(text).length,
      };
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

/** The document with `count` pictures spread over it, each on the local server and missing there. */
function withPictures(text: string, count: number): string {
  const blocks = text.split('\n\n');
  const every = Math.max(1, Math.floor(blocks.length / count));
  let added = 0;
  const out: string[] = [];
  blocks.forEach((block, i) => {
    out.push(block);
    if (i % every === 0 && added < count) out.push(`![picture ${added}](/missing/picture-${added++}.png)`);
  });
  return out.join('\n\n');
}

/** The document without its pictures, each left as its alt text. */
function withoutPictures(text: string): string {
  return text.replace(/!\[([^\]\n]*)\]\([^)\n]*\)/g, '$1');
}

/**
 * After a "setDefault" of `text`: the ms until a "getMarkdown" is answered that the host pushes once the
 * first report after the load's reply has come (a probe's result), or right away when none comes within a
 * second; and, once the page has settled, the "listener" messages it sent since the push and their size.
 */
async function timeBurst(
  page: Page,
  text: string,
): Promise<{ answer: number; listeners: number; mb: number }> {
  const from = await page.evaluate(() => (window as unknown as HostWindow).__sent.length);
  await timeLoad(page, text, 'burst');
  const answer = await page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as HostWindow;
        let start = 0;
        const timer = setTimeout(() => fail(new Error('no reply to the markdown request')), 120_000);
        const ask = () => {
          if (start) return;
          start = performance.now();
          w.PivoraJsBridge._dispatchMessageFromNative(
            JSON.stringify({ handlerName: 'getMarkdown', data: '{}', callbackId: 'ask' }),
          );
        };
        const quiet = setTimeout(ask, 1000);
        w.__onSent = (record: { name?: string; reply?: string }) => {
          if (record.name === 'listener') {
            clearTimeout(quiet);
            ask();
          }
          if (record.reply !== 'ask') return;
          w.__onSent = undefined;
          clearTimeout(timer);
          done(performance.now() - start);
        };
      }),
  );
  await settle(page);
  const sent = await page.evaluate((from) => (window as unknown as HostWindow).__sent.slice(from), from);
  const listeners = sent.filter((s) => s.name === 'listener');
  return { answer, listeners: listeners.length, mb: listeners.reduce((n, s) => n + s.size, 0) / 1e6 };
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
  // PIVORA_DIST_DIR: measure another build output than dist/ (an earlier build, to compare with).
  const distDir = process.env.PIVORA_DIST_DIR ?? DEFAULT_DIST_DIR;
  const site = await startServer({ port: 0, distDir, mounts: { bare: bareDir } });
  const browser = await launchChromium();
  const bridge = readFileSync(resolve(distDir, 'PivoraJsBridge.js'), 'utf8');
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
        `\n${(text.length / 1000).toFixed(0)} kB of markdown (${text.split('\n').length} lines: ${SOURCE.from})`,
      );
      for (const [i, side] of sides.entries()) {
        const typing = side.typed
          ? `; keystroke → "listener" median ${median(keys[i]!).toFixed(1)} ms, p95 ${p95(keys[i]!).toFixed(1)} ms`
          : '';
        console.log(`  ${side.name.padEnd(17)} load ${median(loads[i]!).toFixed(0).padStart(6)} ms${typing}`);
      }
      const [ours, bareWhole, bareBlocks, bareShow] = loads.map(median) as number[];
      const [ourKeys, wholeKeys, blockKeys] = keys.map((k) => (k.length ? median(k) : Number.NaN));
      const [ourP95, , blockP95] = keys.map((k) => (k.length ? p95(k) : Number.NaN));
      const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
      console.log(
        `  against the linear bare page (by blocks): load ${ratio(ours!, bareBlocks!)} (aim: 2× or less), ` +
          `keystroke p95 ${ratio(ourP95!, blockP95!)} (aim: 1.3× or less), median ${ratio(ourKeys!, blockKeys!)}`,
      );
      console.log(
        `  for reference: load ${ratio(ours!, bareShow!)} the bare page without a writer; against the bare ` +
          `page writing the whole document (square in the size): load ${ratio(ours!, bareWhole!)}, ` +
          `keystroke median ${ratio(ourKeys!, wholeKeys!)}`,
      );
    }
    console.log(
      `\n(medians: ${LOADS} loads, ${KEYS - WARM_UP_KEYS} keystrokes after ${WARM_UP_KEYS} to warm up)`,
    );

    // The probe burst: every picture of a big draft is probed, and the probes answer together.
    const plain = withoutPictures(documentOf(1_000_000));
    const pictured = withPictures(plain, PICTURES);
    const bursts: Record<'plain' | 'pictured', { answer: number; listeners: number; mb: number }[]> = {
      plain: [],
      pictured: [],
    };
    for (let run = 0; run < LOADS; run++) {
      for (const [kind, text] of [
        ['plain', plain],
        ['pictured', pictured],
      ] as const) {
        const page = await openSide(browser, sides[0]!);
        bursts[kind].push(await timeBurst(page, text));
        await page.context().close();
      }
    }
    const burst = (kind: 'plain' | 'pictured') => ({
      answer: median(bursts[kind].map((b) => b.answer)),
      listeners: median(bursts[kind].map((b) => b.listeners)),
      mb: median(bursts[kind].map((b) => b.mb)),
    });
    const [without, pictures] = [burst('plain'), burst('pictured')];
    console.log(`\nprobe burst: ${(pictured.length / 1000).toFixed(0)} kB with ${PICTURES} missing pictures`);
    for (const [name, b] of [
      ['without pictures', without],
      ['with pictures', pictures],
    ] as const)
      console.log(
        `  ${name.padEnd(17)} "listener" ${b.listeners} messages, ${b.mb.toFixed(1)} MB; "getMarkdown" right after the load answered in ${b.answer.toFixed(0)} ms`,
      );
    console.log(
      `  ratio "getMarkdown" answer with / without pictures: ${(pictures.answer / without.answer).toFixed(2)}×`,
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
