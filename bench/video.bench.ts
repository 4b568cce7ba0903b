// Video element: time from showing content to every pv-video placeholder being drawn, and the number of
// GraphQL requests, for a page with 20 videos against the same page with one, in the same run.
// Needs `npm run build` first.
import type { Browser } from 'playwright-core';
import { startServer } from '../dev/server.mjs';
import { launchChromium } from '../tests/e2e/harness';
import { fullOr, median, progress } from './stats';

const RUNS = fullOr(5, 3);
const MANY = 20;

/** A transcoding video (see dev/site/graphql.mts): its box shows a status placeholder after one answer. */
function uuid(index: number, run: number): string {
  return `00000004-0000-4000-8000-${(run * 1000 + index).toString(16).padStart(12, '0')}`;
}

async function timePage(browser: Browser, baseUrl: string, count: number, run: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  let graphqlRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/graphql')) graphqlRequests += 1;
  });
  await page.goto(`${baseUrl}/markDownParser/index.html`);
  await page.waitForFunction(() => typeof (window as any).setContent === 'function');
  const markdown = Array.from({ length: count }, (_, i) => `![](${uuid(i, run)})`).join('\n\n');
  // Written as source text: the TypeScript runner would add helpers to a serialised function.
  const elapsed = (await page.evaluate(`new Promise((done) => {
    const count = ${count};
    const start = performance.now();
    window.setContent(${JSON.stringify(markdown)});
    function check() {
      const shown = [...document.querySelectorAll('pv-video')].filter((element) =>
        element.shadowRoot && element.shadowRoot.querySelector('[data-video-placeholder="video-transcoding"]'),
      ).length;
      if (shown === count) done(performance.now() - start);
      else requestAnimationFrame(check);
    }
    check();
  })`)) as number;
  await context.close();
  return { elapsed, graphqlRequests };
}

async function main() {
  const site = await startServer({ port: 0 });
  const browser = await launchChromium();
  try {
    const one: number[] = [];
    const many: number[] = [];
    let oneRequests = 0;
    let manyRequests = 0;
    for (let run = 0; run < RUNS; run++) {
      progress(`1 and ${MANY} videos, run ${run + 1} of ${RUNS}`);
      const a = await timePage(browser, site.url, 1, run * 2);
      const b = await timePage(browser, site.url, MANY, run * 2 + 1);
      one.push(a.elapsed);
      many.push(b.elapsed);
      oneRequests = a.graphqlRequests;
      manyRequests = b.graphqlRequests;
    }
    const oneMs = median(one);
    const manyMs = median(many);
    console.log(`placeholders shown, 1 video:   ${oneMs.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`placeholders shown, ${MANY} videos: ${manyMs.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`time ratio ${MANY}/1: ${(manyMs / oneMs).toFixed(2)}`);
    console.log(
      `GraphQL requests: 1 video ${oneRequests}, ${MANY} videos ${manyRequests} (ratio ${(manyRequests / Math.max(1, oneRequests)).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
