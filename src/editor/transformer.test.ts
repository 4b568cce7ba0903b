/*
 * Checks that the block-cached writer saves work without changing its output. The first two tests
 * wrap the inner writer to record the documents it receives, then edit a document and count the
 * extra calls. The last compares the cached result with a plain serializer state run over the
 * whole document. One editor serves the suite, while each test builds its own writer and so starts
 * with an empty cache.
 */
import { remarkCtx } from '@milkdown/core';
import type { Node } from '@milkdown/prose/model';
import { SerializerState } from '@milkdown/transformer';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builders, createTestEditor, type TestEditor } from './schema/testing';
import { blockCachedSerializer } from './transformer';

describe('block-cached writer', () => {
  let t: TestEditor;
  let b: ReturnType<typeof builders>;
  beforeAll(async () => {
    t = await createTestEditor();
    b = builders(t.schema);
  });
  afterAll(() => t.destroy());

  // Each entry in `written` is one cache miss: a temporary document holding a run of blocks plus
  // the closing paragraph, not the document passed to `write`.
  const counting = () => {
    const written: Node[] = [];
    const write = blockCachedSerializer(t.schema, (doc) => {
      written.push(doc);
      return t.serialize(doc);
    });
    return { written, write };
  };

  it('writes only the blocks that changed since the last call', () => {
    const { written, write } = counting();
    const first = b.doc(b.h(1, 'T'), b.p('a'), b.ul(b.li(b.p('i'))));
    expect(write(first)).toBe('# T\n\na\n\n* i\n');
    expect(written).toHaveLength(3);
    // A changed document shares its unchanged blocks with the one before, as transactions do.
    const second = first.copy(first.content.replaceChild(1, b.p('ab')));
    expect(write(second)).toBe('# T\n\nab\n\n* i\n');
    expect(written).toHaveLength(4);
  });

  it('writes only the run of lists side by side that changed', () => {
    const { written, write } = counting();
    const first = b.doc(b.p('a'), b.ul(b.li(b.p('i'))), b.ul(b.li(b.p('j'))), b.p('b'));
    expect(write(first)).toBe('a\n\n* i\n\n- j\n\nb\n');
    // Four blocks make three runs, [a], [i, j] and [b], because the neighbouring bullet lists are
    // written together.
    expect(written).toHaveLength(3);
    const second = first.copy(first.content.replaceChild(3, b.p('bc')));
    expect(write(second)).toBe('a\n\n* i\n\n- j\n\nbc\n');
    expect(written).toHaveLength(4);
    // The cached run is found by its first list, which is unchanged; comparing the second list
    // misses, so the pair is rewritten in one call.
    const third = second.copy(second.content.replaceChild(2, b.ul(b.li(b.p('k')))));
    expect(write(third)).toBe('a\n\n* i\n\n- k\n\nbc\n');
    expect(written).toHaveLength(5);
  });

  it('writes every block as the writer writes the whole document, where neighbours matter', () => {
    const whole = (doc: Node) => new SerializerState(t.schema).run(doc).toString(t.ctx.get(remarkCtx));
    const ul = (text: string) => b.ul(b.li(b.p(text)));
    const ol = (text: string) => b.ol(1, b.li(b.p(text)));
    const docs = [
      b.doc(ul('a'), ul('b'), ul('c'), b.p('d'), ul('e')),
      b.doc(ol('a'), ol('b'), ul('c'), ol('d')),
      b.doc(b.ul(b.li(b.hr())), ul('b')),
      b.doc(b.p('a'), b.p(), b.p('b')),
      b.doc(b.p(), b.p()),
      b.doc(b.p('a', b.br()), b.p('b')),
      b.doc(b.p('a'), b.fence('js', 'x\n')),
      b.doc(b.p(), b.h(2)),
    ];
    const { write } = counting();
    // Stringifying shows line breaks as \n when a comparison fails.
    for (const doc of docs) expect(JSON.stringify(write(doc))).toBe(JSON.stringify(whole(doc)));
  });
});
