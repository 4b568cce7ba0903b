// The content page's renderer, which shows readers what the editor saved. Editor tests reach it through
// here, because the editor's own code never imports the content page.
export { markdownRenderer } from '../../../src/markdown';
