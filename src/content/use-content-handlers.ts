/*
 * Connects pushes from the bridge to React state: each message's fields are read, coerced by the
 * content-state helpers and handed to the caller's setters.
 */
import { useEffect } from 'react';
import { field, registerPageHandlers } from '../bridge';
import type { EditorType } from '../schema';
import { asEditorType, asSchemaList, asText } from './content-state';

type Setter<T> = (value: T) => void;

/** Registers "setContent", "setTitle" and "setCover" on the bridge once it exists. */
export function useContentHandlers(
  setContent: Setter<string>,
  setCover: Setter<string>,
  setTitle: Setter<string>,
  setMysqlSchemas: Setter<string[]>,
  setEditorType: Setter<EditorType>,
): void {
  // Whatever registerPageHandlers returns becomes the effect's cleanup. A setter with a new
  // identity makes the effect run again, so callers should pass stable ones.
  useEffect(
    () =>
      registerPageHandlers({
        setContent: (data) => {
          setContent(asText(field(data, 'content')));
          setMysqlSchemas(asSchemaList(field(data, 'mysqlSchemas')));
          setEditorType(asEditorType(field(data, 'editorType')));
        },
        setTitle: (data) => setTitle(asText(field(data, 'content'))),
        setCover: (data) => setCover(asText(field(data, 'content'))),
      }),
    [setContent, setCover, setTitle, setMysqlSchemas, setEditorType],
  );
}
