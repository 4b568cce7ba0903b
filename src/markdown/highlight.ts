import hljs from 'highlight.js/lib/core';
import { getLanguage } from '../i18n';
import { escapeHtml, escapeText } from './escape';
import {
  detectionSample,
  type HighlightedPiece,
  highlightInPieces,
  takeDetectionAllowance,
} from './highlight-limits';
import { type LoadOnce, loadOnce } from './load-once';

type LanguageFn = Parameters<typeof hljs.registerLanguage>[1];

/**
 * One registration: its name, its grammar (a file of its own, loaded when content needs it), the aliases that
 * grammar carries, which highlight.js looks names up through, and further names the grammar answers to.
 */
export type LanguageRegistration = readonly [
  name: string,
  load: () => Promise<{ default: LanguageFn }>,
  aliases: readonly string[],
  extraAliases?: readonly string[],
];

/** The language registrations of the page, in order; a name may repeat. */
export const LANGUAGE_REGISTRY: readonly LanguageRegistration[] = [
  ['apache', () => import('highlight.js/lib/languages/apache'), ['apacheconf']],
  ['applescript', () => import('highlight.js/lib/languages/applescript'), ['osascript']],
  // highlight.js 11 moved C into a grammar of its own and took "c" and "h" off the C++ grammar; C fences keep
  // their C++ colouring (with illegal constructs tolerated, as for the other C++ names).
  [
    'cpp',
    () => import('highlight.js/lib/languages/cpp'),
    ['cc', 'c++', 'h++', 'hpp', 'hh', 'hxx', 'cxx'],
    ['c', 'h'],
  ],
  [
    'xml',
    () => import('highlight.js/lib/languages/xml'),
    ['html', 'xhtml', 'rss', 'atom', 'xjb', 'xsd', 'xsl', 'plist', 'wsf', 'svg'],
  ],
  ['bash', () => import('highlight.js/lib/languages/bash'), ['sh', 'zsh']],
  ['basic', () => import('highlight.js/lib/languages/basic'), []],
  ['clojure', () => import('highlight.js/lib/languages/clojure'), ['clj', 'edn']],
  ['cmake', () => import('highlight.js/lib/languages/cmake'), ['cmake.in']],
  ['coffeescript', () => import('highlight.js/lib/languages/coffeescript'), ['coffee', 'cson', 'iced']],
  // highlight.js 11 names the C# grammar "csharp" but lists only "cs" and "c#" among its aliases.
  ['cs', () => import('highlight.js/lib/languages/csharp'), ['cs', 'c#'], ['csharp']],
  ['css', () => import('highlight.js/lib/languages/css'), []],
  ['markdown', () => import('highlight.js/lib/languages/markdown'), ['md', 'mkdown', 'mkd']],
  ['dart', () => import('highlight.js/lib/languages/dart'), []],
  ['django', () => import('highlight.js/lib/languages/django'), ['jinja']],
  ['dns', () => import('highlight.js/lib/languages/dns'), ['bind', 'zone']],
  ['dockerfile', () => import('highlight.js/lib/languages/dockerfile'), ['docker']],
  ['ruby', () => import('highlight.js/lib/languages/ruby'), ['rb', 'gemspec', 'podspec', 'thor', 'irb']],
  ['erlang', () => import('highlight.js/lib/languages/erlang'), ['erl']],
  ['fsharp', () => import('highlight.js/lib/languages/fsharp'), ['fs', 'f#']],
  ['go', () => import('highlight.js/lib/languages/go'), ['golang']],
  ['haskell', () => import('highlight.js/lib/languages/haskell'), ['hs']],
  ['http', () => import('highlight.js/lib/languages/http'), ['https']],
  ['ini', () => import('highlight.js/lib/languages/ini'), ['toml']],
  ['java', () => import('highlight.js/lib/languages/java'), ['jsp']],
  ['javascript', () => import('highlight.js/lib/languages/javascript'), ['js', 'jsx', 'mjs', 'cjs']],
  ['json', () => import('highlight.js/lib/languages/json'), ['jsonc', 'json5']],
  ['kotlin', () => import('highlight.js/lib/languages/kotlin'), ['kt', 'kts', 'ktm', 'ktx']],
  ['less', () => import('highlight.js/lib/languages/less'), []],
  ['lisp', () => import('highlight.js/lib/languages/lisp'), []],
  ['lua', () => import('highlight.js/lib/languages/lua'), ['pluto']],
  ['makefile', () => import('highlight.js/lib/languages/makefile'), ['mk', 'mak', 'make']],
  ['perl', () => import('highlight.js/lib/languages/perl'), ['pl', 'pm']],
  ['nginx', () => import('highlight.js/lib/languages/nginx'), ['nginxconf']],
  [
    'objectivec',
    () => import('highlight.js/lib/languages/objectivec'),
    ['mm', 'objc', 'obj-c', 'obj-c++', 'objective-c++'],
  ],
  ['ocaml', () => import('highlight.js/lib/languages/ocaml'), ['ml']],
  ['php', () => import('highlight.js/lib/languages/php'), []],
  ['plaintext', () => import('highlight.js/lib/languages/plaintext'), ['text', 'txt']],
  ['powershell', () => import('highlight.js/lib/languages/powershell'), ['pwsh', 'ps', 'ps1']],
  ['prolog', () => import('highlight.js/lib/languages/prolog'), []],
  ['protobuf', () => import('highlight.js/lib/languages/protobuf'), ['proto']],
  ['python', () => import('highlight.js/lib/languages/python'), ['py', 'gyp', 'ipython']],
  ['python2', () => import('highlight.js/lib/languages/python'), ['py', 'gyp', 'ipython']],
  ['python3', () => import('highlight.js/lib/languages/python'), ['py', 'gyp', 'ipython']],
  ['reasonml', () => import('highlight.js/lib/languages/reasonml'), ['re']],
  ['rust', () => import('highlight.js/lib/languages/rust'), ['rs']],
  ['scala', () => import('highlight.js/lib/languages/scala'), []],
  ['scss', () => import('highlight.js/lib/languages/scss'), []],
  ['shell', () => import('highlight.js/lib/languages/shell'), ['console', 'shellsession']],
  ['sql', () => import('highlight.js/lib/languages/sql'), []],
  ['mysql', () => import('highlight.js/lib/languages/sql'), []],
  ['pgsql', () => import('highlight.js/lib/languages/pgsql'), ['postgres', 'postgresql']],
  ['swift', () => import('highlight.js/lib/languages/swift'), []],
  ['yaml', () => import('highlight.js/lib/languages/yaml'), ['yml']],
  ['tap', () => import('highlight.js/lib/languages/tap'), []],
  ['typescript', () => import('highlight.js/lib/languages/typescript'), ['ts', 'tsx', 'mts', 'cts']],
  ['vim', () => import('highlight.js/lib/languages/vim'), []],
  // highlight.js 11 ships no Racket grammar; Racket is a Scheme, so the Scheme grammar stands in.
  ['racket', () => import('highlight.js/lib/languages/scheme'), ['scm']],
  ['erlang', () => import('highlight.js/lib/languages/erlang'), ['erl']],
  ['elixir', () => import('highlight.js/lib/languages/elixir'), ['ex', 'exs']],
];

/** One highlighting result: the highlighted HTML and the language used. */
export interface HighlightResult {
  value: string;
  language?: string;
  /** Whether the code ends inside a construct that goes on (a comment, a string, an embedded language). */
  open?: boolean;
}

/** The page's code highlighter; it knows the languages whose grammars have loaded (`loadLanguages`). */
export interface CodeHighlighter {
  registerLanguage(name: string, language: LanguageFn): void;
  highlight(language: string, code: string, ignoreIllegals?: boolean): HighlightResult;
  highlightAuto(code: string): HighlightResult;
  highlightBlock(element: HTMLElement): void;
  hasLanguage(name: string): boolean;
}

/** The registered names, each once, in the order of their first registration. */
const NAMES: readonly string[] = [...new Set(LANGUAGE_REGISTRY.map(([name]) => name))];
const LOADERS = new Map(LANGUAGE_REGISTRY.map(([name, load]) => [name, load]));
const EXTRA_ALIASES = new Map(LANGUAGE_REGISTRY.map(([name, , , extra]) => [name, extra ?? []]));
const ALIAS_TARGETS = new Map<string, string>();
for (const [name, , aliases, extra = []] of LANGUAGE_REGISTRY) {
  for (const alias of [...aliases, ...extra]) ALIAS_TARGETS.set(alias.toLowerCase(), name);
}

/**
 * The registered name that a language name answers to, as highlight.js looks it up: without regard to case,
 * then through the aliases (the last registration of an alias wins); undefined when none does.
 */
export function registrationOf(language: string): string | undefined {
  const key = language.toLowerCase();
  return NAMES.includes(key) ? key : ALIAS_TARGETS.get(key);
}

/** Whether a fence's language leaves its code to detection among all the registered languages. */
export function needsDetection(language: string): boolean {
  return language === '' || language === '[]';
}

function newEngine(): ReturnType<typeof hljs.newInstance> {
  const instance = hljs.newInstance();
  // Detection, also of the parts that a grammar leaves to it, chooses among the registrations in their order,
  // whatever order their files loaded in.
  instance.configure({ languages: [...NAMES] });
  return instance;
}

let engine = newEngine();

/**
 * The grammars that hand parts of their code to other grammars (by name, as written in them; names no grammar
 * answers to are left plain); null: to detection among all. Highlighting with one needs those loaded too.
 */
export const EMBEDDED_LANGUAGES: Readonly<Record<string, readonly string[] | null>> = {
  xml: ['css', 'javascript'],
  coffeescript: ['javascript'],
  markdown: ['xml'],
  dart: ['markdown'],
  django: ['xml'],
  dockerfile: ['bash'],
  http: null,
  javascript: ['xml', 'css', 'graphql'],
  perl: ['mojolicious'],
  shell: ['bash'],
  pgsql: [
    'pgsql',
    'perl',
    'python',
    'tcl',
    'r',
    'lua',
    'java',
    'php',
    'ruby',
    'bash',
    'scheme',
    'xml',
    'json',
  ],
  yaml: ['ruby'],
  tap: ['yaml'],
  typescript: ['xml', 'css', 'graphql'],
};

// The grammar of each registered name, loaded into the engine of the time its load began.
function grammarFile(name: string): LoadOnce<void> {
  return loadOnce(() => {
    const target = engine;
    return (LOADERS.get(name) as () => Promise<{ default: LanguageFn }>)().then((module) => {
      target.registerLanguage(name, module.default);
      const extra = EXTRA_ALIASES.get(name) ?? [];
      if (extra.length > 0) target.registerAliases([...extra], { languageName: name });
    });
  });
}

// Every grammar, and then the names whose highlighting has all it needs.
function allGrammars(): LoadOnce<void> {
  return loadOnce(() =>
    Promise.all(NAMES.map((name) => grammars.get(name)?.load())).then(() => {
      for (const name of NAMES) ready.add(name);
    }),
  );
}

const grammarFiles = () => new Map(NAMES.map((name) => [name, grammarFile(name)]));

let grammars = grammarFiles();
let everything = allGrammars();
const ready = new Set<string>();

/** Loads every registered grammar, once; after a failed load the next call tries again. */
export function loadAllLanguages(): Promise<void> {
  return everything.load();
}

/** Forgets every grammar, as on a page that has loaded none (for tests). */
export function forgetGrammars(): void {
  engine = newEngine();
  grammars = grammarFiles();
  everything = allGrammars();
  ready.clear();
}

/** Whether code in these fence languages can be highlighted now, with everything their grammars need. */
export function languagesReady(languages: Iterable<string>): boolean {
  for (const language of languages) {
    if (needsDetection(language)) {
      if (ready.size < NAMES.length) return false;
      continue;
    }
    const name = registrationOf(language);
    if (name !== undefined && !ready.has(name)) return false;
  }
  return true;
}

// The registered names that highlighting these languages needs, or null when that takes every grammar.
function namesNeeded(languages: Iterable<string>): Set<string> | null {
  const needed = new Set<string>();
  const pending = [...languages];
  for (let language = pending.pop(); language !== undefined; language = pending.pop()) {
    if (needsDetection(language)) return null;
    const name = registrationOf(language);
    if (name === undefined || needed.has(name)) continue;
    needed.add(name);
    const parts = EMBEDDED_LANGUAGES[name];
    if (parts === null) return null;
    pending.push(...(parts ?? []));
  }
  return needed;
}

/**
 * Loads what highlighting code in these fence languages needs: the grammar each one names and those it hands
 * parts of its code to, or every grammar when one of them is left to detection. Unknown names need nothing.
 */
export async function loadLanguages(languages: Iterable<string>): Promise<void> {
  const needed = namesNeeded(languages);
  if (needed === null) return loadAllLanguages();
  await Promise.all([...needed].map((name) => grammars.get(name)?.load()));
  for (const name of needed) ready.add(name);
}

/** The page's one code highlighter. */
export const codeHighlighter: CodeHighlighter = {
  registerLanguage: (name, language) => engine.registerLanguage(name, language),
  highlight: (language, code, ignoreIllegals = false) => {
    const result = engine.highlight(code, { language, ignoreIllegals });
    // highlight.js 11 gives escaped code instead of throwing on illegal input; treat it as a failure.
    if (result.illegal) throw new Error(`Illegal code for ${language}`);
    const open = result._top !== undefined && result._top !== engine.getLanguage(language);
    return { value: result.value, language: result.language, open };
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

/** The full-screen button's title (its accessible name) by interface locale. */
export const FULLSCREEN_BUTTON_TITLES: Readonly<Record<string, string>> = Object.freeze({
  'zh-CN': '全屏',
  en: 'Full screen',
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

// One piece of code highlighted with a registered language; illegal code, where not tolerated, fails.
function highlightPiece(name: string, code: string, tolerate: boolean): HighlightedPiece {
  const { value, open = false } = codeHighlighter.highlight(name, code, tolerate);
  return { value, open };
}

/**
 * Highlights code with a loaded language within the page's bounds (in pieces of whole lines; plain past a
 * size); fails for illegal code where it is not tolerated.
 */
export function highlightWithin(name: string, code: string, tolerate: boolean): string {
  return highlightInPieces(code, (piece) => highlightPiece(name, piece, tolerate), escapeText);
}

/** The language detected from the code's first lines among the loaded ones; undefined for none. */
export function detectLanguage(code: string): string | undefined {
  return codeHighlighter.highlightAuto(detectionSample(code)).language;
}

function highlightBody(code: string, language: string): string {
  try {
    if (needsDetection(language)) {
      // Detection tries every grammar: a document spends only so much of it.
      const detected = takeDetectionAllowance(detectionSample(code).length)
        ? detectLanguage(code)
        : undefined;
      return detected === undefined ? escapeText(code) : highlightWithin(detected, code, true);
    }
    const name = registrationOf(language);
    // Asking for a name that no grammar answers to (or whose grammar has not loaded) would log an error in
    // highlight.js 11.
    if (name === undefined || !codeHighlighter.hasLanguage(name)) return escapeText(code);
    const tolerate = IGNORE_ILLEGALS_LANGUAGES.includes(language.toLowerCase());
    return highlightWithin(name, code, tolerate);
  } catch {
    return escapeText(code);
  }
}

/** The markup of one code block: the button bar (copy, full screen) above the highlighted code. */
export function highlightCode(code: string, language: string): string {
  const locale = getLanguage();
  const title = COPY_BUTTON_TITLES[locale] ?? COPY_BUTTON_TITLES['zh-CN'];
  const fullscreenTitle = FULLSCREEN_BUTTON_TITLES[locale] ?? FULLSCREEN_BUTTON_TITLES['zh-CN'];
  const body = highlightBody(code, language);
  return (
    `<pre><div class="md-btns"><button class="md-btn-copy" title="${escapeHtml(title)}"><i></i></button>` +
    `<button class="md-btn-fullscreen" title="${escapeHtml(fullscreenTitle)}" data-language="${escapeHtml(language)}" data-code="${escapeHtml(code)}" ><i></i></button></div>` +
    `<code >${body}</code></pre>`
  );
}
