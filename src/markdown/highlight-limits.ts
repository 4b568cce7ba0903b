// Bounds on highlighting, so that its time grows with the length of the code and no faster. Some grammars take
// time quadratic in the length of what they scan (one long identifier, long runs of words or blank lines), and
// detection tries every grammar: so code is highlighted in pieces of whole lines, detection reads a sample, and
// what lies past the bounds shows plain, escaped, in the same markup.
import type { MarkdownIt } from 'markdown-it';

/** Code longer than this shows plain. */
export const MAX_HIGHLIGHT_CHARS = 256 * 1024;

/** Longer code is highlighted in pieces of whole lines of at most this length. */
export const PIECE_CHARS = 2048;

/** A line longer than this shows plain: some grammars take time quadratic in the length of a line. */
export const MAX_LINE_CHARS = 400;

/**
 * A piece that ends inside a comment, a string or an embedded language is cut back to a line end outside it, so
 * that the next piece holds the construct whole; one that starts such a construct on its first line grows by
 * whole lines up to this length instead.
 */
export const MAX_PIECE_CHARS = 4 * PIECE_CHARS;

/** Detection reads this much of the code, cut back to a line end. */
export const DETECTION_SAMPLE_CHARS = 1024;

/** Detection reads at most this much in one render; fences left to detection after that show plain. */
export const DETECTION_BUDGET_CHARS = 16 * 1024;

/** One piece of code highlighted: its markup, and whether it ends inside a construct that goes on. */
export interface HighlightedPiece {
  value: string;
  open: boolean;
}

const SPACE = 32;
const TAB = 9;

// How far the line at `at` is indented: its leading blanks and tabs (none for a blank line).
function indentAt(code: string, at: number): number {
  let end = at;
  while (code.charCodeAt(end) === SPACE || code.charCodeAt(end) === TAB) end += 1;
  return code.charCodeAt(end) === 10 ? 0 : end - at;
}

// The end of a whole line that ends within `limit` characters from `start`, or the end of the code when it is
// that near; `start` itself when the first line is longer than that. Of the line ends in the window's later half
// it takes the last one before the least indented line: there a grammar's state seldom hangs on the lines above
// (an indented line may go on a list, a call or an arrow function begun before it).
function lineEndWithin(code: string, start: number, limit: number): number {
  if (code.length - start <= limit) return code.length;
  const lineBreak = code.lastIndexOf('\n', start + limit - 1);
  if (lineBreak < start) return start;
  const floor = start + limit / 2;
  let best = lineBreak;
  let bestIndent = indentAt(code, lineBreak + 1);
  for (let at = code.lastIndexOf('\n', lineBreak - 1); at >= floor && bestIndent > 0; ) {
    const indent = indentAt(code, at + 1);
    if (indent < bestIndent) {
      best = at;
      bestIndent = indent;
    }
    at = code.lastIndexOf('\n', at - 1);
  }
  return best + 1;
}

// Where the lines from `start` (a line start) stop being at most `MAX_LINE_CHARS` long: the start of the first
// longer line before `end`, else `end`.
function shortLinesEnd(code: string, start: number, end: number): number {
  for (let at = start; at < end; ) {
    const lineBreak = code.indexOf('\n', at);
    const lineEnd = lineBreak === -1 ? code.length : lineBreak;
    if (lineEnd - at > MAX_LINE_CHARS) return at;
    at = lineEnd + 1;
  }
  return end;
}

type HighlightPiece = (piece: string) => HighlightedPiece;

// The piece from `start` to `end`, or, when that ends inside a construct, the longest of its halves, quarters…
// that ends outside one; when every one does, the piece grown by whole lines up to `MAX_PIECE_CHARS`.
function closedPiece(
  code: string,
  start: number,
  end: number,
  highlightPiece: HighlightPiece,
): { value: string; end: number } {
  const whole = highlightPiece(code.slice(start, end));
  if (!whole.open || end === code.length) return { value: whole.value, end };
  for (let shorter = end; ; ) {
    shorter = lineEndWithin(code, start, Math.floor((shorter - start) / 2));
    if (shorter === start) break;
    const piece = highlightPiece(code.slice(start, shorter));
    if (!piece.open) return { value: piece.value, end: shorter };
  }
  const longer = shortLinesEnd(code, start, lineEndWithin(code, start, MAX_PIECE_CHARS));
  return longer > end
    ? { value: highlightPiece(code.slice(start, longer)).value, end: longer }
    : { ...whole, end };
}

/**
 * Highlights code with `highlightPiece` in pieces of whole lines, so that each call scans at most
 * `MAX_PIECE_CHARS`, and each construct that fits in a piece is highlighted whole; code past
 * `MAX_HIGHLIGHT_CHARS`, and any line longer than `MAX_LINE_CHARS`, shows as `plain` of it. A failure of
 * `highlightPiece` is the failure of the whole.
 */
export function highlightInPieces(
  code: string,
  highlightPiece: HighlightPiece,
  plain: (text: string) => string,
): string {
  if (code.length > MAX_HIGHLIGHT_CHARS) return plain(code);
  let html = '';
  let start = 0;
  while (start < code.length) {
    const end = shortLinesEnd(code, start, lineEndWithin(code, start, PIECE_CHARS));
    if (end === start) {
      const lineBreak = code.indexOf('\n', start);
      const lineEnd = lineBreak === -1 ? code.length : lineBreak + 1;
      html += plain(code.slice(start, lineEnd));
      start = lineEnd;
    } else {
      const piece = closedPiece(code, start, end, highlightPiece);
      html += piece.value;
      start = piece.end;
    }
  }
  return html;
}

/** The part of the code that detection reads: its first `DETECTION_SAMPLE_CHARS`, cut back to a line end. */
export function detectionSample(code: string): string {
  if (code.length <= DETECTION_SAMPLE_CHARS) return code;
  const lineBreak = code.lastIndexOf('\n', DETECTION_SAMPLE_CHARS - 1);
  return code.slice(0, lineBreak > 0 ? lineBreak + 1 : DETECTION_SAMPLE_CHARS);
}

// The detection allowance of the render in progress; none between renders, where each fence has its own.
let detection: { left: number } | undefined;

/** Takes `chars` from the current render's detection allowance; false, taking nothing, when too little is left. */
export function takeDetectionAllowance(chars: number): boolean {
  const allowance = detection ?? { left: DETECTION_BUDGET_CHARS };
  if (chars > allowance.left) return false;
  allowance.left -= chars;
  return true;
}

/**
 * Gives each render its own detection allowance, spent as its fences are highlighted: a document parsed before
 * another and rendered after it still has its own.
 */
export function highlightLimitsPlugin(md: MarkdownIt): void {
  const { renderer } = md;
  const render = renderer.render;
  renderer.render = function renderWithAllowance(this: typeof renderer, ...args: Parameters<typeof render>) {
    const outer = detection;
    detection = { left: DETECTION_BUDGET_CHARS };
    try {
      return render.apply(this, args);
    } finally {
      detection = outer;
    }
  };
}
