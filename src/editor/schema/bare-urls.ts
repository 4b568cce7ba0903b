// Addresses in text ("https://…"), which the content page links straight from the written text: the
// editor reads them as text without markup inside (an address holding "__init__" is no strong text there)
// and writes them back as they are, without escapes (a backslash before "&" went into the link).
import { LinkifyIt } from 'linkify-it';
import type {
  Code,
  Construct,
  Effects,
  Extension,
  State,
  Token,
  TokenizeContext,
} from 'micromark-util-types';

declare module 'micromark-util-types' {
  interface TokenTypeMap {
    bareUrl: 'bareUrl';
  }
}

// The content page's link detection, with its defaults.
const linkify = new LinkifyIt();

/** What the content page takes for a scheme before "://": letters, digits, ".", "+" and "-". */
const SCHEME_CHARACTER = /[a-z0-9.+-]/i;
const SCHEME_START = /^[a-z][a-z0-9.+-]*:\/\//i;

/**
 * The address that the content page links from `text` at `index`, where `before` is the character written
 * just before it, or undefined. As its rule does: a known scheme and "://" not right after a scheme
 * character, the link detection's address from there, less trailing "*", longer than its scheme.
 */
export function bareUrlAt(text: string, index: number, before: string): string | undefined {
  if (SCHEME_CHARACTER.test(before)) return undefined;
  const rest = text.slice(index);
  const scheme = SCHEME_START.exec(rest);
  if (!scheme) return undefined;
  const match = linkify.matchAtStart(rest);
  if (match?.index !== 0) return undefined;
  const url = match.raw.replace(/\*+$/, '');
  return url.length > scheme[0].length - 3 ? url : undefined;
}

/** The addresses in a text, as [start, end] pairs, `before` being the character written before it. */
export function bareUrlsIn(text: string, before: string): Array<[number, number]> {
  const found: Array<[number, number]> = [];
  let end = 0;
  for (let colon = text.indexOf('://'); colon >= 0; colon = text.indexOf('://', colon + 3)) {
    if (colon < end) continue;
    // The scheme is the whole run of scheme characters before "://", as the content page takes it.
    let start = colon;
    while (start > 0 && SCHEME_CHARACTER.test(text[start - 1]!)) start--;
    const url = bareUrlAt(text, start, start > 0 ? text[start - 1]! : before);
    if (!url) continue;
    end = start + url.length;
    found.push([start, end]);
  }
  return found;
}

/** The markdown being read: the tokenizer sees one character at a time, the link detection needs the line. */
let source: string | undefined;

/** Reads `markdown` with `read`, giving the address construct the text it needs. */
export function withSource<T>(markdown: string, read: () => T): T {
  const outer = source;
  source = markdown;
  try {
    return read();
  } finally {
    source = outer;
  }
}

type LabelStart = { _balanced?: boolean };

/** The schemes the content page links that start with the letters the construct is tried at. */
const KNOWN_SCHEME = /(?:https?|ftp):\/\//iy;

function tokenizeBareUrl(this: TokenizeContext, effects: Effects, ok: State, nok: State): State {
  const self = this;
  let left = 0;
  return start;

  function start(code: Code): State | undefined {
    const text = source;
    if (text === undefined) return nok(code);
    const offset = self.now().offset;
    KNOWN_SCHEME.lastIndex = offset;
    if (!KNOWN_SCHEME.test(text)) return nok(code);
    // Inside what may be a link's text the content page links nothing.
    const labelStarts = (self as unknown as { _labelStarts?: LabelStart[] })._labelStarts;
    if (labelStarts?.some((label) => !label._balanced)) return nok(code);
    const previous = self.previous === null || self.previous < 0 ? '' : String.fromCharCode(self.previous);
    const lineEnd = text.indexOf('\n', offset);
    const line = text.slice(0, lineEnd < 0 ? text.length : lineEnd);
    const url = bareUrlAt(line, offset, previous);
    if (!url) return nok(code);
    left = url.length;
    effects.enter('bareUrl');
    return inside(code);
  }

  function inside(code: Code): State | undefined {
    if (left === 0) {
      effects.exit('bareUrl');
      return ok(code);
    }
    left--;
    effects.consume(code);
    return inside;
  }
}

/** Whether a character code is one the content page counts into a scheme (a letter, digit, ".", "+", "-"). */
const isSchemeCode = (code: Code) =>
  code !== null &&
  ((code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 43 ||
    code === 45 ||
    code === 46);

// `previous` keeps the text reader from stopping at every "h" and "f" inside a word.
const bareUrl: Construct = {
  name: 'bareUrl',
  tokenize: tokenizeBareUrl,
  previous: (code) => !isSchemeCode(code),
};

/** The micromark extension: an address is one token, read before any markup inside it. */
export const bareUrlSyntax: Extension = {
  text: { 72: bareUrl, 104: bareUrl, 70: bareUrl, 102: bareUrl },
};

type TreeNode = { type: string; value?: string; children?: TreeNode[]; position?: unknown };
type CompileContext = { stack: TreeNode[]; sliceSerialize(token: Token): string };
type Handle = (this: CompileContext, token: Token) => void;

const point = ({ line, column, offset }: Token['start']) => ({ line, column, offset });

/** Builds text from an address token, joining the text around it, as the builder does with plain text. */
export const bareUrlFromMarkdown = {
  enter: {
    bareUrl: function (token) {
      const parent = this.stack.at(-1)!;
      let tail = parent.children?.at(-1);
      if (tail?.type !== 'text') {
        tail = { type: 'text', value: '', position: { start: point(token.start), end: point(token.end) } };
        parent.children!.push(tail);
      }
      this.stack.push(tail);
    } as Handle,
  },
  exit: {
    bareUrl: function (token) {
      const tail = this.stack.pop()!;
      tail.value += this.sliceSerialize(token);
      (tail.position as { end: unknown }).end = point(token.end);
    } as Handle,
  },
};
