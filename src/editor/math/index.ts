export {
  inlineMath,
  inlineMathRule,
  math,
  mathBlock,
  mathBlockRule,
  mathBlockView,
  remarkMathPlugin,
} from './math';
