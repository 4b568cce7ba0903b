/*
 * Checks the icon drawings in a real browser, by geometry first and by pixels second. A single
 * evaluate call collects name, view box, bounding box, page position and markup for the cells, and
 * the assertions then run in Node on that snapshot, joined by icon name with the dark pixel counts
 * from one full-page screenshot. A second test reads the computed style of one icon.
 */
import { describe, expect, it } from 'vitest';
import { useKitPage } from './kit-page';
import { countDark, decodePng } from './png';

const kit = useKitPage();

interface Drawn {
  name: string;
  viewBox: number[];
  box: { x: number; y: number; width: number; height: number };
  rect: { x: number; y: number; width: number; height: number };
  markup: string;
}

describe('the icon set in the browser', () => {
  it('draws every icon inside its view box, with visible pixels', async () => {
    const host = await kit.open('icons', { viewport: { width: 1280, height: 900 } });
    // The evaluate below takes whatever is in the page at that moment and does not wait, so this
    // has to come first.
    await host.page.waitForSelector('[data-icon="play-arrow#2"] svg');
    const drawn: Drawn[] = await host.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-icon]')].map((cell) => {
        const svg = cell.querySelector('svg')!;
        // getBBox answers in the drawing's own units, the same ones the view box uses, so the two
        // compare without any scaling.
        const box = svg.getBBox();
        // This rectangle is relative to the viewport. The scroll offsets added below turn it into
        // page coordinates, which is what a full-page screenshot needs.
        const rect = svg.getBoundingClientRect();
        return {
          name: cell.dataset.icon!,
          viewBox: svg.getAttribute('viewBox')!.split(' ').map(Number),
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
          rect: {
            x: rect.x + window.scrollX,
            y: rect.y + window.scrollY,
            width: rect.width,
            height: rect.height,
          },
          markup: svg.innerHTML,
        };
      }),
    );
    expect(drawn).toHaveLength(215);

    // The first two view box numbers are skipped, so the limits are those of a box that starts at
    // 0 0.
    const outside = drawn.filter(({ viewBox: [, , width, height], box }) => {
      // One percent of the longer side: a 24 by 24 box allows 0.24, so a drawing may reach from
      // -0.24 to 24.24.
      const slack = Math.max(width, height) * 0.01;
      return (
        box.width <= 0 ||
        box.height <= 0 ||
        box.x < -slack ||
        box.y < -slack ||
        box.x + box.width > width + slack ||
        box.y + box.height > height + slack
      );
    });
    expect(outside.map((icon) => icon.name)).toEqual([]);

    const image = decodePng(await host.page.screenshot({ fullPage: true }));
    // The rectangles are in CSS pixels and the image in device pixels, so they line up at a device
    // scale factor of 1.
    const ink = new Map(drawn.map((icon) => [icon.name, countDark(image, icon.rect)]));
    const faint = drawn.filter((icon) => (ink.get(icon.name) ?? 0) < 20).map((icon) => icon.name);
    expect(faint).toEqual([]);

    const byName = new Map(drawn.map((icon) => [icon.name, icon]));
    expect(byName.get('exclamation-c')!.markup).toBe(byName.get('warning')!.markup);
    expect(ink.get('exclamation-c')).toBe(ink.get('warning'));
    // Both copies of the masked triangle resolve their mask and draw the same ink.
    expect(ink.get('play-arrow#2')).toBe(ink.get('play-arrow'));
    expect(ink.get('play-arrow')).toBeGreaterThan(100);
    expect(await kit.problems(host)).toEqual([]);
  });

  it('sizes icons by the font size and colours them with the text colour', async () => {
    const host = await kit.open('icons');
    await host.page.waitForSelector('[data-icon="close"] svg');
    const look = await host.page.evaluate(() => {
      const svg = document.querySelector('[data-icon="close"] svg')!;
      const style = getComputedStyle(svg);
      const cell = getComputedStyle(svg.parentElement!);
      return [style.width, style.height, style.fill, cell.color, style.verticalAlign, style.overflow];
    });
    expect(look).toEqual(['32px', '32px', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'middle', 'hidden']);
  });
});
