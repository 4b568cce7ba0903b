/** The formatting at the caret, in the key order the host reads. */
export type CurrentStyle = {
  blockquote: boolean;
  heading: number;
  strong: boolean;
  italic: boolean;
  orderedList: boolean;
  bulletList: boolean;
};

/** The formatting of plain text: no block, no mark, `heading` 0 (no heading). */
export const EMPTY_STYLE: Readonly<CurrentStyle> = Object.freeze({
  blockquote: false,
  heading: 0,
  strong: false,
  italic: false,
  orderedList: false,
  bulletList: false,
});
