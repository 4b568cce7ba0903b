// Content page against the bare stack (bare-page.ts), in the same run, in headless Chromium at 390×800 with
// the app's user agent:
// - push → first and last DOM change of a "setContent" with a large article, at 1×, 4× and 8× its length:
//   cold (the first push of a fresh page, which loads the files the article needs) and warm (the next push
//   of an article of the same length on that page);
// - the first article on a slow network (every request answered one round trip late): from opening the page
//   to the article shown, the host pushing it as soon as the page can take it, served by the stand-in
//   (HTTP/1.1, six connections) and through an HTTP/2 front (one connection, as a site on HTTPS serves it);
//   and the bytes loaded for it;
// - a "setTitle" (and a "setCover") after the article: its cost against the article's push, and what the page
//   asks the host again;
// - the JS and CSS that each page loads at start-up, gzip.
// Both pages are served by the stand-in server and opened in fresh contexts, so neither reuses code that an
// earlier run compiled; the bare page's KaTeX fonts are served beside it, as ours are. Needs `npm run build`
// first. `node bench/run.mjs content` runs this file alone; `--full` measures 8× and more repetitions.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { type Bundle, bundleScript } from '../dev/bundle';
import { DEFAULT_DIST_DIR, startServer } from '../dev/server.mjs';
import { APP_ANDROID_UA, launchChromium } from '../tests/e2e/harness';
import { startHttp2Proxy } from './http2-proxy';
import { fullOr, median, progress } from './stats';

const RUNS = fullOr(7, 3);
const SCALES = fullOr([1, 4, 8], [1, 4]);
/** The slow network's round trip, added to every request. */
const ROUND_TRIP_MS = 150;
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
function article(title = '大型文章'): string {
  const lines: string[] = [`# ${title}`, ''];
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
/** The article `times` over; `edition` changes its headings, so that a later push differs from the first. */
const scaled = (times: number, edition = 1) =>
  Array.from({ length: times }, () => (edition === 1 ? ARTICLE : article(`大型文章，第 ${edition} 版`))).join(
    '\n\n',
  );

// Page-side probe, as source text (the TypeScript runner would add helpers to a serialised function):
// records the time of every change of the document's body after `start` and resolves once the page has been
// quiet for a while: no change and no long task (a late layout, say once fonts arrive, would delay the next
// push); it starts the push once the page is idle. The head changes too while a page loads files, which is no
// change of what it shows.
const WATCH = `window.__busyUntil = 0;
new PerformanceObserver((list) => {
  for (const task of list.getEntries()) window.__busyUntil = Math.max(window.__busyUntil, task.startTime + task.duration);
}).observe({ type: 'longtask', buffered: true });
// Calls \`done\` with the first and last change after \`since\` once the page has been quiet for a while.
window.__quiet = (changes, since, done) => {
  const check = () => {
    const after = changes.filter((time) => time >= since);
    const last = after.length ? after[after.length - 1] : since;
    if (performance.now() - Math.max(last, window.__busyUntil) < ${QUIET_MS}) return setTimeout(check, 50);
    done(after.length ? [after[0] - since, last - since] : [NaN, NaN]);
  };
  setTimeout(check, 50);
};
window.__watch = (start) => new Promise((done) => {
  const changes = [];
  const observer = new MutationObserver(() => changes.push(performance.now()));
  // The push starts once the page has finished what came before it.
  const begin = () => {
    if (performance.now() - window.__busyUntil < ${QUIET_MS / 2}) return setTimeout(begin, 50);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const begun = performance.now();
    start();
    window.__quiet(changes, begun, (times) => {
      observer.disconnect();
      done(times);
    });
  };
  begin();
});`;

// Page-side probe of the first article, installed before the page's scripts: from the page's opening (time 0
// of its clock) to the last change of the body after the push. \`window.__pushFirst\` pushes the article.
const FIRST_ARTICLE = `window.__bodyChanges = [];
new MutationObserver((records) => {
  if (records.some((record) => document.body && document.body.contains(record.target)))
    window.__bodyChanges.push(performance.now());
}).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
window.__firstArticle = new Promise((shown) => {
  window.__pushed = (at) => {
    window.__quiet(window.__bodyChanges, at, (times) => shown({ pushed: at, shown: at + times[1] }));
  };
});`;

interface Timing {
  first: number;
  last: number;
}

const pushScript = (handlerName: string, data: unknown) =>
  `window.PivoraJsBridge._dispatchMessageFromNative(${JSON.stringify(
    JSON.stringify({ handlerName, data: JSON.stringify(data) }),
  )})`;
const push = (handlerName: string, data: unknown) => `() => ${pushScript(handlerName, data)}`;

async function watch(page: Page, start: string): Promise<Timing> {
  const [first, last] = (await page.evaluate(`window.__watch(${start})`)) as number[];
  return { first: first!, last: last! };
}

/** What a page asked the stand-in server for, by path, until `stop` is called. */
function recordRequests(page: Page, baseUrl: string) {
  const paths = new Set<string>();
  let recording = true;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (recording && url.origin === baseUrl) paths.add(url.pathname);
  });
  return {
    paths,
    stop: () => {
      recording = false;
    },
  };
}

/** A fresh context; on the slow network every request of the page is answered one round trip late. */
async function freshPage(browser: Browser, baseUrl: string, slow: boolean) {
  const context = await browser.newContext({
    userAgent: APP_ANDROID_UA,
    viewport: VIEWPORT,
    // The HTTP/2 front's certificate is made for the run.
    ignoreHTTPSErrors: baseUrl.startsWith('https:'),
  });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return { page, close: () => context.close() };
}

/**
 * The content page as the app opens it: carrier first, the bridge after load, the token answered. With
 * `firstArticle`, the host pushes that text as soon as the page asks for the token (its handlers are
 * registered by then).
 */
async function openContentPage(
  browser: Browser,
  baseUrl: string,
  bridge: string,
  options: { files?: Set<string>; firstArticle?: string } = {},
) {
  const { page, close } = await freshPage(browser, baseUrl, options.firstArticle !== undefined);
  // Start-up files: what the page asks for until it is idle, before any push.
  const requests = recordRequests(page, baseUrl);
  const firstPush =
    options.firstArticle === undefined
      ? ''
      : `window.__pushed(performance.now()); ${pushScript('setContent', { content: options.firstArticle, editorType: 'MARKDOWN' })};`;
  await page.addInitScript(`
    ${WATCH}
    ${options.firstArticle === undefined ? '' : FIRST_ARTICLE}
    window.__calls = [];
    window.PivoraJsBridgeNative = {
      postMessage(text) {
        const message = JSON.parse(text);
        if (!message.handlerName) return;
        window.__calls.push(message.handlerName);
        if (message.handlerName === 'getAccessToken')
          setTimeout(() => {
            window.PivoraJsBridge._dispatchMessageFromNative(JSON.stringify({
              responseId: message.callbackId, responseData: JSON.stringify({ token: 'bench' }),
            }));
            ${firstPush}
          }, 0);
      },
    };`);
  // For the first article the host injects the bridge at document start, so that the page takes the push as
  // soon as its handlers are registered; else after load.
  if (options.firstArticle !== undefined) await page.addInitScript(bridge);
  await page.goto(`${baseUrl}/markDownParser/index.html`, { waitUntil: 'load' });
  if (options.firstArticle === undefined) await page.addScriptTag({ content: bridge });
  // The token request comes once the handlers are registered.
  await page.waitForFunction(() => (window as any).__calls.includes('getAccessToken'));
  if (options.firstArticle !== undefined) return { page, close, requests };
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  requests.stop();
  for (const path of requests.paths) if (/\.(js|css)$/.test(path)) options.files?.add(path);
  return { page, close, requests };
}

/**
 * The bare page, served like ours (by address, into a fresh context), so neither reuses compiled code. With
 * `firstArticle`, it is pushed as soon as the page's script has defined its push.
 */
async function openBarePage(browser: Browser, baseUrl: string, options: { firstArticle?: string } = {}) {
  const { page, close } = await freshPage(browser, baseUrl, options.firstArticle !== undefined);
  const requests = recordRequests(page, baseUrl);
  const firstPush =
    options.firstArticle === undefined
      ? ''
      : `${FIRST_ARTICLE}
    Object.defineProperty(window, 'pushBare', {
      configurable: true,
      set(pushBare) {
        Object.defineProperty(window, 'pushBare', { value: pushBare, writable: true, configurable: true });
        window.__pushed(performance.now());
        pushBare(${JSON.stringify(options.firstArticle)});
      },
    });`;
  await page.addInitScript(`${WATCH}\n${firstPush}`);
  await page.goto(`${baseUrl}/bare/index.html`, { waitUntil: 'load' });
  if (options.firstArticle !== undefined) return { page, close, requests };
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  requests.stop();
  return { page, close, requests };
}

/** Writes the bare page, with the fonts and pictures its stylesheets name, into a folder for the server. */
function writeBarePage(bare: Bundle): string {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bare-'));
  writeFileSync(join(dir, 'bare.js'), bare.js);
  writeFileSync(join(dir, 'bare.css'), bare.css);
  // The script, built with a relative base, asks for them beside itself.
  for (const asset of bare.assets) writeFileSync(join(dir, basename(asset.fileName)), asset.source);
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><link rel="stylesheet" href="./bare.css"></head>' +
      '<body><div id="app"></div><script src="./bare.js"></script></body></html>',
  );
  return dir;
}

const calls = async (page: Page) => (await page.evaluate('window.__calls.slice()')) as string[];
const asked = (list: string[]) => list.filter((name) => name !== 'updatePageHeight');

/** The size of each file, gzip for scripts and stylesheets (fonts are compressed already). */
function sizesOf(
  paths: Iterable<string>,
  fileOf: (path: string) => string,
): { path: string; bytes: number }[] {
  return [...paths]
    .filter((path) => /\.(js|css|woff2?|ttf)$/.test(path))
    .sort()
    .map((path) => {
      const content = readFileSync(fileOf(path));
      return { path, bytes: /\.(js|css)$/.test(path) ? gzipSync(content).length : content.length };
    });
}

const ourFile = (path: string) => resolve(DEFAULT_DIST_DIR, `.${path}`);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const total = (files: { bytes: number }[]) => files.reduce((sum, file) => sum + file.bytes, 0);
const scripts = (files: { path: string; bytes: number }[]) =>
  files.filter(({ path }) => /\.(js|css)$/.test(path));

interface FirstArticle {
  shown: number;
  pushed: number;
  files: { path: string; bytes: number }[];
}

async function firstArticle(
  open: () => Promise<{
    page: Page;
    close: () => Promise<void>;
    requests: ReturnType<typeof recordRequests>;
  }>,
  fileOf: (path: string) => string,
): Promise<FirstArticle> {
  const { page, close, requests } = await open();
  const { pushed, shown } = (await page.evaluate('window.__firstArticle')) as {
    pushed: number;
    shown: number;
  };
  requests.stop();
  await close();
  return { pushed, shown, files: sizesOf(requests.paths, fileOf) };
}

async function main() {
  const bare = await bundleScript(resolve(import.meta.dirname, 'bare-page.ts'), {
    mode: 'production',
    minify: true,
    base: './',
  });
  const bareDir = writeBarePage(bare);
  const bareFile = (path: string) => join(bareDir, path.replace(/^\/bare\//, ''));
  const site = await startServer({ mounts: { bare: bareDir } });
  const browser = await launchChromium();
  const bridge = readFileSync(resolve(DEFAULT_DIST_DIR, 'PivoraJsBridge.js'), 'utf8');
  const startFiles = new Set<string>();
  try {
    console.log(
      `article: ${ARTICLE.split('\n').length} lines, 100 fenced blocks in ${LANGUAGES.length} languages, 50 display formulas, 25 images; medians of ${RUNS}`,
    );
    console.log('\npush → DOM change ("setContent"; ours against the bare stack; done when ≤ 1.15×)');
    for (const scale of SCALES) {
      progress(`${scale}× article, cold and warm pushes, ${RUNS} runs`);
      const text = scaled(scale);
      const next = scaled(scale, 2);
      const ours = { cold: [] as Timing[], warm: [] as Timing[] };
      const base = { cold: [] as Timing[], warm: [] as Timing[] };
      for (let run = 0; run < RUNS; run++) {
        const content = await openContentPage(browser, site.url, bridge, {
          files: run === 0 ? startFiles : undefined,
        });
        ours.cold.push(
          await watch(content.page, push('setContent', { content: text, editorType: 'MARKDOWN' })),
        );
        ours.warm.push(
          await watch(content.page, push('setContent', { content: next, editorType: 'MARKDOWN' })),
        );
        await content.close();
        const barePage = await openBarePage(browser, site.url);
        base.cold.push(await watch(barePage.page, `() => window.pushBare(${JSON.stringify(text)})`));
        base.warm.push(await watch(barePage.page, `() => window.pushBare(${JSON.stringify(next)})`));
        await barePage.close();
      }
      for (const kind of ['cold', 'warm'] as const) {
        const oursLast = median(ours[kind].map((t) => t.last));
        const baseLast = median(base[kind].map((t) => t.last));
        const oursFirst = median(ours[kind].map((t) => t.first));
        const baseFirst = median(base[kind].map((t) => t.first));
        console.log(
          `  ${scale}× article, ${kind}: last ${ms(oursLast)} vs ${ms(baseLast)} = ${ratio(oursLast, baseLast)}; ` +
            `first ${ms(oursFirst)} vs ${ms(baseFirst)} = ${ratio(oursFirst, baseFirst)}`,
        );
      }
    }

    // The stand-in speaks HTTP/1.1, six connections at a time; a site serving over HTTPS speaks HTTP/2.
    const http2 = await startHttp2Proxy(site.url);
    const servers: [string, string][] = [['HTTP/1.1, six connections', site.url]];
    if (http2) servers.push(['HTTP/2, one connection', http2.url]);
    console.log(
      `\nthe first article on a ${ROUND_TRIP_MS} ms round trip (from opening the page; done when ≤ 1.30×)` +
        (http2 ? '' : ' (no openssl: HTTP/2 left out)'),
    );
    try {
      for (const [protocol, baseUrl] of servers) {
        progress(`the first article on a ${ROUND_TRIP_MS} ms round trip over ${protocol}, ${RUNS} runs`);
        const oursFirst: FirstArticle[] = [];
        const bareFirst: FirstArticle[] = [];
        for (let run = 0; run < RUNS; run++) {
          oursFirst.push(
            await firstArticle(
              () => openContentPage(browser, baseUrl, bridge, { firstArticle: ARTICLE }),
              ourFile,
            ),
          );
          bareFirst.push(
            await firstArticle(() => openBarePage(browser, baseUrl, { firstArticle: ARTICLE }), bareFile),
          );
        }
        const [oursShown, bareShown] = [oursFirst, bareFirst].map((list) => median(list.map((r) => r.shown)));
        const [oursPushed, barePushed] = [oursFirst, bareFirst].map((list) =>
          median(list.map((r) => r.pushed)),
        );
        console.log(
          `  ${protocol}: shown at ${ms(oursShown!)} vs ${ms(bareShown!)} = ${ratio(oursShown!, bareShown!)}; ` +
            `pushed at ${ms(oursPushed!)} vs ${ms(barePushed!)}`,
        );
        if (baseUrl !== site.url) continue;
        const [oursBytes, bareBytes] = [oursFirst[0]!.files, bareFirst[0]!.files];
        console.log(
          `  loaded by then: ours ${oursBytes.length} files, ${kib(total(scripts(oursBytes)))} JS + CSS (gzip) and ` +
            `${kib(total(oursBytes) - total(scripts(oursBytes)))} of fonts; bare stack ${bareBytes.length} files, ` +
            `${kib(total(scripts(bareBytes)))} JS + CSS and ${kib(total(bareBytes) - total(scripts(bareBytes)))} of fonts`,
        );
      }
    } finally {
      await http2?.close();
    }

    // The article with one hosted video: every host call after the content's own is a repeated one.
    progress(`title and cover pushes after the article, ${RUNS} runs`);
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
    const oursFiles = sizesOf(startFiles, ourFile);
    for (const { path, bytes } of oursFiles) console.log(`  ${path.padEnd(60)} ${kib(bytes).padStart(10)}`);
    const oursTotal = total(oursFiles);
    const bareTotal = gzipSync(bare.js).length + (bare.css ? gzipSync(bare.css).length : 0);
    console.log(`  ours: ${kib(oursTotal)}; bare stack: ${kib(bareTotal)}`);
    console.log(`  ratio: ${ratio(oursTotal, bareTotal)} (done when ≤ 1.60×)`);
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
