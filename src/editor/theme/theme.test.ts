/*
 * Checks the theme's plain values and functions directly, and its plugin through a running editor.
 * The values cover palettes, fonts, sizes, mixins and icons. The editor tests watch the page's
 * head for the global stylesheet, which must come and go with the editor, and confirm that the
 * schema can't be built without the theme.
 */
import { Editor, rootCtx } from '@milkdown/core';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestEditor, type TestEditor } from '../../../tests/support/editor/test-editor';
import { commonmark } from '../schema';
import {
  color,
  font,
  ICON_LIGATURES,
  mixin,
  PALETTES,
  paletteCss,
  size,
  slots,
  themeTools,
  view,
} from './theme';

describe('editor theme', () => {
  let t: TestEditor | undefined;
  // Cleans up when a test fails before its own destroy; tests that make no editor leave the
  // variable undefined.
  afterEach(async () => {
    await t?.destroy();
    t = undefined;
  });

  it('keeps fourteen keys in each palette and switches to the dark column under data-theme "dark"', () => {
    expect(Object.keys(PALETTES.light)).toHaveLength(14);
    expect(Object.keys(PALETTES.dark)).toEqual(Object.keys(PALETTES.light));
    const css = paletteCss();
    expect(css).toContain(':root[data-theme="dark"]');
    // The class [^}]* keeps the match inside one block, so a value from the other palette can't
    // satisfy it.
    expect(css).toMatch(/:root \{[^}]*--pv-editor-base: 0, 0, 0;/);
    expect(css).toMatch(/:root\[data-theme="dark"\] \{[^}]*--pv-editor-base: 255, 255, 255;/);
    // The hex #48484A becomes 72, 72, 74. The variable holds bare numbers so that color can add an
    // alpha to them.
    expect(css).toMatch(/:root\[data-theme="dark"\] \{[^}]*--pv-editor-baseGray3: 72, 72, 74;/);
    expect(color('tertiary', 0.3)).toBe('rgba(var(--pv-editor-tertiary), 0.3)');
    expect(color('blue')).toBe('rgba(var(--pv-editor-blue), 1)');
  });

  it('gives the font stacks, sizes and mixins', () => {
    expect(font.code).toEqual(['Consolas', 'Monaco', 'Andale Mono', 'Ubuntu Mono', 'monospace']);
    // Names with a space are quoted, plain ones such as Roboto are not.
    expect(themeTools.font.typography.startsWith('"PingFang SC", Roboto')).toBe(true);
    expect(size).toEqual({ radius: '4px', lineWidth: '1px' });
    const m = mixin(color);
    expect(m.scrollbar()).toContain('width: 4px');
    // A horizontal scrollbar's thickness is its height.
    expect(m.scrollbar('x')).toContain('height: 4px');
    expect(m.shadow()).toBe('');
    expect(m.border()).toBe('');
    expect(view(themeTools)).toContain('outline: 2px solid #8cf');
  });

  // "toString" must give no ligature: a plain lookup would find the function every object
  // inherits.
  it.each([
    ['downArrow', 'expand_more'],
    ['brokenImage', 'broken_image'],
    ['loading', 'hourglass_empty'],
    ['h3', 'looks_3'],
    ['nothing', ''],
    ['toString', ''],
  ])('makes the icon %s with the ligature "%s"', (name, ligature) => {
    const icon = slots.icon(name);
    expect(icon.tagName).toBe('SPAN');
    expect(icon.className).toBe('icon material-icons material-icons-outlined');
    expect(icon.textContent).toBe(ligature);
  });

  it('holds the whole icon table', () => {
    expect(Object.keys(ICON_LIGATURES)).toHaveLength(29);
  });

  it('adds its page-wide styles while the editor lives and removes them after', async () => {
    const globals = () => document.head.querySelectorAll('style[data-editor-global]').length;
    // Counts from the current number, so sheets already on the page don't matter.
    const before = globals();
    t = await createTestEditor();
    expect(globals()).toBe(before + 1);
    expect(document.head.querySelector('style[data-editor-global]')!.textContent).toContain(
      '.editor-placeholder',
    );
    expect(t.view.dom.parentElement!.className).toBe('editor-root');
    await t.destroy();
    // Stops afterEach from destroying the same editor twice.
    t = undefined;
    expect(globals()).toBe(before);
  });

  it('refuses to build the types without a theme', async () => {
    const root = document.createElement('div');
    const editor = Editor.make()
      .config((ctx) => {
        ctx.set(rootCtx, root);
      })
      .use(commonmark);
    await expect(editor.create()).rejects.toThrow('The editor theme must be used before the schema.');
  });
});
