// A quick look at a raw text for formulas, so that KaTeX loads while the text is parsed: "$$" or a "$…$" pair that
// the math rules could take, outside fenced code and code spans (`kill -9 $$`, PHP's `$$name`).

const LIKELY_MATH = /\$\$|(?:^|[^\w\\$])\$[^$\n]+\$(?![\w$])/m;
const FENCE_LINE = /^ {0,3}(`{3,}|~{3,})(.*)$/;
const BACKTICKS = /`+/g;

// The line without its code spans: each run of backticks closed by the next run of the same length, and what lies
// between (a run without such a partner is text).
function withoutCodeSpans(line: string): string {
  if (!line.includes('`')) return line;
  const runs = Array.from(line.matchAll(BACKTICKS), (match) => ({
    at: match.index,
    length: match[0].length,
  }));
  const partner: (number | undefined)[] = [];
  const nextOfLength = new Map<number, number>();
  for (let i = runs.length - 1; i >= 0; i -= 1) {
    partner[i] = nextOfLength.get(runs[i].length);
    nextOfLength.set(runs[i].length, i);
  }
  let kept = '';
  let from = 0;
  for (let i = 0; i < runs.length; i += 1) {
    const close = partner[i];
    if (close === undefined) continue;
    kept += line.slice(from, runs[i].at);
    from = runs[close].at + runs[close].length;
    i = close;
  }
  return kept + line.slice(from);
}

// The text without fenced code blocks and code spans, read line by line (a span across lines stays).
function outsideCode(text: string): string {
  const kept: string[] = [];
  let fence: string | undefined;
  for (const line of text.split('\n')) {
    const marks = FENCE_LINE.exec(line);
    if (fence !== undefined) {
      const closes =
        marks !== null &&
        marks[1][0] === fence[0] &&
        marks[1].length >= fence.length &&
        marks[2].trim() === '';
      if (closes) fence = undefined;
    } else if (marks !== null && !(marks[1][0] === '`' && marks[2].includes('`'))) {
      fence = marks[1];
    } else {
      kept.push(withoutCodeSpans(line));
    }
  }
  return kept.join('\n');
}

/** Whether a raw text likely holds a formula outside its code. */
export function mayHoldMath(text: string): boolean {
  return LIKELY_MATH.test(text) && LIKELY_MATH.test(outsideCode(text));
}
