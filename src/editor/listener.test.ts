/*
 * Checks when the change listener calls back and what markdown it hands over, using an editor
 * built afresh in each test and destroyed afterwards. Loading a document is itself a change, so
 * the first two tests reset what they gathered before they act.
 */
import { TextSelection } from '@milkdown/prose/state';
import { afterEach, describe, expect, it } from 'vitest';
import {
  builders,
  createTestEditor,
  type TestEditor,
  typeText,
} from '../../tests/support/editor/test-editor';

describe('change listener', () => {
  let t: TestEditor | undefined;
  afterEach(async () => {
    await t?.destroy();
    t = undefined;
  });

  it('calls back synchronously, once per document change, with the markdown', async () => {
    const seen: string[] = [];
    t = await createTestEditor({ listener: { markdown: [(get) => seen.push(get())] } });
    const b = builders(t.schema);
    t.load(b.doc(b.p('<a>')));
    seen.length = 0;
    typeText(t.view, '## T');
    // One entry for each typed character. A lone # is escaped as text until the space turns the
    // paragraph into a level 2 heading, whose marker is then written bare.
    expect(seen).toEqual(['\\#\n', '\\##\n', '##\n', '## T\n']);
  });

  it('stays silent when only the selection moves', async () => {
    let calls = 0;
    t = await createTestEditor({ listener: { markdown: [() => calls++] } });
    const b = builders(t.schema);
    t.load(b.doc(b.p('abc')));
    calls = 0;
    // The new state keeps the same document object, so the listener returns early.
    t.view.dispatch(t.view.state.tr.setSelection(TextSelection.create(t.view.state.doc, 2)));
    expect(calls).toBe(0);
  });

  it('hands every callback the same markdown', async () => {
    const seen: string[] = [];
    t = await createTestEditor({
      listener: { markdown: [(get) => seen.push(get()), (get) => seen.push(get())] },
    });
    const b = builders(t.schema);
    t.load(b.doc(b.p('x')));
    expect(seen).toEqual(['x\n', 'x\n']);
  });

  it('reports an empty document as the empty text', async () => {
    const seen: string[] = [];
    t = await createTestEditor({ listener: { markdown: [(get) => seen.push(get())] } });
    const b = builders(t.schema);
    t.load(b.doc(b.p('x')));
    t.load(b.doc(b.p()));
    expect(seen.at(-1)).toBe('');
  });
});
