/*
 * Checks how fence groups are read from info strings and how they are rebuilt into tokens. The
 * table cases call the info reader directly, the rule cases run the plugin through a markdown-it
 * parse, and the remaining ones drive a collector by hand, including the call orders it refuses.
 * The group counter is shared by the whole module, so the rule cases reset it first; otherwise an
 * expected name such as "group-0" would depend on the parses that ran before.
 */
import markdownIt from 'markdown-it';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetID } from './group-id';
import { filterTokenInfo, groupedCodeFencePlugin, TokenCollector } from './grouped-code-fence';
import { GroupedFenceClassNames } from './renderer';

const config = { className: GroupedFenceClassNames };
const md = markdownIt().use(groupedCodeFencePlugin(config));

describe('filterTokenInfo', () => {
  // A reference needs a blank before its bracket and no bracket inside it, so "[s-T]" and "python
  // [a[b]-T]" give a null scope. An empty scope is still a scope: "python []" reads as '' and not
  // as null.
  it.each([
    ['', null, ''],
    ['python', null, 'python'],
    ['python [s-Python3]', 's', 'Python3'],
    ['python [s]', 's', 'python'],
    ['python [s-]', 's', 'python'],
    ['python [s-A-B]', 's', 'A'],
    ['python [-T]', '', 'T'],
    ['python []', '', 'python'],
    ['[s-T]', null, '[s-T]'],
    ['python  [s-T]', 's', 'T'],
    [' python [s-T]', 's', 'T'],
    [' python [s]', 's', ''],
    ['py\tthon [s]', 's', 'py\tthon'],
    ['python [a[b]-T]', null, 'python'],
    ['python [a] [b-T]', 'a', 'python'],
  ])('reads %j as scope %j and title %j', (info, scope, title) => {
    expect(filterTokenInfo(info)).toEqual({ scope, title });
  });
});

describe('the grouping rule', () => {
  beforeEach(() => resetID());

  it('gives an empty document an empty token list', () => {
    expect(md.parse('', {})).toEqual([]);
  });

  it('orders one group: strip first, then each fence radio with its fence, all made tokens without a block flag', () => {
    const tokens = md.parse('```a [s-A]\nx\n```\n```b [s-B]\ny\n```\n', {});
    expect(tokens.map((token) => token.type)).toEqual([
      'grouped_code_fence_container',
      'bullet_list_open',
      ...['list_item', 'radio_input', 'label_item_open', 'text', 'label_item_close', 'list_item'],
      ...['list_item', 'radio_input', 'label_item_open', 'text', 'label_item_close', 'list_item'],
      'bullet_list_close',
      'radio_input',
      'fence',
      'radio_input',
      'fence',
      'grouped_code_fence_container',
    ]);
    // The parsed fence is a nested copy that keeps its own flag, which is why it is left out of
    // the check.
    expect(tokens.filter((token) => token.type !== 'fence').every((token) => !token.block)).toBe(true);
    // With the fences parsed at level 0, the container stays at 0, the strip is at 1, its items at
    // 2, the tab radios and labels at 3 and the label text at 4. The fences and their radios move
    // to 1.
    expect(tokens.map((token) => token.level)).toEqual([
      0, 1, 2, 3, 3, 4, 3, 2, 2, 3, 3, 4, 3, 2, 1, 1, 1, 1, 1, 0,
    ]);
  });

  it('gives every group since the last reset its own id', () => {
    // Tab radios have the same token type, so the class is what picks out the radios that stand
    // before the fences.
    const ids = (text: string) =>
      md
        .parse(text, {})
        .filter(
          (token) =>
            token.type === 'radio_input' && token.attrGet('class') === GroupedFenceClassNames.fenceRadio,
        )
        .map((token) => token.attrGet('name'));
    expect(ids('```a [s-A]\nx\n```\n')).toEqual(['group-0']);
    expect(ids('```a [s-A]\nx\n```\n')).toEqual(['group-1']);
    resetID();
    expect(ids('```a [s-A]\nx\n```\n')).toEqual(['group-0']);
  });
});

describe('token makers', () => {
  it('make tokens before any parse has run', async () => {
    // Clearing the module cache makes the import below evaluate the module anew, so no parse has
    // gone through this copy.
    vi.resetModules();
    const fresh = await import('./grouped-code-fence');
    const token = fresh.makeToken({ type: 'text', tag: '', nesting: 0, level: 2, content: 'T' });
    expect([token.type, token.level, token.content, token.block]).toEqual(['text', 2, 'T', false]);
    const collector = new fresh.TokenCollector(config);
    collector.startNewGroup(0, false);
    collector.closeCurrentGroup(0);
    // A group closed without fences still gets its strip, here an empty list between the two
    // container tokens.
    expect(collector.getTokens().map((made) => made.tag)).toEqual(['div', 'ul', 'ul', 'div']);
  });
});

describe('TokenCollector refusals', () => {
  const collector = () => new TokenCollector(config);
  // This fence names no scope, so the plugin passes it through ungrouped as the first token.
  const fence = () => md.parse('```a\nx\n```\n', {})[0];

  it.each([
    [
      'adding while no group is open',
      (c: TokenCollector) => c.addTokenIntoCurrentGroup(fence(), 't', false),
      'Current is no Group exist.',
    ],
    [
      'closing while none is open',
      (c: TokenCollector) => c.closeCurrentGroup(0),
      'Closing a non-existing Group is invalid.',
    ],
    [
      'opening while one is open',
      (c: TokenCollector) => {
        c.startNewGroup(0, false);
        c.startNewGroup(0, false);
      },
      'Start a new Group before close the previous one is invalid',
    ],
    [
      'reading while one is open',
      (c: TokenCollector) => {
        c.startNewGroup(0, false);
        c.getTokens();
      },
      'You can not get the tokens, because current Group is not closed.',
    ],
    [
      'a half-closed state',
      (c: TokenCollector) => {
        // Only the index is set while the list stays null, so the two markers of an open group
        // disagree.
        c.currentGroupIndex = 3;
        return c.isGroupClosed;
      },
      'if Group is closed, currentGroupIndex must be `-1` and list must be `null`.',
    ],
  ])('refuses %s', (_name, act, message) => {
    expect(() => act(collector())).toThrow(message);
  });
});
