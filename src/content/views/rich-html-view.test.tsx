import { render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { RichHtmlView } from './rich-html-view';

describe('RichHtmlView', () => {
  it('passes element properties and its reference to its div, but never html, config, type or revision', async () => {
    const ref = createRef<HTMLDivElement>();
    const { container } = render(
      <RichHtmlView
        ref={ref}
        className="notranslate"
        id="body"
        data-kind="rich"
        html='<p>正文<img src="x.png" onerror="window.hit = 1"></p>'
        config={{}}
        type="MARKDOWN"
        revision={3}
      />,
    );
    const div = container.firstElementChild as HTMLDivElement;
    expect(ref.current).toBe(div);
    expect(div.tagName).toBe('DIV');
    expect(div.getAttributeNames().sort()).toEqual(['class', 'data-kind', 'id']);
    expect(div.className).toBe('notranslate');
    // The sanitiser is a file of its own: the HTML shows once it has loaded, sanitised. Here its first load
    // also reads the markdown modules whose link rules it shares, which the page has loaded long before.
    await waitFor(() => expect(div.innerHTML).toBe('<p>正文<img src="x.png"></p>'), { timeout: 5000 });
  });
});
