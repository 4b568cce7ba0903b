import styles from './content.module.css';

/** Scoped class names of the rich content area and of the pushed HTML in it. */
export const contentAreaStyles: { content: string; richBody: string } = {
  content: styles.content,
  richBody: styles['rich-body'],
};

const wrapper = styles['sql-schema-wrapper'];
const link = styles['sql-schema-link'];
const modal = styles['sql-schema-modal'];
const pre = styles['sql-schema-pre'];
const code = styles['sql-schema-code'];

/** Scoped class names of the SQL-schema view, under their own names and their lower-camel-case keys. */
export const sqlSchemaStyles = {
  'sql-schema-wrapper': wrapper,
  'sql-schema-link': link,
  'sql-schema-modal': modal,
  'sql-schema-pre': pre,
  'sql-schema-code': code,
  sqlSchemaWrapper: wrapper,
  sqlSchemaLink: link,
  sqlSchemaModal: modal,
  sqlSchemaPre: pre,
  sqlSchemaCode: code,
} as const;
