// The baseline of the content benchmark: plain markdown-it into innerHTML, then a forced layout.
import MarkdownIt from 'markdown-it';

const md = new MarkdownIt();

(window as unknown as { renderBare: (text: string) => number }).renderBare = (text) => {
  const start = performance.now();
  const app = document.getElementById('app')!;
  app.innerHTML = md.render(text);
  void app.getBoundingClientRect().height;
  return performance.now() - start;
};
