/** Key of a nested style block whose rules hold only while the document body carries the class "dark". */
export const DARK_MODE_SELECTOR = 'body.dark &';
