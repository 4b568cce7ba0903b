// Consecutive fences naming the same scope, as in "python [solution-Python3]", become one tabbed group.
import markdownIt, { type MarkdownIt, type StateCore, type Token } from 'markdown-it';
import { getAndIncreaseID } from './group-id';
import { Nesting, RADIO_TOKEN_TYPE, RULE_NAME, TOKEN_TYPE } from './grouped-fence-constants';

/** The class names that the Markdown container styles for fence groups. */
export interface GroupedFenceClassNames {
  container: string;
  navigationBar: string;
  labelRadio: string;
  fenceRadio: string;
}

/** Configuration of the fence-grouping plugin. */
export interface GroupedCodeFenceConfig {
  className: GroupedFenceClassNames;
}

/** The group reference read from an info string. */
export interface TokenInfo {
  /**
   * Null means that there is no reference. An empty string is a scope of its own, and consecutive
   * fences with it form a group.
   */
  scope: string | null;
  title: string;
}

/**
 * The leading blank is part of the match, and the bracket may hold no further bracket. Only the
 * first match counts: "python [a] [b-T]" gives scope "a".
 */
const GROUP_REFERENCE = / \[([^[\]]*)\]/;

/** Reads the group scope and tab title of an info string. */
export function filterTokenInfo(info: string): TokenInfo {
  // The default title runs up to the first blank, and a tab does not end it. An info string that
  // begins with a blank therefore has an empty default title.
  const defaultTitle = /^[^ ]*/.exec(info)?.[0] ?? '';
  const reference = GROUP_REFERENCE.exec(info);
  if (!reference) return { scope: null, title: defaultTitle };
  // The text is split at every hyphen and only the first two parts are kept, so "s-A-B" gives
  // scope "s" and title "A". Neither a scope nor a title can contain a hyphen.
  const [scope, title] = reference[1].split('-');
  // Both a missing title ("[s]") and an empty one ("[s-]") fall back to the default title.
  return { scope, title: title ? title : defaultTitle };
}

/** Fields of a token to make. */
export interface TokenFields {
  type: string;
  tag: string;
  nesting: -1 | 0 | 1;
  level?: number;
  attrs?: [string, string][] | null;
  content?: string;
}

/** Makes a parser token of the type, tag and nesting with the further fields set. */
export function makeToken({ type, tag, nesting, ...fields }: TokenFields): Token {
  const token = new markdownIt.Token(type, tag, nesting);
  // Fields that were not passed keep the defaults of the Token constructor.
  Object.assign(token, fields);
  // The markdown-it renderer puts line breaks around tokens flagged as block. With the flag off,
  // the made tags follow each other directly.
  token.block = false;
  return token;
}

/** A shallow copy of the token whose level is raised by `nestLevel`. */
export function makeNestedToken({ token, nestLevel }: { token: Token; nestLevel: number }): Token {
  // The prototype is kept so that token methods such as `attrGet` work on the copy. Arrays and
  // objects held by the token, such as its attributes, are shared with the original, so changing
  // them in place affects both.
  const copy: Token = Object.assign(Object.create(Object.getPrototypeOf(token)), token);
  copy.level = token.level + nestLevel;
  return copy;
}

/** Returns a token maker with fixed fields that further fields overlay. */
export function tokenMaker(fixed: Partial<TokenFields>): (fields?: Partial<TokenFields>) => Token {
  // Later fields win over the fixed ones. The cast hides missing fields from the type checker, so
  // both sets together must supply type, tag and nesting.
  return (fields = {}) => makeToken({ ...fixed, ...fields } as TokenFields);
}

/** The fence radio id of fence index `index` in group `groupID`. */
export function getInputID(groupID: number, index: number): string {
  return `group-${groupID}-${index}`;
}

/** The fence radio name of group `groupID`. */
export function getInputName(groupID: number): string {
  // Radios with one name exclude each other in the browser, so a name shared by a group's fence
  // radios lets just one fence be selected.
  return `group-${groupID}`;
}

/** Attributes of one hidden radio. */
export interface RadioAttrs {
  id: string;
  name: string;
  className: string;
  checked: boolean;
}

/** A hidden radio input token. */
export function makeRadioToken({ level, attrs }: { level: number; attrs: RadioAttrs }): Token {
  const list: [string, string][] = [
    ['type', 'radio'],
    ['style', 'display: none;'],
    ['class', attrs.className],
    ['id', attrs.id],
    ['name', attrs.name],
  ];
  if (attrs.checked) list.push(['checked', '']);
  return makeToken({ type: RADIO_TOKEN_TYPE, tag: 'input', nesting: Nesting.selfClose, level, attrs: list });
}

/** Arguments of `makeLabelTokens`. */
export interface LabelTokensArgs {
  inputID: string;
  inputName: string;
  labelText: string;
  level: number;
  radioClassName: string;
  isCheckedByDefault: boolean;
}

/** The four tokens of one tab: label radio, label open, label text, label close. */
export function makeLabelTokens({
  inputID,
  inputName,
  labelText,
  level,
  radioClassName,
  isCheckedByDefault,
}: LabelTokensArgs): Token[] {
  // Each tab controls two radios. The label's `for` selects the fence radio, while its click
  // handler selects the tab's own radio through `previousElementSibling`, so that radio must stay
  // directly before the label. For input id "group-0-0" the tab radio gets id "label-group-0-0"
  // and name "label-group-0", which keeps the two sets of radios apart.
  return [
    makeRadioToken({
      level,
      attrs: {
        id: `label-${inputID}`,
        name: `label-${inputName}`,
        className: radioClassName,
        checked: isCheckedByDefault,
      },
    }),
    makeToken({
      type: 'label_item_open',
      tag: 'label',
      nesting: Nesting.open,
      level,
      attrs: [
        ['for', inputID],
        ['onclick', 'this.previousElementSibling.click()'],
      ],
    }),
    makeToken({ type: 'text', tag: '', nesting: Nesting.selfClose, level: level + 1, content: labelText }),
    makeToken({ type: 'label_item_close', tag: 'label', nesting: Nesting.close, level }),
  ];
}

/** One tab strip under construction. */
export class List {
  className: GroupedFenceClassNames;
  level: number;
  listLevel: number;
  listChildLevel: number;
  openToken: Token;
  closeToken: Token;
  /**
   * Holds the list items without the surrounding list tags, which `tokens` adds on reading.
   */
  listTokens: Token[] = [];

  constructor(className: GroupedFenceClassNames, level: number) {
    this.className = className;
    this.level = level;
    this.listLevel = level + 1;
    this.listChildLevel = level + 2;
    this.openToken = makeToken({
      type: 'bullet_list_open',
      tag: 'ul',
      nesting: Nesting.open,
      level,
      attrs: [['class', className.navigationBar]],
    });
    this.closeToken = makeToken({ type: 'bullet_list_close', tag: 'ul', nesting: Nesting.close, level });
  }

  /**
   * This counts tokens and not tabs. One `add` appends six of them (item open, four label tokens,
   * item close), so the value runs 0, 6, 12 before successive fences.
   */
  get count(): number {
    return this.listTokens.length;
  }

  get isEmptyList(): boolean {
    return this.count === 0;
  }

  get tokens(): Token[] {
    return [this.openToken, ...this.listTokens, this.closeToken];
  }

  /** Appends the tab of one fence. */
  add({ inputID, inputName, title }: { inputID: string; inputName: string; title: string }): void {
    // The labels are made before anything is appended, so `isEmptyList` is true for the first tab
    // alone and that tab starts selected.
    const labels = makeLabelTokens({
      inputID,
      inputName,
      labelText: title,
      level: this.listChildLevel,
      radioClassName: this.className.labelRadio,
      isCheckedByDefault: this.isEmptyList,
    });
    this.listTokens.push(
      makeToken({ type: 'list_item', tag: 'li', nesting: Nesting.open, level: this.listLevel }),
      ...labels,
      makeToken({ type: 'list_item', tag: 'li', nesting: Nesting.close, level: this.listLevel }),
    );
  }
}

/** The rebuilt block token list of one parse. */
export class TokenCollector {
  config: GroupedCodeFenceConfig;
  tokens: Token[] = [];
  /**
   * Keeps the id of the latest group after it closes; whether a group is open is told by the next
   * two fields.
   */
  currentGroupID = -1;
  /**
   * Position of the open group's container token in `tokens`, or -1 while no group is open. It
   * must change together with `list`.
   */
  currentGroupIndex = -1;
  list: List | null = null;

  constructor(config: GroupedCodeFenceConfig) {
    this.config = config;
  }

  get isGroupClosed(): boolean {
    // The index and the list both tell whether a group is open. They are compared on each read, so
    // an update of only one of them throws here and does not go on to misplace a strip.
    const noIndex = this.currentGroupIndex === -1;
    const noList = this.list === null;
    if (noIndex !== noList)
      throw new Error('if Group is closed, currentGroupIndex must be `-1` and list must be `null`.');
    return noIndex;
  }

  addToken(token: Token): void {
    this.tokens.push(token);
  }

  addTokenIntoCurrentGroup(token: Token, title: string, isLast: boolean): void {
    if (this.isGroupClosed || !this.list) throw new Error('Current is no Group exist.');
    const list = this.list;
    // The count and the emptiness must be read before `list.add`, which grows the list. The first
    // fence gets suffix 0 and starts checked, matching its tab; the second gets suffix 6.
    const index = list.count;
    const checked = list.isEmptyList;
    const inputID = getInputID(this.currentGroupID, index);
    const inputName = getInputName(this.currentGroupID);
    list.add({ inputID, inputName, title });
    // The radio goes directly before its fence, and both sit one level below the container.
    this.tokens.push(
      makeRadioToken({
        level: token.level + 1,
        attrs: { id: inputID, name: inputName, className: this.config.className.fenceRadio, checked },
      }),
      makeNestedToken({ token, nestLevel: 1 }),
    );
    // After the last token of the document no later token can end the group, so it is closed here.
    // Otherwise `getTokens` would throw.
    if (isLast) this.closeCurrentGroup(token.level);
  }

  startNewGroup(level: number, closePrevious: boolean): void {
    if (closePrevious) this.closeCurrentGroup(level);
    if (!this.isGroupClosed) throw new Error('Start a new Group before close the previous one is invalid');
    // The id is taken only after the checks above, so a refused start uses none up.
    this.currentGroupID = getAndIncreaseID();
    // Recorded before the container token is pushed, so it is the position that token is about to
    // take.
    this.currentGroupIndex = this.tokens.length;
    this.list = new List(this.config.className, level + 1);
    this.tokens.push(
      makeToken({
        type: TOKEN_TYPE,
        tag: 'div',
        nesting: Nesting.open,
        level,
        attrs: [['class', this.config.className.container]],
      }),
    );
  }

  closeCurrentGroup(level: number): void {
    if (this.isGroupClosed || !this.list) throw new Error('Closing a non-existing Group is invalid.');
    // The strip can be inserted only now, when the tabs of all the group's fences are known. The
    // offset of 1 puts it right after the container's opening token and before the first fence
    // radio.
    this.tokens.splice(this.currentGroupIndex + 1, 0, ...this.list.tokens);
    this.list = null;
    this.currentGroupIndex = -1;
    this.tokens.push(makeToken({ type: TOKEN_TYPE, tag: 'div', nesting: Nesting.close, level }));
  }

  getTokens(): Token[] {
    if (!this.isGroupClosed)
      throw new Error('You can not get the tokens, because current Group is not closed.');
    return [...this.tokens];
  }
}

function groupFences(config: GroupedCodeFenceConfig, state: StateCore): void {
  // Without a group reference in any info string every token stays as it is.
  if (!state.tokens.some((token) => Boolean(token.info) && GROUP_REFERENCE.test(token.info))) return;
  const collector = new TokenCollector(config);
  const lastIndex = state.tokens.length - 1;
  let previousScope: string | null = null;
  state.tokens.forEach((token, index) => {
    const { scope, title } = filterTokenInfo(token.info ?? '');
    const isLast = index === lastIndex;
    if (scope === previousScope && scope !== null) {
      collector.addTokenIntoCurrentGroup(token, title, isLast);
    } else if (scope === previousScope) {
      collector.addToken(token);
    } else if (scope === null) {
      collector.closeCurrentGroup(token.level);
      collector.addToken(token);
    } else {
      collector.startNewGroup(token.level, previousScope !== null);
      collector.addTokenIntoCurrentGroup(token, title, isLast);
    }
    previousScope = scope;
  });
  state.tokens = collector.getTokens();
}

/** Returns the plugin that groups consecutive fences of one scope into tabs. */
export function groupedCodeFencePlugin(config: GroupedCodeFenceConfig): (md: MarkdownIt) => void {
  return (md) => {
    // Pushing places the rule at the end of the core chain as it stands when the plugin is
    // applied, so it works on the tokens that the earlier rules produced. Each parse gets a
    // collector of its own.
    md.core.ruler.push(RULE_NAME, (state) => groupFences(config, state));
  };
}
