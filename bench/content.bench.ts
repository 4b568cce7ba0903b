// Content page against the bare stack (bare-page.ts), in the same run, in headless Chromium at 390×800 with
// the app's user agent:
// - push → first and last DOM change of a "setContent" with a large article, at 1×, 2× and 4× its length;
// - a "setTitle" (and a "setCover") after the article: its cost against the article's push, and what the page
//   asks the host again;
// - the JS and CSS that each page loads at start-up, gzip.
// Both pages are served by the stand-in server and opened in fresh contexts, so neither reuses code that an
// earlier run compiled. Needs `npm run build` first. `node bench/run.mjs content` runs this file alone.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_DIST_DIR, startServer } from '../dev/server.mjs';
import { type Bundle, bundleScript } from '../tests/e2e/bundle';
import { APP_ANDROID_UA, launchChromium } from '../tests/e2e/harness';
import { median } from './stats';

const RUNS = 7;
const SCALES = [1, 2, 4];
/** A push has settled once the document has not changed for this long. */
const QUIET_MS = 1000;
const VIEWPORT = { width: 390, height: 800 };
const VIDEO_UUID = '123e4567-e89b-12d3-a456-426614174000';

// A 1×1 PNG as a data address: it loads at once and never takes the broken-image path.
const IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const SNIPPETS: Record<string, (i: number) => string[]> = {
  ts: (i) => [
    `interface Item${i} { id: number; name: string }`,
    `export function find${i}(items: Item${i}[], id: number): Item${i} | undefined {`,
    '  return items.find((item) => item.id === id);',
    '}',
    `const total${i} = [1, 2, 3].reduce((a, b) => a + b, 0);`,
  ],
  python: (i) => [
    `def solve_${i}(nums: list[int]) -> int:`,
    '    seen = {}',
    '    for index, value in enumerate(nums):',
    `        if value - ${i} in seen:`,
    '            return index',
    '        seen[value] = index',
    '    return -1',
  ],
  java: (i) => [
    `public class Solution${i} {`,
    '    public int maxProfit(int[] prices) {',
    '        int best = 0, low = Integer.MAX_VALUE;',
    '        for (int p : prices) { low = Math.min(low, p); best = Math.max(best, p - low); }',
    '        return best;',
    '    }',
    '}',
  ],
  cpp: (i) => [
    '#include <vector>',
    `int count${i}(const std::vector<int>& v) {`,
    '    int n = 0;',
    '    for (auto x : v) if (x % 2 == 0) ++n;',
    '    return n;',
    '}',
  ],
  go: (i) => [
    'package main',
    '',
    `func sum${i}(xs []int) (total int) {`,
    '\tfor _, x := range xs {',
    '\t\ttotal += x',
    '\t}',
    '\treturn',
    '}',
  ],
  rust: (i) => [
    `fn fib${i}(n: u64) -> u64 {`,
    '    match n {',
    '        0 | 1 => n,',
    `        _ => fib${i}(n - 1) + fib${i}(n - 2),`,
    '    }',
    '}',
  ],
  sql: (i) => [
    'SELECT u.id, u.name, COUNT(o.id) AS orders',
    'FROM users u',
    'LEFT JOIN orders o ON o.user_id = u.id',
    `WHERE u.created_at > '2024-01-${String((i % 28) + 1).padStart(2, '0')}'`,
    'GROUP BY u.id, u.name',
    'ORDER BY orders DESC;',
  ],
  bash: (i) => [
    '#!/usr/bin/env bash',
    'set -euo pipefail',
    `for file in ./logs/*.log; do`,
    `  grep -c "ERROR ${i}" "$file" || true`,
    'done',
  ],
  json: (i) => [
    '{',
    `  "id": ${i},`,
    `  "name": "item-${i}",`,
    '  "tags": ["a", "b"],',
    '  "active": true',
    '}',
  ],
  js: (i) => [
    `const debounce${i} = (fn, ms) => {`,
    '  let timer;',
    '  return (...args) => {',
    '    clearTimeout(timer);',
    '    timer = setTimeout(() => fn(...args), ms);',
    '  };',
    '};',
  ],
};
const LANGUAGES = Object.keys(SNIPPETS);

/** About 2,500 lines: 100 fenced blocks in ten languages, 50 display formulas, inline math, lists, links, 25 images. */
function article(): string {
  const lines: string[] = ['# 大型文章', ''];
  for (let i = 0; i < 100; i++) {
    lines.push(`## 第 ${i + 1} 节`, '');
    for (let p = 0; p < 5; p++) {
      lines.push(
        `这是第 ${i + 1} 节的第 ${p + 1} 段，包含 **加粗**、*斜体*、\`行内代码\`、公式 $x_${p}^2 + y_${i}$ 和 [链接](https://example.org/${i}/${p}).`,
      );
    }
    const language = LANGUAGES[i % LANGUAGES.length]!;
    lines.push('', `\`\`\`${language}`, ...SNIPPETS[language]!(i), '```', '');
    if (i % 2 === 0) lines.push('$$', `\\sum_{k=1}^{${i + 1}} k^2 = \\frac{n(n+1)(2n+1)}{6}`, '$$', '');
    lines.push('- 列表项一', '- 列表项二，见 https://example.com/a', '  - 嵌套项', '');
    if (i % 4 === 0) lines.push(`![图 ${i}](${IMAGE})`, '');
  }
  return lines.join('\n');
}

const ARTICLE = article();
const scaled = (times: number) => Array.from({ length: times }, () => ARTICLE).join('\n\n');

// Page-side probe, as source text (the TypeScript runner would add helpers to a serialised function):
// records the time of every change of the document's body after `start` and resolves once the page has been
// quiet for a while: no change and no long task (a late layout, say once fonts arrive, would delay the next
// push); it starts the push once the page is idle. The head changes too while a page loads files, which is no change of what it shows.
const WATCH = `window.__busyUntil = 0;
new PerformanceObserver((list) => {
  for (const task of list.getEntries()) window.__busyUntil = Math.max(window.__busyUntil, task.startTime + task.duration);
}).observe({ type: 'longtask', buffered: true });
window.__watch = (start) => new Promise((done) => {
  const changes = [];
  const observer = new MutationObserver(() => changes.push(performance.now()));
  let begun = 0;
  const check = () => {
    const last = changes.length ? changes[changes.length - 1] : begun;
    if (performance.now() - Math.max(last, window.__busyUntil) < ${QUIET_MS}) return setTimeout(check, 50);
    observer.disconnect();
    done(changes.length ? [changes[0] - begun, last - begun] : [NaN, NaN]);
  };
  // The push starts once the page has finished what came before it.
  const begin = () => {
    if (performance.now() - window.__busyUntil < ${QUIET_MS / 2}) return setTimeout(begin, 50);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    begun = performance.now();
    start();
    setTimeout(check, 50);
  };
  begin();
});`;

interface Timing {
  first: number;
  last: number;
}

const push = (handlerName: string, data: unknown) =>
  `() => window.PivoraJsBridge._dispatchMessageFromNative(${JSON.stringify(
    JSON.stringify({ handlerName, data: JSON.stringify(data) }),
  )})`;

async function watch(page: Page, start: string): Promise<Timing> {
  const [first, last] = (await page.evaluate(`window.__watch(${start})`)) as number[];
  return { first: first!, last: last! };
}

/** The content page as the app opens it: carrier first, the bridge after load, the token answered. */
async function openContentPage(browser: Browser, baseUrl: string, bridge: string, files?: Set<string>) {
  const context = await browser.newContext({ userAgent: APP_ANDROID_UA, viewport: VIEWPORT });
  const page = await context.newPage();
  // Start-up files: what the page asks for until it is idle, before any push.
  let startingUp = true;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (files && startingUp && url.origin === baseUrl && /\.(js|css)$/.test(url.pathname))
      files.add(url.pathname);
  });
  await page.addInitScript(`
    window.__calls = [];
    window.PivoraJsBridgeNative = {
      postMessage(text) {
        const message = JSON.parse(text);
        if (!message.handlerName) return;
        window.__calls.push(message.handlerName);
        if (message.handlerName === 'getAccessToken')
          setTimeout(() => window.PivoraJsBridge._dispatchMessageFromNative(JSON.stringify({
            responseId: message.callbackId, responseData: JSON.stringify({ token: 'bench' }),
          })), 0);
      },
    };
    ${WATCH}`);
  await page.goto(`${baseUrl}/markDownParser/index.html`, { waitUntil: 'load' });
  await page.addScriptTag({ content: bridge });
  // The token request comes once the handlers are registered.
  await page.waitForFunction(() => (window as any).__calls.includes('getAccessToken'));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  startingUp = false;
  return { page, close: () => context.close() };
}

/** The bare page, served like ours (by address, into a fresh context), so neither reuses compiled code. */
async function openBarePage(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ userAgent: APP_ANDROID_UA, viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  await page.goto(`${baseUrl}/bare/index.html`, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return { page, close: () => context.close() };
}

/** Writes the bare page (its script holds its stylesheets) into a folder for the server to mount. */
function writeBarePage(bare: Bundle): string {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bare-'));
  writeFileSync(join(dir, 'bare.js'), bare.js);
  writeFileSync(join(dir, 'bare.css'), bare.css);
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><link rel="stylesheet" href="./bare.css"></head>' +
      '<body><div id="app"></div><script src="./bare.js"></script></body></html>',
  );
  return dir;
}

const calls = async (page: Page) => (await page.evaluate('window.__calls.slice()')) as string[];
const asked = (list: string[]) => list.filter((name) => name !== 'updatePageHeight');

function gzipOf(paths: Iterable<string>): { path: string; bytes: number }[] {
  return [...paths]
    .sort()
    .map((path) => ({ path, bytes: gzipSync(readFileSync(resolve(DEFAULT_DIST_DIR, `.${path}`))).length }));
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main() {
  const bare = await bundleScript(resolve(import.meta.dirname, 'bare-page.ts'), {
    mode: 'production',
    minify: true,
  });
  const bareDir = writeBarePage(bare);
  const site = await startServer({ mounts: { bare: bareDir } });
  const browser = await launchChromium();
  const bridge = readFileSync(resolve(DEFAULT_DIST_DIR, 'PivoraJsBridge.js'), 'utf8');
  const startFiles = new Set<string>();
  try {
    console.log(
      `article: ${ARTICLE.split('\n').length} lines, 100 fenced blocks in ${LANGUAGES.length} languages, 50 display formulas, 25 images; medians of ${RUNS}`,
    );
    console.log('\npush → DOM change ("setContent"; ours against the bare stack)');
    for (const scale of SCALES) {
      const text = scaled(scale);
      const ours: Timing[] = [];
      const base: Timing[] = [];
      for (let run = 0; run < RUNS; run++) {
        const content = await openContentPage(browser, site.url, bridge, run === 0 ? startFiles : undefined);
        ours.push(await watch(content.page, push('setContent', { content: text, editorType: 'MARKDOWN' })));
        await content.close();
        const barePage = await openBarePage(browser, site.url);
        base.push(await watch(barePage.page, `() => window.pushBare(${JSON.stringify(text)})`));
        await barePage.close();
      }
      const oursLast = median(ours.map((t) => t.last));
      const baseLast = median(base.map((t) => t.last));
      const oursFirst = median(ours.map((t) => t.first));
      const baseFirst = median(base.map((t) => t.first));
      console.log(
        `  ${scale}× article: last ${ms(oursLast)} vs ${ms(baseLast)} = ${ratio(oursLast, baseLast)} (done when ≤ 1.30×, aim 1.10×); ` +
          `first ${ms(oursFirst)} vs ${ms(baseFirst)} = ${ratio(oursFirst, baseFirst)}`,
      );
    }

    // The article with one hosted video: every host call after the content's own is a repeated one.
    const withVideo = `${ARTICLE}\n\n![](${VIDEO_UUID})\n`;
    const contentPush: number[] = [];
    const titlePush: number[] = [];
    const coverPush: number[] = [];
    let repeated: string[] = [];
    let videoCalls: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await openContentPage(browser, site.url, bridge);
      contentPush.push(
        (await watch(page, push('setContent', { content: withVideo, editorType: 'MARKDOWN' }))).last,
      );
      const afterContent = (await calls(page)).length;
      titlePush.push((await watch(page, push('setTitle', { content: '一篇很长的文章' }))).last);
      const afterTitle = await calls(page);
      coverPush.push((await watch(page, push('setCover', { content: IMAGE }))).last);
      const afterCover = await calls(page);
      repeated = asked(afterCover.slice(afterContent));
      videoCalls = [afterContent, afterTitle.length, afterCover.length].map(
        (end) => afterCover.slice(0, end).filter((name) => name === 'getVideosInfo').length,
      );
      await close();
    }
    const c = median(contentPush);
    const t = median(titlePush);
    const v = median(coverPush);
    console.log('\nafter the article (with one hosted video)');
    console.log(`  "setContent" push → last DOM change: ${ms(c)}`);
    console.log(
      `  "setTitle" push → last DOM change: ${ms(t)} = ${ratio(t, c)} of the article's push (done when ≤ 0.20×)`,
    );
    console.log(`  "setCover" push → last DOM change: ${ms(v)} = ${ratio(v, c)} of the article's push`);
    console.log(
      `  "getVideosInfo" calls after content, title, cover: ${videoCalls.join(', ')}; ` +
        `host calls after the content's: ${repeated.length ? repeated.join(', ') : 'none'} (done when none)`,
    );

    console.log('\nstart-up JS + CSS (gzip)');
    const oursFiles = gzipOf(startFiles);
    for (const { path, bytes } of oursFiles) console.log(`  ${path.padEnd(60)} ${kib(bytes).padStart(10)}`);
    const oursTotal = oursFiles.reduce((sum, file) => sum + file.bytes, 0);
    const bareTotal = gzipSync(bare.js).length + (bare.css ? gzipSync(bare.css).length : 0);
    console.log(`  ours: ${kib(oursTotal)}; bare stack: ${kib(bareTotal)}`);
    console.log(`  ratio: ${ratio(oursTotal, bareTotal)} (done when ≤ 1.90×, aim below 1.30×)`);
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
