// The escaper of the markup our extensions write: markdown-it's own, so that it matches what the renderer writes.
import markdownIt from 'markdown-it';

/** Escapes `&`, `<`, `>` and `"`, for element text and double-quoted attribute values (`md.utils.escapeHtml`). */
export const { escapeHtml } = markdownIt().utils;

const TEXT_SPECIALS = /[&<>]/g;
const TEXT_REFERENCES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** Escapes `&`, `<` and `>`, for element text. */
export function escapeText(text: string): string {
  return text.replace(TEXT_SPECIALS, (special) => TEXT_REFERENCES[special] ?? special);
}
