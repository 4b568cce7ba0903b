export {
  inlineMath,
  inlineMathRule,
  math,
  mathBlock,
  mathBlockRule,
  mathBlockView,
  remarkMathPlugin,
  typingAfterInlineMath,
} from './math';
