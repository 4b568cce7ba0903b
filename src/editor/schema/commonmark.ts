import type { Cmd, CmdKey } from '@milkdown/core';
import { commandsCtx, schemaCtx } from '@milkdown/core';
import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import type { InputRule } from '@milkdown/prose/inputrules';
import { $inputRule, $useKeymap, $view } from '@milkdown/utils';
import { css, themeOf } from '../theme';
import { CodeFenceView, codeFenceStyle, type ImagePlaceholder, ImageView, imageViewStyle } from '../views';
import * as impl from './command-impls';
import { commands } from './commands';
import * as rules from './input-rules';
import { codeInlineSchema, emSchema, linkSchema, strongSchema } from './marks';
import {
  blockquoteSchema,
  bulletListSchema,
  codeFenceSchema,
  docSchema,
  hardbreakSchema,
  headingSchema,
  hrSchema,
  imageSchema,
  listItemSchema,
  literalPipeSchema,
  orderedListSchema,
  paragraphSchema,
  softbreakSchema,
  textSchema,
} from './nodes';
import { commandPlugin, type TypeOptions } from './shared';
import {
  remarkBareUrlsPlugin,
  remarkBoundedAttentionPlugin,
  remarkCharacterFormsPlugin,
  remarkInlineLinksPlugin,
  removeHtmlNodes,
} from './transforms';

/** Key bindings of the types are tried before the framework's standard ones. */
const TYPE_KEY_PRIORITY = 100;

// biome-ignore lint/suspicious/noExplicitAny: a command of any payload type, as the framework's command API types it.
type Binding = { name: string; keys: string | string[]; command: CmdKey<any>; payload?: unknown };

const keymapOf = (id: string, options: TypeOptions, bindings: Binding[]): MilkdownPlugin[] => {
  const config = Object.fromEntries(
    bindings.map((b) => [
      b.name,
      {
        shortcuts: options.keymap?.[b.name] ?? b.keys,
        // Above the framework's standard bindings, which share the default priority.
        priority: TYPE_KEY_PRIORITY,
        command: (ctx: Ctx) => () => ctx.get(commandsCtx).call(b.command as CmdKey<unknown>, b.payload),
      },
    ]),
  );
  return [$useKeymap(`${id}Keymap`, config)].flat();
};

// Each rule joins the editor's list when its plugin runs, so rules are tried in the order their plugins come.
const rule = (make: (ctx: Ctx) => InputRule) => $inputRule(make);
const nodeType = (ctx: Ctx, name: string) => ctx.get(schemaCtx).nodes[name]!;
const markType = (ctx: Ctx, name: string) => ctx.get(schemaCtx).marks[name]!;
const cmd = <T>(key: CmdKey<T>, make: (ctx: Ctx) => Cmd<T>) => commandPlugin(key, make);

/** The document node. */
export const doc = (_options: TypeOptions = {}): MilkdownPlugin[] => [docSchema].flat();

/** The paragraph node with its command and key binding. */
export const paragraph = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[paragraphSchema(options)].flat(),
  cmd(commands.TurnIntoText, impl.turnIntoTextCommand),
  ...keymapOf('paragraph', options, [{ name: 'Text', keys: 'Mod-Alt-0', command: commands.TurnIntoText }]),
];

/** The hard-break node with its command and key binding. */
export const hardbreak = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[hardbreakSchema(options)].flat(),
  cmd(commands.InsertHardbreak, impl.insertHardbreakCommand),
  ...keymapOf('hardbreak', options, [
    { name: 'HardBreak', keys: 'Shift-Enter', command: commands.InsertHardbreak },
  ]),
];

/** The soft line break: a line end inside a paragraph. */
export const softbreak = (options: TypeOptions = {}): MilkdownPlugin[] => [softbreakSchema(options)].flat();

/** A pipe written escaped, which stays text inside a table written as text. */
export const literalPipe = (options: TypeOptions = {}): MilkdownPlugin[] =>
  [literalPipeSchema(options)].flat();

/** The block-quote node with its input rule, command and key binding. */
export const blockquote = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[blockquoteSchema(options)].flat(),
  rule((ctx) => rules.blockquoteRule(nodeType(ctx, 'blockquote'))),
  cmd(commands.WrapInBlockquote, impl.wrapInBlockquoteCommand),
  ...keymapOf('blockquote', options, [
    { name: 'Blockquote', keys: 'Mod-Shift-b', command: commands.WrapInBlockquote },
  ]),
];

/** Options of the code block: its language list and a replaced view. */
export type CodeFenceOptions = TypeOptions & { languageList?: string[] };

/** The code-block node (`fence`) with its input rule, command, key binding and view. */
export const codeFence = (options: CodeFenceOptions = {}): MilkdownPlugin[] => {
  const schema = codeFenceSchema(options);
  return [
    ...[schema].flat(),
    rule((ctx) => rules.codeFenceRule(nodeType(ctx, 'fence'))),
    cmd(commands.TurnIntoCodeFence, impl.turnIntoCodeFenceCommand),
    ...keymapOf('codeFence', options, [
      { name: 'CodeFence', keys: 'Mod-Alt-c', command: commands.TurnIntoCodeFence },
    ]),
    $view(schema.node, (ctx) => {
      const theme = themeOf(ctx);
      const className = options.noStyle ? '' : css(codeFenceStyle(theme));
      const viewOptions = {
        className: [options.className, className].filter(Boolean).join(' '),
        theme,
        languageList: options.languageList,
      };
      return (node, view, getPos) => new CodeFenceView(node, view, getPos, viewOptions);
    }),
  ];
};

/** The bullet-list node with its input rule, command and key binding. */
export const bulletList = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[bulletListSchema(options)].flat(),
  rule((ctx) => rules.bulletListRule(nodeType(ctx, 'bullet_list'))),
  cmd(commands.WrapInBulletList, impl.wrapInListCommand('bullet_list')),
  ...keymapOf('bulletList', options, [
    { name: 'BulletList', keys: 'Mod-Shift-8', command: commands.WrapInBulletList },
  ]),
];

/** The ordered-list node with its input rule, command and key binding. */
export const orderedList = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[orderedListSchema(options)].flat(),
  rule((ctx) => rules.orderedListRule(nodeType(ctx, 'ordered_list'))),
  cmd(commands.WrapInOrderedList, impl.wrapInListCommand('ordered_list')),
  ...keymapOf('orderedList', options, [
    { name: 'OrderedList', keys: 'Mod-Shift-7', command: commands.WrapInOrderedList },
  ]),
];

/** The list-item node with its input rule, commands and key bindings. */
export const listItem = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[listItemSchema(options)].flat(),
  rule((ctx) => rules.listItemRule(nodeType(ctx, 'bullet_list'))),
  cmd(commands.SplitListItem, impl.splitListItemCommand),
  cmd(commands.SinkListItem, impl.sinkListItemCommand),
  cmd(commands.LiftListItem, impl.liftListItemCommand),
  ...keymapOf('listItem', options, [
    { name: 'NextListItem', keys: 'Enter', command: commands.SplitListItem },
    { name: 'SinkListItem', keys: 'Mod-]', command: commands.SinkListItem },
    { name: 'LiftListItem', keys: 'Mod-[', command: commands.LiftListItem },
  ]),
];

/** The heading node with its input rule, command and key bindings. */
export const heading = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[headingSchema(options)].flat(),
  rule((ctx) => rules.headingRule(nodeType(ctx, 'heading'))),
  cmd(commands.TurnIntoHeading, impl.turnIntoHeadingCommand),
  ...keymapOf(
    'heading',
    options,
    [1, 2, 3, 4, 5, 6].map((level) => ({
      name: `H${level}`,
      keys: `Mod-Alt-${level}`,
      command: commands.TurnIntoHeading,
      payload: level,
    })),
  ),
];

/** The horizontal-rule node with its input rule and command. */
export const hr = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[hrSchema(options)].flat(),
  rule((ctx) => rules.hrRule(nodeType(ctx, 'hr'))),
  cmd(commands.InsertHr, impl.insertHrCommand),
];

/** Options of the image: replaced status texts. */
export type ImageOptions = TypeOptions & { placeholder?: ImagePlaceholder };

/** The image node with its input rule, commands and view. */
export const image = (options: ImageOptions = {}): MilkdownPlugin[] => {
  const schema = imageSchema(options);
  return [
    ...[schema].flat(),
    rule((ctx) => rules.imageRule(nodeType(ctx, 'image'))),
    cmd(commands.InsertImage, impl.insertImageCommand),
    cmd(commands.ModifyImage, impl.modifyImageCommand),
    $view(schema.node, (ctx) => {
      const theme = themeOf(ctx);
      const className = options.noStyle ? '' : css(imageViewStyle(theme));
      const viewOptions = {
        className: [options.className, className].filter(Boolean).join(' '),
        theme,
        placeholder: options.placeholder,
      };
      return (node, view, getPos) => new ImageView(node, view, getPos, viewOptions);
    }),
  ];
};

/** The text node. */
export const text = (_options: TypeOptions = {}): MilkdownPlugin[] => [textSchema].flat();

/** The inline-code mark with its input rule, command and key binding. */
export const codeInline = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[codeInlineSchema(options)].flat(),
  rule((ctx) => rules.inlineCodeRule(markType(ctx, 'code_inline'))),
  cmd(commands.ToggleInlineCode, impl.toggleMarkCommand('code_inline')),
  ...keymapOf('codeInline', options, [
    { name: 'CodeInline', keys: 'Mod-e', command: commands.ToggleInlineCode },
  ]),
];

/** The emphasis mark with its input rules, command and key binding. */
export const em = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[emSchema(options)].flat(),
  rule((ctx) => rules.emRules(markType(ctx, 'em'))[0]!),
  rule((ctx) => rules.emRules(markType(ctx, 'em'))[1]!),
  cmd(commands.ToggleItalic, impl.toggleMarkCommand('em')),
  ...keymapOf('em', options, [{ name: 'Em', keys: 'Mod-i', command: commands.ToggleItalic }]),
];

/** The strong mark with its input rules, command and key binding. */
export const strong = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[strongSchema(options)].flat(),
  rule((ctx) => rules.strongRules(markType(ctx, 'strong'))[0]!),
  rule((ctx) => rules.strongRules(markType(ctx, 'strong'))[1]!),
  cmd(commands.ToggleBold, impl.toggleMarkCommand('strong')),
  ...keymapOf('strong', options, [{ name: 'Bold', keys: 'Mod-b', command: commands.ToggleBold }]),
];

/** The link mark with its input rule and commands. */
export const link = (options: TypeOptions = {}): MilkdownPlugin[] => [
  ...[linkSchema(options)].flat(),
  rule((ctx) => rules.linkRule(markType(ctx, 'link'))),
  cmd(commands.ToggleLink, impl.toggleLinkCommand),
  cmd(commands.ModifyLink, impl.modifyLinkCommand),
];

/** The syntax-tree transforms run on every parsed tree. */
export const commonmarkPlugins: MilkdownPlugin[] = [
  remarkBoundedAttentionPlugin,
  remarkBareUrlsPlugin,
  remarkCharacterFormsPlugin,
  remarkInlineLinksPlugin,
  removeHtmlNodes,
].flat();

/** The nodes in schema order. */
export const nodes: MilkdownPlugin[][] = [
  doc(),
  paragraph(),
  hardbreak(),
  softbreak(),
  literalPipe(),
  blockquote(),
  codeFence(),
  bulletList(),
  orderedList(),
  listItem(),
  heading(),
  hr(),
  image(),
  text(),
];

/** The four marks in schema order. */
export const marks: MilkdownPlugin[][] = [codeInline(), em(), strong(), link()];

/** The nodes, then the marks. */
export const commonmarkNodes: MilkdownPlugin[] = [...nodes.flat(), ...marks.flat()];

/**
 * The whole document model: the transforms, then the nodes and marks. With math, the editor takes the
 * transforms, `nodes`, math and `marks` in that order, so that math's input rules are tried after the
 * nodes' and before the marks' (the schema's order of nodes and of marks stays the same).
 */
export const commonmark: MilkdownPlugin[] = [...commonmarkPlugins, ...commonmarkNodes];
