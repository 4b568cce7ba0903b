// KaTeX and its stylesheet, one release for both: a file of its own, loaded by `loadTypesetter` for content with math.
import 'katex/dist/katex.min.css';

export { default } from 'katex';
