/*
 * Runs the formula check on whole Markdown texts. Apart from the prices, the false rows hold "$$"
 * inside code, so the raw pattern matches and only the stripping of code makes them false.
 */
import { describe, expect, it } from 'vitest';
import { mayHoldMath } from './likely-math';

describe('mayHoldMath', () => {
  // In "$5 or $10" the second dollar is followed by the digit 1, which the pattern forbids after a
  // closing dollar.
  it.each([
    ['a display formula', 'Energy:\n\n$$\nE = mc^2\n$$\n', true],
    ['an inline one', 'Area $\\pi r^2$ here.', true],
    ['one after a code span', 'Run `kill -9 $$` first, then $x^2$.', true],
    ['one after a fence', '```php\n$$name = 1;\n```\n\nThen $x$.', true],
    ['one in a line with an unclosed backtick', 'a ` b $x^2$', true],
    ['prices', 'It costs $5 or $10.', false],
    ['dollars in a code span', 'Run `kill -9 $$` to stop it.', false],
    ['in a span of double backticks around a backtick', 'See ``echo `$$` $a$`` here.', false],
    ['in a PHP fence', 'Variable variables:\n\n```php\n$$name = "x";\n$a = $b;\n```\n', false],
    ['in a tilde fence, which a backtick line does not close', '~~~\n$$\n```\n$$\n~~~\n', false],
    ['in a fence that the text never closes', '```sh\necho $$\n', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(mayHoldMath(text)).toBe(expected);
  });
});
