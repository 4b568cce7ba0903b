/*
 * Renders markdown nested past `MAX_NESTING` through the page's whole renderer and looks at the
 * resulting DOM. Nothing after the deep part may vanish, the levels below the limit stay real
 * lists, and a flattened block stops where its list item does. Most inputs are sized from the
 * constant and so follow a change of the limit; the 60 and the 10,000 are fixed.
 */
import { describe, expect, it } from 'vitest';
import { MAX_NESTING } from './nesting-limit';
import { markdownRenderer } from './renderer';

function show(markdown: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markdownRenderer.render(markdown);
  return root;
}

/**
 * Each level is indented to the content column of the item above it, so every line opens a list
 * inside the previous one.
 */
const indentedLists = (depth: number) =>
  Array.from({ length: depth }, (_, level) => `${'  '.repeat(level)}- item ${level + 1}`).join('\n');

describe('deep nesting', () => {
  it.each([
    ['sixty list markers on one line', `${'- '.repeat(60)}deep`],
    ['list markers past the limit', `${'- '.repeat(MAX_NESTING)}deep`],
    ['quote markers past the limit', `${'>'.repeat(MAX_NESTING * 2)} deep`],
    ['ten thousand quote markers', `${'> '.repeat(10_000)}deep`],
    ['lists indented past the limit', `${indentedLists(MAX_NESTING)}\n${'  '.repeat(MAX_NESTING)}deep`],
  ])('%s: the deep text and everything after it show', (_name, deep) => {
    const root = show(`${deep}\n\nafter **it**\n\n# and a heading`);
    const text = root.textContent ?? '';
    expect(text).toContain('deep');
    expect(root.querySelector('strong')?.textContent).toBe('it');
    // The permalink plugin puts a space before the heading's text, hence the `trim`.
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('and a heading');
  });

  it('keeps the structure up to the limit and shows the rest of the line as text', () => {
    const root = show(`${'- '.repeat(60)}deep`);
    expect(root.querySelectorAll('ul').length).toBe(60);
    const deeper = show(`${'- '.repeat(MAX_NESTING)}deep`);
    const lists = deeper.querySelectorAll('ul').length;
    // A list and its item take two levels and the rule takes over at level 198, so 99 lists fit;
    // the bound is 97.
    expect(lists).toBeGreaterThan(MAX_NESTING / 2 - 3);
    // The markers the parser no longer nests stay visible as written.
    const innermost = Array.from(deeper.querySelectorAll('li')).at(-1);
    // Markers turned into lists and markers shown as text add up to `MAX_NESTING`: 99 lists leave
    // 101 written markers.
    expect(innermost?.textContent?.trim()).toBe(`${'- '.repeat(MAX_NESTING - lists)}deep`);
  });

  it('ends a flattened block where its enclosing list item ends', () => {
    // The last line has indent 0, less than the flattened block's `blkIndent`, which ends that
    // block; otherwise its text would swallow `- next item`.
    const root = show(`${indentedLists(MAX_NESTING)}\n- next item`);
    const items = root.querySelectorAll(':scope > ul > li');
    expect(Array.from(items, (item) => item.firstChild?.textContent?.trim())).toEqual([
      'item 1',
      'next item',
    ]);
  });
});
