// Content page: time from the "setContent" push to the last height report for a large article, against a
// bare page that renders the same text with plain markdown-it and innerHTML; and the gzip size of what the
// page loads at start-up. Needs `npm run build` first.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { type Bundle, bundleScript } from '../dev/bundle';
import { DEFAULT_DIST_DIR, startServer } from '../dev/server.mjs';
import { launchChromium } from '../tests/e2e/harness';
import { median } from './stats';

const RUNS = 5;
const QUIET_MS = 600;

function largeArticle(): string {
  const lines: string[] = ['# 大型文章'];
  for (let section = 0; section < 100; section++) {
    lines.push('', `## 第 ${section + 1} 节`, '');
    for (let p = 0; p < 6; p++) {
      lines.push(
        `这是第 ${section + 1} 节的第 ${p + 1} 段，包含 **加粗**、\`行内代码\` 和 [链接](https://example.org/${section}).`,
      );
    }
    lines.push(
      '',
      '```ts',
      `function f${section}(x: number): number {`,
      '  const y = x * 2;',
      '  return y + 1;',
      '}',
      '```',
    );
    if (section % 2 === 0)
      lines.push('', '$$', `\\int_0^{${section}} x^2 \\, dx = \\frac{${section}^3}{3}`, '$$');
    lines.push('', '- 列表项一', '- 列表项二', '');
  }
  return lines.join('\n');
}

/** Pushes the article and resolves with the ms from the push to the last height report of the burst. */
async function timeContentPage(page: Page, baseUrl: string, bridge: string, text: string): Promise<number[]> {
  await page.goto(`${baseUrl}/markDownParser/index.html`);
  await page.evaluate(`
    window.__reports = [];
    window.PivoraJsBridgeNative = {
      postMessage(t) {
        if (JSON.parse(t).handlerName === 'updatePageHeight') window.__reports.push(performance.now());
      },
    };`);
  await page.addScriptTag({ content: bridge });
  await page.waitForFunction(() => typeof (window as any).setContent === 'function');
  await page.waitForTimeout(300);
  // Written as source text: the TypeScript runner would add helpers to a serialised function.
  return page.evaluate(`new Promise((done) => {
    const w = window;
    w.__reports.length = 0;
    const start = performance.now();
    w.PivoraJsBridge._dispatchMessageFromNative(JSON.stringify({
      handlerName: 'setContent',
      data: JSON.stringify({ content: ${JSON.stringify(text)}.toString(), editorType: 'MARKDOWN' }),
    }));
    function check() {
      const last = w.__reports[w.__reports.length - 1];
      if (last !== undefined && performance.now() - last > ${QUIET_MS}) done([w.__reports[0] - start, last - start, w.__reports.length]);
      else setTimeout(check, 50);
    }
    setTimeout(check, 50);
  })`) as Promise<number[]>;
}

async function timeBarePage(page: Page, bare: Bundle, text: string, fn: 'renderBare' | 'renderHighlighted') {
  await page.setContent('<!doctype html><html><body><div id="app"></div></body></html>');
  if (bare.css) await page.addStyleTag({ content: bare.css });
  await page.addScriptTag({ content: bare.js });
  return page.evaluate(`window.${fn}(${JSON.stringify(text)})`) as Promise<number>;
}

async function main() {
  const site = await startServer();
  const browser = await launchChromium();
  const bridge = readFileSync(resolve(DEFAULT_DIST_DIR, 'PivoraJsBridge.js'), 'utf8');
  // The baseline's stylesheet fonts stay behind: it lays formulas out with fallback fonts.
  const script = await bundleScript(resolve(import.meta.dirname, 'bare-page.ts'), { minify: true });
  const text = largeArticle();
  try {
    const context = await browser.newContext({ userAgent: 'Mozilla/5.0 Pivora PivoraAndroid:2.5.1 Android' });
    const page = await context.newPage();

    const startFiles = new Set<string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin === site.url && url.pathname.startsWith('/markDownParser/'))
        startFiles.add(url.pathname);
    });
    const content: number[] = [];
    const bare: number[] = [];
    const highlighted: number[] = [];
    const firstReports: number[] = [];
    const reportCounts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const [firstReport, lastReport, count] = await timeContentPage(page, site.url, bridge, text);
      content.push(lastReport!);
      firstReports.push(firstReport!);
      reportCounts.push(count!);
      bare.push(await timeBarePage(page, script, text, 'renderBare'));
      highlighted.push(await timeBarePage(page, script, text, 'renderHighlighted'));
    }
    const c = median(content);
    const b = median(bare);
    console.log(`article: ${text.split('\n').length} lines, 100 code blocks, 50 display formulas`);
    console.log(`setContent → last height report: ${c.toFixed(0)} ms (median of ${RUNS})`);
    console.log(
      `  first height report: ${median(firstReports).toFixed(0)} ms; reports per push: ${median(reportCounts)}`,
    );
    console.log(`bare markdown-it + innerHTML + layout: ${b.toFixed(0)} ms (median of ${RUNS})`);
    console.log(
      `ratio: ${(c / b).toFixed(2)}× (aim: within 1.5×; the last report waits out the 200 ms throttle)`,
    );
    const h = median(highlighted);
    console.log(`markdown-it with the same highlighting and math + innerHTML + layout: ${h.toFixed(0)} ms`);
    console.log(`  first report against that: ${(median(firstReports) / h).toFixed(2)}×`);

    console.log('\nloaded at start-up (gzip):');
    let total = 0;
    for (const path of [...startFiles].sort()) {
      const bytes = gzipSync(readFileSync(resolve(DEFAULT_DIST_DIR, `.${path}`))).length;
      total += bytes;
      console.log(`  ${path.padEnd(64)} ${(bytes / 1024).toFixed(1).padStart(8)} KiB`);
    }
    console.log(`  ${'total'.padEnd(64)} ${(total / 1024).toFixed(1).padStart(8)} KiB`);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
