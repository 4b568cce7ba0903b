import type { Node } from '@milkdown/prose/model';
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

  it('writes the whole document where blocks depend on each other', () => {
    const { written, write } = counting();
    expect(write(b.doc(b.ul(b.li(b.p('a'))), b.ul(b.li(b.p('b')))))).toBe('* a\n\n- b\n');
    expect(write(b.doc(b.p('a'), b.p(), b.p('b')))).toBe(t.serialize(b.doc(b.p('a'), b.p(), b.p('b'))));
    expect(write(b.doc(b.p()))).toBe('');
    expect(written.filter((doc) => doc.childCount > 1)).toHaveLength(2);
  });
});
