import type { PackageResources } from '../../types';
import codeAreaEn from './en/code-area.json';
import codeEditorEn from './en/code-editor.json';
import libraryEn from './en/library.json';
import lspEn from './en/lsp.json';
import monacoEn from './en/monaco.json';
import replayerEn from './en/replayer.json';
import submissionEn from './en/submission.json';
import codeAreaZh from './zh/code-area.json';
import codeEditorZh from './zh/code-editor.json';
import libraryZh from './zh/library.json';
import lspZh from './zh/lsp.json';
import monacoZh from './zh/monaco.json';
import replayerZh from './zh/replayer.json';
import submissionZh from './zh/submission.json';

/** The translation tables of the modules package. */
export const modulesResources: PackageResources = Object.freeze({
  en: Object.freeze({
    'code-area': codeAreaEn,
    'code-editor': codeEditorEn,
    lsp: lspEn,
    monaco: monacoEn,
    replayer: replayerEn,
    submission: submissionEn,
    library: libraryEn,
  }),
  zh: Object.freeze({
    'code-area': codeAreaZh,
    'code-editor': codeEditorZh,
    lsp: lspZh,
    monaco: monacoZh,
    replayer: replayerZh,
    submission: submissionZh,
    library: libraryZh,
  }),
});
