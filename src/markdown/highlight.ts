import hljs from 'highlight.js/lib/core';
import apache from 'highlight.js/lib/languages/apache';
import applescript from 'highlight.js/lib/languages/applescript';
import bash from 'highlight.js/lib/languages/bash';
import basic from 'highlight.js/lib/languages/basic';
import clojure from 'highlight.js/lib/languages/clojure';
import cmake from 'highlight.js/lib/languages/cmake';
import coffeescript from 'highlight.js/lib/languages/coffeescript';
import cpp from 'highlight.js/lib/languages/cpp';
import csharp from 'highlight.js/lib/languages/csharp';
import css from 'highlight.js/lib/languages/css';
import dart from 'highlight.js/lib/languages/dart';
import django from 'highlight.js/lib/languages/django';
import dns from 'highlight.js/lib/languages/dns';
import dockerfile from 'highlight.js/lib/languages/dockerfile';
import elixir from 'highlight.js/lib/languages/elixir';
import erlang from 'highlight.js/lib/languages/erlang';
import fsharp from 'highlight.js/lib/languages/fsharp';
import go from 'highlight.js/lib/languages/go';
import haskell from 'highlight.js/lib/languages/haskell';
import http from 'highlight.js/lib/languages/http';
import ini from 'highlight.js/lib/languages/ini';
import java from 'highlight.js/lib/languages/java';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import kotlin from 'highlight.js/lib/languages/kotlin';
import less from 'highlight.js/lib/languages/less';
import lisp from 'highlight.js/lib/languages/lisp';
import lua from 'highlight.js/lib/languages/lua';
import makefile from 'highlight.js/lib/languages/makefile';
import markdown from 'highlight.js/lib/languages/markdown';
import nginx from 'highlight.js/lib/languages/nginx';
import objectivec from 'highlight.js/lib/languages/objectivec';
import ocaml from 'highlight.js/lib/languages/ocaml';
import perl from 'highlight.js/lib/languages/perl';
import pgsql from 'highlight.js/lib/languages/pgsql';
import php from 'highlight.js/lib/languages/php';
import plaintext from 'highlight.js/lib/languages/plaintext';
import powershell from 'highlight.js/lib/languages/powershell';
import prolog from 'highlight.js/lib/languages/prolog';
import protobuf from 'highlight.js/lib/languages/protobuf';
import python from 'highlight.js/lib/languages/python';
import reasonml from 'highlight.js/lib/languages/reasonml';
import ruby from 'highlight.js/lib/languages/ruby';
import rust from 'highlight.js/lib/languages/rust';
import scala from 'highlight.js/lib/languages/scala';
import scheme from 'highlight.js/lib/languages/scheme';
import scss from 'highlight.js/lib/languages/scss';
import shell from 'highlight.js/lib/languages/shell';
import sql from 'highlight.js/lib/languages/sql';
import swift from 'highlight.js/lib/languages/swift';
import tap from 'highlight.js/lib/languages/tap';
import typescript from 'highlight.js/lib/languages/typescript';
import vim from 'highlight.js/lib/languages/vim';
import xml from 'highlight.js/lib/languages/xml';
import yaml from 'highlight.js/lib/languages/yaml';
import { getLanguage } from '../i18n';
import { escapeHtml } from './escape';

type LanguageFn = Parameters<typeof hljs.registerLanguage>[1];

/**
 * The language registrations of the page, in order; a name may repeat. A third entry lists further names
 * the grammar answers to, beside its registered name and the aliases it carries itself.
 */
export const LANGUAGE_REGISTRY: ReadonlyArray<
  readonly [name: string, grammar: LanguageFn, extraAliases?: readonly string[]]
> = [
  ['apache', apache],
  ['applescript', applescript],
  ['cpp', cpp],
  ['xml', xml],
  ['bash', bash],
  ['basic', basic],
  ['clojure', clojure],
  ['cmake', cmake],
  ['coffeescript', coffeescript],
  // highlight.js 11 names the C# grammar "csharp" but lists only "cs" and "c#" among its aliases.
  ['cs', csharp, ['csharp']],
  ['css', css],
  ['markdown', markdown],
  ['dart', dart],
  ['django', django],
  ['dns', dns],
  ['dockerfile', dockerfile],
  ['ruby', ruby],
  ['erlang', erlang],
  ['fsharp', fsharp],
  ['go', go],
  ['haskell', haskell],
  ['http', http],
  ['ini', ini],
  ['java', java],
  ['javascript', javascript],
  ['json', json],
  ['kotlin', kotlin],
  ['less', less],
  ['lisp', lisp],
  ['lua', lua],
  ['makefile', makefile],
  ['perl', perl],
  ['nginx', nginx],
  ['objectivec', objectivec],
  ['ocaml', ocaml],
  ['php', php],
  ['plaintext', plaintext],
  ['powershell', powershell],
  ['prolog', prolog],
  ['protobuf', protobuf],
  ['python', python],
  ['python2', python],
  ['python3', python],
  ['reasonml', reasonml],
  ['rust', rust],
  ['scala', scala],
  ['scss', scss],
  ['shell', shell],
  ['sql', sql],
  ['mysql', sql],
  ['pgsql', pgsql],
  ['swift', swift],
  ['yaml', yaml],
  ['tap', tap],
  ['typescript', typescript],
  ['vim', vim],
  // highlight.js 11 ships no Racket grammar; Racket is a Scheme, so the Scheme grammar stands in.
  ['racket', scheme],
  ['erlang', erlang],
  ['elixir', elixir],
];

/** One highlighting result: the highlighted HTML and the language used. */
export interface HighlightResult {
  value: string;
  language?: string;
}

/** The page's code highlighter with the page's languages registered. */
export interface CodeHighlighter {
  registerLanguage(name: string, language: LanguageFn): void;
  highlight(language: string, code: string, ignoreIllegals?: boolean): HighlightResult;
  highlightAuto(code: string): HighlightResult;
  highlightBlock(element: HTMLElement): void;
  hasLanguage(name: string): boolean;
}

const engine = hljs.newInstance();
for (const [name, language, extraAliases] of LANGUAGE_REGISTRY) {
  engine.registerLanguage(name, language);
  if (extraAliases) engine.registerAliases([...extraAliases], { languageName: name });
}
// highlight.js 11 moved C into a grammar of its own and took "c" and "h" off the C++ grammar; C fences
// keep their C++ colouring (with illegal constructs tolerated, as for the other C++ names).
engine.registerAliases(['c', 'h'], { languageName: 'cpp' });

/** The page's one code highlighter. */
export const codeHighlighter: CodeHighlighter = {
  registerLanguage: (name, language) => engine.registerLanguage(name, language),
  highlight: (language, code, ignoreIllegals = false) => {
    const result = engine.highlight(code, { language, ignoreIllegals });
    // highlight.js 11 gives escaped code instead of throwing on illegal input; treat it as a failure.
    if (result.illegal) throw new Error(`Illegal code for ${language}`);
    return { value: result.value, language: result.language };
  },
  highlightAuto: (code) => {
    const result = engine.highlightAuto(code);
    return { value: result.value, language: result.language };
  },
  highlightBlock: (element) => engine.highlightElement(element),
  hasLanguage: (name) => engine.getLanguage(name) !== undefined,
};

/** The copy button's title by interface locale. */
export const COPY_BUTTON_TITLES: Readonly<Record<string, string>> = Object.freeze({
  'zh-CN': '复制代码',
  en: 'Copy code',
});

/** Languages whose code is highlighted with illegal constructs tolerated. */
export const IGNORE_ILLEGALS_LANGUAGES: readonly string[] = [
  'c',
  'cc',
  'h',
  'c++',
  'h++',
  'hpp',
  'hh',
  'hxx',
  'cxx',
  'cpp',
];

function escapeText(code: string): string {
  return code.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function highlightBody(code: string, language: string): string {
  try {
    if (language === '' || language === '[]') return codeHighlighter.highlightAuto(code).value;
    // Asking for a name that no grammar answers to would log an error in highlight.js 11.
    if (!codeHighlighter.hasLanguage(language)) return escapeText(code);
    const tolerate = IGNORE_ILLEGALS_LANGUAGES.includes(language.toLowerCase());
    return codeHighlighter.highlight(language, code, tolerate).value;
  } catch {
    return escapeText(code);
  }
}

/** The markup of one code block: the button bar (copy, full screen) above the highlighted code. */
export function highlightCode(code: string, language: string): string {
  const title = COPY_BUTTON_TITLES[getLanguage()] ?? COPY_BUTTON_TITLES['zh-CN'];
  const body = highlightBody(code, language);
  return (
    `<pre><div class="md-btns"><button class="md-btn-copy" title="${escapeHtml(title)}"><i></i></button>` +
    `<button class="md-btn-fullscreen" data-language="${escapeHtml(language)}" data-code="${escapeHtml(code)}" ><i></i></button></div>` +
    `<code >${body}</code></pre>`
  );
}
