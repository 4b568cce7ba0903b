// Attribute blocks between "{:" and "}" (the published plugin), looked for only in texts that hold one.
import type { MarkdownIt, StateCore } from 'markdown-it';
import attrs from 'markdown-it-attrs';
import { ATTRIBUTE_BLOCK_ATTRIBUTES, SAFE_ATTRIBUTES_RULE, safeAttributesPlugin } from './safe-attributes';

/** The delimiters of an attribute block. */
export const ATTRIBUTE_BLOCK_OPEN = '{:';
export const ATTRIBUTE_BLOCK_CLOSE = '}';

/** The plugin's core rule. */
const ATTRIBUTES_RULE = 'curly_attributes';

type CoreRule = (state: StateCore) => boolean | undefined;

/** Whether the parsed text may hold an attribute block: it holds the opening delimiter. */
export function mayHoldAttributeBlock(state: StateCore): boolean {
  return state.src.includes(ATTRIBUTE_BLOCK_OPEN);
}

// The ruler keeps its rules by name in a list that its interface does not expose; the rule is read here only,
// and building the renderer fails if a plugin stops installing its rule under that name.
function installedRule(md: MarkdownIt, name: string): CoreRule {
  const rules = (md.core.ruler as unknown as { __rules__: { name: string; fn: CoreRule }[] }).__rules__;
  const rule = rules.find((entry) => entry.name === name);
  if (!rule) throw new Error(`No core rule "${name}" to guard`);
  return rule.fn;
}

/**
 * The published attribute-block plugin with our delimiters and attribute allow-list, and right after it the rule
 * that drops the page's own class names from what it wrote. Both visit every token; a text without an opening
 * delimiter holds no block, so both leave it alone.
 */
export function attributeBlocksPlugin(md: MarkdownIt): void {
  md.use(attrs, {
    leftDelimiter: ATTRIBUTE_BLOCK_OPEN,
    rightDelimiter: ATTRIBUTE_BLOCK_CLOSE,
    allowedAttributes: [...ATTRIBUTE_BLOCK_ATTRIBUTES],
  }).use(safeAttributesPlugin);
  for (const name of [ATTRIBUTES_RULE, SAFE_ATTRIBUTES_RULE]) {
    const rule = installedRule(md, name);
    md.core.ruler.at(name, (state) => (mayHoldAttributeBlock(state) ? rule(state) : false));
  }
}
