// The escaper of the markup our extensions write: markdown-it's own, so that it matches what the renderer writes.
import markdownIt from 'markdown-it';

/** Escapes `&`, `<`, `>` and `"`, for element text and double-quoted attribute values (`md.utils.escapeHtml`). */
export const { escapeHtml } = markdownIt().utils;
