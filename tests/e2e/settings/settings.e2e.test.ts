// Page settings of the wrong shape, as a site or host might lay them: the page keeps working on the defaults.
import { describe, expect, it } from 'vitest';
import { openWithBridge, pushContent } from '../content/open-content';
import { useHarness } from '../harness';

const harness = useHarness();

describe('page settings of the wrong shape', () => {
  it('a text where the list of site hosts belongs renders the page on the default, with one warning', async () => {
    const host = await openWithBridge(harness, { settings: { siteHosts: 'pivora.com' } });
    await pushContent(host, '正文，[本站](https://pivora.com/problems/) 与 [外站](https://example.com/)。');
    await host.page.getByText('正文').waitFor();
    const links = await host.page.evaluate(() =>
      [...document.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    );
    // The default hosts still tell the site's own link from the other one.
    expect(links).toEqual(['https://pivora.com/problems/', expect.stringContaining('/link/?target=')]);
    await pushContent(host, '第二篇。');
    await host.page.getByText('第二篇。').waitFor();
    const warnings = host.consoleLines().filter((line) => line.type === 'warning');
    expect(warnings.map((line) => line.text)).toEqual([
      'Pivora settings: "siteHosts" must be a list of host names; the default is used.',
    ]);
    expect(host.pageErrors()).toEqual([]);
  });
});

describe('page settings in an older web view', () => {
  it('start the page where the web view lacks what the page fills in (Chromium before 93, iOS before 15.4)', async () => {
    // The settings are read as the page's first files load, before its fill-ins have run.
    const host = await openWithBridge(harness, {
      initScript: [
        'Object.hasOwn',
        'Array.prototype.at',
        'String.prototype.replaceAll',
        'String.prototype.matchAll',
        'Promise.allSettled',
      ]
        .map((name) => `delete ${name};`)
        .join('\n'),
      settings: { playerHost: 'https://player.example.com', siteHosts: ['pivora.com'] },
    });
    await pushContent(host, '正文，[外站](https://example.com/)。');
    await host.page.getByText('正文').waitFor();
    expect(await host.page.locator('a').getAttribute('href')).toContain('/link/?target=');
    expect(host.pageErrors()).toEqual([]);
  });
});
