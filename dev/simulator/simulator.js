// The host simulator: plays the app's native side for a page opened in the frame. It speaks the same
// envelope as the app: pushes and replies go in through `_dispatchMessageFromNative`, the page's calls and
// replies come out through the carrier of the chosen platform, one-way reports through `PivoraApp`.

const SAMPLE_MARKDOWN = [
  '# 欢迎使用 Pivora',
  '',
  'A short sample with **bold**, _italic_, `inline code` and a [link](https://example.com/docs).',
  '',
  '## List and table',
  '',
  '- first item',
  '- second item',
  '',
  '| name | value |',
  '| ---- | ----- |',
  '| a    | 1     |',
  '',
  '## Code',
  '',
  '```js',
  'function greet(name) {',
  "  return 'hello ' + name;",
  '}',
  '```',
  '',
  'Math: $e^{i\\pi} + 1 = 0$',
  '',
  '$$',
  '\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}',
  '$$',
  '',
  '## Video',
  '',
  // An approved video of the stand-in (see dev/site/graphql.mts for the other modes).
  '![](00000001-0000-4000-8000-000000000001)',
  '',
].join('\n');

const SAMPLE_COVER = '/simulator/cover.svg';

const EDITOR_SAMPLE_MARKDOWN = [
  '# 编辑器示例',
  '',
  'Some **bold**, _italic_ and `code` text with a [link](https://example.com/).',
  '',
  '- first item',
  '- second item',
  '',
  '> a quote',
  '',
].join('\n');

const EDITOR_PAGE = '/markdownEditor/index.html';

// What an app paints its web view in, so that the page's own transparent or engine-drawn background matches
// (README, "Colour of the web view"): the editor is transparent and draws white text in dark mode.
const WEB_VIEW_COLOURS = {
  content: { light: '#ffffff', dark: '#121212' },
  editor: { light: '#ffffff', dark: '#1b1b1d' },
};

// The app fetches a video's details from the site and hands them to the page; the simulator asks the
// stand-in's "/graphql/" the same way, so its answers follow the stand-in's video modes (dev/site/graphql.mts).
const VIDEO_INFO_QUERY = `query videoInfo($uuid: UUID!) {
  videosVideoInfo(uuid: $uuid, fetchType: PLAY_AUTH) {
    playAuth
    status
    videoInfo { videoId coverUrl }
    videoSize { width height }
    articleChargeType
    canSee
  }
}`;

const $ = (id) => document.getElementById(id);

const state = {
  bridgeSource: '',
  config: null,
  nextCallbackId: 1,
  /** The colour mode the host last asked the page for: "light", "dark" or "system". */
  colorMode: 'light',
};

function timeText() {
  const now = new Date();
  return `${now.toTimeString().slice(0, 8)}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/** Adds one line to the message log; texts from the page are shown as text, never as markup. */
function log(direction, label, text) {
  const item = document.createElement('li');
  item.className = direction;
  const head = document.createElement('span');
  head.className = 'label';
  const arrow = { 'to-page': '→', 'from-page': '←', console: '⌨' }[direction] ?? '·';
  head.textContent = `${timeText()} ${arrow} ${label}`;
  item.append(head, document.createTextNode(text));
  // The list scrolls to its newest line by itself: scrolling the line into view would move the whole page
  // too, and with it the button under the pointer.
  const list = $('log');
  list.append(item);
  list.scrollTop = list.scrollHeight;
}

function setStatus(text, isError = false) {
  $('status').textContent = text;
  $('status').classList.toggle('error', isError);
}

function parse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The page's bridge, when it has one. */
function pageBridge() {
  const bridge = $('view').contentWindow?.PivoraJsBridge;
  return bridge && typeof bridge._dispatchMessageFromNative === 'function' ? bridge : undefined;
}

/** Which page the frame holds: "content" or "editor". */
function pageKind() {
  return state.config?.page === EDITOR_PAGE ? 'editor' : 'content';
}

/** Paints the frame as an app paints its web view: in the colour of the page's mode. */
function paintWebView() {
  const dark =
    state.colorMode === 'dark' ||
    (state.colorMode === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  $('view').style.background = WEB_VIEW_COLOURS[pageKind()][dark ? 'dark' : 'light'];
}

/** Follows the colour mode that a push, a page-global call or the opening query asks for. */
function noteColorMode(handlerName, data) {
  if (handlerName === 'setColorMode' && pageKind() === 'content') {
    state.colorMode = ['light', 'dark', 'system'].includes(data?.colorMode) ? data.colorMode : 'light';
  } else if (handlerName === 'changeMode' && pageKind() === 'editor') {
    state.colorMode = data?.mode === 'dark' ? 'dark' : 'light';
  } else {
    return;
  }
  paintWebView();
}

/** The mode a page starts in, read from its query as the page reads it. */
function openingColorMode(config) {
  const query = new URLSearchParams(config.query);
  if (config.page === EDITOR_PAGE) return query.get('mode') === 'dark' ? 'dark' : 'light';
  const values = query.getAll('isDark');
  return values.length === 1 && values[0] === 'true' ? 'dark' : 'light';
}

/** Hands one message text to the page, exactly as the app does. */
function deliver(text, label = 'message', shown = text) {
  const bridge = pageBridge();
  if (!bridge) {
    log('note', 'not delivered', `the page has no bridge: ${shown}`);
    return false;
  }
  log('to-page', label, shown);
  const message = parse(text);
  if (message && typeof message === 'object' && message.responseId === undefined) {
    noteColorMode(message.handlerName, parse(message.data));
  }
  bridge._dispatchMessageFromNative(text);
  return true;
}

// Without the bridge, an app sets the content page's content by script through its page globals (README,
// "When the host may push"); each entry turns a push's payload into those calls.
const CONTENT_PAGE_GLOBALS = {
  setContent: (data) => [
    ['setType', data?.editorType ?? 'MARKDOWN'],
    ['setMysqlSchemas', data?.mysqlSchemas ?? []],
    ['setContent', data?.content ?? ''],
  ],
  setTitle: (data) => [['setTitle', data?.content ?? '']],
  setCover: (data) => [['setCover', data?.content ?? '']],
  setColorMode: (data) => [['PivoraWebInterface.setColorMode', data?.colorMode]],
};

/** Runs pushes as page-global calls on a content page without the bridge; false when it cannot. */
function callPageGlobals(handlerName, dataText) {
  const win = $('view').contentWindow;
  const toCalls = CONTENT_PAGE_GLOBALS[handlerName];
  if (pageKind() !== 'content' || !toCalls || !win) return false;
  const data = parse(dataText);
  if (data === undefined) {
    log('note', 'not delivered', `the data is not JSON: ${dataText}`);
    return true;
  }
  for (const [name, value] of toCalls(data)) {
    const path = name.split('.');
    const owner = path.length === 2 ? win[path[0]] : win;
    const fn = owner?.[path.at(-1)];
    const shown = `window.${name}(${JSON.stringify(value)})`;
    if (typeof fn !== 'function') {
      log('note', 'not delivered', `the page has not defined ${name} yet: ${shown}`);
      return true;
    }
    log('to-page', 'page global', shown);
    fn.call(owner, value);
  }
  noteColorMode(handlerName, data);
  return true;
}

function push(handlerName, dataText, wantsReply = false) {
  if (!pageBridge() && callPageGlobals(handlerName, dataText)) return true;
  const message = {};
  if (handlerName) message.handlerName = handlerName;
  message.data = dataText;
  if (wantsReply) message.callbackId = `sim_${state.nextCallbackId++}`;
  return deliver(JSON.stringify(message), `push ${handlerName || '(default handler)'}`);
}

function reply(responseId, value, shown) {
  const text = JSON.stringify({ responseId, responseData: JSON.stringify(value ?? null) });
  deliver(text, 'reply', shown ?? text);
}

/** The details of one video as the app hands them on; `videosVideoInfo` is null when the site gave none. */
async function fetchVideosInfo(uuid) {
  const token = state.config?.token ?? '';
  try {
    const response = await fetch('/graphql/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ operationName: 'videoInfo', query: VIDEO_INFO_QUERY, variables: { uuid } }),
    });
    if (!response.ok) throw new Error(`the site answered ${response.status}`);
    const result = await response.json();
    const error = result.errors?.[0]?.message;
    if (error) log('note', 'getVideosInfo', `the site answered with the error "${error}"`);
    if (result.data?.videosVideoInfo !== undefined) return result.data;
  } catch (error) {
    log('note', 'getVideosInfo', `no details from the site: ${error.message}`);
  }
  return { videosVideoInfo: null };
}

/** Takes one text the page sent; answers the calls the app answers. */
function receive(channel, text) {
  const message = parse(text);
  if (channel === 'app') {
    log('from-page', 'PivoraApp', String(text));
    return;
  }
  if (message === null || typeof message !== 'object') {
    log('from-page', 'not JSON', String(text));
    return;
  }
  if (message.responseId !== undefined) {
    log('from-page', `reply to ${message.responseId}`, text);
    return;
  }
  log('from-page', `call ${message.handlerName}`, text);
  if (message.handlerName === 'getAccessToken' && message.callbackId) {
    const token = state.config?.token ?? '';
    // The token is kept out of the log.
    const shown = JSON.stringify({ responseId: message.callbackId, responseData: '{"token":"(hidden)"}' });
    setTimeout(() => reply(message.callbackId, { token }, shown), 0);
  }
  if (message.handlerName === 'getVideosInfo' && message.callbackId) {
    const uuid = parse(message.data)?.uuid;
    fetchVideosInfo(uuid).then((answer) => reply(message.callbackId, answer));
  }
}

function readConfig() {
  const platform = $('platform').value;
  const version = $('version').value.trim();
  const base = navigator.userAgent.replace(/\s*\bPivora\S*/gi, '');
  let userAgent = base;
  if (platform === 'android') userAgent = `${base} Pivora PivoraAndroid:${version}`;
  if (platform === 'ios') userAgent = `${base} Pivora PivoraiOS:${version}`;
  return {
    page: $('page').value,
    query: $('query').value.trim().replace(/^\?/, ''),
    platform,
    userAgent,
    inject: platform === 'browser' ? 'none' : $('inject').value,
    pivoraApp: $('pivora-app').checked,
    token: $('token').value,
  };
}

function injectBridge(win) {
  if (win.PivoraJsBridge) return;
  const script = win.document.createElement('script');
  script.textContent = state.bridgeSource;
  (win.document.head ?? win.document.documentElement).append(script);
  script.remove();
  log('note', 'bridge', 'injected the bridge script');
}

/** One console argument as a line of text; the pages log no secrets, and objects are shown as JSON. */
function consoleText(value) {
  if (typeof value === 'string') return value;
  if (value instanceof Error || value?.constructor?.name?.endsWith('Error'))
    return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Copies the page's console lines and uncaught errors into the message log, as a native debugger shows them. */
function forwardConsole(win) {
  for (const level of ['log', 'info', 'warn', 'error']) {
    const original = win.console[level];
    win.console[level] = (...args) => {
      original.apply(win.console, args);
      log('console', `console.${level}`, args.map(consoleText).join(' '));
    };
  }
  win.addEventListener('error', (event) => log('console', 'uncaught error', event.message));
  win.addEventListener('unhandledrejection', (event) =>
    log('console', 'unhandled rejection', consoleText(event.reason)),
  );
}

/** Shows the user agent of the page in the frame, and the one the next opening would give when they differ. */
function showUserAgents() {
  const current = $('user-agent').textContent;
  const next = readConfig().userAgent;
  $('next-user-agent').textContent = next;
  $('next-user-agent-line').hidden = current === '' || next === current;
}

/** Called by frame.js inside the page, before the page's own scripts run. */
function attach(win) {
  const config = state.config;
  if (!config) return;
  Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => config.userAgent });
  $('user-agent').textContent = win.navigator.userAgent;
  showUserAgents();
  forwardConsole(win);
  const carrier = { postMessage: (text) => receive('bridge', String(text)) };
  if (config.platform === 'android') win.PivoraJsBridgeNative = carrier;
  if (config.platform === 'ios') {
    win.webkit = {
      messageHandlers: {
        PivoraJsBridge: carrier,
        // The editor page asks for the script through this handler on iOS.
        iOS_Native_InjectJavascript: {
          postMessage: () => {
            log('from-page', 'iOS_Native_InjectJavascript', 'null');
            injectBridge(win);
          },
        },
      },
    };
  }
  if (config.pivoraApp) win.PivoraApp = { postMessage: (text) => receive('app', String(text)) };
  if (config.inject === 'start') injectBridge(win);
  if (config.inject === 'load') win.addEventListener('load', () => injectBridge(win));
}

function openPage() {
  state.config = readConfig();
  state.colorMode = openingColorMode(state.config);
  paintWebView();
  // The server adds frame.js to the pages it serves while this cookie is set.
  // biome-ignore lint/suspicious/noDocumentCookie: one fixed flag, set before the frame navigates
  document.cookie = 'pivora_simulator=1; path=/; SameSite=Strict';
  const address = state.config.query ? `${state.config.page}?${state.config.query}` : state.config.page;
  log('note', 'open', `${address} (${$('platform').selectedOptions[0].textContent})`);
  $('view').src = address;
}

const PUSHES = {
  setContent: () => JSON.stringify({ content: SAMPLE_MARKDOWN, mysqlSchemas: [], editorType: 'MARKDOWN' }),
  setTitle: () => JSON.stringify({ content: $('title').value }),
  setCover: () => JSON.stringify({ content: new URL(SAMPLE_COVER, location.href).href }),
  'setColorMode:dark': () => JSON.stringify({ colorMode: 'dark' }),
  'setColorMode:light': () => JSON.stringify({ colorMode: 'light' }),
  getContentMeta: () => JSON.stringify({ content: SAMPLE_MARKDOWN }),
};

/** The editor's pushes: handler name and payload; "command" keys name their sub-command. */
const EDITOR_PUSHES = {
  setDefault: () => ({ markdown: EDITOR_SAMPLE_MARKDOWN }),
  insert: () => ({ markdown: $('editor-markdown').value }),
  getMarkdown: () => ({}),
  focus: () => ({}),
  clear: () => ({}),
  'command:turnIntoHeading': () => ({ command: 'turnIntoHeading', level: 2 }),
  'command:insertLink': () => ({
    command: 'insertLink',
    url: $('editor-url').value,
    title: $('editor-link-text').value,
  }),
  'changeMode:dark': () => ({ mode: 'dark' }),
  'changeMode:light': () => ({ mode: 'light' }),
  setPlaceholder: () => ({ placeholder: $('editor-placeholder').value }),
};

function editorPush(key) {
  const [handlerName, command] = key.split(':');
  const payload = EDITOR_PUSHES[key]?.() ?? (handlerName === 'command' ? { command } : {});
  // The editor answers every request, so each push asks for the reply the app would wait for.
  push(handlerName, JSON.stringify(payload), true);
}

/** Shows the push buttons of the page chosen in the page list. */
function showPushesFor(page) {
  const editor = page === EDITOR_PAGE;
  $('content-pushes').hidden = editor;
  $('editor-pushes').hidden = !editor;
  $('query').placeholder = editor ? 'mode=dark&placeholder=…' : 'isDark=true';
}

function wire() {
  for (const button of document.querySelectorAll('[data-push]')) {
    button.addEventListener('click', () => {
      const key = button.dataset.push;
      push(key.split(':')[0], PUSHES[key](), key === 'getContentMeta');
    });
  }
  for (const button of document.querySelectorAll('[data-editor]')) {
    button.addEventListener('click', () => editorPush(button.dataset.editor));
  }
  $('page').addEventListener('change', () => showPushesFor($('page').value));
  showPushesFor($('page').value);
  $('open').addEventListener('click', openPage);
  $('send-push').addEventListener('click', () =>
    push($('handler-name').value.trim(), $('handler-data').value, $('wants-reply').checked),
  );
  $('send-raw').addEventListener('click', () => deliver($('raw-message').value, 'raw'));
  $('clear-log').addEventListener('click', () => $('log').replaceChildren());
  $('platform').addEventListener('change', () => {
    $('inject').disabled = $('platform').value === 'browser';
    showUserAgents();
  });
  $('version').addEventListener('input', showUserAgents);
}

async function start() {
  window.pivoraSimulator = { attach, deliver, push, log };
  wire();
  try {
    const response = await fetch('/PivoraJsBridge.js', { cache: 'no-store' });
    if (!response.ok) throw new Error(`the server answered ${response.status}`);
    state.bridgeSource = await response.text();
  } catch (error) {
    setStatus(`No bridge script (${error.message}): run "npm run build" first.`, true);
    return;
  }
  setStatus('Ready. Choose how the page runs, then open it.');
  openPage();
}

start();
