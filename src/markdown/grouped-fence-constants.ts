/** Name of the core rule that groups code fences. */
export const RULE_NAME = 'grouped_code_fence';

/** Token type of a fence group's element; no renderer rule exists for it, so it renders as a plain `div`. */
export const TOKEN_TYPE = 'grouped_code_fence_container';

/** The parser's nesting values. */
export const Nesting = Object.freeze({ open: 1, close: -1, selfClose: 0 } as const);

/** Token type of a fence group's hidden radios, whose ids the tabs' labels point at. */
export const RADIO_TOKEN_TYPE = 'radio_input';
