import type { CmdKey } from '@milkdown/core';
import { createCmdKey } from '@milkdown/core';

/** The command keys of the schema's types, in their fixed order. */
export const commands = {
  ToggleInlineCode: createCmdKey('ToggleInlineCode'),
  ToggleItalic: createCmdKey('ToggleItalic'),
  ToggleLink: createCmdKey<string>('ToggleLink'),
  ToggleBold: createCmdKey('ToggleBold'),
  ModifyLink: createCmdKey<string>('ModifyLink'),
  ModifyImage: createCmdKey<string>('ModifyImage'),
  WrapInBlockquote: createCmdKey('WrapInBlockquote'),
  WrapInBulletList: createCmdKey('WrapInBulletList'),
  WrapInOrderedList: createCmdKey('WrapInOrderedList'),
  TurnIntoCodeFence: createCmdKey('TurnIntoCodeFence'),
  TurnIntoHeading: createCmdKey<number>('TurnIntoHeading'),
  TurnIntoText: createCmdKey('TurnIntoText'),
  InsertHardbreak: createCmdKey('InsertHardbreak'),
  InsertHr: createCmdKey('InsertHr'),
  InsertImage: createCmdKey<string>('InsertImage'),
  SplitListItem: createCmdKey('SplitListItem'),
  SinkListItem: createCmdKey('SinkListItem'),
  LiftListItem: createCmdKey('LiftListItem'),
  // biome-ignore lint/suspicious/noExplicitAny: keys of any payload type, as the framework's command API types them.
} satisfies Record<string, CmdKey<any>>;

/** The key-binding names of the schema's types. */
export const SupportedKeys = {
  HardBreak: 'HardBreak',
  Blockquote: 'Blockquote',
  BulletList: 'BulletList',
  OrderedList: 'OrderedList',
  CodeFence: 'CodeFence',
  H1: 'H1',
  H2: 'H2',
  H3: 'H3',
  H4: 'H4',
  H5: 'H5',
  H6: 'H6',
  Text: 'Text',
  CodeInline: 'CodeInline',
  Em: 'Em',
  Bold: 'Bold',
  NextListItem: 'NextListItem',
  SinkListItem: 'SinkListItem',
  LiftListItem: 'LiftListItem',
} as const;

/** One key-binding name. */
export type SupportedKey = keyof typeof SupportedKeys;
