/*
 * Carries content pushed by the host into React state. Once the bridge is there, three handlers
 * are registered; each takes named fields from an unchecked payload, normalises them and passes
 * them to the setters.
 */
import { useEffect } from 'react';
import { getBridge } from '../bridge';
import type { EditorType } from '../schema';
import { asEditorType, asSchemaList, asText } from './content-state';

type Setter<T> = (value: T) => void;

/**
 * typeof null is 'object', hence the second check. A payload that is no object gives undefined,
 * which the normalisers turn into their defaults.
 */
function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
}

/** Registers "setContent", "setTitle" and "setCover" on the bridge once it exists. */
export function useContentHandlers(
  setContent: Setter<string>,
  setCover: Setter<string>,
  setTitle: Setter<string>,
  setMysqlSchemas: Setter<string[]>,
  setEditorType: Setter<EditorType>,
): void {
  useEffect(() => {
    // The bridge may arrive after the effect was cleaned up; the flag then prevents registration.
    let active = true;
    void getBridge().then((bridge) => {
      if (!active) return;
      bridge.registerHandler('setContent', (data: unknown) => {
        // Every push sets all three values: { content: 'x' } alone also empties the schemas and
        // selects Markdown.
        setContent(asText(field(data, 'content')));
        setMysqlSchemas(asSchemaList(field(data, 'mysqlSchemas')));
        setEditorType(asEditorType(field(data, 'editorType')));
      });
      bridge.registerHandler('setTitle', (data: unknown) => setTitle(asText(field(data, 'content'))));
      bridge.registerHandler('setCover', (data: unknown) => setCover(asText(field(data, 'content'))));
    });
    return () => {
      active = false;
    };
  }, [setContent, setCover, setTitle, setMysqlSchemas, setEditorType]);
}
