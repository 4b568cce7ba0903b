// Dollar math as the content page reads it: "$…$" inline, "$$…$$" display (in a sentence too), and
// display blocks that may hold TeX on their "$$" lines.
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
    mathFlow: 'mathFlow';
    mathFlowFenceSequence: 'mathFlowFenceSequence';
    mathFlowFirstLine: 'mathFlowFirstLine';
    mathFlowValue: 'mathFlowValue';
    mathFlowClose: 'mathFlowClose';
    mathText: 'mathText';
    mathTextSequence: 'mathTextSequence';
    mathTextData: 'mathTextData';
  }
}

const DOLLAR = 36;
const BACKSLASH = 92;

/** A line ending: CR, LF or CR LF. */
const isLineEnding = (code: Code): boolean => code !== null && code < -2;
/** A blank, a tab or the virtual spaces of a tab. */
const isSpace = (code: Code): boolean => code === -2 || code === -1 || code === 32;
/** The content page counts only ASCII letters, digits and "_" as word characters around "$". */
const isWordCode = (code: Code): boolean =>
  code !== null &&
  ((code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95);

/**
 * Math inside text. A single "$" opens when no word character, "$" or backslash precedes it, and
 * closes at the next unescaped "$" when no word character or "$" follows. "$$" opens when no "$" or
 * backslash precedes it and no "$" follows, and closes at the next unescaped "$$" that has neither a
 * "$" nor a backslash before it nor a "$" after it. Otherwise the dollars are text.
 */
function tokenizeMathText(this: TokenizeContext, effects: Effects, ok: State, nok: State): State {
  const self = this;
  const before = self.previous;
  let display = false;
  /** Backslashes directly before the current character, inside the formula. */
  let backslashes = 0;
  let sequence: Token | undefined;
  let beforeSequence: Code = null;
  return start;

  function start(code: Code): State | undefined {
    effects.enter('mathText');
    effects.enter('mathTextSequence');
    effects.consume(code);
    return openSecond;
  }

  function openSecond(code: Code): State | undefined {
    if (code === DOLLAR) {
      display = true;
      effects.consume(code);
      return afterDisplayOpen;
    }
    if (isWordCode(before)) return nok(code);
    effects.exit('mathTextSequence');
    return between(code);
  }

  function afterDisplayOpen(code: Code): State | undefined {
    if (code === DOLLAR) return nok(code);
    effects.exit('mathTextSequence');
    return between(code);
  }

  function between(code: Code): State | undefined {
    if (code === null) return nok(code);
    if (isLineEnding(code)) {
      backslashes = 0;
      effects.enter('lineEnding');
      effects.consume(code);
      effects.exit('lineEnding');
      return between;
    }
    if (code === DOLLAR && backslashes % 2 === 0) {
      beforeSequence = self.previous;
      backslashes = 0;
      sequence = effects.enter('mathTextSequence');
      effects.consume(code);
      return display ? closeSecond : closeSingle;
    }
    effects.enter('mathTextData');
    return data(code);
  }

  function data(code: Code): State | undefined {
    if (code === null || isLineEnding(code) || (code === DOLLAR && backslashes % 2 === 0)) {
      effects.exit('mathTextData');
      return between(code);
    }
    if (code === DOLLAR) {
      backslashes = 0;
      effects.consume(code);
      return display ? afterEscapedDollar : data;
    }
    backslashes = code === BACKSLASH ? backslashes + 1 : 0;
    effects.consume(code);
    return data;
  }

  /** In display math an escaped "$" and the "$" after it are passed over together. */
  function afterEscapedDollar(code: Code): State | undefined {
    if (code !== DOLLAR) return data(code);
    effects.consume(code);
    return data;
  }

  function closeSingle(code: Code): State | undefined {
    if (code === DOLLAR || isWordCode(code)) return nok(code);
    effects.exit('mathTextSequence');
    effects.exit('mathText');
    return ok(code);
  }

  function closeSecond(code: Code): State | undefined {
    if (code !== DOLLAR) {
      // A lone "$" inside display math is part of the TeX.
      sequence!.type = 'mathTextData';
      return data(code);
    }
    if (beforeSequence === DOLLAR || beforeSequence === BACKSLASH) return nok(code);
    effects.consume(code);
    return afterDisplayClose;
  }

  function afterDisplayClose(code: Code): State | undefined {
    if (code === DOLLAR) return nok(code);
    effects.exit('mathTextSequence');
    effects.exit('mathText');
    return ok(code);
  }
}

const mathText: Construct = {
  name: 'mathText',
  tokenize: tokenizeMathText,
  previous: (code) => code !== DOLLAR && code !== BACKSLASH,
};

/** A line ending that does not start a lazy line (a line that only continues a paragraph). */
const nonLazyContinuation: Construct = {
  partial: true,
  tokenize(effects, ok, nok) {
    return (code) => {
      if (code === null) return ok(code);
      effects.enter('lineEnding');
      effects.consume(code);
      effects.exit('lineEnding');
      return (next) => (this.parser.lazy[this.now().line] ? nok(next) : ok(next));
    };
  },
};

/**
 * Display math as a block: "$$" at the start of a block, then either the rest of that line holding
 * exactly one "$$", at its end (a one-line formula), or no "$$" at all; then lines up to one whose
 * text ends with "$$", or to the end of the container. A later line with "$$" inside its text makes
 * no block: those lines are a paragraph, whose text holds display math. TeX on the delimiter lines
 * is part of the formula.
 */
function tokenizeMathFlow(this: TokenizeContext, effects: Effects, ok: State, nok: State): State {
  const self = this;
  const tail = self.events[self.events.length - 1];
  const initialSize =
    tail && tail[1].type === 'linePrefix' ? tail[2].sliceSerialize(tail[1], true).length : 0;
  let pairs = 0;
  let loneDollar = false;
  let endsWithPair = false;
  let prefix = 0;
  let line: Token | undefined;
  let lastCode: Code = null;
  let lineHasPair = false;
  return start;

  function start(code: Code): State | undefined {
    effects.enter('mathFlow');
    effects.enter('mathFlowFenceSequence');
    effects.consume(code);
    return openSecond;
  }

  function openSecond(code: Code): State | undefined {
    if (code !== DOLLAR) return nok(code);
    effects.consume(code);
    effects.exit('mathFlowFenceSequence');
    return firstLineStart;
  }

  function firstLineStart(code: Code): State | undefined {
    if (code === null || isLineEnding(code)) return firstLineEnd(code);
    effects.enter('mathFlowFirstLine');
    return firstLine(code);
  }

  function firstLine(code: Code): State | undefined {
    if (code === null || isLineEnding(code)) {
      effects.exit('mathFlowFirstLine');
      return firstLineEnd(code);
    }
    if (code === DOLLAR) {
      if (loneDollar) pairs++;
      endsWithPair = loneDollar;
      loneDollar = !loneDollar;
    } else {
      loneDollar = false;
      if (!isSpace(code)) endsWithPair = false;
    }
    effects.consume(code);
    return firstLine;
  }

  function firstLineEnd(code: Code): State | undefined {
    if (pairs === 1 && endsWithPair) return after(code);
    if (pairs > 0) return nok(code);
    if (self.interrupt) return after(code);
    return lineEnd(code);
  }

  function lineEnd(code: Code): State | undefined {
    if (code === null) return after(code);
    return effects.attempt(nonLazyContinuation, lineStart, after)(code);
  }

  function lineStart(code: Code): State | undefined {
    if (code === null) return after(code);
    prefix = 0;
    return linePrefix(code);
  }

  /** The indent of the opening line is taken off every line, as far as it goes. */
  function linePrefix(code: Code): State | undefined {
    if (isSpace(code) && prefix < initialSize) {
      if (prefix === 0) effects.enter('linePrefix');
      prefix++;
      effects.consume(code);
      return linePrefix;
    }
    if (prefix > 0) effects.exit('linePrefix');
    if (code === null || isLineEnding(code)) return lineEnd(code);
    line = effects.enter('mathFlowValue');
    lastCode = null;
    lineHasPair = false;
    endsWithPair = false;
    return lineText(code);
  }

  function lineText(code: Code): State | undefined {
    if (code === null || isLineEnding(code)) {
      if (endsWithPair) {
        line!.type = 'mathFlowClose';
        effects.exit('mathFlowClose');
        return after(code);
      }
      if (lineHasPair) return nok(code);
      effects.exit('mathFlowValue');
      return lineEnd(code);
    }
    if (code === DOLLAR && lastCode === DOLLAR) {
      lineHasPair = true;
      endsWithPair = true;
    } else if (!isSpace(code)) {
      endsWithPair = false;
    }
    lastCode = code;
    effects.consume(code);
    return lineText;
  }

  function after(code: Code): State | undefined {
    effects.exit('mathFlow');
    return ok(code);
  }
}

const mathFlow: Construct = { name: 'mathFlow', tokenize: tokenizeMathFlow, concrete: true };

/** The micromark extension of the content page's math. */
export const mathSyntax: Extension = {
  flow: { [DOLLAR]: mathFlow },
  text: { [DOLLAR]: mathText },
};
