// Centres an image that stands alone in its paragraph.
import type { MarkdownIt, StateCore } from 'markdown-it';

function centerImages(state: StateCore): void {
  const { tokens } = state;
  for (let i = 1; i < tokens.length; i++) {
    const before = tokens[i - 1];
    const token = tokens[i];
    if (before.type !== 'paragraph_open' || before.attrGet('align') !== null) continue;
    if (token.type !== 'inline' || token.children?.length !== 1 || token.children[0].type !== 'image')
      continue;
    before.attrSet('align', 'center');
  }
}

/** Returns the plugin that centres lone images. */
export function centerImagePlugin(): (md: MarkdownIt) => void {
  return (md) => {
    md.core.ruler.push('center-image', centerImages);
  };
}
