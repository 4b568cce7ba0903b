import { type HTMLAttributes, memo, type Ref } from 'react';
import { processRichContent, RichContentType } from './process-rich-content';

/** Properties of `RichHtmlView`: the HTML, the processor's options, and any further element property. */
export interface RichHtmlViewProps extends HTMLAttributes<HTMLDivElement> {
  html?: string;
  config?: Record<string, unknown>;
  type?: string;
  ref?: Ref<HTMLDivElement>;
}

/** Shows processed rich HTML in one `div`; renders again only when a property changes. */
export const RichHtmlView = memo(function RichHtmlView(props: RichHtmlViewProps) {
  const { html, config, type: _type, ref, ...elementProps } = props;
  const shown = processRichContent({ ...props, type: RichContentType.Html });
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been sanitised by processRichContent
  return <div {...elementProps} ref={ref} dangerouslySetInnerHTML={{ __html: shown }} />;
});
