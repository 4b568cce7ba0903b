// At the parser's nesting limit, the lines of a block show as one plain paragraph instead of being dropped.
import type { MarkdownIt, StateBlock } from 'markdown-it';

/**
 * The deepest nesting the parser builds. Each level costs a few stack frames of the recursive block parser,
 * which overflows a 64-bit web view's stack at about 2000 levels of nested quotes; a tenth of that leaves room
 * for 32-bit web views (half the stack) and for the frames of the page around the parse.
 */
export const MAX_NESTING = 200;

// A container opens at most two levels (a list and its item) before parsing its content; the rule takes
// over that far below the limit, so the parser never reaches it and never skips the rest of the document.
const CONTAINER_DEPTH = 2;

function flattenDeepBlock(state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean {
  if (state.level + CONTAINER_DEPTH < state.md.options.maxNesting) return false;
  if (silent) return true;
  let nextLine = startLine + 1;
  // The block ends at a blank line or where a line leaves the enclosing container's indent.
  while (nextLine < endLine && !state.isEmpty(nextLine) && state.sCount[nextLine] >= state.blkIndent) {
    nextLine += 1;
  }
  const open = state.push('paragraph_open', 'p', 1);
  open.map = [startLine, nextLine];
  const inline = state.push('inline', '', 0);
  inline.content = state.getLines(startLine, nextLine, state.blkIndent, false).trim();
  inline.map = [startLine, nextLine];
  inline.children = [];
  state.push('paragraph_close', 'p', -1);
  state.line = nextLine;
  return true;
}

/** Shows what lies past the nesting limit as plain paragraphs; install it with `MAX_NESTING` as `maxNesting`. */
export function nestingLimitPlugin(md: MarkdownIt): void {
  // First in the chain: at that depth no other block rule may open yet another level.
  md.block.ruler.before('table', 'nesting_limit', flattenDeepBlock);
}
