import { useCallback, useEffect, useState } from 'react';
import { Dialog, Icon } from '../../design';
import { detectLanguage, highlightWithin, loadAllLanguages } from '../../markdown';
import { sqlSchemaStyles } from './class-maps';

const TITLE = 'SQL架构';

// The panel's own default width limit (90% of the window) is set by the kit at run time and so outranks
// the stylesheet's 600 px for the dialog class; the limit goes to the panel itself, still within 90%.
const DIALOG_MAX_WIDTH = 'min(600px, 90%)';

/**
 * Highlights the statements of the code element in place. The language is detected once, from the first lines of
 * the whole text; each statement keeps its own line block, which highlighting the element as a whole would
 * flatten. Both stay within the highlighter's bounds, so a long statement opens the dialog as fast as a short one.
 */
export function highlightStatements(code: HTMLElement): void {
  const blocks = Array.from(code.children).filter((el): el is HTMLElement => el instanceof HTMLElement);
  const text = blocks.map((b) => b.textContent ?? '').join('\n');
  let language: string | undefined;
  try {
    language = detectLanguage(text);
  } catch {
    return; // Highlighting never fails the view: the plain statements stay.
  }
  if (!language) return;
  for (const block of blocks) {
    try {
      block.innerHTML = highlightWithin(language, block.textContent ?? '', true);
    } catch {
      // Keep this statement as plain text.
    }
  }
  code.classList.add(`language-${language}`);
}

/** A link that opens a dialog listing the content's MySQL table definitions, highlighted. */
export function SqlSchemaView({ mysqlSchemas }: { mysqlSchemas: readonly string[] }) {
  const [modalVisible, setModalVisible] = useState(false);
  const open = useCallback(() => setModalVisible(true), []);
  const close = useCallback(() => setModalVisible(false), []);
  // The dialog's highlighting detects the language among every grammar: they load with the link, so that
  // opening the dialog does not wait for them (until they have loaded the statements stay plain).
  const hasSchemas = mysqlSchemas.length > 0;
  useEffect(() => {
    if (hasSchemas) loadAllLanguages().catch(() => undefined);
  }, [hasSchemas]);
  const codeRef = useCallback((el: HTMLElement | null) => {
    if (el)
      loadAllLanguages().then(
        () => highlightStatements(el),
        () => undefined,
      );
  }, []);

  if (mysqlSchemas.length === 0) return null;

  return (
    <div className={sqlSchemaStyles.sqlSchemaWrapper}>
      <a
        className={sqlSchemaStyles.sqlSchemaLink}
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') open();
        }}
      >
        {TITLE}
        <Icon type="angle-right" />
      </a>
      <Dialog
        type="default"
        isActive={modalVisible}
        title={TITLE}
        className={sqlSchemaStyles.sqlSchemaModal}
        maxWidth={DIALOG_MAX_WIDTH}
        onConfirm={close}
        onClose={close}
      >
        <pre className={sqlSchemaStyles.sqlSchemaPre}>
          <code ref={codeRef} className={`${sqlSchemaStyles.sqlSchemaCode} hljs`}>
            {mysqlSchemas.map((statement, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: statements are shown in list order and may repeat
              <div key={i}>{statement}</div>
            ))}
          </code>
        </pre>
      </Dialog>
    </div>
  );
}
