import { EditorType } from '../schema';

/** Any value as a text: anything that is not a text counts as the empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** SQL definitions as a list of texts: the texts of a list are kept, anything else is dropped. */
export function asSchemaList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((s): s is string => typeof s === 'string') : [];
}

/** The body format: a missing value means markdown. */
export function asEditorType(value: unknown): EditorType {
  return value === undefined || value === null || value === '' ? EditorType.Markdown : (value as EditorType);
}
