import { editorStateTimerCtx, inputRulesCtx, SchemaReady } from '@milkdown/core';
import type { MilkdownPlugin } from '@milkdown/ctx';
import { createTimer } from '@milkdown/ctx';
import type { InputRule } from '@milkdown/prose/inputrules';

/** Where a type's input rules are tried: the schema's nodes, then the math nodes, then the marks. */
export const RULE_RANK = { node: 0, math: 1, mark: 2 } as const;

const ranks = new WeakMap<InputRule, number>();

/** Gives an input rule its place in the order of trial. */
export function ranked<T extends InputRule>(rank: number, rule: T): T {
  ranks.set(rule, rank);
  return rule;
}

const InputRulesOrdered = createTimer('InputRulesOrdered');

/**
 * Sorts the editor's input rules by rank before the editor state takes them. The math plugins come
 * after the schema, yet their rules must be tried before the schema's mark rules.
 */
export const orderInputRules: MilkdownPlugin = (ctx) => {
  ctx.record(InputRulesOrdered);
  ctx.update(editorStateTimerCtx, (timers) => [...timers, InputRulesOrdered]);
  return async () => {
    // Every rule plugin adds its rule as soon as the schema is ready; this plugin comes last.
    await ctx.wait(SchemaReady);
    await Promise.resolve();
    ctx.update(inputRulesCtx, (rules) => {
      const rank = (rule: InputRule) => ranks.get(rule) ?? RULE_RANK.node;
      return [...rules].sort((a, b) => rank(a) - rank(b));
    });
    ctx.done(InputRulesOrdered);
    return () => {
      ctx.update(editorStateTimerCtx, (timers) => timers.filter((t) => t !== InputRulesOrdered));
      ctx.clearTimer(InputRulesOrdered);
    };
  };
};
