export { inlineMath, math, mathBlock } from './math';
