// Page calls as the bridge script sends them, decoded and dispatched by the app's own code (the
// bridge protocol, the "clickEvent" handler, the page message and the command table), against
// JSON.parse of every JSON text in the same messages. The commands land on a page that only
// counts them: what a command then does (the base-information script, the native hand-over) is
// the command's cost, not the decoder's.
const { performance } = require('node:perf_hooks');

const { writeResult } = require('./output');
const { median } = require('./stats');
const { registerTypeScript } = require('./ts_require');

const SECRET = 'k3Vq8sLd0Xz7Rb2Nf5Tg9Wc1Yh4Jm6Pa';
const BATCH = 20_000;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 21;

const EVENTS = [
  { event: 'getBaseInfo' },
  { event: 'goBack' },
  { event: 'goForward' },
  { event: 'reload' },
  { event: 'cancelOrientation' },
  { event: 'portraitUp' },
  { event: 'landscapeLeft' },
  { event: 'cocosGame', params: { token: 'tok-5c2f9a1e', gameType: 'fishing' } },
];

/** Each command twice: sent as an object and as its JSON text, as pages do both. */
const MESSAGES = EVENTS.flatMap((message, i) =>
  [message, JSON.stringify(message)].map((first, form) =>
    JSON.stringify({
      gameBridge: 'call',
      secret: SECRET,
      doc: 'd0c5',
      id: `d0c5:${i * 2 + form + 1}`,
      name: 'clickEvent',
      args: [first],
    }),
  ),
);

const reached = { commands: 0, baseInfo: 0, handOver: 0, refused: 0, lines: 0 };

registerTypeScript({
  standIns: {
    'platform/log': {
      log: () => (reached.lines += 1),
      describeError: String,
    },
    'game_web_page/page_bridge/base_info': { sendBaseInfo: () => (reached.baseInfo += 1) },
    plugin_utils: {
      PluginUtil: {
        toGameActivity: () => {
          reached.handOver += 1;
          return Promise.resolve();
        },
      },
    },
  },
});

const { parseBridgeMessage } = require('../src/platform/web_view/bridge_protocol');
const { RefusedCall } = require('../src/platform/web_view/refused_call');
const { handJsMap } = require('../src/game_web_page/page_bridge/hand_js_map');
const { registerPageBridge } = require('../src/game_web_page/page_bridge/register_page_bridge');

function countingPage() {
  const count = () => (reached.commands += 1);
  const page = {
    url: 'http://127.0.0.2:8100/',
    currentUrl: 'http://127.0.0.2:8100/',
    loadFailed: false,
    downloadStateText: '',
    floatBoxPanel: null,
    showToast: count,
    portraitUp: count,
    reload: count,
    goBack: count,
    goForward: count,
    cancelOrientation: count,
    landscapeLeft: count,
    handJsMap: (message) => handJsMap(page, message),
    downloadAndInstalApk: async () => {},
    _handleDownloadStateChanged: () => {},
  };
  return page;
}

function measure() {
  const handlers = new Map();
  registerPageBridge(
    { addJavaScriptHandler: (name, handler) => handlers.set(name, handler) },
    countingPage(),
  );

  let dropped = 0;
  const app = (text) => {
    const message = parseBridgeMessage(text, [SECRET]);
    if (message.kind !== 'call') {
      dropped += 1;
      return;
    }
    // A refused call goes back to the web view, which counts it under its flood limit.
    if (handlers.get(message.name)?.(message.args) instanceof RefusedCall) reached.refused += 1;
  };
  let sink = 0;
  const bare = (text) => {
    const value = JSON.parse(text);
    const first = value.args[0];
    sink += typeof first === 'string' ? Object.keys(JSON.parse(first)).length : 1;
  };
  const run = (decode) => {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) decode(MESSAGES[i % MESSAGES.length]);
    return BATCH / ((performance.now() - start) / 1000);
  };

  const appRates = [];
  const bareRates = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Alternate which one goes first, so neither always runs on the warmer engine.
    const appFirst = round % 2 === 0;
    const first = run(appFirst ? app : bare);
    const second = run(appFirst ? bare : app);
    if (round < WARM_UP_ROUNDS) continue;
    appRates.push(appFirst ? first : second);
    bareRates.push(appFirst ? second : first);
  }

  // Every message reached its command and nothing was dropped. The host's answer to the first
  // hand-over comes only after the rounds, so each later "cocosGame" is refused, as in a burst
  // from a page.
  const sent = ((WARM_UP_ROUNDS + ROUNDS) * BATCH) / MESSAGES.length;
  const expected = {
    commands: sent * 12,
    baseInfo: sent * 2,
    handOver: 1,
    refused: sent * 2 - 1,
    lines: 0,
  };
  if (dropped !== 0 || sink === 0 || JSON.stringify(reached) !== JSON.stringify(expected)) {
    throw new Error(
      `the decoder missed commands: ${JSON.stringify({ dropped, reached, expected })}`,
    );
  }
  return {
    messagesPerRound: BATCH,
    rounds: ROUNDS,
    appPerSecond: appRates,
    barePerSecond: bareRates,
    appMedian: median(appRates),
    bareMedian: median(bareRates),
    ratio: median(appRates.map((rate, i) => rate / bareRates[i])),
  };
}

const result = measure();
writeResult('decode_throughput', result);
console.log(
  `decode: app ${Math.round(result.appMedian)}/s, bare ${Math.round(result.bareMedian)}/s, ` +
    `ratio ${result.ratio.toFixed(2)}`,
);
