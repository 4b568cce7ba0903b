// Emphasis and strong text as CommonMark reads them, but in time linear in a paragraph's size: the reader
// of the parser pairs each closing "*" or "_" with an opener by splicing the whole paragraph's events, so a
// paragraph of tens of thousands of them ("*a*a*a…") froze the page for seconds, a minute at 100 KB.
import { attention } from 'micromark-core-commonmark';
import type { Construct, Extension, Resolver } from 'micromark-util-types';

/**
 * Runs of "*" and "_" one paragraph may hold and still be paired: far more than any written paragraph has,
 * few enough that pairing them takes a fraction of a second. Past it, that paragraph's runs are plain text.
 */
export const ATTENTION_RUNS_MAX = 2_000;

const resolveAllBounded: Resolver = (events, context) => {
  let runs = 0;
  for (const [kind, token] of events) if (kind === 'enter' && token.type === 'attentionSequence') runs += 1;
  if (runs <= ATTENTION_RUNS_MAX) return attention.resolveAll!(events, context);
  for (const [, token] of events) if (token.type === 'attentionSequence') token.type = 'data';
  return events;
};

const boundedAttention: Construct = {
  name: 'boundedAttention',
  tokenize: attention.tokenize,
  resolveAll: resolveAllBounded,
};

/** The micromark extension: the standard emphasis construct replaced by the bounded one. */
export const boundedAttentionSyntax: Extension = {
  disable: { null: ['attention'] },
  text: { 42: boundedAttention, 95: boundedAttention },
};
