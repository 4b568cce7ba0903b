import { Global } from '@emotion/react';
import { memo, useCallback, useEffect, useState } from 'react';
import { MarkdownView, useContentMetaHandler } from '../markdown';
import { EditorType } from '../schema';
import { asEditorType, asSchemaList, asText } from './content-state';
import { bodyStyle, CoverWrap, markdownStyle, PreviewWrap, Title } from './styles';
import { useContentHandlers } from './use-content-handlers';
import { contentAreaStyles, RichHtmlView, SqlSchemaView } from './views';

/**
 * These types describe the expected input but check nothing at run time, which is why the
 * functions assigned below accept unknown.
 */
declare global {
  interface Window {
    setCover?: (cover: string) => void;
    setTitle?: (title: string) => void;
    setContent?: (content: string) => void;
    setMysqlSchemas?: (schemas: string[]) => void;
    setType?: (type: EditorType) => void;
  }
}

/** The pushed content: cover, title and a markdown or rich-HTML body. */
export const ContentPage = memo(function ContentPage() {
  const [cover, setCoverState] = useState('');
  const [title, setTitleState] = useState('');
  const [content, setContentState] = useState('');
  const [mysqlSchemas, setMysqlSchemasState] = useState<string[]>([]);
  const [editorType, setEditorTypeState] = useState<EditorType>(EditorType.Markdown);
  // Each body push counts, the same text again too: it asks again for a file that the last one went without.
  const [revision, setRevision] = useState(0);
  const setBody = useCallback((text: string) => {
    setContentState(text);
    setRevision((previous) => previous + 1);
  }, []);

  // The page globals get host input as it comes and normalise it here; the bridge handlers do their own.
  const setCover = useCallback((v: unknown) => setCoverState(asText(v)), []);
  const setTitle = useCallback((v: unknown) => setTitleState(asText(v)), []);
  const setContent = useCallback((v: unknown) => setBody(asText(v)), [setBody]);
  const setMysqlSchemas = useCallback((v: unknown) => setMysqlSchemasState(asSchemaList(v)), []);
  const setEditorType = useCallback((v: unknown) => setEditorTypeState(asEditorType(v)), []);

  useEffect(() => {
    window.setCover = setCover;
    window.setTitle = setTitle;
    window.setContent = setContent;
    window.setMysqlSchemas = setMysqlSchemas;
    window.setType = setEditorType;
  }, [setCover, setTitle, setContent, setMysqlSchemas, setEditorType]);

  useContentMetaHandler();
  useContentHandlers(setBody, setCoverState, setTitleState, setMysqlSchemasState, setEditorTypeState);

  return (
    <PreviewWrap>
      <Global styles={bodyStyle} />
      {cover !== '' && (
        <CoverWrap>
          <img src={cover} alt="" />
        </CoverWrap>
      )}
      <div>{title !== '' && <Title>{title}</Title>}</div>
      {editorType === EditorType.Ckeditor ? (
        <div className={contentAreaStyles.content}>
          {mysqlSchemas.length > 0 && <SqlSchemaView mysqlSchemas={mysqlSchemas} />}
          <RichHtmlView
            className={`notranslate ${contentAreaStyles.richBody}`}
            html={content}
            revision={revision}
          />
        </div>
      ) : (
        // The view keeps its identity: a title or cover push leaves the rendered body and its videos alone.
        <MarkdownView css={markdownStyle} cleanMarkdownState={false} revision={revision}>
          {content}
        </MarkdownView>
      )}
    </PreviewWrap>
  );
});
