import { describe, expect, it } from 'vitest';
import { type HostPage, useHarness } from '../harness';
import { CONTENT_PAGE, openWithBridge, pushContent } from './open-content';

// A table of contents and the headings' permalinks move within the page, as a reader expects.
const harness = useHarness();

const filler = (count: number) =>
  Array.from({ length: count }, (_, i) => `第 ${i + 1} 段正文。`).join('\n\n');

/** How far the element stands from the top of the view, in CSS pixels. */
const distanceFromTop = (host: HostPage, selector: string) =>
  host.page.locator(selector).evaluate((element) => Math.round(element.getBoundingClientRect().top));

async function expectScrolledTo(host: HostPage, selector: string, hash: string): Promise<void> {
  await expect.poll(() => distanceFromTop(host, selector)).toBeLessThan(5);
  expect(await distanceFromTop(host, selector)).toBeGreaterThan(-5);
  // The same document, moved to the anchor; no window opened beside it.
  expect(host.page.url()).toBe(`${harness.baseUrl}${CONTENT_PAGE}${hash}`);
  expect(host.context.pages()).toEqual([host.page]);
}

describe('in-page links', () => {
  it('a table of contents and a heading permalink scroll the page in place', async () => {
    const host = await openWithBridge(harness);
    await pushContent(
      host,
      `[Jump](#target-heading)\n\n${filler(120)}\n\n## Target heading\n\n${filler(120)}\n\n## Second part\n\n${filler(120)}`,
    );
    const { page } = host;
    expect(await page.getByText('Jump').getAttribute('target')).toBeNull();
    await page.getByText('Jump').click();
    await expectScrolledTo(host, 'h2#target-heading', '#target-heading');

    // The permalink is empty and so takes no room; a tap reaches it as a click.
    const permalink = page.locator('h2#second-part > a.header-anchor');
    expect(await permalink.getAttribute('target')).toBeNull();
    await permalink.evaluate((link: HTMLAnchorElement) => link.click());
    await expectScrolledTo(host, 'h2#second-part', '#second-part');
    await host.close();
  });

  it('an anchor in rich HTML scrolls in place too', async () => {
    const host = await openWithBridge(harness);
    const paragraphs = filler(150)
      .split('\n\n')
      .map((text) => `<p>${text}</p>`)
      .join('');
    await pushContent(
      host,
      `<p><a href="#part-2" target="_blank">第二部分</a></p>${paragraphs}<h2 id="part-2">第二部分</h2>${paragraphs}`,
      'CKEDITOR',
    );
    const { page } = host;
    await page.getByRole('link', { name: '第二部分' }).click();
    await expectScrolledTo(host, 'h2#part-2', '#part-2');
    await host.close();
  });
});
