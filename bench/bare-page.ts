// Baseline of the content benchmark: the bare stack that renders the same markdown, React 19 + markdown-it +
// highlight.js (the grammars the content page registers, all loaded up front) + KaTeX, into innerHTML. A push
// arrives the way the bridge hands one over (on a zero-delay timer) and sets React state, like ours.
import katexModule from '@vscode/markdown-it-katex';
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
import 'katex/dist/katex.min.css';
import markdownIt, { type MarkdownIt } from 'markdown-it';
import { createElement, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Depending on how the bundler wraps the CommonJS package, the import is either the plugin
 * function itself or an object holding it under `default`. Both shapes are accepted, since `use`
 * needs the function.
 */
const katexPlugin: (md: MarkdownIt) => void =
  (katexModule as unknown as { default?: (md: MarkdownIt) => void }).default ??
  (katexModule as unknown as (md: MarkdownIt) => void);

/**
 * The shorthand keys become the registered language names, so renaming an import here also changes
 * which fence names are recognised.
 */
const grammars = {
  apache,
  applescript,
  bash,
  basic,
  clojure,
  cmake,
  coffeescript,
  cpp,
  csharp,
  css,
  dart,
  django,
  dns,
  dockerfile,
  elixir,
  erlang,
  fsharp,
  go,
  haskell,
  http,
  ini,
  java,
  javascript,
  json,
  kotlin,
  less,
  lisp,
  lua,
  makefile,
  markdown,
  nginx,
  objectivec,
  ocaml,
  perl,
  pgsql,
  php,
  plaintext,
  powershell,
  prolog,
  protobuf,
  python,
  reasonml,
  ruby,
  rust,
  scala,
  scheme,
  scss,
  shell,
  sql,
  swift,
  tap,
  typescript,
  vim,
  xml,
  yaml,
};
// Runs once at module load, before any render can ask for a grammar. Registration also adds each
// grammar's aliases, which is how the benchmark's `ts` and `js` fences find typescript and
// javascript.
for (const [name, grammar] of Object.entries(grammars)) hljs.registerLanguage(name, grammar);

/**
 * One instance serves every render. With `breaks`, a single newline inside a paragraph becomes a
 * line break: the five consecutive text lines in a section of the benchmark's article render as
 * one paragraph with four breaks.
 */
const md = markdownIt({
  breaks: true,
  linkify: true,
  // hljs.highlight throws on an unknown language, hence the getLanguage check first. An empty
  // result makes markdown-it escape the code itself, so a fence with no language or an
  // unregistered one still shows as plain text, with no language detection.
  highlight: (code, language) =>
    language && hljs.getLanguage(language) ? hljs.highlight(code, { language }).value : '',
}).use(katexPlugin);

/**
 * Holds the pushed markdown as its only state. It starts empty, so the first render is an empty
 * div; a push then sets the text, which re-renders and replaces the div's whole content. Pushing
 * the same text again changes nothing in the DOM, which is why the benchmark's warm push uses
 * different headings.
 */
function Page() {
  const [text, setText] = useState('');
  // Pushes are taken once the page has rendered, as ours takes them once its handlers are registered. A push
  // is handled on its own zero-delay timer, as the bridge hands one to the page.
  useEffect(() => {
    // For the first-article measurement, content.bench.ts puts a setter on this property and
    // pushes from inside it, so this has to stay a plain assignment made when the function is
    // ready to be called. The empty dependency list makes it happen once per mount, and setText
    // stays the same across renders, so the stored function does not go stale.
    (window as unknown as Record<string, unknown>).pushBare = (pushed: string) =>
      setTimeout(() => setText(pushed), 0);
  }, []);
  // Parsing, highlighting and formulas all run synchronously here, within React's render, so their
  // full cost falls between the push and the DOM change. The memo keeps a re-render with unchanged
  // text from repeating that work.
  const html = useMemo(() => md.render(text), [text]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the benchmark's own article, markdown-it escapes raw HTML
  return createElement('div', { dangerouslySetInnerHTML: { __html: html } });
}

/**
 * The benchmark's index.html places the `app` div before the script, so it exists by now; in a
 * document without it nothing is rendered and pushBare is not defined.
 */
const app = document.getElementById('app');
if (app) createRoot(app).render(createElement(Page));
